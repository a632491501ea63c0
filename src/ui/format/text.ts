/** One or two upper-case letters for an avatar, counting code points, or "?". */
export function initials(name: string): string {
  const pieces = name.split(/\s+/).filter((piece) => piece.length > 0);
  const first = pieces[0];
  if (first === undefined) return '?';
  const last = pieces.length > 1 ? pieces[pieces.length - 1] : undefined;
  const letters = firstCodePoint(first) + (last === undefined ? '' : firstCodePoint(last));
  return letters.toLocaleUpperCase();
}

function firstCodePoint(piece: string): string {
  return String.fromCodePoint(piece.codePointAt(0) ?? 0x3f);
}

/** The present, non-blank items joined with " · ", or null so the caller shows no line. */
export function joinContext(items: readonly (string | null | undefined)[]): string | null {
  const kept = items.filter(
    (item): item is string => typeof item === 'string' && item.trim().length > 0,
  );
  return kept.length > 0 ? kept.join(' \u00b7 ') : null;
}
