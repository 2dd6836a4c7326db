/*
 * Draws the certificate screen of an owned item: a tab area above a bar with a close button and a
 * save button. The route's record goes into a ShareVm, which holds the readable item, the index of
 * the tab on show and a ref to the poster card. Drawing feeds that state: tab changes go to
 * `selectTab` and the card's node to `attachPoster`. A tap on save therefore needs no arguments,
 * because the view model already knows whether to capture the card or download the cover.
 */
import type { CSSProperties } from 'react';
import { CommonActionButton } from '../../../components/button/common_action_button';
import { CircleNetworkImage, FullSizeImage } from '../../../components/image/custom_image';
import { ComTabBar } from '../../../components/input/com_tab_bar';
import type { NftInfoModel } from '../../../models/nft_info_model';
import { photoGallery } from '../../../platform/gallery';
import type { PageProps } from '../../../routes/page_props';
import { GradientBackground } from '../../../styles/gradient_background';
import { hint10Style, white10Style, white12Style, white12w600Style, white16Style } from '../../../styles/text_styles';
import { argb, u, uh } from '../../../styles/units';
import { ImageUtil } from '../../../utils/image_util';
import { useScreenServices } from '../../../utils/use_screen_services';
import { useViewModel } from '../../../utils/use_view_model';
import { Utils } from '../../../utils/utils';
import { holdingsAssets } from '../../mine/holdings_assets';
import { fetchBytes, type ShareSources, ShareVm } from './share_vm';

/**
 * One instance at module level, so every mount of the page saves posters through the same object.
 */
const imageUtil = new ImageUtil();
/**
 * The view model reaches the outside through these three functions, which lets the tests replace
 * them one by one. `gallery` is passed uncalled: ShareVm calls it only once it has bytes to save.
 */
const shareSources: ShareSources = {
  // The arrow keeps `savePostImage` a method call on `imageUtil`; passing the bare method would
  // lose its `this`.
  savePoster: (poster) => imageUtil.savePostImage(poster),
  fetchBytes,
  gallery: photoGallery,
};

/** The certificate of an owned item: "作品信息" (the poster) and "高清原图", either saved to the gallery. */
export default function SharePage({ args }: PageProps<'/collection/share/page'>) {
  // `services.route` stands for this page's own entry, so "返回" closes the certificate even when
  // another page has just been pushed over it. Popping the top of the navigator instead would
  // close that newer page.
  const services = useScreenServices();
  // The record is read once, in the ShareVm constructor. `args` may be absent, in which case the
  // view model receives undefined as the item.
  const vm = useViewModel(() => new ShareVm(args?.info, shareSources, services));
  // Undefined when the route's map could not be read. The tabs are then left out, while the bar
  // stays so that the user can still leave.
  const info = vm.nftInfo;
  return (
    <GradientBackground>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          paddingTop: 'env(safe-area-inset-top, 0px)',
        }}
      >
        {info ? (
          <ComTabBar.normal
            onChange={(index) => vm.selectTab(index)}
            margin={`${u(8)} ${u(16)} 0`}
            tabs={['作品信息', '高清原图']}
            views={[<Poster key="poster" info={info} vm={vm} />, <FullPicture key="full" info={info} />]}
            style={{ flex: 1, minHeight: 0 }}
          />
        ) : null}
      </div>
      <div
        style={{
          height: u(60),
          boxSizing: 'content-box',
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
          display: 'flex',
          alignItems: 'center',
          gap: u(12),
          padding: `0 ${u(16)} env(safe-area-inset-bottom, 0px)`,
        }}
      >
        <button
          type="button"
          onClick={() => services.route.close()}
          style={{
            ...white16Style,
            flex: 1,
            height: u(40),
            borderRadius: u(20),
            border: '1px solid #fff',
            background: 'none',
          }}
        >
          返回
        </button>
        <CommonActionButton text="保存到相册" onPressed={() => void vm.save()} style={{ flex: 2, height: u(40) }} />
      </div>
    </GradientBackground>
  );
}

/**
 * The spread comes first in both styles, so the spacing written here wins over a margin in the
 * shared text style.
 */
const caption: CSSProperties = { ...hint10Style, marginTop: u(12) };
/**
 * An item hash is one long word without spaces; `break-all` lets it wrap inside the card instead
 * of running past its edge.
 */
const valueLine: CSSProperties = { ...white12Style, wordBreak: 'break-all', marginTop: u(4) };

/**
 * Draws the card that the first tab shows and that the save button captures. Goods, series and
 * publisher may each be missing, so every read falls back to an empty text and the layout stays
 * the same.
 */
function Poster({ info, vm }: { info: NftInfoModel; vm: ShareVm }) {
  const goods = info.goods;
  const publisher = goods?.series?.publisher;
  // A missing chain or hash leaves its value blank, while a missing index or transaction shows
  // "--". The index is compared with undefined rather than tested for truth, so index 0 is shown
  // as "0". A time of 2026-12-20T10:00:00Z comes out as "2026-12-20 ", with the trailing space the
  // page test expects.
  const rows: [string, string][] = [
    ['所属区块链', info.chain ?? ''],
    ['作品hash', info.nftId ?? ''],
    ['唯一编号', info.nftIndex === undefined ? '--' : String(info.nftIndex)],
    ['交易 Hash', info.latestLog?.txHash ?? '--'],
    ['认证时间', Utils.formatTimeStrToYmd(info.transferAt ?? '')],
  ];
  // The outer box scrolls and the ref sits on the card inside it, so the captured node has the
  // poster's full height and not just the visible part. The inline ref callback is a new function
  // on each render, so React passes null to the old one and the node to the new one every time;
  // `attachPoster` has to stay a plain assignment that tolerates this.
  return (
    <div style={{ height: '100%', overflowY: 'auto', padding: `${u(12)} ${u(16)}`, boxSizing: 'border-box' }}>
      <div
        ref={(node) => vm.attachPoster(node)}
        data-testid="share-poster-card"
        style={{ background: argb(0xff393942), borderRadius: u(10), overflow: 'hidden', paddingBottom: u(16) }}
      >
        <FullSizeImage src={goods?.coverZXL ?? ''} width="100%" style={{ height: 'auto' }} alt="藏品封面" />
        <div style={{ padding: `0 ${u(14)}` }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: u(6), marginTop: u(12) }}>
            <CircleNetworkImage src={publisher?.cover ?? ''} size={22} />
            <span style={white12w600Style}>{publisher?.name ?? ''}</span>
          </div>
          <div style={caption}>区块链唯一编号</div>
          <div style={valueLine}>{info.nftId ?? ''}</div>
          <div style={caption}>发行方</div>
          <div style={valueLine}>{publisher?.name ?? ''}</div>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: u(16) }}>
            <span style={white12w600Style}>技术信息</span>
            <img src={holdingsAssets.iosArrowRight} alt="" style={{ width: u(12), height: u(12) }} />
          </div>
          <div style={{ height: 0.5, background: argb(0xff959595), margin: `${u(8)} 0` }} />
          {rows.map(([label, value]) => (
            <div
              key={label}
              style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', marginTop: u(8) }}
            >
              <span style={white12Style}>{label}</span>
              <span
                style={{
                  ...white10Style,
                  display: 'inline-block',
                  maxWidth: u(130),
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                }}
              >
                {value}
              </span>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * Shows the same `coverZXL` address that `saveOriginImage` downloads, so the picture on this tab
 * and the saved one must be changed together. It hands no node to the view model, because this tab
 * saves downloaded bytes and not a capture.
 */
function FullPicture({ info }: { info: NftInfoModel }) {
  // A picture taller than the box scrolls. Aligning it to the top matters here: centred
  // vertically, its upper part would overflow where scrolling cannot reach.
  return (
    <div
      style={{
        height: uh(552),
        overflowY: 'auto',
        display: 'flex',
        alignItems: 'flex-start',
        justifyContent: 'center',
      }}
    >
      <FullSizeImage
        src={info.goods?.coverZXL ?? ''}
        width="80vw"
        style={{ height: 'auto', marginTop: u(16) }}
        alt="高清原图"
      />
    </div>
  );
}
