/*
 * Table-driven checks of the helpers behind the file preview, the circular score bar and the
 * windowed list. Each takes plain numbers or values and returns a plain result, so no page is
 * rendered here.
 */
import { previewUrl } from './preview_url';
import { arcEnd, gaugeValue, sweepColour } from './score_circular_bar';
import { visibleRange } from './windowed_list';

describe('safe values', () => {
  it.each([
    ['https://files.example.cn/a.pdf', 'https://files.example.cn/a.pdf'],
    [
      'http://127.0.0.1:4000/files/homework/1/paper.pdf',
      'http://127.0.0.1:4000/files/homework/1/paper.pdf',
    ],
    ['javascript:alert(1)', ''],
    ['file:///etc/passwd', ''],
    ['/files/homework/1/paper.pdf', ''],
    [42, ''],
  ])('the preview takes %s as %j', (value, expected) => {
    expect(previewUrl(value)).toBe(expected);
  });

  it('draws only finite shares between 0 and 1', () => {
    expect(gaugeValue(0)).toBe(0);
    expect(gaugeValue(Number.NaN)).toBe(0);
    expect(gaugeValue(1.4)).toBe(1);
  });

  it('puts the end mark of a zero score at the left end of the track', () => {
    // The comparisons are approximate because an angle such as π has no exact floating-point form,
    // so a coordinate may miss 0 or 100 by a tiny amount.
    const end = arcEnd(0, 1, 200);
    expect(end.x).toBeCloseTo(0);
    expect(end.y).toBeCloseTo(100);
    expect(arcEnd(1, 1, 200).x).toBeCloseTo(200);
  });

  // The arc's colour follows the angle around the centre, not the arc's own length.
  it.each([
    [Math.PI, 'rgb(118,230,225)'],
    [1.5 * Math.PI, 'rgb(59,207,200)'],
    [2 * Math.PI, 'rgb(0,183,174)'],
    [0.5 * Math.PI, 'rgb(118,230,225)'],
  ])('colours the arc at the angle %s as %s', (angle, colour) => {
    expect(sweepColour(angle)).toBe(colour);
  });
});

describe('the windowed list', () => {
  it.each([
    [0, 800, 104, 10000, [0, 12]],
    [104 * 500, 800, 104, 10000, [496, 512]],
    [104 * 9990, 800, 104, 10000, [9986, 10000]],
    [0, 800, 104, 3, [0, 3]],
  ])('at %s of a %s high view renders rows %j', (top, view, height, count, expected) => {
    expect(visibleRange(top, view, height, count)).toEqual(expected);
  });
});
