/**
 * Hands an address to the browser. A web address opens in a new tab, so the app stays where it
 * was (the library's own web version replaces the page); a "tel:" address goes to whatever the
 * browser dials with, which leaves the page in place. False when the browser refused.
 */
export async function openAddress(url: string): Promise<boolean> {
  if (typeof window === 'undefined' || typeof window.open !== 'function') return false;
  try {
    if (url.startsWith('tel:')) {
      window.open(url, '_self');
      return true;
    }
    const opened = window.open(url, '_blank');
    if (!opened) return false;
    // The settings page gets no handle back to the app.
    opened.opener = null;
    return true;
  } catch {
    return false;
  }
}
