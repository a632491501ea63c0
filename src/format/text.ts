const ARABIC_SCRIPT = /\p{Script=Arabic}/u;
// Two Arabic letters side by side read as a word ("رد", "ما") even when they do not join, so
// they stand apart, with a space that never breaks the pair over two lines.
const INITIALS_GAP = '\u00a0';
// The definite article of a family name ("العتيبي") is not its initial.
const ARTICLE = /^\u0627\u0644(?=\p{L}{2})/u;

/**
 * One or two initials for an avatar, counting code points, or "?". Latin letters are upper-cased;
 * two Arabic-script initials stand apart and skip the article of a family name.
 */
export function initials(name: string): string {
  const pieces = name.split(/\s+/).filter((piece) => piece.length > 0);
  const first = pieces[0];
  if (first === undefined) return '?';
  const last = pieces.length > 1 ? pieces[pieces.length - 1] : undefined;
  const letters = [initialOf(first), ...(last === undefined ? [] : [initialOf(last)])];
  const arabic = letters.some((letter) => ARABIC_SCRIPT.test(letter));
  return letters.join(arabic ? INITIALS_GAP : '').toLocaleUpperCase();
}

function initialOf(piece: string): string {
  const word = piece.replace(ARTICLE, '');
  return String.fromCodePoint(word.codePointAt(0) ?? 0x3f);
}

/**
 * Whether a piece of a line is short enough to keep whole ("Updated 14:05", "8 people on site"):
 * a longer one stays free to break, or it could run off a small screen at a large text size.
 */
export function isShortPiece(piece: string): boolean {
  return piece.trim().length <= 20;
}

/** The words of a short piece bound with no-break spaces, so that it wraps as a whole. */
export function unbrokenWords(piece: string): string {
  return isShortPiece(piece) ? piece.replace(/(\S) (?=\S)/g, '$1\u00a0') : piece;
}

/** What `joinContext` puts between two items. */
export const CONTEXT_SEPARATOR = ' \u00b7 ';

type Pieces = readonly (string | null | undefined)[];

function joinPresent(items: Pieces, separator: string): string | null {
  const kept = items.filter(
    (item): item is string => typeof item === 'string' && item.trim().length > 0,
  );
  return kept.length > 0 ? kept.join(separator) : null;
}

/** The present, non-blank items joined with " · ", or null so the caller shows no line. */
export function joinContext(items: Pieces): string | null {
  return joinPresent(items, CONTEXT_SEPARATOR);
}

/**
 * Where someone is, floor first and then unit ("Floor 12, 1204"): the order and comma of the
 * muster list's locations, which come written by the service, so one place reads one way on every
 * screen. Nothing when neither part has text.
 */
export function placeText(
  floorName: string | null | undefined,
  unitNo: string | null | undefined,
): string | null {
  return joinPresent([floorName, unitNo], ', ');
}
