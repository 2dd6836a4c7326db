import { type CSSProperties, useContext } from 'react';
import type { NavRoute } from '../../routes/navigator_types';
import { closeOwnRoute } from '../../routes/own_route';
import { NavigatorContext, useRoute } from '../../routes/route_context';
import { white14Style, white16Style, white17Style } from '../../styles/text_styles';
import { argb, u } from '../../styles/units';

export interface SassDialogProps {
  title: string;
  content: string;
  leftText: string;
  rightText: string;
  /** One button (`rightText`) over the whole strip, or two halves. */
  singleButton: boolean;
  okCallBack?: () => void;
  cancelCallBack?: () => void;
  /** Body in a 200-unit scroll box, start-aligned. */
  contentScrollable?: boolean;
}

const DIVIDER = argb(0xff48494b);

const cardStyle: CSSProperties = {
  width: u(270),
  borderRadius: u(8),
  overflow: 'hidden',
  background: `linear-gradient(to bottom, ${argb(0xff383841)}, ${argb(0xff292932)})`,
  display: 'flex',
  flexDirection: 'column',
};

const buttonStyle: CSSProperties = {
  flex: '1 1 0',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  height: '100%',
  background: 'transparent',
  border: 'none',
  padding: 0,
  margin: 0,
  cursor: 'pointer',
};

/**
 * The modal card (the navigator's dialog entry centres it and draws the barrier) of every confirmation and notice. The right (or only) button runs `okCallBack`, which closes the
 * card itself when it wants to, or closes the card when there is none. The left button always closes the card
 * first, then runs `cancelCallBack`; without one it also closes the route beneath the card.
 */
export function SassDialog(props: SassDialogProps) {
  const route = useRoute();
  const navigator = useContext(NavigatorContext);
  const closeCard = () => {
    if (navigator && route) closeOwnRoute(navigator, route);
  };
  // The entry the card came up over, taken by itself: never whatever happens to be on top by then.
  const closeBeneath = (beneath: NavRoute | undefined) => {
    if (navigator && beneath) closeOwnRoute(navigator, beneath);
  };
  // A closed card stays on screen while it fades out; a second tap then would close the page beneath it.
  const isClosing = () => route?.isPopping === true;
  const onRight = () => {
    if (isClosing()) return;
    if (props.okCallBack) props.okCallBack();
    else closeCard();
  };
  const onLeft = () => {
    if (isClosing()) return;
    const routes = navigator?.routes ?? [];
    const at = routes.findIndex((entry) => entry.id === route?.id);
    const beneath = at > 1 ? routes[at - 1] : undefined;
    closeCard();
    if (props.cancelCallBack) props.cancelCallBack();
    else closeBeneath(beneath);
  };
  const body = props.contentScrollable ? (
    <div style={{ ...white14Style, height: u(200), overflowY: 'auto', textAlign: 'start', whiteSpace: 'pre-wrap' }}>
      {props.content}
    </div>
  ) : (
    <div style={{ ...white14Style, textAlign: 'center', whiteSpace: 'pre-wrap', minHeight: '1.4em' }}>
      {props.content}
    </div>
  );
  return (
    <section aria-label={props.title} style={cardStyle} data-testid="sass-dialog">
      <div style={{ ...white17Style, marginTop: u(20), textAlign: 'center', padding: `0 ${u(20)}` }}>{props.title}</div>
      <div style={{ padding: `${u(10)} ${u(20)} ${u(20)}` }}>{body}</div>
      <div style={{ display: 'flex', height: u(48), borderTop: `1px solid ${DIVIDER}` }}>
        {props.singleButton ? (
          <button type="button" style={{ ...buttonStyle, ...white17Style }} onClick={onRight}>
            {props.rightText}
          </button>
        ) : (
          <>
            <button
              type="button"
              style={{ ...buttonStyle, ...white16Style, borderRight: `1px solid ${DIVIDER}` }}
              onClick={onLeft}
            >
              {props.leftText}
            </button>
            <button type="button" style={{ ...buttonStyle, ...white16Style }} onClick={onRight}>
              {props.rightText}
            </button>
          </>
        )}
      </div>
    </section>
  );
}
