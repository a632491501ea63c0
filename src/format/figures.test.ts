/*
 * Checks that a text is cut into digit runs and word runs at the right places, in Latin and in
 * Arabic script, with the order kept.
 */
import { figureRuns } from './figures';

describe('figureRuns', () => {
  it.each([
    [
      'In since Today 09:05',
      [
        ['In since Today ', false],
        ['09:05', true],
      ],
    ],
    [
      '1 h 12 min',
      [
        ['1', true],
        [' h ', false],
        ['12', true],
        [' min', false],
      ],
    ],
    [
      'في الداخل منذ اليوم 09:05',
      [
        ['في الداخل منذ اليوم ', false],
        ['09:05', true],
      ],
    ],
    [
      'ساعتان و5 دقائق',
      [
        ['ساعتان و', false],
        ['5', true],
        [' دقائق', false],
      ],
    ],
    [
      '5 Mar 14:00',
      [
        ['5', true],
        [' Mar ', false],
        ['14:00', true],
      ],
    ],
    ['Escort', [['Escort', false]]],
    ['', []],
  ])('%j', (text, runs) => {
    const got = figureRuns(text);
    expect(got.map((r) => [r.text, r.figure])).toEqual(runs);
    // Nothing may be lost or added, spaces included. The empty text gives no runs at all, which
    // also join to the empty text.
    expect(got.map((r) => r.text).join('')).toBe(text);
  });
});
