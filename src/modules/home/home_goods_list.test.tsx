import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshController } from '../../components/refresh/refresh_controller';
import { mockPhoneLayout } from '../../test/jsdom_phone_layout';
import HomeGoodsList from './home_goods_list';
import type { HomeGoods, HomePageVM } from './home_page_vm';
import { LOGIN_TIP_ROOM } from './widgets/home_login_tip';

beforeEach(mockPhoneLayout);
afterEach(() => vi.restoreAllMocks());

/** What the list reads of the home view model. */
function fakeVM(): HomePageVM {
  // Four goods reach past the two that load eagerly, so both kinds of loading occur.
  const goodsList: HomeGoods[] = [1, 2, 3, 4].map((id) => ({ id, name: `商品${id}`, coverZXL: `/g${id}.png` }));
  return {
    refreshController: new RefreshController(),
    goodsList,
    refresh: async () => {},
    loadMore: async () => {},
  } as unknown as HomePageVM;
}

describe('HomeGoodsList', () => {
  it.each([
    ['keeps room at its bottom while the sign-in prompt shows', true, LOGIN_TIP_ROOM],
    ['keeps none without the prompt', false, ''],
  ])('%s', (_case, isLoginTipShown, room) => {
    render(<HomeGoodsList vm={fakeVM()} header={null} isLoginTipShown={isLoginTipShown} />);
    // Without the prompt the list gets no style, and an unset `paddingBottom` reads as an empty
    // string.
    expect(screen.getByTestId('refresh-list-view').style.paddingBottom).toBe(room);
  });

  it('loads the first row of goods, on the first screen, eagerly and the rest lazily', () => {
    render(<HomeGoodsList vm={fakeVM()} header={null} isLoginTipShown={false} />);
    const loading = (name: string) =>
      screen.getByRole('article', { name }).querySelector('img')?.getAttribute('loading');
    // Indexes 0 and 1 are below the limit of 2 and load eagerly; 2 and 3 load lazily.
    expect(['商品1', '商品2', '商品3', '商品4'].map(loading)).toEqual(['eager', 'eager', 'lazy', 'lazy']);
  });
});
