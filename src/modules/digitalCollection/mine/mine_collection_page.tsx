/*
 * Draws the screen of one owned token and wires it to its view model. The page builds a
 * MineCollectionVm from the route argument and shares it through MineCollectionContext, so the
 * body, the holders bar and the holders sheet read one state. The body and the bar are drawn only
 * through RecordBody, which works from the detail record, while a failed record brings up a lone
 * back arrow beside it. Taps on the action icons and the bar go to the view model, which navigates
 * or opens dialogs; the back arrow talks to the route directly.
 */
import { CollectionApi } from '../../../api/collection_api';
import { CircleNetworkImage, FullSizeImage } from '../../../components/image/custom_image';
import { kitAssets } from '../../../components/kit_assets';
import { RecordBody } from '../../../components/refresh/record_body';
import type { PageProps } from '../../../routes/page_props';
import { useNavigator } from '../../../routes/route_context';
import { GradientBackground } from '../../../styles/gradient_background';
import { white9Style, white12Style, white14Style } from '../../../styles/text_styles';
import { ACTIVE_COLOR, argb, u } from '../../../styles/units';
import { PageStatus } from '../../../utils/page_status';
import { useScreenServices } from '../../../utils/use_screen_services';
import { useProvidedViewModel, useViewModel } from '../../../utils/use_view_model';
import { holdingsAssets } from '../../mine/holdings_assets';
import { preventTransDialog } from '../component/prevent_trans_dialog';
import { GoodsMediaType } from '../media/goods_media';
import { appGoodsMediaSources } from '../media/goods_media_sources';
import { GoodsMediaView } from '../media/goods_media_view';
import { MineCollectionContext } from './mine_collection_context';
import { type MineCollectionSources, MineCollectionVm } from './mine_collection_vm';
import { OwnersSheet } from './owners_sheet';

/**
 * Gathers the real API, media sources and dialogs into the one object the view model works
 * through. MineCollectionVm reaches them only by this interface, which is how its tests can put
 * mocks in their place.
 */
function mineCollectionSources(): MineCollectionSources {
  return {
    collectionApi: CollectionApi,
    media: appGoodsMediaSources(),
    preventTransDialog,
    // The view model opens the sheet through the dialogs service, not within this page's JSX, so
    // the content brings its own provider. It carries the same instance, so the sheet shows the
    // owners list that the bar below reads.
    ownersSheet: (vm) => (
      <MineCollectionContext.Provider value={vm}>
        <OwnersSheet />
      </MineCollectionContext.Provider>
    ),
  };
}

const iconButton = { border: 'none', background: 'none', padding: 0, display: 'block' } as const;
/**
 * Used twice: as the height of the holders bar and as part of Body's bottom padding. The bar lies
 * over the scrolling body, so without the matching padding the end of the media would stay hidden
 * behind it.
 */
const BAR_HEIGHT = u(56);

/** One token the user holds: title strip, the three actions, its media and the other holders at the bottom. */
export default function MineCollectionPage({ args }: PageProps<'/collection/mine/page'>) {
  const services = useScreenServices();
  const navigator = useNavigator();
  // The first callback builds the view model, the second sets it going once it exists. The
  // constructor itself sends no request; loading begins with start().
  const vm = useViewModel(
    () => new MineCollectionVm(args, mineCollectionSources(), services),
    (created) => {
      // Registered before start(), so the release is in place by the time the loaded detail starts
      // a download or a player. The leaving state is handed over as a function because it has to
      // be read later, not fixed to its value at this moment.
      created.releaseMediaWhenLeaving(navigator.subscribe, () => services.route.isLeaving);
      created.start();
    },
  );
  // Failed is reached by an unreadable route argument, by a refused load and by a sign-out while
  // the page is open. BackButton reads only the route and never the token, so it works in all
  // three cases.
  return (
    <MineCollectionContext.Provider value={vm}>
      <GradientBackground>
        {vm.detail.status === PageStatus.Failed ? (
          // Without the item there is no title strip: its arrow alone, so the page can still be closed.
          <div style={bodyPlace}>
            <BackButton />
          </div>
        ) : null}
        <RecordBody record={vm.detail}>
          {() => (
            <>
              <Body />
              <HoldersBar />
            </>
          )}
        </RecordBody>
      </GradientBackground>
    </MineCollectionContext.Provider>
  );
}

/**
 * Repeats the top and side insets and the height of 48 units of the title strip in Body, so a
 * change to one belongs in the other too.
 */
const bodyPlace = {
  padding: `env(safe-area-inset-top, 0px) ${u(15)} 0`,
  height: u(48),
  display: 'flex',
  alignItems: 'center',
} as const;

/** The page has no app bar: its own arrow closes it (and only it). */
function BackButton() {
  // This is the item's own route, not whatever is on top of the navigator. If another page was
  // pushed over the item just as the arrow is tapped, close() removes the item and leaves the
  // newcomer standing.
  const { route } = useScreenServices();
  return (
    <button type="button" aria-label="返回" style={iconButton} onClick={() => route.close()}>
      <img src={kitAssets.arrowLeft} alt="" style={{ width: u(20), height: u(20), display: 'block' }} />
    </button>
  );
}

/**
 * The loaded item as one scrolling column: children sit at the right edge, which lines up the
 * three icons, while the title strip and the media stretch to full width. A picture is drawn here
 * from `preview`; models and videos go to GoodsMediaView with `filePath` and the view model's
 * media state. Any other type leaves the media place empty.
 */
function Body() {
  const vm = useProvidedViewModel(MineCollectionContext);
  // The token and its goods may each be absent; the title and the index then come out blank and no
  // media is drawn. `??` is used for the index so that 0 is still shown as a number.
  const info = vm.collectionInfo;
  const goods = info?.goods;
  // `minHeight: 0` lets this flex child become smaller than its content; without it the column
  // would grow instead of scrolling inside itself.
  return (
    <div
      data-testid="mine-collection-body"
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        padding: `env(safe-area-inset-top, 0px) ${u(15)} calc(${BAR_HEIGHT} + env(safe-area-inset-bottom, 0px))`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-end',
        gap: u(14),
      }}
    >
      <div style={{ alignSelf: 'stretch', display: 'flex', alignItems: 'center', gap: u(10), height: u(48) }}>
        <BackButton />
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: u(2), minWidth: 0 }}>
          <h1 style={{ ...white14Style, margin: 0 }}>{goods?.name ?? ''}</h1>
          <span style={{ ...white9Style, background: ACTIVE_COLOR, borderRadius: u(3), padding: `0 ${u(4)}` }}>
            {info?.nftIndex ?? ''}
          </span>
        </div>
      </div>
      <button type="button" aria-label="转赠" style={iconButton} onClick={() => vm.onTransTap()}>
        <img src={holdingsAssets.collectionTrans} alt="" style={{ width: u(32), height: u(32), display: 'block' }} />
      </button>
      <button type="button" aria-label="保存证书" style={iconButton} onClick={() => vm.openShare()}>
        <img src={holdingsAssets.collectionDownload} alt="" style={{ width: u(32), height: u(32), display: 'block' }} />
      </button>
      <button type="button" aria-label="作品描述" style={iconButton} onClick={() => vm.openDescription()}>
        <img src={holdingsAssets.iconDetail} alt="" style={{ width: u(32), height: u(32), display: 'block' }} />
      </button>
      <div style={{ alignSelf: 'stretch' }}>
        {goods?.type === GoodsMediaType.picture ? (
          <div
            style={{ width: '100%', maxWidth: u(345), aspectRatio: '1 / 1', borderRadius: u(10), overflow: 'hidden' }}
          >
            <FullSizeImage src={goods.preview ?? ''} width="100%" height="100%" fit="fill" alt="藏品图片" />
          </div>
        ) : goods?.type === GoodsMediaType.model || goods?.type === GoodsMediaType.video ? (
          <GoodsMediaView type={goods.type} filePath={goods.filePath} media={vm.media} canZoom autoplay={false} />
        ) : null}
      </div>
    </div>
  );
}

/** Up to three holders' avatars and the item's holder count; a tap opens the holders sheet. */
function HoldersBar() {
  const vm = useProvidedViewModel(MineCollectionContext);
  const bar = {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BAR_HEIGHT,
    boxSizing: 'content-box',
    paddingBottom: 'env(safe-area-inset-bottom, 0px)',
  } as const;
  // No holders are known before the first page arrives, after a user change clears the list, or
  // when the page comes back empty. The bar is then a plain element without a tap, so an empty
  // sheet can't be opened from here.
  if (vm.ownerList.length === 0) return <div style={bar} />;
  // The avatars come from the loaded list, but the count comes from the token's `totalOwner`,
  // since the list holds only the pages fetched so far. With 20 holders loaded and a `totalOwner`
  // of 135, the bar shows three avatars and "135人拥有同款". The second and third avatars are pulled 8
  // units left to overlap the one before.
  return (
    <button
      type="button"
      data-testid="holders-bar"
      onClick={() => vm.openOwners()}
      style={{
        ...bar,
        display: 'flex',
        alignItems: 'center',
        gap: u(8),
        padding: `0 ${u(16)}`,
        border: 'none',
        background: argb(0xf21f1b26),
      }}
    >
      <span style={{ display: 'flex' }}>
        {vm.ownerList.slice(0, 3).map((holder, index) => (
          <CircleNetworkImage
            key={holder.nftId ?? index}
            src={holder.owner?.avatar ?? ''}
            size={24}
            style={{ marginLeft: index === 0 ? 0 : u(-8), border: '1px solid #fff', background: '#555' }}
          />
        ))}
      </span>
      <span
        style={{ ...white12Style, flex: 1, textAlign: 'left' }}
      >{`${vm.collectionInfo?.totalOwner ?? ''}人拥有同款`}</span>
      <img src={holdingsAssets.iosArrowRight} alt="" style={{ width: u(12), height: u(12) }} />
    </button>
  );
}
