/*
 * Checks the numbers behind the progress rings without drawing anything: the operations produced
 * for given animation values, the animation legs and the small helpers. Simple ring cases mostly
 * go through `opsAt`, which chains setup, frame and drawing operations as one frame does. The
 * segmented ring cases build a setup from a list of values and look at the arcs made from it.
 */
import {
  animationLegs,
  complexRingOps,
  complexRingSetup,
  gradientColors,
  roundTwo,
  simpleRingFrame,
  simpleRingOps,
  simpleRingSetup,
  type RingOp,
} from './ring_geometry';

const style = { progressStrokeWidth: 8, backStrokeWidth: 8, fullProgressColor: '#41D6D1' };

/**
 * With the default size of 100 the radius is 50 and the circumference 100π, so `a` percent gives a
 * length of a × π.
 */
function opsAt(a: number, size = 100, w = style.progressStrokeWidth): RingOp[] {
  const setup = simpleRingSetup(size, w);
  return simpleRingOps(simpleRingFrame(a, setup), setup, { ...style, progressStrokeWidth: w });
}

describe('simple ring', () => {
  it('draws only the full circle in the complete colour at 100', () => {
    // The completed circle replaces the background as well, so exactly one operation is expected.
    expect(opsAt(100)).toEqual([{ op: 'circle', radius: 50, width: 8, color: '#41D6D1' }]);
  });

  it('draws the background and an empty start cap at 0', () => {
    const [back, cap] = opsAt(0);
    expect(back).toEqual({ op: 'circle', radius: 50, width: 8, color: '#F1F1F1' });
    // The half-ellipse equals the half-disc: their exclusive-or is empty.
    expect(cap).toMatchObject({ op: 'cap', r: 4, h: 8, ellipseStart: Math.PI });
  });

  it.each([
    // length = a / 100 × π × 100; w = 8, r = 4
    [1, 'cap', { h: 8 - 2 * Math.PI, ellipseStart: Math.PI }],
    [2, 'cap', { h: 2 * 2 * Math.PI - 8, ellipseStart: 0 }],
    [3, 'arc', {}],
  ] as const)('at %d the current length gives a %s', (a, kind, fields) => {
    const drawn = opsAt(a).find((op) => op.op !== 'circle')!;
    expect(drawn.op).toBe(kind);
    for (const [key, value] of Object.entries(fields)) {
      expect((drawn as unknown as Record<string, number>)[key]).toBeCloseTo(value);
    }
  });

  it('sweeps 2π × p less the stroke-end angle, from half that angle', () => {
    const setup = simpleRingSetup(100, 8);
    const arc = opsAt(50).find((op) => op.op === 'arc');
    // Here this is 0.16 rad, so the arc starts at 0.08 and sweeps π - 0.16, about 2.98. The round
    // caps fill the angle left out at both ends.
    expect(setup.correctAngle).toBeCloseTo((8 * 2 * Math.PI) / (Math.PI * 100));
    expect(arc).toMatchObject({ start: setup.correctAngle / 2, cap: 'round', paint: 'gradient' });
    expect((arc as { sweep: number }).sweep).toBeCloseTo(Math.PI - setup.correctAngle);
  });

  it('keeps a minimum sweep once it has started', () => {
    // A stroke of 40 makes the correction 0.8 rad, while 0.5 percent is only 0.031 rad. The
    // difference is negative and is replaced by the minimum; exactly 0 is exempt and stays empty.
    const setup = simpleRingSetup(100, 40);
    expect(simpleRingFrame(0.5, setup).sweep).toBe(0.015);
    expect(simpleRingFrame(0, setup).sweep).toBe(0);
  });

  it('is drawn 100 across when given no size', () => {
    expect(simpleRingSetup(0, 8).widgetSize).toBe(100);
    expect(simpleRingSetup(-3, 8).widgetSize).toBe(100);
  });

  it.each([
    [33.3333, 33.33],
    [56.249, 56.25],
    [100, 100],
  ])('hands the centre %d as %d', (a, shown) => {
    expect(roundTwo(a)).toBe(shown);
  });

  it.each([
    [
      ['#111111', '#222222', '#333333'],
      ['#111111', '#222222', '#333333'],
    ],
    [['#111111'], ['#111111', '#111111']],
    [[], ['#448AFF', '#69F0AE']],
  ])('spreads the gradient over %j', (given, used) => {
    expect(gradientColors(given)).toEqual(used);
  });
});

describe('ring animation legs', () => {
  // A lower target takes two legs, through 100 and again from 0. From 100 the first leg has no
  // length but is kept, so the list still has two. Targets are clamped first: 150 becomes 100, and
  // -5 becomes 0.
  it.each([
    [0, 56, [{ from: 0, to: 56 }]],
    [30, 80, [{ from: 30, to: 80 }]],
    [
      80,
      30,
      [
        { from: 80, to: 100 },
        { from: 0, to: 30 },
      ],
    ],
    [
      100,
      30,
      [
        { from: 100, to: 100 },
        { from: 0, to: 30 },
      ],
    ],
    [0, 150, [{ from: 0, to: 100 }]],
    [
      40,
      -5,
      [
        { from: 40, to: 100 },
        { from: 0, to: 0 },
      ],
    ],
  ])('from %d to %d', (current, target, legs) => {
    expect(animationLegs(current, target, 100)).toEqual(legs);
  });
});

describe('segmented ring', () => {
  const colors = ['#F00000', '#00F000', '#0000F0'];

  it('gives [1, 1, 2] a quarter, a quarter and a half from 12 o’clock', () => {
    const setup = complexRingSetup(120, [1, 1, 2]);
    // The sum is 4, so an animation value of 4 is the full turn and each segment has its whole
    // share.
    const arcs = complexRingOps(4, setup, colors).filter((op) => op.op === 'arc');
    expect(arcs.map((a) => [a.start, a.sweep, a.paint, a.cap, a.width])).toEqual([
      [0, Math.PI / 2, '#F00000', 'butt', 28],
      [Math.PI / 2, Math.PI / 2, '#00F000', 'butt', 28],
      [Math.PI, Math.PI, '#0000F0', 'butt', 28],
    ]);
  });

  it('shows the segments one after another as it animates', () => {
    const setup = complexRingSetup(120, [1, 1, 2]);
    // 1.5 of 4 is a sweep of 3π/4: the first segment is full up to π/2, the second gets the
    // remaining π/4, and the third, starting at π, is not reached.
    const arcs = complexRingOps(1.5, setup, colors).filter((op) => op.op === 'arc');
    expect(arcs).toHaveLength(2);
    expect(arcs[1]!.sweep).toBeCloseTo(Math.PI / 4);
  });

  it('draws only its background when the values add up to nothing', () => {
    // A sum of 0 must be caught before the sweep is divided by it.
    const setup = complexRingSetup(120, [0, 0]);
    expect(complexRingOps(0, setup, colors)).toEqual([
      { op: 'circle', radius: 60, width: 28, color: '#F1F1F1' },
    ]);
  });

  it.each([
    [[1, 1, 2], ['#F00000']],
    [[1], colors],
  ])('with values %j and fewer or more colours draws only the common part', (values, given) => {
    const setup = complexRingSetup(120, values);
    // Animating to the full sum reaches each segment, so only the shorter list limits the number
    // of arcs.
    const arcs = complexRingOps(setup.sumValue, setup, given).filter((op) => op.op === 'arc');
    expect(arcs).toHaveLength(Math.min(values.length, given.length));
    // Indexing past the end of the colours would give an undefined paint, which this would catch.
    expect(arcs.every((a) => typeof a.paint === 'string' && a.paint.startsWith('#'))).toBe(true);
  });
});
