/*
 * Checks the bulk-save period, the two clock texts and the flattening of tab instructions against
 * fixed inputs and expected results.
 */
import { drawAutoSaveInterval, questionClockText, testClockText } from './clocks';
import { withTextInstructions } from './instructions';

describe('the clocks', () => {
  // 15001 * 0.5 + 25000 is 32500.5, floored to 32500. The last row stays just under 40001, so
  // 40000 is the longest period.
  it.each([
    [0, 25000],
    [0.5, 32500],
    [0.99999999, 40000],
  ])('draws the bulk-save period %s as %i ms', (r, ms) => {
    expect(drawAutoSaveInterval(r)).toBe(ms);
  });

  // 3725 is 1 hour, 2 minutes and 5 seconds. 360000 is 100 hours, which stay three digits, and a
  // negative rest shows as zero.
  it.each([
    [3725, '01 : 02 : 05'],
    [360000, '100 : 00 : 00'],
    [0, '00 : 00 : 00'],
    [-4, '00 : 00 : 00'],
  ])('shows %i seconds left as %s', (seconds, text) => {
    expect(testClockText(seconds)).toBe(text);
  });

  it.each([
    [65, '01:05'],
    [6000, '100:00'],
    [undefined, '00:00'],
  ])('shows %s seconds spent as %s', (seconds, text) => {
    expect(questionClockText(seconds)).toBe(text);
  });
});

describe('the instruction texts', () => {
  it('joins each tab section texts in order, a list giving its elements', () => {
    // The empty section adds no text, and tab B without sections still gets an empty list.
    const ins = withTextInstructions({
      tabInstructions: [
        { tabName: 'A', sectionInstructions: [{ text: 'one' }, { text: ['two', 'three'] }, {}] },
        { tabName: 'B' },
      ],
    });
    expect(ins.tabInstructions?.map((t) => t.textInstructions)).toEqual([
      ['one', 'two', 'three'],
      [],
    ]);
  });
});
