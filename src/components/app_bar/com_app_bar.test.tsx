/*
 * Renders the three app bars and checks them through accessible roles, names and inline styles.
 * The first case mounts a `Navigator`, because the back arrow acts on the global navigator key and
 * the route list is where its effect shows. The other cases render a bar alone and check its
 * contents or its callbacks, without tapping back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../routes/navigator';
import type { NavigatorState } from '../../routes/navigator_types';
import { Global } from '../../utils/global';
import { ComAppBar } from './com_app_bar';

/**
 * Reads the key afresh on each call and throws when no navigator is mounted, so a setup mistake
 * fails here and not as a confusing null error later.
 */
function nav(): NavigatorState {
  const state = Global.navigatorKey.currentState;
  if (!state) throw new Error('navigator not mounted');
  return state;
}

function names() {
  return nav().routes.map((route) => route.settings.name);
}

// Clears the state object of the current history entry, so nothing a navigator stored there
// reaches the next test. The address stays as it is, since no URL is passed.
afterEach(() => {
  window.history.replaceState(null, '');
});

describe('ComAppBar.title', () => {
  it('shows the title with a back arrow that closes the top screen', () => {
    render(<Navigator home={<div>shell</div>} transitionMs={0} captureBack={false} />);
    // `act` flushes the push, so the new page is in the document before the queries below run.
    act(() => {
      void nav().push({
        kind: 'page',
        settings: { name: '/series/detail/page' },
        build: () => <ComAppBar.title title="星河系列" />,
      });
    });
    expect(screen.getByRole('heading', { name: '星河系列' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(names()).toEqual(['/']);
  });

  // `hasBackView` is left out and defaults to true, which takes precedence over both logo flags.
  it('with hasBackView and logoLeading shows the back arrow only', () => {
    render(<ComAppBar.title title="" logoLeading logoLeadingText />);
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    expect(screen.queryByAltText('Orvanta')).toBeNull();
  });

  it('shows the logo with the product name when there is no back arrow', () => {
    render(
      <ComAppBar.title title="" hasBackView={false} logoLeading logoLeadingText messageAction onMessage={() => {}} />,
    );
    expect(screen.getByAltText('Orvanta')).toBeInTheDocument();
    expect(screen.getByText('Orvanta')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });

  it('given actions, builds neither the share nor the message icon', () => {
    render(
      <ComAppBar.title
        title="消息"
        shareAction
        messageAction
        onMessage={() => {}}
        actions={[
          <button type="button" key="c">
            清除
          </button>,
        ]}
      />,
    );
    expect(screen.getByRole('button', { name: '清除' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '分享' })).toBeNull();
    // The title is also 消息, so the query goes by the button role; a plain text query would find
    // the heading.
    expect(screen.queryByRole('button', { name: '消息' })).toBeNull();
  });

  it('the share icon runs onShare, and does nothing without it', () => {
    const onShare = vi.fn();
    const { rerender } = render(<ComAppBar.title title="藏品" shareAction onShare={onShare} />);
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    expect(onShare).toHaveBeenCalledTimes(1);
    // Rendering again without `onShare` keeps the icon, so the tap goes through the optional call.
    rerender(<ComAppBar.title title="藏品" shareAction />);
    expect(() => fireEvent.click(screen.getByRole('button', { name: '分享' }))).not.toThrow();
  });

  it('the message icon runs onMessage', () => {
    const onMessage = vi.fn();
    render(<ComAppBar.title title="Orvanta" hasBackView={false} messageAction onMessage={onMessage} />);
    fireEvent.click(screen.getByRole('button', { name: '消息' }));
    expect(onMessage).toHaveBeenCalledTimes(1);
  });

  it('cuts a long title with an ellipsis', () => {
    // Five characters repeated ten times give a title of 50. The check is on the styles that cut
    // the text, not on measured widths.
    render(<ComAppBar.title title={'很长的标题'.repeat(10)} />);
    expect(screen.getByRole('heading')).toHaveStyle({ textOverflow: 'ellipsis', whiteSpace: 'nowrap' });
  });
});

describe('ComAppBar.user and ComAppBar.widget', () => {
  it('shows the user name beside a back arrow', () => {
    render(<ComAppBar.user avatar="https://oss.example/a.png" name="收藏家小王" />);
    expect(screen.getByRole('heading', { name: '收藏家小王' })).toHaveStyle({ textOverflow: 'ellipsis' });
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
  });

  it('holds the caller row', () => {
    render(
      <ComAppBar.widget>
        <input aria-label="搜索框" />
      </ComAppBar.widget>,
    );
    expect(screen.getByRole('textbox', { name: '搜索框' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
  });
});
