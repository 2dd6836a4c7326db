/*
 * Mounts description markup in a test DOM and checks what is left once it has been cleaned, parsed
 * and drawn as React elements. Most tests go through one helper that renders the markup and
 * returns the box around it; those that redraw or unmount call `render` themselves. The outer
 * cases cover what is removed or replaced and how often the cleaner runs, and the nested group
 * covers looks that style elements by class.
 */
import { render, within } from '@testing-library/react';
import DOMPurify from 'dompurify';
import { describe, expect, it, vi } from 'vitest';
import { type HtmlLook, SanitizedHtml, sanitizeHtml } from './sanitized_html';

function drawn(html: string, look?: HtmlLook): HTMLElement {
  const { getByTestId } = render(<SanitizedHtml html={html} look={look} />);
  return getByTestId('sanitized-html');
}

describe('SanitizedHtml', () => {
  it.each([
    ['a script', '<p>文</p><script>window.hacked = 1</script>', 'script'],
    ['a frame', '<iframe src="https://evil.example/"></iframe><p>文</p>', 'iframe'],
    ['an object', '<object data="x.swf"></object><p>文</p>', 'object'],
    ['a form', '<form action="https://evil.example/"><input name="p"></form><p>文</p>', 'form, input'],
    ['a style sheet', '<style>body{display:none}</style><p>文</p>', 'style'],
    ['an svg with a script', '<svg><script>alert(1)</script></svg><p>文</p>', 'svg, script'],
  ])('drops %s', (_case, html, selector) => {
    const box = drawn(html);
    // A list such as "form, input" gives null only when neither element is left.
    expect(box.querySelector(selector)).toBeNull();
    expect(box.textContent).toContain('文');
  });

  it('drops event attributes, inline styles and script addresses, and keeps the text', () => {
    const box = drawn(
      '<p onclick="alert(1)" style="position:fixed;inset:0">点我</p><img src="x" onerror="alert(2)"><a href="javascript:alert(3)">链接</a>',
    );
    for (const element of box.querySelectorAll('*')) {
      for (const { name, value } of element.attributes) {
        expect(name.startsWith('on')).toBe(false);
        expect(value).not.toMatch(/javascript:/i);
      }
      // The drawn picture carries an inline style of its own, so a style attribute may exist; what
      // must be gone is the value from the markup.
      expect(element.getAttribute('style') ?? '').not.toContain('fixed');
    }
    expect(box.textContent).toContain('点我');
    expect(box.textContent).toContain('链接');
  });

  it('turns a link into its text, so a tap never leads the app away', () => {
    const box = drawn('<p>看<a href="https://example.com/">这里</a></p>');
    expect(box.querySelector('a')).toBeNull();
    expect(box.textContent).toBe('看这里');
  });

  it('shows each picture as the object-store copy at 50 per cent, across the column', () => {
    // The first address has no query and gets the suffix after "?"; the second already has "?v=1",
    // so its suffix follows "&". The 50 is the picture component's default quality.
    const box = drawn('<p>图</p><img src="http://h/media/img/preview-3.png" alt="x"><img src="http://h/p.png?v=1">');
    const sources = [...box.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(sources).toEqual([
      'http://h/media/img/preview-3.png?x-oss-process=image/resize,p_50',
      'http://h/p.png?v=1&x-oss-process=image/resize,p_50',
    ]);
    expect((box.querySelector('img') as HTMLElement).style.width).toBe('100%');
  });

  it('shows nothing for an empty text', () => {
    // Empty cleaned markup renders as null, so the box itself is there but has no child nodes.
    expect(drawn('').childNodes).toHaveLength(0);
    expect(sanitizeHtml('<script>x</script>')).toBe('');
  });

  it('cleans and parses a text once, however often the page around it redraws', () => {
    // The spy still calls through to the real cleaner, so it only counts.
    const spy = vi.spyOn(DOMPurify, 'sanitize');
    const { rerender } = render(<SanitizedHtml html="<p>一</p>" />);
    rerender(<SanitizedHtml html="<p>一</p>" />);
    // The new style object gets past `memo` and the component does render again; the count stays
    // at 1 because `useMemo` depends on the text and the look alone.
    rerender(<SanitizedHtml html="<p>一</p>" style={{ marginTop: 4 }} />);
    expect(spy).toHaveBeenCalledTimes(1);
    rerender(<SanitizedHtml html="<p>二</p>" />);
    expect(spy).toHaveBeenCalledTimes(2);
    spy.mockRestore();
  });

  describe('with a class style', () => {
    const RED: HtmlLook = { classStyles: { foo: { color: 'red' } } };
    const OWNED: HtmlLook = { ...RED, plainPictures: true, anchorLinks: true };

    it.each([
      ['a line break', '<p class="foo">红<br class="foo">字</p>', 'br'],
      ['a rule', '<p>上</p><hr class="foo"><p>下</p>', 'hr'],
      ['a picture', '<p>图</p><img class="foo" src="http://h/a.png">', 'img'],
      ['a column', '<table><colgroup><col class="foo" span="2"></colgroup><tr><td>格</td></tr></table>', 'col'],
    ])('draws %s, which holds nothing, without children', (_case, html, selector) => {
      // The two looks draw a picture through different components, so the img case needs both.
      for (const look of [RED, OWNED]) {
        const { getByTestId, unmount } = render(<SanitizedHtml html={html} look={look} />);
        expect(getByTestId('sanitized-html').querySelector(selector)).not.toBeNull();
        // Queries search the whole document body, so a box left mounted would make the next lookup
        // find two and throw.
        unmount();
      }
    });

    it('keeps the attributes the cleaner let through, beside the style', () => {
      const box = drawn(
        '<p class="foo bar" id="p1" title="提示" dir="rtl" lang="en">红字</p><table><tr><td class="foo" colspan="2">格</td></tr></table>',
        RED,
      );
      const paragraph = box.querySelector('p') as HTMLElement;
      expect(paragraph).toHaveStyle({ color: 'rgb(255, 0, 0)' });
      expect(paragraph).toHaveAttribute('class', 'foo bar');
      expect(paragraph).toHaveAttribute('id', 'p1');
      expect(paragraph).toHaveAttribute('title', '提示');
      expect(paragraph).toHaveAttribute('dir', 'rtl');
      expect(paragraph).toHaveAttribute('lang', 'en');
      expect(box.querySelector('td')).toHaveAttribute('colspan', '2');
    });

    it('gives a link that stays plain text its class colour', () => {
      // The look allows anchor links, but this address does not start with "#", so the link still
      // becomes a span.
      const box = drawn('<p>看<a class="foo" href="https://example.com/" title="外">这里</a></p>', OWNED);
      expect(box.querySelector('a')).toBeNull();
      // Text is matched against an element's own text nodes, so this finds the span and not the
      // paragraph around it.
      expect(within(box).getByText('这里')).toHaveStyle({ color: 'rgb(255, 0, 0)' });
    });
  });
});
