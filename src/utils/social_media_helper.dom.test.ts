/*
 * Checks how a phone number becomes the two WhatsApp links, and which of them is opened. The table
 * cases call whatsappLinks directly; the other two run openWhatsapp once with no native launcher
 * set and once with a fake one. The launcher and the spies are shared by the whole process, so
 * they are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setNativeLinkLauncher, type LinkLauncher } from '../core/platform/linkLauncher';
import { recordToasts } from '../test/toasts';
import { SocialMediaHelper, whatsappLinks } from './social_media_helper';

const shownToasts = recordToasts();

afterEach(() => {
  // Without this reset the fake launcher of the native case would stay in place for whatever test
  // runs next.
  setNativeLinkLauncher(undefined);
  vi.restoreAllMocks();
});

describe('whatsappLinks', () => {
  // Each row is the input, the app link and the web link. The app link keeps the number as typed
  // but form-encoded, so "+" becomes %2B and a space becomes "+"; the web link keeps only digits.
  // The last row shows that typed text cannot add a parameter or a path step: "&" and "/" are
  // escaped in one link and dropped from the other.
  it.each([
    ['+20 100', 'whatsapp://send?phone=%2B20+100&text=', 'https://wa.me/20100?text='],
    ['(010) 12-34', 'whatsapp://send?phone=%28010%29+12-34&text=', 'https://wa.me/0101234?text='],
    ['+20 100 123-4567', 'whatsapp://send?phone=%2B20+100+123-4567&text=', 'https://wa.me/201001234567?text='],
    ['', 'whatsapp://send?phone=&text=', 'https://wa.me/?text='],
    ['1&text=hi/../x', 'whatsapp://send?phone=1%26text%3Dhi%2F..%2Fx&text=', 'https://wa.me/1?text='],
  ])('%j', (phone, app, web) => {
    expect(whatsappLinks(phone)).toEqual({ app, web });
  });
});

describe('SocialMediaHelper.openWhatsapp', () => {
  it('opens the web address in a new tab in the browser', async () => {
    // With noopener, window.open returns null even when the tab opens, so null must not lead to
    // the toast.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await SocialMediaHelper.openWhatsapp('+20 100');
    expect(open).toHaveBeenCalledWith('https://wa.me/20100?text=', '_blank', 'noopener,noreferrer');
    expect(shownToasts()).toEqual([]);
  });

  it('asks a native wrapper for the app link and says so when it cannot open it', async () => {
    const asked: string[] = [];
    const launcher: LinkLauncher = {
      canLaunch: (url) => {
        asked.push(url);
        return Promise.resolve(false);
      },
      // If openWhatsapp launched in spite of the refusal, this rejection would pass through its
      // await and fail the test.
      launch: () => Promise.reject(new Error('must not launch')),
    };
    setNativeLinkLauncher(launcher);
    // The app link is chosen only when the platform is neither web nor iOS, hence an Android user
    // agent.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (Linux; Android 14) Mobile');
    await SocialMediaHelper.openWhatsapp('+20 100');
    expect(asked).toEqual(['whatsapp://send?phone=%2B20+100&text=']);
    expect(shownToasts()).toEqual(['Whatsapp not installed']);
  });
});
