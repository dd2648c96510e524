/*
 * Samples the two drawn banners: single pixels of the painted rows, and fields of the parsed
 * Lottie JSON.
 */
import { mistakeGuideRows, welcomeLottie } from './banner_art';

describe('the banner pictures', () => {
  it('paint the mistake guide as a scene: a red cross, a green tick and a white notebook', () => {
    const rows = mistakeGuideRows(490, 200);
    // A row takes 1 + 490 × 3 = 1471 bytes; the extra 1 skips its filter byte.
    const at = (x: number, y: number) => [
      ...rows.subarray(y * 1471 + 1 + x * 3, y * 1471 + 4 + x * 3),
    ];
    expect(at(62, 100)).toEqual([242, 85, 90]);
    // The tick's elbow is at (183, 112): 188 - 15 / 3 across, 102 + 10 down.
    expect(at(183, 111)).toEqual([24, 160, 88]);
    expect(at(300, 150)).toEqual([255, 255, 255]);
    // The page around them is the entry's orange, not a blank.
    expect(at(230, 190)[0]).toBe(255);
    // The gradient's blue runs from 61 to 120, about 103 here.
    expect(at(230, 190)[2]).toBeLessThan(130);
  });

  it('animate the adviser banner: a phone with its code, a moving scan line and a speech bubble', () => {
    const lottie = JSON.parse(welcomeLottie()) as {
      w: number;
      h: number;
      layers: { nm: string; ks: { p: { a: number } } }[];
    };
    expect([lottie.w, lottie.h]).toEqual([980, 400]);
    const names = lottie.layers.map((l) => l.nm);
    expect(names).toEqual(expect.arrayContaining(['phone', 'code', 'scan line', 'bubble']));
    // 1 marks a keyframed position, 0 a still one.
    expect(lottie.layers.find((l) => l.nm === 'scan line')?.ks.p.a).toBe(1);
  });
});
