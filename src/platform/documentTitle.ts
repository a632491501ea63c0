/** Phones have no page title: the system shows the app's name. */
export function showPageTitle(_screen: string | null): void {}
