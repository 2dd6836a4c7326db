/*
 * Renders the owned item description through its route and checks what survives sanitizing: the
 * red "foo" class, picture addresses and links within the document stay, while outside links and
 * scripts do not.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderPage } from '../../../testing/render_page';

const DESCRIPTION = [
  '<p class="foo">红字</p><p>白字</p>',
  '<img src="https://cdn.example/a.png">',
  '<a href="#part2">第二部分</a><a href="https://evil.example/">外链</a>',
  '<script>window.hacked = true</script><p onclick="window.hacked = true" id="part2">第二部分内容</p>',
].join('');

describe('the owned item description', () => {
  it('draws "foo" in red, keeps pictures as given, scrolls to anchors and runs nothing', async () => {
    await renderPage('/mine/collection/detail/page', { html: DESCRIPTION });
    const body = within(await screen.findByTestId('owned-description'));
    expect(body.getByText('红字')).toHaveStyle({ color: 'rgb(255, 0, 0)' });
    expect(body.getByText('白字')).not.toHaveStyle({ color: 'rgb(255, 0, 0)' });
    expect(screen.getByTestId('owned-description').querySelector('img')).toHaveAttribute(
      'src',
      'https://cdn.example/a.png',
    );
    // The outside address costs the text its link role; the #part2 link keeps it.
    expect(body.queryByRole('link', { name: '外链' })).toBeNull();
    const target = body.getByText('第二部分内容');
    const scroll = vi.fn();
    // The spy sits on this one element, so it is called only if the click finds the paragraph by
    // its id.
    target.scrollIntoView = scroll;
    fireEvent.click(body.getByRole('link', { name: '第二部分' }));
    expect(scroll).toHaveBeenCalled();
    // This paragraph was given an onclick; had it or the script run, the flag would be set.
    fireEvent.click(target);
    expect((window as { hacked?: boolean }).hacked).toBeUndefined();
  });

  it('shows the bar and an empty body without html', async () => {
    await renderPage('/mine/collection/detail/page', {});
    expect(await screen.findByRole('heading', { name: '详情' })).toBeInTheDocument();
    expect(screen.getByTestId('sanitized-html')).toBeEmptyDOMElement();
  });
});
