export type FillValues = Readonly<Record<string, string | number>>;

// Lower-case ASCII names only; "{N}", "{1}" or "{ }" are ordinary text.
const PLACEHOLDER = /\{([a-z]+)\}/g;

/**
 * Fills "{name}" placeholders in one left-to-right pass. A placeholder without a value stays
 * as it is, and inserted values are never searched again.
 */
export function fill(text: string, values: FillValues): string {
  return text.replace(PLACEHOLDER, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : whole,
  );
}
