/*
 * Checks the life of a lazily loaded screen: waiting for its code, failing and being retried,
 * being fetched ahead, and staying mounted once drawn. The tests pass their own import functions
 * to `retryableLazy` and render the result inside `Suspense`, so the visible text tells whether
 * the fallback, the retry button or the screen is showing.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Suspense, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { retryableLazy } from './retryable_lazy';

function Greeting({ name }: { name: string }) {
  return <p>你好，{name}</p>;
}

describe('retryableLazy', () => {
  it('shows the screen once its code has arrived', async () => {
    const Screen = retryableLazy(() => Promise.resolve({ default: Greeting }));
    render(
      <Suspense fallback={<p>loading</p>}>
        <Screen name="小明" />
      </Suspense>,
    );
    expect(await screen.findByText('你好，小明')).toBeInTheDocument();
  });

  it('offers a retry in the screen’s place when the code did not arrive, and a tap loads it anew everywhere', async () => {
    // The first call fails and every later one succeeds, so the number of calls shows how often
    // the code was really asked for.
    const load = vi
      .fn<() => Promise<{ default: typeof Greeting }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ default: Greeting });
    const Screen = retryableLazy(load);
    render(
      <>
        <p>the app around it</p>
        <Suspense fallback={<p>loading</p>}>
          <Screen name="甲" />
        </Suspense>
        <Suspense fallback={<p>loading</p>}>
          <Screen name="乙" />
        </Suspense>
      </>,
    );
    const retries = await screen.findAllByRole('button', { name: '加载失败，点击重试' });
    // Both places draw the same lazy component, so one failed load puts a retry button in each of
    // them.
    expect(retries).toHaveLength(2);
    expect(screen.getByText('the app around it')).toBeInTheDocument();

    // One tap swaps in a fresh lazy component and notifies every subscribed place, so the second
    // place recovers without a tap of its own.
    fireEvent.click(retries[0]);
    expect(await screen.findByText('你好，甲')).toBeInTheDocument();
    expect(await screen.findByText('你好，乙')).toBeInTheDocument();
    // One failed load plus one good load shared by both places; a load per place would give more.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('preloads the code once, and the screen then draws from that same load; a failed preload is asked again', async () => {
    const load = vi
      .fn<() => Promise<{ default: typeof Greeting }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ default: Greeting });
    const Screen = retryableLazy(load);
    // Unlike a drawing, which turns the failure into the retry view, `preload` passes the
    // rejection on to its caller.
    await expect(Screen.preload()).rejects.toThrow(TypeError);
    await Screen.preload();
    render(
      <Suspense fallback={<p>loading</p>}>
        <Screen name="丙" />
      </Suspense>,
    );
    expect(await screen.findByText('你好，丙')).toBeInTheDocument();
    // The two calls are the failed and the successful preload. The drawing adds none, because it
    // takes the module that has already arrived.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

const mounts = vi.fn();

/** A screen that counts how often it starts (its state is made once per mount). */
function Counted({ name }: { name: string }) {
  const [at] = useState(() => {
    mounts(name);
    return name;
  });
  return <p>你好，{at}</p>;
}

describe('retryableLazy, once the code is here', () => {
  it('draws a screen whose code was fetched ahead in its first commit, without its fallback', async () => {
    const Screen = retryableLazy(() => Promise.resolve({ default: Greeting }));
    await Screen.preload();
    render(
      <Suspense fallback={<p>loading</p>}>
        <Screen name="戊" />
      </Suspense>,
    );
    // Read without waiting on purpose: a lazy component would still be suspended here, even with
    // its code loaded.
    expect(screen.getByText('你好，戊')).toBeInTheDocument();
    expect(screen.queryByText('loading')).toBeNull();
  });

  it('keeps a place that began before the code arrived as it is: its screen does not start over', async () => {
    mounts.mockClear();
    const Screen = retryableLazy(() => Promise.resolve({ default: Counted }));
    const view = render(
      <Suspense fallback={<p>loading</p>}>
        <Screen name="丁" />
      </Suspense>,
    );
    expect(await screen.findByText('你好，丁')).toBeInTheDocument();
    // The module has arrived by now. If the place chose its component again on this render, it
    // would switch from the lazy one to the plain one, and React would mount the screen anew,
    // making the count 2.
    view.rerender(
      <Suspense fallback={<p>loading</p>}>
        <Screen name="丁" />
      </Suspense>,
    );
    expect(screen.getByText('你好，丁')).toBeInTheDocument();
    expect(mounts).toHaveBeenCalledTimes(1);
  });
});
