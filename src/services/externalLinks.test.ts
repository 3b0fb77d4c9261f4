/*
 * Runs the same two cases against both link openers, checking that each passes its URL unchanged
 * to its own platform call and turns a rejection into false.
 */
import * as ExpoLinking from 'expo-linking';
import { Linking } from 'react-native';

import { openExternalLink, openWebPage } from './externalLinks';

jest.mock('expo-linking', () => ({ openURL: jest.fn() }));
const expoOpenURL = jest.mocked(ExpoLinking.openURL);
/**
 * No factory here mocks Linking, so the cast relies on the test environment having replaced
 * openURL already.
 */
const openURL = Linking.openURL as jest.Mock;

describe.each([
  ['openExternalLink', openExternalLink, expoOpenURL, 'tel:0501234567'],
  ['openWebPage', openWebPage, openURL, 'https://example.com/wholesale'],
] as const)('%s', (_name, open, opener, url) => {
  it('opens the link and resolves true', async () => {
    opener.mockResolvedValue(true);
    await expect(open(url)).resolves.toBe(true);
    expect(opener).toHaveBeenCalledWith(url);
  });

  it('resolves false instead of throwing when nothing can open it', async () => {
    opener.mockRejectedValue(new Error('no handler'));
    await expect(open(url)).resolves.toBe(false);
  });
});
