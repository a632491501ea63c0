/*
 * Checks which problems the check-in form reports, and in which order, by changing one valid form
 * a field at a time.
 */
import { EMPTY_CHECK_IN, type CheckInForm } from '@/api/checkIn';

import { checkInProblems } from './checkInForm';

const form = (changes: Partial<CheckInForm>): CheckInForm => ({
  ...EMPTY_CHECK_IN,
  fullName: 'Sara Ali',
  ...changes,
});

describe('checkInProblems', () => {
  it('finds no name in the empty form or in blanks', () => {
    expect(checkInProblems(EMPTY_CHECK_IN)).toEqual(['name']);
    expect(checkInProblems(form({ fullName: '  \t ' }))).toEqual(['name']);
  });

  // Only ASCII digits pass, so Arabic-Indic ones are refused. 9007199254740993 has the right shape
  // but lies past the largest safe integer, 9007199254740991, which the next table accepts.
  it.each(['0', '007', '-5', '1.5', '12a', '+3', '1 2', '١٢', '9007199254740993', '1e3'])(
    'refuses the card number %j',
    (cardNumber) => {
      expect(checkInProblems(form({ cardNumber }))).toEqual(['card']);
    },
  );

  it.each(['', '   ', ' 7 ', '10', '9007199254740991'])(
    'accepts the card number %j',
    (cardNumber) => {
      expect(checkInProblems(form({ cardNumber }))).toEqual([]);
    },
  );

  it('lists name before card', () => {
    expect(checkInProblems(form({ fullName: '', cardNumber: 'x' }))).toEqual(['name', 'card']);
  });
});
