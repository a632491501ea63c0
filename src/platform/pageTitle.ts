/** What the browser's tab and history call the page: the screen's name, then the app's. */
export function pageTitle(screen: string | null): string {
  return screen ? `${screen} \u00b7 Kelmo` : 'Kelmo';
}
