// WCAG 2 relative luminance and contrast ratio of two #rrggbb colours.

function channel(hex: string, at: number): number {
  const v = parseInt(hex.slice(at, at + 2), 16) / 255;
  // Undoes the sRGB curve, which is a straight line near black and a power above it.
  return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
}

export function luminance(hex: string): number {
  // Without this check a short form such as #fff would reach parseInt with digits missing and give
  // NaN.
  if (!/^#[0-9a-f]{6}$/i.test(hex)) throw new Error(`not a #rrggbb colour: ${hex}`);
  return 0.2126 * channel(hex, 1) + 0.7152 * channel(hex, 3) + 0.0722 * channel(hex, 5);
}

export function contrastRatio(a: string, b: string): number {
  const la = luminance(a);
  const lb = luminance(b);
  const [hi, lo] = la > lb ? [la, lb] : [lb, la];
  // Putting the lighter colour on top makes the order of the arguments irrelevant and keeps the
  // ratio from 1 to 21.
  return (hi + 0.05) / (lo + 0.05);
}
