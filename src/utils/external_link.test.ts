/*
 * Checks that only http and https addresses reach the opener and that a refusal ends in the bottom
 * toast. The opener is passed in as a function, so no browser window is needed, and the toast is
 * replaced by a spy.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Loading } from '../components/loading/loading_overlay';
import { isWebLink, openLinkOutside } from './external_link';

describe('openLinkOutside', () => {
  beforeEach(() => {
    vi.restoreAllMocks();
  });

  it.each([['https://example.com/x'], ['http://example.com']])('opens the web address %s', (link) => {
    const open = vi.fn(() => true);
    const toast = vi.spyOn(Loading, 'showBottomToast').mockImplementation(() => {});
    expect(openLinkOutside(link, open)).toBe(true);
    expect(open).toHaveBeenCalledWith(link);
    expect(toast).not.toHaveBeenCalled();
  });

  // The first three parse as URLs but carry another scheme; '' and 'example.com' have none, so the
  // URL constructor throws and the link counts as refused.
  it.each([['javascript:alert(1)'], ['intent://x#Intent;end'], ['file:///etc/passwd'], [''], ['example.com']])(
    'refuses %j with the toast',
    (link) => {
      const open = vi.fn(() => true);
      const toast = vi.spyOn(Loading, 'showBottomToast').mockImplementation(() => {});
      expect(openLinkOutside(link, open)).toBe(false);
      expect(open).not.toHaveBeenCalled();
      expect(toast).toHaveBeenCalledWith('获取链接失败');
    },
  );

  it('shows the toast when the platform does not open the address', () => {
    const toast = vi.spyOn(Loading, 'showBottomToast').mockImplementation(() => {});
    // The address itself passes the check, so the opener's false alone leads to the toast.
    expect(openLinkOutside('https://example.com', () => false)).toBe(false);
    expect(toast).toHaveBeenCalledWith('获取链接失败');
  });

  it('treats scheme case as the URL parser does', () => {
    expect(isWebLink('HTTPS://example.com')).toBe(true);
  });
});
