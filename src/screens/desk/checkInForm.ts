/** The check-in sheet's checks of its form before anything is sent. */
import type { CheckInForm } from '@/api/checkIn';

export type CheckInProblem = 'name' | 'card';

// A whole number from 1, written without sign, leading zero or separators.
const CARD_NUMBER = /^[1-9][0-9]*$/;

export function checkInProblems(form: CheckInForm): CheckInProblem[] {
  const problems: CheckInProblem[] = [];
  if (form.fullName.trim() === '') problems.push('name');
  const card = form.cardNumber.trim();
  // Beyond the safe range the number sent would not be the number typed.
  if (card !== '' && (!CARD_NUMBER.test(card) || !Number.isSafeInteger(Number(card)))) {
    problems.push('card');
  }
  return problems;
}
