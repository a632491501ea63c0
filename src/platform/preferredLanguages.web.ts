/** Language code of the browser's first preferred language ("ar", "en", ...), or null. */
export function firstPreferredLanguage(
  languages: readonly string[] | undefined = globalThis.navigator?.languages,
): string | null {
  // The browser already knows; going through the localization module costs start-up time.
  const first = languages?.[0];
  if (!first) return null;
  const code = first.split('-')[0]?.toLowerCase();
  return code ? code : null;
}
