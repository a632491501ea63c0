import type { ReactTestInstance } from 'react-test-renderer';

/** The text a part of the screen shows, in order: every run of it, the nested ones' included. */
export const shownText = (node: ReactTestInstance): string =>
  node.children.map((child) => (typeof child === 'string' ? child : shownText(child))).join('');
