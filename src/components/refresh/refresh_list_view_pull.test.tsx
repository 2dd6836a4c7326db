import { act, fireEvent, render, screen } from '@testing-library/react';
import { type ReactNode, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';

// A stand-in pull area with the library's contract: a release calls onRefresh, and once its promise settles the
// header renders the 'complete' status. The gesture itself is the library's and is exercised in the browser.
vi.mock('antd-mobile', async (importOriginal) => {
  const original = await importOriginal<typeof import('antd-mobile')>();
  function PullToRefresh(props: {
    onRefresh: () => Promise<unknown>;
    renderText: (status: 'pulling' | 'canRelease' | 'refreshing' | 'complete') => ReactNode;
    children: ReactNode;
  }) {
    const [status, setStatus] = useState<'pulling' | 'refreshing' | 'complete'>('pulling');
    return (
      <div>
        <button
          type="button"
          onClick={async () => {
            setStatus('refreshing');
            await props.onRefresh();
            setStatus('complete');
          }}
        >
          release
        </button>
        <div data-testid="head">{props.renderText(status)}</div>
        {props.children}
      </div>
    );
  }
  return { ...original, PullToRefresh };
});

const { RefreshController } = await import('./refresh_controller');
const { RefreshListView } = await import('./refresh_list_view');

describe('RefreshListView pull-down', () => {
  it.each([
    ['success', (c: InstanceType<typeof RefreshController>) => c.refreshCompleted(), '刷新成功'],
    ['failure', (c: InstanceType<typeof RefreshController>) => c.refreshFailed(), '刷新失败'],
  ])('runs the refresh, shows "刷新中" until the view model reports %s', async (_name, report, text) => {
    const controller = new RefreshController();
    const onRefresh = vi.fn();
    render(
      <RefreshListView
        controller={controller}
        items={['甲']}
        renderItem={(item) => <div>{item}</div>}
        onRefresh={onRefresh}
      />,
    );
    expect(screen.getByTestId('head').textContent).toBe('下拉刷新');
    fireEvent.click(screen.getByRole('button', { name: 'release' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('head').textContent).toBe('刷新中');
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.getByTestId('head').textContent).toBe('刷新中');
    await act(async () => {
      report(controller);
    });
    expect(screen.getByTestId('head').textContent).toBe(text);
  });

  it('a refresh callback that throws ends as a failure instead of spinning on', async () => {
    const controller = new RefreshController();
    render(
      <RefreshListView
        controller={controller}
        items={['甲']}
        renderItem={(item) => <div>{item}</div>}
        onRefresh={() => {
          throw new Error('offline');
        }}
      />,
    );
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'release' }));
    });
    expect(screen.getByTestId('head').textContent).toBe('刷新失败');
  });
});
