/*
 * Checks the random tags and the link opener of Util, with expo-linking replaced by mocks so that
 * no link leaves the test. A link goes through canOpenURL and openURL, and a refusal or failure at
 * either step ends in the same error, which names the link.
 */
import * as Linking from 'expo-linking';

import { Util } from '@/utils/Util';

jest.mock('expo-linking', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));

const canOpenURL = Linking.canOpenURL as jest.Mock;
const openURL = Linking.openURL as jest.Mock;

describe('Util', () => {
  it('tags with the time, "_" and six characters of the alphabet', () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(1718000000000);
    const tags = Array.from({ length: 20 }, () => Util.getRandomWithTimestamp());
    now.mockRestore();

    for (const tag of tags) expect(tag).toMatch(/^1718000000000_[0-9a-zA-Z]{6}$/);
    // Twenty draws need only two different tags, so a chance repeat cannot fail the test.
    expect(new Set(tags).size).toBeGreaterThan(1);
    // The clock is real again by now, so the time part is matched only as digits.
    expect(Util.createHeroTag('video')).toMatch(/^video_\d+_[0-9a-zA-Z]{6}$/);
  });

  it('opens a link something can take', async () => {
    canOpenURL.mockResolvedValue(true);
    openURL.mockResolvedValue(true);
    await Util.launchURL('https://example.org');
    expect(openURL).toHaveBeenCalledWith('https://example.org');
  });

  it.each([
    ['nothing takes the link', () => canOpenURL.mockResolvedValue(false)],
    ['the check itself fails', () => canOpenURL.mockRejectedValue(new Error('no'))],
    [
      'opening fails',
      () => {
        canOpenURL.mockResolvedValue(true);
        openURL.mockRejectedValue(new Error('no'));
      },
    ],
  ])('rejects with "Could not launch" when %s', async (_, arrange) => {
    arrange();
    await expect(Util.launchURL('itms-apps://x')).rejects.toThrow('Could not launch itms-apps://x');
  });
});
