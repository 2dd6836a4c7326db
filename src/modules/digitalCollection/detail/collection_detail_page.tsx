/*
 * Shows one collectible with its media, publisher and description, above a fixed bar holding the
 * price and the sale button. The page creates the view model, starts its loading and shares it
 * through a context, from which the body, the bar and the purchase sheet read. Scroll positions
 * and section offsets flow back into the view model, which picks the app bar's title from them.
 */
import { type RefObject, type UIEvent, useCallback, useContext, useRef, useState } from 'react';
import { CollectionApi } from '../../../api/collection_api';
import { PurchaseApi } from '../../../api/purchase_api';
import { ComAppBar } from '../../../components/app_bar/com_app_bar';
import { ComShareDialog } from '../../../components/share/com_share_dialog';
import type { PageProps } from '../../../routes/page_props';
import { NavigatorContext } from '../../../routes/route_context';
import { GradientBackground } from '../../../styles/gradient_background';
import { white24w600Style } from '../../../styles/text_styles';
import { argb, u } from '../../../styles/units';
import { PageStatus } from '../../../utils/page_status';
import { ReminderUtil } from '../../../utils/reminder_util';
import { useScreenServices } from '../../../utils/use_screen_services';
import { useProvidedViewModel, useViewModel } from '../../../utils/use_view_model';
import { appPaymentBridges } from '../../order/purchase_flow';
import { appGoodsMediaSources } from '../media/goods_media_sources';
import { GoodsMediaView } from '../media/goods_media_view';
import { type CollectionDetailSources, CollectionDetailVM } from './collection_detail_vm';
import { CollectionDetailContext } from './detail_context';
import { AirdropEntry, DescriptionSection, Divider, PublisherSection, TitleBlock } from './detail_sections';
import { PurchaseSheet } from './purchase_sheet';
import { SaleActionButton } from './sale_action_button';
import { saleButtonState } from './sale_button_state';

/**
 * Used both for the bar and for the spacer that ends the scrolled content; the bar lies over that
 * content, so without an equal spacer it would cover the last lines.
 */
const BOTTOM_BAR_HEIGHT = u(70);

/** The detail page's real collaborators. */
function detailSources(): CollectionDetailSources {
  return {
    collectionApi: CollectionApi,
    purchaseApi: PurchaseApi,
    media: appGoodsMediaSources(),
    // Wrapped in an arrow so that saveReminder is still called on ReminderUtil; Date.now below
    // needs no receiver and is passed as it is.
    saveReminder: (dueDate, title) => ReminderUtil.saveReminder(dueDate, title),
    payment: appPaymentBridges,
    now: Date.now,
  };
}

/** "确认订单" of `vm`, drawn in its sheet. */
function purchaseSheetOf(vm: CollectionDetailVM) {
  // The sheet gets a provider of its own around the same view model, so PurchaseSheet finds it
  // through the context wherever the sheet is mounted.
  return () => (
    <CollectionDetailContext.Provider value={vm}>
      <PurchaseSheet />
    </CollectionDetailContext.Provider>
  );
}

/** One edition: its media, tags, publisher and description, with the price and the sale button below. */
export default function CollectionDetailPage({ args }: PageProps<'/collection/detail/page'>) {
  // Keeps the arguments of the first render. Missing ones become null, for which the view model
  // fails without a request.
  const [pushed] = useState(() => args ?? null);
  const services = useScreenServices();
  const navigator = useContext(NavigatorContext);
  const publisherRef = useRef<HTMLButtonElement>(null);
  const descRef = useRef<HTMLElement>(null);
  const vm = useViewModel(
    () => new CollectionDetailVM(pushed, detailSources(), services),
    (created) => {
      // Set up before start, so leaving during the first load is covered too. Without a navigator
      // in the context there is nothing to subscribe to.
      if (navigator) created.releaseMediaWhenLeaving(navigator.subscribe, () => services.route.isLeaving);
      // A function rather than values: the sections do not exist until the goods are drawn, so it
      // must be called later. A section that is not mounted yields undefined.
      void created.start(() => ({
        publisher: publisherRef.current?.getBoundingClientRect().top,
        desc: descRef.current?.getBoundingClientRect().top,
      }));
    },
  );
  // Goods count only after a successful load; until then, and after a failure, an empty filler
  // holds the body's place.
  const goods = vm.pageStatus === PageStatus.Success ? vm.goodInfo : undefined;
  const share = () => {
    // The share button is there from the start, so a tap before the goods arrive does nothing.
    if (!goods) return;
    // Type 1 shares its own file; other types share the series cover, or an empty string when
    // there is none.
    ComShareDialog.showDialog(
      services.dialogs,
      (goods.type === 1 ? goods.filePath : goods.series?.cover) ?? '',
      goods.name,
    );
  };
  return (
    <CollectionDetailContext.Provider value={vm}>
      <GradientBackground>
        <ComAppBar.title title={vm.title} shareAction onShare={share} />
        {goods ? <DetailBody publisherRef={publisherRef} descRef={descRef} /> : <div style={{ flex: 1 }} />}
        <BottomBar />
      </GradientBackground>
    </CollectionDetailContext.Provider>
  );
}

/** The top inset in px: the app bar is padded by it. */
function statusBarOf(scroller: HTMLElement): number {
  // Depends on the markup order: the app bar has to stay the element directly before the scroller.
  // A missing bar or a padding that is no number counts as 0, while "44px" gives 44.
  const bar = scroller.previousElementSibling;
  return bar ? Number.parseFloat(getComputedStyle(bar).paddingTop) || 0 : 0;
}

function DetailBody({
  publisherRef,
  descRef,
}: {
  publisherRef: RefObject<HTMLButtonElement | null>;
  descRef: RefObject<HTMLElement | null>;
}) {
  const vm = useProvidedViewModel(CollectionDetailContext);
  const onScroll = useCallback(
    (event: UIEvent<HTMLDivElement>) => {
      const scroller = event.currentTarget;
      // The inset is read at every scroll, so a change of it, say after a rotation, takes effect
      // at once.
      vm.onScroll(scroller.scrollTop, statusBarOf(scroller));
    },
    [vm],
  );
  const goods = vm.goodInfo;
  // The page mounts the body only with goods; this check also narrows the type for the lines
  // below.
  if (!goods) return null;
  return (
    <div
      data-testid="detail-scroll"
      onScroll={onScroll}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      <GoodsMediaView
        type={goods.type}
        filePath={goods.filePath}
        media={vm.media}
        canZoom={false}
        autoplay
        overlay={vm.airdropList.length > 0 ? <AirdropEntry onTap={() => vm.receiveAirdrop()} /> : null}
      />
      <TitleBlock goods={goods} />
      <Divider />
      <PublisherSection ref={publisherRef} goods={goods} onTap={() => vm.openPublisher()} />
      <Divider />
      <DescriptionSection ref={descRef} html={goods.descHtml ?? ''} />
      <div style={{ height: `calc(${BOTTOM_BAR_HEIGHT} + env(safe-area-inset-bottom, 0px))` }} />
    </div>
  );
}

function BottomBar() {
  const vm = useProvidedViewModel(CollectionDetailContext);
  // The bar stays mounted in every state and leaves out price and button until the load has
  // succeeded.
  const goods = vm.pageStatus === PageStatus.Success ? vm.goodInfo : undefined;
  return (
    <div
      data-testid="detail-bottom-bar"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: BOTTOM_BAR_HEIGHT,
        boxSizing: 'content-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `0 ${u(16)} env(safe-area-inset-bottom, 0px)`,
        background: argb(0xf21f1b26),
      }}
    >
      <span style={white24w600Style}>{goods ? vm.priceText : ''}</span>
      {goods ? (
        <SaleActionButton
          state={saleButtonState(goods)}
          onPurchase={() => void vm.showConfirmSheet(purchaseSheetOf(vm))}
          onReminder={() => vm.addToCalendar()}
        />
      ) : null}
    </div>
  );
}
