/*
 * Checks the pure functions behind the daily practice's animations: the typed text, the knob's
 * movement and the thumbs-up's pose. Time, date and random draws are passed in as plain arguments,
 * so nothing is rendered and no timer runs.
 */
import { practiceStep } from '@/controllers/daily_practice';
import {
  charCount,
  getCurrentDate,
  getPercentage,
  stepParagraphs,
  typedParagraphs,
} from './typewriter_text';
import { knobWidth, moveKnob } from './slider';
import { thumbPose } from './thumbs_up';

/**
 * Months count from 0 in `Date`, so 2 is March.
 */
const values = { date: getCurrentDate(new Date(2024, 2, 5)), percentage: 87, subject: 'Math' };

describe('the typed text', () => {
  it('writes the date without leading zeros', () => {
    expect(values.date).toBe('2024年3月5日');
  });

  // For the first row, 30 characters in the opening paragraph, 9 of them the date, plus 9 in the
  // second make 39. The fourth row counts the subject's two-character label, not the four letters
  // of 'Math'.
  it.each([
    [practiceStep.readyWithData, 39],
    [practiceStep.readyWithoutData, 66],
    [practiceStep.complete, 47],
    [practiceStep.awaitingAnswers, 23],
    [practiceStep.choose, 0],
  ])('step %i has %i characters, one typed every 200 ms', (step, count) => {
    expect(charCount(stepParagraphs(step, values))).toBe(count);
  });

  it('shows a paragraph and a span from their first typed character', () => {
    const paragraphs = stepParagraphs(practiceStep.readyWithData, values);
    expect(typedParagraphs(paragraphs, 0)).toEqual([]);
    // Five characters fill the first span, leaving two of the seven for the date.
    expect(typedParagraphs(paragraphs, 7)).toEqual([
      [{ text: '“基于您在' }, { text: '20', style: 'highlight' }],
    ]);
    expect(typedParagraphs(paragraphs, 31)).toEqual([paragraphs[0], [{ text: '快' }]]);
    expect(typedParagraphs(paragraphs, 39)).toEqual(paragraphs);
  });

  it('draws the percentage from 80 to 99', () => {
    expect(getPercentage(() => 0)).toBe(80);
    expect(getPercentage((below) => below - 1)).toBe(99);
    expect(stepParagraphs(practiceStep.complete, values)[0]![1]).toEqual({
      text: '87%',
      style: 'highlight',
    });
  });
});

describe('the slide and the thumbs-up', () => {
  it('keeps the knob on its track', () => {
    const track = 312;
    expect(moveKnob(0, -20, track)).toBe(0);
    expect(moveKnob(100, 50, track)).toBe(150);
    // The knob stops at 312 - 100 = 212, although the drag asks for 650.
    expect(moveKnob(150, 500, track)).toBe(track - knobWidth);
  });

  // The drop ends at 1000 ms and the rocking starts at 1300, each swing taking 500. At 1550 half a
  // swing is done: -15 + 30 * 0.5 = 0.
  it.each([
    [0, -125, -15],
    [1000, 0, -15],
    [1300, 0, -15],
    [1550, 0, 0],
    [1800, 0, 15],
    [2050, 0, 0],
    [2300, 0, -15],
  ])('at %i ms it stands %d px off, turned %d°', (t, dy, angle) => {
    const pose = thumbPose(t);
    // After landing, `dy` is computed as -0, which `toBe(0)` would reject.
    expect(pose.dy).toBeCloseTo(dy);
    expect(pose.angle).toBeCloseTo(angle);
  });
});
