/*
 * Checks the address builder for resized pictures, then the cards for videos, blind boxes, owned
 * tokens, series and home items. A case builds its model through `create` with just the fields it
 * needs, so the cards' fallbacks for missing values get exercised too. Cards and their buttons are
 * looked up by role and accessible name, which makes the aria labels part of what is tested. Taps
 * are checked by counting calls on mock callbacks.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NftInfoModel } from '../../models/nft_info_model';
import { BlindBoxModel } from '../../modules/blindBox/model/blind_box_model';
import { SeriesInfoModel } from '../../modules/digitalCollection/model/series_info_model';
import { IndexItemModel } from '../../modules/home/model/home_nft_list_model';
import { VideoInfoModel } from '../../modules/video/model/video_info_model';
import { ossUrl } from '../image/custom_image';
import { ComBlindBoxBigItem } from './com_blind_box_big_item';
import { ComCollectionGridItem } from './com_collection_grid_item';
import { ComDigitalSeriesItem } from './com_digital_series_item';
import { ComVideoItem, ComVideoItemType, comVideoItemTypeText } from './com_video_item';
import { DigitalCollectionItem } from './digital_collection_item';

/**
 * Drops zero-width spaces before texts are compared. With such characters between the letters of a
 * description, a raw `not.toContain` would pass even while the description is on screen.
 */
const plain = (text: string | null | undefined) => (text ?? '').replaceAll('\u200b', '');

// Runs even when the countdown case fails midway; otherwise its fixed 2024 clock would carry over
// into the cases after it.
afterEach(() => {
  vi.useRealTimers();
});

// The separator depends on whether the address already has a query: `a.png` gets `?`, `a.png?v=2`
// gets `&`. An empty address still yields a non-empty result, so emptiness has to be tested on the
// input, not on what comes back.
describe('ossUrl', () => {
  it.each([
    ['https://oss.example/a.png', 50, 'https://oss.example/a.png?x-oss-process=image/resize,p_50'],
    ['https://oss.example/a.png?v=2', 45, 'https://oss.example/a.png?v=2&x-oss-process=image/resize,p_45'],
    ['', 50, '?x-oss-process=image/resize,p_50'],
  ])('%s at %d → %s', (url, quality, expected) => {
    expect(ossUrl(url, quality)).toBe(expected);
  });
});

describe('ComVideoItem', () => {
  it('a small card without "watchCount" or "user" shows 0 and the author tag with an empty name', () => {
    const onTap = vi.fn();
    render(
      <ComVideoItem type={ComVideoItemType.small} video={VideoInfoModel.create({ title: '开箱' })} onTap={onTap} />,
    );
    // The article and the button inside it carry the same name, so the role is what tells them
    // apart.
    expect(screen.getByRole('article', { name: '开箱' })).toBeInTheDocument();
    expect(screen.getByText('0')).toBeInTheDocument();
    // The author tag depends on the layout alone: it is drawn although the model has no `user`.
    expect(screen.getByText('作者')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '开箱' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a big card never shows the author row and loads the cover at 45 per cent', () => {
    const video = VideoInfoModel.create({
      title: '开箱',
      cover: 'https://oss.example/v.png',
      watchCount: 12,
      user: { username: '阿花' },
    });
    render(<ComVideoItem type={ComVideoItemType.big} video={video} onTap={() => {}} />);
    expect(screen.queryByText('作者')).toBeNull();
    expect(screen.queryByText(/阿花/)).toBeNull();
    expect(screen.getByText('12')).toBeInTheDocument();
    // `querySelector` returns the first image in document order, which is the cover; the play icon
    // follows it. Putting the icon ahead of the cover would break this check.
    expect(screen.getByRole('article').querySelector('img')?.getAttribute('src')).toBe(
      'https://oss.example/v.png?x-oss-process=image/resize,p_45',
    );
    expect(comVideoItemTypeText(ComVideoItemType.big)).toBe('ComVideoItemType.big');
  });
});

describe('ComBlindBoxBigItem', () => {
  // `limitedQty` is 2 but `isLimited` is not set: the flag decides whether the purchase limit
  // appears, not the quantity.
  it('without a series shows no countdown and no "限购" unless limited', () => {
    render(
      <ComBlindBoxBigItem
        blindBox={BlindBoxModel.create({ name: '神秘盲盒', totalCount: 500, price: 9900, limitedQty: 2 })}
      />,
    );
    const card = screen.getByRole('article', { name: '神秘盲盒' });
    expect(card.textContent).toContain('限量500份');
    expect(card.textContent).not.toContain('限购');
    // Prices are held in hundredths and keep at least one decimal: 9900 reads 99.0 here, and 1990
    // in the next case reads 19.9.
    expect(card.textContent).toContain('￥99.0');
    expect(screen.queryByTestId('series-counter')).toBeNull();
  });

  it('a limited box with a sale ahead shows its badge and countdown', () => {
    vi.useFakeTimers();
    // The clock must be fixed before the render, because the card works out the time left while
    // rendering. Months count from 0, so 5 is June; from 12:00 to the sale at 13:00 is 3,600,000
    // ms, shown as 01:00:00.
    vi.setSystemTime(new Date(2024, 5, 1, 12, 0, 0));
    const blindBox = BlindBoxModel.create({
      name: '神秘盲盒',
      isLimited: true,
      limitedQty: 2,
      price: 1990,
      series: { sellAt: '2024-06-01T13:00:00', publisher: { name: '银河工作室' } },
    });
    render(<ComBlindBoxBigItem blindBox={blindBox} />);
    const card = screen.getByRole('article', { name: '神秘盲盒' });
    expect(card.textContent).toContain('限购2份');
    expect(card.textContent).toContain('银河工作室');
    expect(card.textContent).toContain('￥19.9');
    expect(screen.getByTestId('series-counter').textContent).toBe('即将开售  01:00:00');
  });

  // Runs on the real clock. The start lies in 2020, so the time left is negative, has no whole
  // second in it, and the pill renders nothing.
  it('a sale start already passed shows no countdown', () => {
    render(
      <ComBlindBoxBigItem
        blindBox={BlindBoxModel.create({ name: '盲盒', series: { sellAt: '2020-01-01T00:00:00' } })}
      />,
    );
    expect(screen.queryByTestId('series-counter')).toBeNull();
  });
});

describe('ComCollectionGridItem', () => {
  it('shades the cover only while the token is hidden, and runs its tap callback', () => {
    const onTap = vi.fn();
    const nft = NftInfoModel.create({
      invisible: true,
      goods: { name: '星河漫游', coverZXL: 'https://oss.example/g.png' },
    });
    const { rerender } = render(<ComCollectionGridItem nft={nft} onTap={onTap} />);
    expect(screen.getByTestId('hidden-shade')).toBeInTheDocument();
    // The cover address arrives without a resize parameter, unlike the covers of the video and
    // home cards.
    expect(screen.getByRole('article', { name: '星河漫游' }).querySelector('img')?.getAttribute('src')).toBe(
      'https://oss.example/g.png',
    );
    fireEvent.click(screen.getByRole('button', { name: '星河漫游' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // `rerender` updates the mounted card instead of creating a new one, so the shade has to
    // follow the new model. Here `invisible` is left unset, which counts as not hidden.
    rerender(<ComCollectionGridItem nft={NftInfoModel.create({ goods: { name: '星河漫游' } })} onTap={onTap} />);
    expect(screen.queryByTestId('hidden-shade')).toBeNull();
  });
});

describe('ComDigitalSeriesItem', () => {
  const series = SeriesInfoModel.create({
    id: 7,
    name: '星河系列',
    desc: '银河深处',
    publisher: { id: 3, name: '银河工作室' },
  });

  it('the card is a button named for the series, and its publisher row a button of its own', () => {
    const onTap = vi.fn();
    const onPublisherTap = vi.fn();
    render(
      <ComDigitalSeriesItem
        series={series}
        showDesc={false}
        onTap={onTap}
        publisherTappable
        onPublisherTap={onPublisherTap}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: '星河系列' }));
    // Both counts are compared together, so a tap that also reached the other callback would show:
    // [1, 0] after the card, [1, 1] after the publisher.
    expect([onTap.mock.calls.length, onPublisherTap.mock.calls.length]).toEqual([1, 0]);
    fireEvent.click(screen.getByRole('button', { name: '银河工作室' }));
    expect([onTap.mock.calls.length, onPublisherTap.mock.calls.length]).toEqual([1, 1]);
    expect(plain(screen.getByRole('article').textContent)).not.toContain('银河深处');
  });

  it('on the publisher page the publisher row is no button and takes its taps itself', () => {
    const onTap = vi.fn();
    render(<ComDigitalSeriesItem series={series} showDesc onTap={onTap} publisherTappable={false} />);
    // `fireEvent` dispatches straight to the row without asking what lies on top. The case
    // therefore proves that the row is not nested in the card's button, but says nothing about the
    // stacking order on screen.
    fireEvent.click(screen.getByTestId('series-publisher-row'));
    expect(onTap).not.toHaveBeenCalled();
    // Listing the labels of all buttons shows that the series button is the only one left.
    expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual(['星河系列']);
    expect(plain(screen.getByRole('article').textContent)).toContain('银河深处');
  });

  it('a series without publisher has no publisher row', () => {
    const onTap = vi.fn();
    render(
      <ComDigitalSeriesItem
        series={SeriesInfoModel.create({ id: 8, name: '独立' })}
        showDesc={false}
        onTap={onTap}
        publisherTappable={false}
      />,
    );
    expect(screen.queryByTestId('series-publisher-row')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '独立' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('DigitalCollectionItem', () => {
  // The 20 per cent quality ends up as `p_20` in the address, which is how the card's choice of
  // picture size becomes visible to the test.
  it('shows the target name and cover at 20 per cent, and runs its tap callback', () => {
    const onTap = vi.fn();
    const item = IndexItemModel.create({
      dstType: 'series',
      dstId: 9,
      dst: { name: '星河', cover: 'https://oss.example/s.png' },
    });
    render(<DigitalCollectionItem item={item} onTap={onTap} />);
    const card = screen.getByRole('article', { name: '星河' });
    expect(card.querySelector('img')?.getAttribute('src')).toBe(
      'https://oss.example/s.png?x-oss-process=image/resize,p_20',
    );
    fireEvent.click(screen.getByRole('button', { name: '星河' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The item has no target at all, so the cover falls back to an empty string and the image
  // component shows its placeholder instead of a picture.
  it('an empty cover address shows the grey box', () => {
    render(<DigitalCollectionItem item={IndexItemModel.create({})} onTap={() => {}} />);
    expect(screen.getByTestId('image-placeholder')).toBeInTheDocument();
  });
});
