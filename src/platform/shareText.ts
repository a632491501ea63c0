import { Share } from 'react-native';

/** What the page the text is in needs to know to lay it out. */
export type ShareOptions = { title: string; language: string; rtl: boolean };

/**
 * Hands a plain text to the phone's share sheet. True when it was shared or the sheet was
 * closed; false when the sheet could not be opened.
 */
export async function shareText(text: string, { title }: ShareOptions): Promise<boolean> {
  try {
    await Share.share({ message: text, title }, { dialogTitle: title, subject: title });
    return true;
  } catch {
    return false;
  }
}
