import * as ExpoLinking from 'expo-linking';
import { Linking } from 'react-native';

/**
 * Opens the link with the platform opener (dialler, WhatsApp, mail); resolves false when it
 * could not be opened. Never throws: callers decide what to tell the user. On web the page
 * itself goes to the link, as a tapped tel: or WhatsApp link does in a browser.
 */
export async function openExternalLink(url: string): Promise<boolean> {
  try {
    await ExpoLinking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

/**
 * Opens one of our web pages (the wholesale directory, the access request) in the browser;
 * resolves false when it could not be opened, never throws. On web it opens a new tab, so the
 * app stays where it was.
 */
export async function openWebPage(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
