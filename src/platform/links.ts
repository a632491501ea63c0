import * as Linking from 'expo-linking';

/**
 * Hands an address to the system: a web address to the browser, a "tel:" address to the dialler.
 * True when the system took it; false when it could not be opened.
 */
export async function openAddress(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
