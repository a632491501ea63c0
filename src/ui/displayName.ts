/** What a row needs to be named: the name as entered, and the Arabic-script one if there is one. */
export type NamedVisitor = { visitorName: string; visitorNameAr?: string | null };

/** The Arabic-script name where the screen is in Arabic and the row has one, else the Latin name. */
export function displayName(row: NamedVisitor, arabic: boolean): string {
  return arabic && typeof row.visitorNameAr === 'string' && row.visitorNameAr !== ''
    ? row.visitorNameAr
    : row.visitorName;
}
