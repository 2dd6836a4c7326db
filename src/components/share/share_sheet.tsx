/*
 * Draws a bottom sheet that shows a poster and offers to save it as a picture, send it to WeChat
 * or copy the site's link. The sheet hands one reference to the caller's poster function, and the
 * two picture actions capture through that reference. Both pass a shared guard that drops
 * overlapping taps and closes the sheet on success. Closing looks at the navigator's top route
 * first, since a capture may finish after the routes have changed.
 */
import { type CSSProperties, type ReactNode, type RefObject, useRef } from 'react';
import { AppSettings } from '../../app/settings';
import { useNavigator, useRoute } from '../../routes/route_context';
import { hint12Style, white18w600Style } from '../../styles/text_styles';
import { argb, u, uh } from '../../styles/units';
import { copyWithToast } from '../../utils/copy_with_toast';
import { debugPrint } from '../../utils/debug_log';
import { ImageUtil } from '../../utils/image_util';
import { WechatUtil } from '../../utils/wechat_util';
import { CommonActionButton } from '../button/common_action_button';
import iconDownload from './assets/icon_download.svg';
import iconLink from './assets/icon_link.svg';
import iconWx from './assets/icon_wx.svg';
import { POSTER_WIDTH } from './share_poster';

/**
 * Half of what the poster leaves of the 360-unit design width, so equal margins centre it.
 */
const SIDE_MARGIN = (360 - POSTER_WIDTH) / 2;
/** The bottom safe-area inset, or 10 units on a screen without one. */
const BOTTOM_INSET = `max(env(safe-area-inset-bottom, 0px), ${u(10)})`;

/**
 * The cancel button is 42 units high and stands on the bottom inset, so the action row, 62 above
 * that inset, clears it by 20. Visible overflow lets a tall poster stand out above the sheet's
 * box.
 */
const styles = {
  stack: { position: 'relative', width: '100%', height: uh(345), overflow: 'visible' },
  panel: {
    position: 'absolute',
    inset: 0,
    background: argb(0xff393942),
    borderRadius: `${u(10)} ${u(10)} 0 0`,
    boxShadow: '0 -4px 20px rgba(0, 0, 0, 0.45)',
  },
  poster: { position: 'absolute', left: u(SIDE_MARGIN), bottom: u(190) },
  actions: {
    position: 'absolute',
    left: u(SIDE_MARGIN),
    right: u(SIDE_MARGIN),
    bottom: `calc(${BOTTOM_INSET} + ${u(62)})`,
    display: 'flex',
    justifyContent: 'space-evenly',
    gap: u(20),
  },
  action: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    background: 'none',
    border: 'none',
    padding: 0,
    cursor: 'pointer',
  },
  circle: {
    width: u(44),
    height: u(44),
    borderRadius: '50%',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: u(10),
  },
} satisfies Record<string, CSSProperties>;

function Action({ label, icon, onTap }: { label: string; icon: ReactNode; onTap: () => void }) {
  return (
    <button type="button" style={styles.action} onClick={onTap}>
      {icon}
      <span style={hint12Style}>{label}</span>
    </button>
  );
}

function IconOnCircle({ src, color }: { src: string; color: number }) {
  return (
    <span style={{ ...styles.circle, background: argb(color) }}>
      <img src={src} alt="" style={{ width: u(22), height: u(22) }} />
    </span>
  );
}

export interface ShareSheetProps {
  /** Draws the poster; the sheet captures it through the reference it hands over. */
  poster: (posterRef: RefObject<HTMLDivElement | null>) => ReactNode;
  imageUtil?: ImageUtil;
}

/** The share sheet: the poster above a panel with save, WeChat, copy-link and cancel. */
export function ShareSheet({ poster, imageUtil = new ImageUtil() }: ShareSheetProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const posterRef = useRef<HTMLDivElement | null>(null);
  // A reference changes at once, so a second tap sees it even before the next render; state read
  // by the same closure would still say false.
  const isBusy = useRef(false);

  const close = () => {
    const top = navigator.routes[navigator.routes.length - 1];
    // pop() names no route: without these checks a capture that ends late, or a second tap on
    // cancel, could take away a page beneath or a dialog above.
    if (route && top?.id === route.id && !route.isPopping) navigator.pop();
  };

  /** One capture at a time; a capture that fails leaves the sheet open. */
  const runOnce = async (step: () => Promise<void>) => {
    if (isBusy.current) return;
    isBusy.current = true;
    try {
      await step();
      close();
    } catch (error) {
      debugPrint(`分享海报失败: ${error}`);
    } finally {
      // Runs after a failure too; otherwise one failed capture would leave both picture actions
      // dead until the sheet is opened again.
      isBusy.current = false;
    }
  };

  const save = () => runOnce(() => imageUtil.savePostImage(posterRef));
  const shareToWx = () =>
    runOnce(async () => {
      // Only the capture is awaited; the sheet closes once the WeChat call returns, without
      // waiting for the outcome of the sharing.
      WechatUtil.shareImageToWx(await imageUtil.getRenderUint8List(posterRef));
    });
  // Outside the guard, so it works during a capture and leaves the sheet open.
  const copyLink = () => void copyWithToast(AppSettings.webSiteUrl, '已复制到剪贴板');

  return (
    <div style={styles.stack} data-testid="share-sheet">
      <div style={styles.panel} />
      <div style={styles.poster}>{poster(posterRef)}</div>
      <div style={styles.actions}>
        <Action label="保存图片" icon={<IconOnCircle src={iconDownload} color={0xffff7070} />} onTap={save} />
        <Action
          label="微信"
          icon={<img src={iconWx} alt="" style={{ ...styles.circle, display: 'block' }} />}
          onTap={shareToWx}
        />
        <Action label="复制链接" icon={<IconOnCircle src={iconLink} color={0xffffcd4d} />} onTap={copyLink} />
      </div>
      <CommonActionButton
        text="取消"
        textStyle={white18w600Style}
        onPressed={close}
        style={{
          position: 'absolute',
          left: u(36),
          bottom: BOTTOM_INSET,
          width: u(POSTER_WIDTH),
          height: u(42),
        }}
      />
    </div>
  );
}
