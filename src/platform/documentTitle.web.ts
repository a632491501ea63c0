import { pageTitle } from './pageTitle';

/** Names the page after the screen, so the tab and the history say where each entry leads. */
export function showPageTitle(screen: string | null): void {
  document.title = pageTitle(screen);
}
