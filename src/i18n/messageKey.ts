import type { en } from './en';

/** A key of the message catalogue; the English dictionary defines the set. */
export type MessageKey = keyof typeof en;
