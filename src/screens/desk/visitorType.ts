import type { MessageKey } from '@/i18n';

/** The visitor types the app names in the user's language. */
const KNOWN_TYPES: Readonly<Record<string, MessageKey>> = {
  visitor: 'visitorTypeVisitor',
  contractor: 'visitorTypeContractor',
  delivery: 'visitorTypeDelivery',
  walk_in: 'visitorTypeWalkIn',
  guest: 'visitorTypeGuest',
};

/** The service's visitor-type code in words: walk_in reads "Walk in". */
export function readableVisitorType(code: string): string {
  const spaced = code.replace(/[_-]+/g, ' ').trim();
  if (spaced === '') return code;
  const first = String.fromCodePoint(spaced.codePointAt(0) ?? 0);
  return first.toUpperCase() + spaced.slice(first.length);
}

/** A known visitor type in the user's language; any other code in words as it comes. */
export function visitorTypeText(code: string, t: (key: MessageKey) => string): string {
  const key = Object.prototype.hasOwnProperty.call(KNOWN_TYPES, code)
    ? KNOWN_TYPES[code]
    : undefined;
  return key === undefined ? readableVisitorType(code) : t(key);
}
