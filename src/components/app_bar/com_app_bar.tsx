import type { CSSProperties, ReactNode } from 'react';
import { white12w400Style, white16Style } from '../../styles/text_styles';
import { u } from '../../styles/units';
import { useScreenServices } from '../../utils/use_screen_services';
import { CircleNetworkImage } from '../image/custom_image';
import { kitAssets } from '../kit_assets';

const BAR_HEIGHT = u(50);
const LEADING_WIDTH = u(56);

/**
 * The equal outer `1fr` columns keep the title centred although the two sides differ in width; a
 * long title squeezes them down to their own content at most. The middle column may shrink to 0,
 * which lets the ellipsis work. With `content-box` the safe-area inset is added to the bar height
 * and does not eat into it.
 */
const barStyle: CSSProperties = {
  flex: 'none',
  display: 'grid',
  gridTemplateColumns: 'minmax(max-content, 1fr) minmax(0, auto) minmax(max-content, 1fr)',
  alignItems: 'center',
  height: BAR_HEIGHT,
  paddingTop: 'env(safe-area-inset-top, 0px)',
  boxSizing: 'content-box',
};

const titleStyle: CSSProperties = {
  ...white16Style,
  margin: 0,
  fontWeight: 'normal',
  minWidth: 0,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  textAlign: 'center',
};

const iconButtonStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 0,
  border: 'none',
  background: 'transparent',
  cursor: 'pointer',
};

/**
 * The back control closes the bar's own page, never whatever happens to be on top (a sheet, a card); `onBack`
 * stands in for it where the page is drawn outside its entry.
 */
function BackArrow({ width = 20, onBack }: { width?: number; onBack?: () => void }) {
  const { route } = useScreenServices();
  return (
    <div style={{ width: LEADING_WIDTH, display: 'flex', justifyContent: 'center' }}>
      <button
        type="button"
        aria-label="返回"
        style={{ ...iconButtonStyle, width: u(20), height: u(20) }}
        onClick={onBack ?? (() => route.close())}
      >
        <img src={kitAssets.arrowLeft} alt="" style={{ width: u(width), height: u(20), objectFit: 'contain' }} />
      </button>
    </div>
  );
}

/**
 * The product name is positioned absolutely and hangs 35 pixels past the right edge, so it does
 * not widen the leading column or move the title.
 */
function LogoLeading({ hasText }: { hasText: boolean }) {
  return (
    <div
      style={{ width: LEADING_WIDTH, height: BAR_HEIGHT, position: 'relative', display: 'flex', alignItems: 'center' }}
    >
      <img src={kitAssets.logo} alt="Orvanta" style={{ width: 28, height: 28, marginLeft: 'auto' }} />
      {hasText ? (
        <span style={{ ...white12w400Style, position: 'absolute', right: -35, top: 18, whiteSpace: 'nowrap' }}>
          Orvanta
        </span>
      ) : null}
    </div>
  );
}

function TrailingIcon({ src, label, onTap }: { src: string; label: string; onTap: () => void }) {
  return (
    <button type="button" aria-label={label} style={{ ...iconButtonStyle, marginRight: 12 }} onClick={onTap}>
      <img src={src} alt="" style={{ width: u(20), height: u(20) }} />
    </button>
  );
}

function Bar({
  leading,
  title,
  trailing,
  backgroundColor,
  isTitleStretched = false,
}: {
  leading: ReactNode;
  title: ReactNode;
  trailing: ReactNode;
  backgroundColor?: string;
  isTitleStretched?: boolean;
}) {
  // Replaces the centring columns with sides as wide as their content, leaving the rest to the
  // title. The spread must follow `barStyle` to win; spreading null adds nothing.
  const columns = isTitleStretched ? { gridTemplateColumns: 'auto minmax(0, 1fr) auto' } : null;
  return (
    <header style={{ ...barStyle, ...columns, background: backgroundColor ?? 'transparent' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifySelf: 'start' }}>{leading}</div>
      <div style={{ minWidth: 0, display: 'flex', justifyContent: 'center' }}>{title}</div>
      <div style={{ display: 'flex', alignItems: 'center', justifySelf: 'end' }}>{trailing}</div>
    </header>
  );
}

const trailingGap = <div style={{ width: 8 }} />;

/** With `messageAction`, a message icon whose tap runs `onMessage` (the message page, for anyone). */
type MessageAction = { messageAction: true; onMessage: () => void } | { messageAction?: false };

export type ComAppBarTitleProps = MessageAction & {
  title: string;
  /** When given, these are the trailing elements and the share and message icons are not built. */
  actions?: ReactNode[];
  backgroundColor?: string;
  hasBackView?: boolean;
  /** What the back arrow does; default: pops the top screen. */
  onBack?: () => void;
  logoLeading?: boolean;
  logoLeadingText?: boolean;
  onShare?: () => void;
  shareAction?: boolean;
};

/** The top bar of nearly every screen: a centred title, a back arrow or the logo, share and message icons. */
function ComAppBarTitle(props: ComAppBarTitleProps) {
  const {
    title,
    actions,
    backgroundColor,
    hasBackView = true,
    onBack,
    logoLeading = false,
    logoLeadingText = false,
    onShare,
    shareAction = false,
  } = props;
  const leading = hasBackView ? (
    <BackArrow onBack={onBack} />
  ) : logoLeading ? (
    <LogoLeading hasText={logoLeadingText} />
  ) : null;
  const trailing = actions ? (
    actions
  ) : (
    <>
      {shareAction ? <TrailingIcon src={kitAssets.share} label="分享" onTap={() => onShare?.()} /> : null}
      {props.messageAction ? <TrailingIcon src={kitAssets.message} label="消息" onTap={props.onMessage} /> : null}
      {trailingGap}
    </>
  );
  return (
    <Bar
      leading={leading}
      title={<h1 style={titleStyle}>{title}</h1>}
      trailing={trailing}
      backgroundColor={backgroundColor}
    />
  );
}

/** Another user's bar: their avatar and name as the title. */
function ComAppBarUser({ avatar, name }: { avatar: string; name: string }) {
  // The fixed 40-unit spacer after the name is centred along with it, so avatar and name sit left
  // of the middle. Avatar gap and spacer do not shrink; a long name gives way and is cut.
  return (
    <Bar
      leading={<BackArrow width={12} />}
      title={
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', minWidth: 0 }}>
          <CircleNetworkImage src={avatar} size={24} />
          <div style={{ width: u(4), flex: 'none' }} />
          <h1 style={titleStyle}>{name}</h1>
          <div style={{ width: u(40), flex: 'none' }} />
        </div>
      }
      trailing={trailingGap}
    />
  );
}

/** A bar whose title row the caller builds (the search page's field and button). */
function ComAppBarWidget({ children }: { children: ReactNode }) {
  return (
    <Bar
      leading={<BackArrow />}
      title={<div style={{ minWidth: 0, width: '100%', display: 'flex', alignItems: 'center' }}>{children}</div>}
      trailing={trailingGap}
      isTitleStretched
    />
  );
}

export const ComAppBar = { title: ComAppBarTitle, user: ComAppBarUser, widget: ComAppBarWidget };
