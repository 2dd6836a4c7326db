import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PublisherIntroApis } from './publisher_intro_vm';

const fakeApis = vi.hoisted(() => ({ current: undefined as unknown as PublisherIntroApis }));
vi.mock('./publisher_intro_apis', () => ({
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
    expect(screen.getByRole('tab').textContent).toBe('发行藏品 ');
    expect(await screen.findByText('空空如也')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '品牌图' })).toBeNull();
    expect(fakeApis.current.getSeriesList).toHaveBeenCalledWith(1, { name: '', publisherId: 4 });
  });

  it('keeps an empty title and body when the publisher cannot be loaded', async () => {
    fakeApis.current.getPublisherInfo = vi.fn(async () => ({ success: false }));
    render(<PublisherIntroPage args={{ id: 4 }} />);
    await vi.waitFor(() => expect(fakeApis.current.getSeriesList).toHaveBeenCalled());
    expect(screen.getByRole('heading').textContent).toBe('');
    expect(screen.queryByRole('tab')).toBeNull();
  });
});
