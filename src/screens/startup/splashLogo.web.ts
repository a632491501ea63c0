// The same file the page's own intro draws, so the browser fetches the logo once, with the page.
export const splashLogo = { uri: '/splash-logo.png' };
