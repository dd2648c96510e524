import { chunk, concat, pngSignature, u32 } from './png';
import { glyphOf } from './icon_glyphs';
import { diagnosisScene, mistakeGuideRows, parentClassScene, welcomeLottie } from './banner_art';
import { coverage, type Shape } from './shapes';

/**
 * Sample data of the app core: the versions the service names, the home layout (feature
 * entries and banners) and the banner and icon files it points at.
 */
export interface VersionSample {
  earliestSupport: string;
  latest: string;
  url: string;
  content: string[];
}

/** The build's own version, so that no test meets an update dialog unless it asks for one. */
export const seedVersion = (): VersionSample => ({
  earliestSupport: '1.0.0',
  latest: '1.0.0',
  url: 'https://www.hezhitang.com/download/parent.apk',
  content: ['新增学情报告分享', '优化作业拍照识别速度', '修复已知问题'],
});

export const homeButtons = [
  { text: '作业', url: '/homework/list', icon: 'homework', color: '#0CC5BB' },
  { text: '错题本', url: '/mistake/list?subject=Math', icon: 'mistake', color: '#FF8A3D' },
  { text: '拍题搜索', url: '/mistake/photo', icon: 'photo-search', color: '#26C6BE' },
  { text: '试卷库', url: '/examPaper/paperList', icon: 'paper', color: '#4D7CFE' },
  { text: '学情统计', url: '/statistic', icon: 'statistic', color: '#8E5CF7' },
  { text: '学情报告', url: '/learningAnalysisReport/list', icon: 'report', color: '#F2557A' },
  { text: '每日一练', url: '/dailyPractice/dataDetection', icon: 'practice', color: '#18A058' },
  // No page opens the task list: the layout is its way in.
  {
    text: '智能组题',
    url: '/groupQuestionsByAI/groupQuestionTask',
    icon: 'question-set',
    color: '#3D8BFD',
  },
];

/** The layout's banners; file names are under "/files/banners/". */
export const homeBanners = [
  {
    text: '春季学情诊断',
    image: 'spring-diagnosis.svg',
    url: 'spring-diagnosis-detail.svg',
    actionType: 'Image',
    fileType: 'Picture',
  },
  {
    text: '错题本使用指南',
    image: 'mistake-guide.png',
    url: 'mistake-guide.png',
    actionType: 'Image',
    fileType: 'Picture',
  },
  {
    text: '家长课堂',
    image: 'parent-class.svg',
    url: 'parent-class.html',
    actionType: 'Website',
    fileType: 'Picture',
  },
  {
    text: '扫码添加学习顾问',
    image: 'welcome.json',
    url: 'assets/activity/activity_qrcode.png',
    actionType: 'Image',
    fileType: 'Lottie',
  },
];

export const rowButtomNumber = 5;

function bannerSvg(
  title: string,
  subtitle: string,
  from: string,
  to: string,
  scene: string,
): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="980" height="400" viewBox="0 0 980 400">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="980" height="400" fill="url(#g)"/>
<circle cx="830" cy="90" r="150" fill="#FFFFFF" fill-opacity="0.12"/>
<circle cx="900" cy="330" r="110" fill="#FFFFFF" fill-opacity="0.10"/>
<text x="64" y="170" font-family="sans-serif" font-size="64" font-weight="700" fill="#FFFFFF">${title}</text>
<text x="64" y="250" font-family="sans-serif" font-size="36" fill="#FFFFFF" fill-opacity="0.9">${subtitle}</text>
${scene}
</svg>`;
}

function detailSvg(title: string, lines: string[]): string {
  const body = lines
    .map(
      (line, i) =>
        `<text x="60" y="${300 + i * 80}" font-family="sans-serif" font-size="36" fill="#334155">${line}</text>`,
    )
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1200" viewBox="0 0 750 1200">
<rect width="750" height="1200" fill="#F5F6F8"/>
<rect x="30" y="40" width="690" height="1120" rx="32" fill="#FFFFFF"/>
<text x="60" y="170" font-family="sans-serif" font-size="52" font-weight="700" fill="#002039">${title}</text>
${body}
</svg>`;
}

/**
 * A feature entry's icon as a picture service serves one, a small PNG: a rounded square in the
 * entry's colour, a shade lighter at the top, around the feature's white glyph. (As SVG, every
 * icon cost the page a document of its own.)
 */
async function iconPng(color: string, glyph: Shape): Promise<Uint8Array> {
  const size = 96;
  const fill = [1, 3, 5].map((at) => parseInt(color.slice(at, at + 2), 16));
  const square = (px: number, py: number) => {
    const r = 28;
    const dx = Math.max(r - px, px - (size - r), 0);
    const dy = Math.max(r - py, py - (size - r), 0);
    return dx * dx + dy * dy <= r * r;
  };
  const pixels = new Uint8Array(size * (1 + size * 4));
  for (let y = 0; y < size; y++) {
    const row = y * (1 + size * 4);
    const light = 0.18 * (1 - y / size);
    for (let x = 0; x < size; x++) {
      const alpha = coverage(x, y, square);
      const white = Math.max(light, coverage(x, y, glyph));
      const at = row + 1 + x * 4;
      for (let c = 0; c < 3; c++) pixels[at + c] = Math.round(fill[c]! + (255 - fill[c]!) * white);
      pixels[at + 3] = Math.round(alpha * 255);
    }
  }
  return pngOf(size, size, rgba, pixels);
}

/** The zlib form of the bytes, compressed as a picture service would serve it. */
async function zlibOf(data: Uint8Array): Promise<Uint8Array> {
  // Only the Node server and the unit tests run the stand-in; the name is kept out of the
  // app's type program.
  const zlibModule = 'node:zlib';
  const { deflateSync } = (await import(/* @vite-ignore */ zlibModule)) as {
    deflateSync(data: Uint8Array, options: { level: number }): Uint8Array;
  };
  return new Uint8Array(deflateSync(data, { level: 9 }));
}

/** The PNG colour types of the pictures drawn here. */
const rgb = 2;
const rgba = 6;

/** A PNG file of 8-bit rows, each led by its filter byte (0, none). */
async function pngOf(
  width: number,
  height: number,
  colorType: number,
  rows: Uint8Array,
): Promise<Uint8Array> {
  const header = concat([u32(width), u32(height), new Uint8Array([8, colorType, 0, 0, 0])]);
  return concat([
    pngSignature,
    chunk('IHDR', header),
    chunk('IDAT', await zlibOf(rows)),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

export interface ServedFile {
  type: string;
  body: string | Uint8Array;
}

let banners: Map<string, ServedFile> | undefined;

/** The files under "/files/banners/", made on first use. */
export async function bannerFiles(): Promise<Map<string, ServedFile>> {
  if (banners) return banners;
  const svg = (body: string): ServedFile => ({ type: 'image/svg+xml', body });
  banners = new Map<string, ServedFile>([
    [
      'spring-diagnosis.svg',
      svg(
        bannerSvg(
          '春季学情诊断',
          '一次诊断，看清孩子的薄弱知识点',
          '#002039',
          '#0CC5BB',
          diagnosisScene,
        ),
      ),
    ],
    [
      'spring-diagnosis-detail.svg',
      svg(
        detailSvg('春季学情诊断', [
          '1. 拍照上传最近的试卷',
          '2. 系统自动分析知识点掌握情况',
          '3. 生成专属学情报告',
          '活动时间：2026年3月1日—4月30日',
        ]),
      ),
    ],
    [
      'mistake-guide.png',
      { type: 'image/png', body: await pngOf(490, 200, rgb, mistakeGuideRows(490, 200)) },
    ],
    [
      'parent-class.svg',
      svg(
        bannerSvg(
          '家长课堂',
          '名师讲解：如何陪孩子高效订正错题',
          '#4D7CFE',
          '#8E5CF7',
          parentClassScene,
        ),
      ),
    ],
    [
      'parent-class.html',
      {
        type: 'text/html; charset=utf-8',
        body: '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>家长课堂</title></head><body style="font-family:sans-serif;padding:20px;color:#334155"><h1 style="color:#002039;font-size:22px">家长课堂</h1><p>第一讲：如何陪孩子高效订正错题</p><p>主讲：王海燕老师（北京市海淀区教研员）</p><p>时间：2026年4月18日 19:30</p></body></html>',
      },
    ],
    ['welcome.json', { type: 'application/json', body: welcomeLottie() }],
  ]);
  return banners;
}

/** The icons of the feature entries under "/files/icons/". */
const icons = new Map<string, Promise<Uint8Array>>();

export async function iconFile(name: string): Promise<ServedFile | undefined> {
  const button = homeButtons.find((b) => `${b.icon}.png` === name);
  if (!button) return undefined;
  let body = icons.get(button.icon);
  if (!body) icons.set(button.icon, (body = iconPng(button.color, glyphOf(button.icon))));
  return { type: 'image/png', body: await body };
}
