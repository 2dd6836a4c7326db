/*
 * Shows the list side of the kit: refresh indicators, countdowns, cards and goods grids, fed from
 * fixtures. Most sections are static, one element per variant. The two goods grids share one
 * layout object and scroll inside the list, not the screen. The large one also plays the part of a
 * data source: it grows a slice of a ready-made array and answers the refresh controller after
 * short timers.
 */
import { useEffect, useState } from 'react';
import { ComAppBar } from '../../src/components/app_bar/com_app_bar';
import { ComBlindBoxBigItem } from '../../src/components/cards/com_blind_box_big_item';
import { ComCollectionGridItem } from '../../src/components/cards/com_collection_grid_item';
import { ComDigitalSeriesItem } from '../../src/components/cards/com_digital_series_item';
import { ComVideoItem, ComVideoItemType } from '../../src/components/cards/com_video_item';
import { DigitalCollectionItem } from '../../src/components/cards/digital_collection_item';
import { SeriesCounterWidget } from '../../src/components/counter/series_counter_widget';
import { TextCounterWidget } from '../../src/components/counter/text_counter_widget';
import { CustomImage } from '../../src/components/image/custom_image';
import { CustomFooter } from '../../src/components/refresh/custom_footer';
import { CustomHeader } from '../../src/components/refresh/custom_header';
import { isLastPage } from '../../src/components/refresh/paged_list';
import { RefreshController } from '../../src/components/refresh/refresh_controller';
import type { IndicatorState } from '../../src/components/refresh/refresh_indicator';
import { RefreshListView } from '../../src/components/refresh/refresh_list_view';
import { SeriesCollentionWidget } from '../../src/modules/digitalCollection/widgets/series_collention_widget';
import { CounterTextWidget } from '../../src/modules/order/components/counter_text_widget';
import { active12w500Style, hint14Style } from '../../src/styles/text_styles';
import { u } from '../../src/styles/units';
import {
  blindBox,
  goodsByState,
  manyGoods,
  ownedTokens,
  recommended,
  seriesCard,
  seriesWithoutPublisher,
  videoBig,
  videoSmall,
  videoSmallNoUser,
} from '../fixtures';
import { Caption, Row, Screen } from '../frame';

const noop = () => {};
/**
 * Drives both the header and the footer previews and supplies their React keys, so each state may
 * appear only once.
 */
const states: IndicatorState[] = ['pulling', 'canRelease', 'running', 'success', 'noMore', 'failed'];

export function RefreshSection() {
  // The state is passed straight in as a prop, with no list or controller behind it, so all the
  // states can be seen at the same time.
  return (
    <Screen>
      <Caption>CustomHeader.normal, every state</Caption>
      {states.map((state) => (
        <div key={state} style={{ height: u(40) }}>
          <CustomHeader state={state} />
        </div>
      ))}
      <Caption>CustomFooter.normal, every state</Caption>
      {states.map((state) => (
        <div key={state} style={{ height: u(40) }}>
          <CustomFooter state={state} />
        </div>
      ))}
    </Screen>
  );
}

/**
 * The durations sit on the edges of the formats. 5 × 3600 + 3 × 60 + 9 is 18,189 s, shown as
 * 05:03:09. 86,399,000 ms is one second short of a day and still reads 23:59:59, while two days
 * and two hours reads as two days with the hours dropped. For the series counter, 900 ms is less
 * than a full second and is captioned as hidden.
 */
export function CountersSection() {
  // The last counter group covers the format switches: 899 s fits minutes and seconds as 14:59,
  // 3,903 s passes the hour and becomes 01:05:03, and 183,845 s by day gives 2 days 03:04:05. A
  // negative duration stands for a time already past. The second image's path must stay
  // unresolvable, since its failed load is what brings up the grey box.
  return (
    <Screen>
      <Caption>TextCounterWidget: 05:03:09后结束, 23:59:59, 2天后结束, custom style</Caption>
      <Row style={{ flexDirection: 'column', alignItems: 'flex-start' }}>
        <TextCounterWidget durationMs={(5 * 3600 + 3 * 60 + 9) * 1000} suffix="后结束" onFinish={noop} />
        <TextCounterWidget durationMs={86_399_000} suffix="" onFinish={noop} />
        <TextCounterWidget durationMs={2 * 86_400_000 + 7_200_000} suffix="后结束" onFinish={noop} />
        <TextCounterWidget
          durationMs={3_600_000}
          suffix="后结束"
          onFinish={noop}
          style={{ color: '#ff7070', fontSize: u(14) }}
        />
      </Row>
      <Caption>SeriesCounterWidget: under a day, from one day, 0.9 s (hidden)</Caption>
      <Row style={{ flexDirection: 'column', alignItems: 'flex-start' }}>
        <SeriesCounterWidget durationMs={(5 * 3600 + 3 * 60 + 9) * 1000} onFinish={noop} />
        <SeriesCounterWidget durationMs={3 * 86_400_000} onFinish={noop} />
        <SeriesCounterWidget durationMs={900} onFinish={noop} />
      </Row>
      <Caption>CounterTextWidget: 14:59, 01:05:03 (from an hour), 2天 03:04:05, 00:00:05 by day, past (--)</Caption>
      <Row style={{ flexDirection: 'column', alignItems: 'flex-start' }}>
        <CounterTextWidget durationMs={(14 * 60 + 59) * 1000} format="ms" onFinish={noop} />
        <CounterTextWidget durationMs={(3600 + 5 * 60 + 3) * 1000} format="ms" onFinish={noop} style={hint14Style} />
        <CounterTextWidget
          durationMs={(2 * 86400 + 3 * 3600 + 4 * 60 + 5) * 1000}
          format="dhms"
          onFinish={noop}
          style={active12w500Style}
        />
        <CounterTextWidget durationMs={5000} format="dhms" onFinish={noop} />
        <CounterTextWidget durationMs={-1000} format="ms" onFinish={noop} />
      </Row>
      <Caption>CustomImage.oss: loaded, failed (grey box)</Caption>
      <Row>
        <CustomImage.oss url={recommended[0].dst?.cover ?? ''} width={100} height={100} fit="cover" />
        <CustomImage.oss url="/does-not-exist.png" width={100} height={100} fit="cover" />
      </Row>
    </Screen>
  );
}

export function CardsSection() {
  // Rows pass alignItems 'stretch' over the default 'center', so cards on one line share the
  // height of the tallest. The keys are dstId and the goods name, which therefore have to differ
  // between the fixtures of a row.
  return (
    <Screen>
      <Caption>ComDigitalSeriesItem: with publisher and description; without publisher</Caption>
      <div style={{ padding: `0 ${u(16)}`, display: 'flex', flexDirection: 'column', gap: u(10) }}>
        <ComDigitalSeriesItem series={seriesCard} showDesc onTap={noop} publisherTappable onPublisherTap={noop} />
        <ComDigitalSeriesItem series={seriesWithoutPublisher} showDesc={false} onTap={noop} publisherTappable={false} />
      </div>
      <Caption>DigitalCollectionItem (the third without cover)</Caption>
      <Row style={{ alignItems: 'stretch' }}>
        {recommended.map((item) => (
          <DigitalCollectionItem key={item.dstId} item={item} onTap={noop} />
        ))}
      </Row>
      <Caption>ComCollectionGridItem: visible, hidden</Caption>
      <Row style={{ alignItems: 'stretch' }}>
        {ownedTokens.map((nft) => (
          <div key={nft.goods?.name} style={{ height: u(150) }}>
            <ComCollectionGridItem nft={nft} onTap={noop} />
          </div>
        ))}
      </Row>
    </Screen>
  );
}

export function VideoCardsSection() {
  // The small cards sit in two equal columns, so the one without an author can be checked against
  // its neighbour for height and alignment.
  return (
    <Screen>
      <Caption>ComVideoItem big</Caption>
      <div style={{ padding: `0 ${u(16)}` }}>
        <ComVideoItem type={ComVideoItemType.big} video={videoBig} onTap={noop} />
      </div>
      <Caption>ComVideoItem small: with author, without</Caption>
      <div style={{ padding: `0 ${u(16)}`, display: 'grid', gridTemplateColumns: '1fr 1fr', gap: u(10) }}>
        <ComVideoItem type={ComVideoItemType.small} video={videoSmall} onTap={noop} />
        <ComVideoItem type={ComVideoItemType.small} video={videoSmallNoUser} onTap={noop} />
      </div>
    </Screen>
  );
}

export function BlindBoxSection() {
  return (
    <Screen>
      <Caption>ComBlindBoxBigItem</Caption>
      <div style={{ padding: `0 ${u(16)}` }}>
        <ComBlindBoxBigItem blindBox={blindBox} />
      </div>
    </Screen>
  );
}

/**
 * Defined outside the components, as is the layout that holds them, so the grids get the same
 * functions on each render.
 */
const renderGoods = (goods: (typeof goodsByState)[number]) => <SeriesCollentionWidget goods={goods} onTap={noop} />;
/**
 * Goods without an id all map to key 0, so a list can hold at most one of them before keys
 * collide.
 */
const goodsKey = (goods: (typeof goodsByState)[number]) => goods.id ?? 0;

/** The goods grids' layout: two columns, cells 0.6 as wide as high. */
const goodsGrid = {
  renderItem: renderGoods,
  itemKey: goodsKey,
  columns: 2,
  rowGap: 10,
  columnGap: 10,
  cellAspectRatio: 0.6,
  padding: { top: 12, right: 16, bottom: 12, left: 16 },
};

/**
 * The screen doesn't scroll here because the list does. No refresh or load handler is passed: the
 * fixtures are the whole content.
 */
export function GoodsGridSection() {
  const [controller] = useState(() => new RefreshController());
  return (
    <Screen isScrollable={false}>
      <ComAppBar.title title="商品卡片 · 六种状态" />
      <RefreshListView controller={controller} items={goodsByState} {...goodsGrid} />
    </Screen>
  );
}

/**
 * Built once at module load; the pages below are slices of it, so an item stays the same object as
 * the list grows.
 */
const ALL_GOODS = manyGoods(999);

/** 999 goods in a virtualised grid, paged 200 at a time through the refresh controller like a view model would. */
export function BigGridSection() {
  const [controller] = useState(() => new RefreshController());
  const [page, setPage] = useState(1);
  const pageSize = 200;
  // Pages add up instead of replacing each other: page 2 shows items 0 to 399. Page 5 asks for
  // 1,000 and gets 999, because slice stops at the end of the array.
  const items = ALL_GOODS.slice(0, page * pageSize);
  // 999 / 200 is 4.995, rounded up to 5, so the short last page counts as a page.
  const totalPage = Math.ceil(ALL_GOODS.length / pageSize);
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <Screen isScrollable={false}>
      <ComAppBar.title title={`虚拟网格 · ${items.length} / 999`} />
      <RefreshListView
        controller={controller}
        items={items}
        {...goodsGrid}
        isVirtualized
        onRefresh={() => {
          // The timer plays the request's delay. Returning to page 1 cuts the list to 200 items,
          // and the controller is told about page 1 directly, not through the state variable.
          setTimeout(() => {
            setPage(1);
            controller.refreshCompleted({ isLastPage: isLastPage({ currentPage: 1, totalPage }) });
          }, 400);
        }}
        onLoadMore={() => {
          setTimeout(() => {
            // setPage doesn't change the page this closure sees, so the new number is worked out
            // once and used for both the state and the last-page check. From page 4 it is 5, equal
            // to totalPage, and the list then holds all 999 items.
            const next = page + 1;
            setPage(next);
            controller.loadComplete({ isLastPage: isLastPage({ currentPage: next, totalPage }) });
          }, 200);
        }}
      />
    </Screen>
  );
}
