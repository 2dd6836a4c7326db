/*
 * Pins down which addresses webViewSource accepts and which sandbox an accepted one gets,
 * depending on whether its origin equals the app's.
 */
import { describe, expect, it } from 'vitest';
import { webViewSource } from './web_view_source';

const APP = 'http://localhost:4173';

describe('webViewSource', () => {
  it.each([
    'javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'weixin://dl/business',
    'about:blank',
    '/user-agreement',
    'www.example.com/terms',
    '',
    undefined,
    42,
  ])('refuses %j', (url) => {
    expect(webViewSource(url, APP)).toBeNull();
  });

  it('never lets the page navigate the app or open other schemes', () => {
    for (const url of [`${APP}/privacy-policy`, 'https://docs.example.com/terms']) {
      // A null source gives an empty list, which fails the allow-scripts check instead of passing
      // the two negative ones unnoticed.
      const sandbox = webViewSource(url, APP)?.sandbox.split(' ') ?? [];
      expect(sandbox).toContain('allow-scripts');
      expect(sandbox.some((token) => token.startsWith('allow-top-navigation'))).toBe(false);
      expect(sandbox).not.toContain('allow-popups');
    }
  });

  it("keeps a page of the app's own origin out of that origin", () => {
    expect(webViewSource(`${APP}/user-agreement`, APP)).toEqual({
      src: `${APP}/user-agreement`,
      sandbox: 'allow-scripts',
    });
  });

  it('lets a page of another site keep its own origin', () => {
    expect(webViewSource('HTTPS://Docs.Example.com/terms?a=1', APP)).toEqual({
      src: 'https://docs.example.com/terms?a=1',
      sandbox: 'allow-scripts allow-same-origin',
    });
  });
});
