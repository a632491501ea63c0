// An optional leading plus, then only digits, blanks, brackets, dots and hyphens.
const DIALLABLE = /^\+?[0-9\s().-]+$/;
const MIN_DIGITS = 5;

/** The "tel:" address that dials a stored phone text, or null when it cannot be dialled. */
export function callUrl(phone: string | null | undefined): string | null {
  if (typeof phone !== 'string') return null;
  const text = phone.trim();
  if (!DIALLABLE.test(text)) return null;
  const digits = text.replace(/[^0-9]/g, '');
  if (digits.length < MIN_DIGITS) return null;
  return `tel:${text.startsWith('+') ? '+' : ''}${digits}`;
}
