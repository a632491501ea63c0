/** Starts the router. A phone asks for the app's first screen as soon as its script has run. */
export function startApp(start: () => void): void {
  start();
}
