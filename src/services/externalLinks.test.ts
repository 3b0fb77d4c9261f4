import * as Linking from 'expo-linking';

import { openExternalLink } from './externalLinks';

jest.mock('expo-linking', () => ({ openURL: jest.fn() }));
const openURL = jest.mocked(Linking.openURL);

describe('openExternalLink', () => {
  it('opens the link and resolves true', async () => {
    openURL.mockResolvedValue(true);
    await expect(openExternalLink('tel:0501234567')).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith('tel:0501234567');
  });

  it('resolves false instead of throwing when nothing can open it', async () => {
    openURL.mockRejectedValue(new Error('no handler'));
    await expect(openExternalLink('whatsapp://send')).resolves.toBe(false);
  });
});
