/*
 * Renders the whole publisher page over a fake pair of queries and checks what appears on screen.
 * The module that supplies the real queries is mocked, and a fresh successful pair is put in place
 * before each test; a test that needs another answer overwrites one query before it renders. The
 * cases cover a publisher without series, the hand-over of scrolling from header to list, and a
 * failed publisher answer.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PublisherIntroApis } from './publisher_intro_vm';

/**
 * Hoisted together with the mock, because vi.mock runs ahead of ordinary declarations and its
 * factory could not otherwise reach this holder.
 */
const fakeApis = vi.hoisted(() => ({ current: undefined as unknown as PublisherIntroApis }));
vi.mock('./publisher_intro_apis', () => ({
  // A getter, so that the page picks up whatever the current test has placed in the holder rather
  // than a value fixed when the module loads.
  get facadePublisherApis() {
    return fakeApis.current;
  },
}));

const { default: PublisherIntroPage } = await import('./publisher_intro_page');

const publisher = { success: true, data: { id: 4, name: '墨韵东方', desc: '以水墨与节气为题。' } };
const noSeries = { success: true, data: { data: [], currentPage: 1, totalPage: 1 } };

beforeEach(() => {
  fakeApis.current = {
    getPublisherInfo: vi.fn(async () => publisher),
    getSeriesList: vi.fn(async () => noSeries),
  };
});

describe('PublisherIntroPage', () => {
  it('shows the header and the empty view for a publisher without series, without banner or avatar', async () => {
    render(<PublisherIntroPage args={{ id: 4 }} />);
    expect(await screen.findByRole('heading', { name: '墨韵东方' })).toBeInTheDocument();
    expect(screen.getByText('以水墨与节气为题。')).toBeInTheDocument();
    // Compared through textContent because text queries trim white space by default, and the
    // label's trailing blank is part of the check.
    expect(screen.getByRole('tab').textContent).toBe('发行藏品 ');
    expect(await screen.findByText('空空如也')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '品牌图' })).toBeNull();
    expect(fakeApis.current.getSeriesList).toHaveBeenCalledWith(1, { name: '', publisherId: 4 });
  });

  it('lets the series list scroll only once the header card has scrolled away', async () => {
    fakeApis.current.getSeriesList = vi.fn(async () => ({
      success: true,
      data: { data: [{ id: 1, name: '水墨' }], currentPage: 1, totalPage: 1 },
    }));
    render(<PublisherIntroPage args={{ id: 4 }} />);
    const list = await screen.findByTestId('refresh-list-view');
    expect(list.style.overflowY).toBe('hidden');
    const view = screen.getByTestId('header-scroll-view');
    // jsdom lays nothing out, so the sizes are set by hand: 872 − 690 = 182 is the farthest the
    // view can scroll. At 100 the header is still partly there, at 182 it is gone, and going back
    // to 40 must lock the list again.
    Object.defineProperties(view, {
      scrollHeight: { configurable: true, value: 872 },
      clientHeight: { configurable: true, value: 690 },
    });
    for (const [scrollTop, overflowY] of [
      [100, 'hidden'],
      [182, 'auto'],
      [40, 'hidden'],
    ] as const) {
      view.scrollTop = scrollTop;
      fireEvent.scroll(view);
      expect(list.style.overflowY).toBe(overflowY);
    }
  });

  it('keeps an empty title and body when the publisher cannot be loaded', async () => {
    fakeApis.current.getPublisherInfo = vi.fn(async () => ({ success: false }));
    render(<PublisherIntroPage args={{ id: 4 }} />);
    await vi.waitFor(() => expect(fakeApis.current.getSeriesList).toHaveBeenCalled());
    expect(screen.getByRole('heading').textContent).toBe('');
    expect(screen.queryByRole('tab')).toBeNull();
  });
});
