/** The Arabic name where the screen is in Arabic and the row has one, else the Latin name. */
export function shownName(
  row: { visitorName: string; visitorNameAr?: string | null },
  arabic: boolean,
): string {
  return arabic && typeof row.visitorNameAr === 'string' && row.visitorNameAr !== ''
    ? row.visitorNameAr
    : row.visitorName;
}
