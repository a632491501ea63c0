/** The value rules the answer shapes add to JSON's own types; plain, so the made validators call them. */

/** A JSON number with a whole value, of any sign and size (not capped to the safe range). */
export function isWhole(n: number): boolean {
  return Number.isInteger(n);
}

/** A whole number of 0 or more. */
export function isCount(n: number): boolean {
  return Number.isInteger(n) && n >= 0;
}
