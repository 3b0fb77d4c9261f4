import * as Linking from 'expo-linking';

/**
 * Opens the link with the platform opener (dialler, WhatsApp, mail, browser, downloads);
 * resolves false when it could not be opened. Never throws: callers decide what to tell the user.
 */
export async function openExternalLink(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
