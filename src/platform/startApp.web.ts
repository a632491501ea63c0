/**
 * Starts the router in a task of its own: the font and language requests made before it then
 * leave at once, rather than after the first long render, which on a slow phone is a fifth of a
 * second the fonts would not spend on the network.
 */
export function startApp(start: () => void): void {
  setTimeout(start, 0);
}
