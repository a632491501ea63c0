// Apart from the loader, so that tools outside the app apply the same rule.
/** Whether a URL's host is this machine: `localhost`, `[::1]` or an address in 127.0.0.0/8. */
export function isLoopbackHost(hostname: string): boolean {
  if (hostname === 'localhost' || hostname === '[::1]') return true;
  // The URL parser has already normalised IPv4 hosts to dotted decimal.
  return /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname);
}
