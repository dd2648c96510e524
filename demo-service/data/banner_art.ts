import { box, coverage, disc, line, path, union, type Shape } from './shapes';

/**
 * The drawn scenes of the home page's banners: each shows what its activity is about, so a
 * parent can tell them apart at a glance. The vector banners get an SVG scene beside their
 * text, the picture banner is painted pixel by pixel, and the animated one is a small Lottie.
 */

/** A clipboard of bar figures under a magnifier: the diagnosis looks into the results. */
export const diagnosisScene = `<g transform="translate(690 70)">
<rect x="0" y="20" width="170" height="230" rx="18" fill="#FFFFFF"/>
<rect x="55" y="6" width="60" height="30" rx="10" fill="#9FE7E2"/>
<rect x="28" y="64" width="90" height="12" rx="6" fill="#CFEFEC"/>
<rect x="30" y="170" width="22" height="50" rx="4" fill="#0CC5BB"/>
<rect x="66" y="130" width="22" height="90" rx="4" fill="#0CC5BB"/>
<rect x="102" y="150" width="22" height="70" rx="4" fill="#F2557A"/>
<rect x="24" y="224" width="122" height="5" rx="2.5" fill="#CFEFEC"/>
<circle cx="170" cy="150" r="52" fill="#FFFFFF" fill-opacity="0.25" stroke="#FFFFFF" stroke-width="14"/>
<line x1="207" y1="188" x2="250" y2="232" stroke="#FFFFFF" stroke-width="20" stroke-linecap="round"/>
</g>`;

/** A blackboard with a formula and a teacher's pointer: a class for parents. */
export const parentClassScene = `<g transform="translate(700 72)">
<rect x="0" y="0" width="230" height="170" rx="16" fill="#1F3B4D" stroke="#FFFFFF" stroke-width="10"/>
<text x="26" y="76" font-family="sans-serif" font-size="36" font-weight="700" fill="#FFFFFF">a²+b²=c²</text>
<path d="M28 112 h110" stroke="#FFD166" stroke-width="8" stroke-linecap="round"/>
<path d="M28 138 h70" stroke="#FFFFFF" stroke-opacity="0.6" stroke-width="8" stroke-linecap="round"/>
<rect x="60" y="176" width="110" height="12" rx="6" fill="#FFFFFF" fill-opacity="0.85"/>
<line x1="250" y1="250" x2="178" y2="124" stroke="#FFD166" stroke-width="10" stroke-linecap="round"/>
</g>`;

type Rgb = [number, number, number];

interface Layer {
  shape: Shape;
  colour: Rgb;
  opacity?: number;
  /** The box the shape lies in: pixels outside it are left as they are. */
  within: [number, number, number, number];
}

const white: Rgb = [255, 255, 255];
const red: Rgb = [242, 85, 90];
const green: Rgb = [24, 160, 88];
const ink: Rgb = [51, 65, 85];
const rule: Rgb = [227, 232, 240];

/** Ruled lines across a notebook page. */
const rules = (x0: number, x1: number): Layer[] =>
  [72, 94, 116, 138].map((y) => ({
    shape: box(x0, y, x1, y + 3, 1.5),
    colour: rule,
    within: [x0, y, x1, y + 3],
  }));

const cross = (cx: number, cy: number, r: number, w: number): Shape =>
  union(line(cx - r, cy - r, cx + r, cy + r, w), line(cx + r, cy - r, cx - r, cy + r, w));
const tick = (cx: number, cy: number, r: number, w: number): Shape =>
  path(w, [cx - r, cy], [cx - r / 3, cy + (2 * r) / 3], [cx + r, cy - (2 * r) / 3]);

/**
 * "错题本使用指南": a mistake crossed out turns into a ticked one beside an open notebook and
 * its pencil, on the entry's orange.
 */
const mistakeGuideLayers: Layer[] = [
  { shape: disc(430, 20, 95), colour: white, opacity: 0.16, within: [335, 0, 490, 115] },
  { shape: disc(20, 190, 70), colour: white, opacity: 0.12, within: [0, 120, 90, 200] },
  // The mistake and its correction.
  { shape: disc(62, 100, 34), colour: white, within: [28, 66, 96, 134] },
  { shape: cross(62, 100, 13, 8), colour: red, within: [44, 82, 80, 118] },
  { shape: path(8, [108, 100], [140, 100]), colour: white, within: [100, 92, 148, 108] },
  {
    shape: path(8, [130, 88], [142, 100], [130, 112]),
    colour: white,
    within: [124, 82, 148, 118],
  },
  { shape: disc(188, 100, 34), colour: white, within: [154, 66, 222, 134] },
  { shape: tick(188, 102, 15, 8), colour: green, within: [168, 82, 208, 122] },
  // The notebook, open, with a crossed and a ticked line.
  { shape: box(246, 44, 340, 166, 10), colour: white, within: [246, 44, 340, 166] },
  { shape: box(340, 44, 434, 166, 10), colour: white, within: [340, 44, 434, 166] },
  { shape: box(338, 44, 342, 166), colour: [246, 214, 188], within: [338, 44, 342, 166] },
  ...rules(262, 326),
  ...rules(354, 420),
  { shape: cross(270, 84, 5, 4), colour: red, within: [262, 76, 278, 92] },
  { shape: tick(270, 128, 6, 4), colour: green, within: [261, 120, 279, 136] },
  { shape: box(354, 60, 400, 66, 3), colour: [255, 176, 120], within: [354, 60, 400, 66] },
  // The pencil: eraser, body, wood and lead.
  { shape: line(458, 118, 466, 110, 13), colour: [255, 143, 163], within: [449, 101, 475, 127] },
  { shape: line(420, 156, 458, 118, 13), colour: [255, 209, 102], within: [411, 109, 467, 165] },
  { shape: line(410, 166, 420, 156, 9), colour: [233, 196, 106], within: [403, 149, 427, 173] },
  { shape: disc(408, 168, 3), colour: ink, within: [404, 164, 412, 172] },
];

/**
 * The rows of the mistake guide's banner as a PNG holds them (a filter byte, then red, green,
 * blue per pixel), painted at any size: the scene is laid out on 490 × 200 and scaled.
 */
export function mistakeGuideRows(width: number, height: number): Uint8Array {
  const from: Rgb = [255, 138, 61];
  const to: Rgb = [255, 196, 120];
  const stride = 1 + width * 3;
  const pixels = new Uint8Array(height * stride);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const t = (x / width + y / height) / 2;
      for (let c = 0; c < 3; c++)
        pixels[y * stride + 1 + x * 3 + c] = Math.round(from[c]! + (to[c]! - from[c]!) * t);
    }
  const sx = width / 490;
  const sy = height / 200;
  for (const { shape, colour, opacity = 1, within } of mistakeGuideLayers) {
    const scaled: Shape = (px, py) => shape(px / sx, py / sy);
    const [x0, y0, x1, y1] = within;
    for (let y = Math.floor(y0 * sy); y < Math.min(height, Math.ceil(y1 * sy) + 1); y++)
      for (let x = Math.floor(x0 * sx); x < Math.min(width, Math.ceil(x1 * sx) + 1); x++) {
        const a = coverage(x, y, scaled) * opacity;
        if (a === 0) continue;
        const at = y * stride + 1 + x * 3;
        for (let c = 0; c < 3; c++)
          pixels[at + c] = Math.round(pixels[at + c]! * (1 - a) + colour[c]! * a);
      }
  }
  return pixels;
}

// Lottie pieces: still values, a group of one shape with its paint, and a layer.
const still = (k: unknown) => ({ a: 0, k });
const groupTransform = {
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
  sk: still(0),
  sa: still(0),
};
const colour = (hex: string) => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255);
const fill = (hex: string, opacity = 100) => ({
  ty: 'fl',
  c: still([...colour(hex), 1]),
  o: still(opacity),
  r: 1,
});
const stroke = (hex: string, width: number) => ({
  ty: 'st',
  c: still([...colour(hex), 1]),
  o: still(100),
  w: still(width),
  lc: 2,
  lj: 2,
});
const rect = (x: number, y: number, w: number, h: number, r: number) => ({
  ty: 'rc',
  d: 1,
  p: still([x + w / 2, y + h / 2]),
  s: still([w, h]),
  r: still(r),
});
const ellipse = (cx: number, cy: number, d: number) => ({
  ty: 'el',
  d: 1,
  p: still([cx, cy]),
  s: still([d, d]),
});
const group = (shape: object, ...paint: object[]) => ({
  ty: 'gr',
  it: [shape, ...paint, groupTransform],
});

/** Keyframes of a value that eases from one value to the next at each frame given. */
const moving = (frames: [number, number[]][]) => ({
  a: 1,
  k: frames.map(([t, s], i) =>
    i < frames.length - 1 ? { t, s, i: { x: [0.45], y: [1] }, o: { x: [0.55], y: [0] } } : { t, s },
  ),
});

let layerCount = 0;
function layer(name: string, shapes: object[], ks: Record<string, unknown> = {}) {
  return {
    ddd: 0,
    ind: ++layerCount,
    ty: 4,
    nm: name,
    sr: 1,
    ks: {
      o: still(100),
      r: still(0),
      p: still([0, 0, 0]),
      a: still([0, 0, 0]),
      s: still([100, 100, 100]),
      ...ks,
    },
    ao: 0,
    shapes,
    ip: 0,
    op: 90,
    st: 0,
    bm: 0,
  };
}

/** The finder patterns and some modules of a QR code, inside the phone's screen. */
function qrShapes(x: number, y: number, size: number): object[] {
  const cell = size / 9;
  const finder = (fx: number, fy: number) => [
    group(rect(fx, fy, cell * 3, cell * 3, 4), stroke('#002039', cell * 0.7)),
    group(rect(fx + cell, fy + cell, cell, cell, 2), fill('#002039')),
  ];
  const modules = [
    [4, 0],
    [5, 1],
    [4, 2],
    [0, 4],
    [2, 5],
    [4, 4],
    [5, 5],
    [7, 4],
    [8, 5],
    [4, 6],
    [6, 7],
    [5, 8],
    [7, 8],
    [8, 6],
  ].map(([cx, cy]) => group(rect(x + cx! * cell, y + cy! * cell, cell, cell, 2), fill('#002039')));
  return [...finder(x, y), ...finder(x + cell * 6, y), ...finder(x, y + cell * 6), ...modules];
}

/**
 * "扫码添加学习顾问": a phone shows a QR code that a scanning line sweeps, and the adviser's
 * speech bubble beside it types its dots, over three seconds.
 */
export function welcomeLottie(): string {
  layerCount = 0;
  const dot = (cx: number, delay: number) =>
    layer(`dot ${delay}`, [group(ellipse(cx, 172, 26), fill('#FFFFFF'))], {
      o: moving([
        [delay, [30]],
        [delay + 15, [100]],
        [delay + 30, [30]],
        [90, [30]],
      ]),
    });
  const layers = [
    layer('scan line', [group(rect(250, 130, 150, 8, 4), fill('#0CC5BB', 85))], {
      p: moving([
        [0, [0, 0, 0]],
        [45, [0, 150, 0]],
        [90, [0, 0, 0]],
      ]),
    }),
    layer('code', qrShapes(262, 130, 126)),
    layer('phone', [
      group(rect(307, 62, 36, 8, 4), fill('#002039')),
      group(rect(225, 40, 200, 330, 34), fill('#FFFFFF'), stroke('#002039', 12)),
    ]),
    dot(580, 0),
    dot(640, 10),
    dot(700, 20),
    layer('bubble', [
      group(rect(520, 110, 240, 124, 40), fill('#0CC5BB')),
      group(rect(520, 190, 44, 44, 0), fill('#0CC5BB')),
    ]),
    layer('adviser', [
      group(ellipse(820, 270, 64), fill('#002039')),
      group(rect(776, 304, 88, 66, 36), fill('#002039')),
    ]),
    layer('background', [
      group(ellipse(900, 40, 260), fill('#0CC5BB', 12)),
      group(ellipse(90, 360, 200), fill('#0CC5BB', 10)),
      group(rect(0, 0, 980, 400, 0), fill('#E8FAF8')),
    ]),
  ];
  return JSON.stringify({
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op: 90,
    w: 980,
    h: 400,
    nm: 'welcome',
    ddd: 0,
    assets: [],
    layers,
  });
}
