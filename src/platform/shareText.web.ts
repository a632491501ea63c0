import type { ShareOptions } from './shareText';

export type { ShareOptions } from './shareText';

const PRINT_ID = 'kelmo-print';
const PRINTING = 'kelmo-printing';

/**
 * The browser's own share where it has one; otherwise a print view of the text, which the
 * page's print style sheet shows alone (web.css). True unless neither could be started.
 */
export async function shareText(text: string, options: ShareOptions): Promise<boolean> {
  const nav = globalThis.navigator as Navigator | undefined;
  if (nav && typeof nav.share === 'function' && nav.canShare?.({ text }) !== false) {
    try {
      await nav.share({ title: options.title, text });
      return true;
    } catch (error) {
      // Closing the share sheet is no failure; a refused share falls back to printing.
      if (error instanceof DOMException && error.name === 'AbortError') return true;
    }
  }
  return printText(text, options);
}

function printText(text: string, { title, language, rtl }: ShareOptions): boolean {
  if (typeof document === 'undefined' || typeof window.print !== 'function') return false;
  try {
    let view = document.getElementById(PRINT_ID);
    if (!view) {
      view = document.createElement('pre');
      view.id = PRINT_ID;
      document.body.appendChild(view);
    }
    view.textContent = `${title}\n\n${text}`;
    view.setAttribute('lang', language);
    view.setAttribute('dir', rtl ? 'rtl' : 'ltr');
    const root = document.documentElement;
    root.classList.add(PRINTING);
    window.addEventListener('afterprint', () => root.classList.remove(PRINTING), { once: true });
    window.print();
    return true;
  } catch {
    return false;
  }
}
