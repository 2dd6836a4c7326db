/*
 * Runs a captcha page inside an iframe and turns the text it posts into a callback and the closing
 * of a dialog route. The HTML is fetched as text, kept in state and given to the frame as
 * `srcDoc`; a spinner covers the frame until its load event, and a failed fetch shows an error
 * with a retry button instead. A window listener picks out the frame's messages, reports success
 * or failure, then calls `close`. The `isClosing` ref is shared by `close` and the listener, so
 * one card reports one outcome.
 */
import { Button, SpinLoading } from 'antd-mobile';
import { CloseCircleFill, CloseOutline } from 'antd-mobile-icons';
import { type CSSProperties, useCallback, useEffect, useRef, useState } from 'react';
import { useNavigator, useRoute } from '../../routes/route_context';
import { debugPrint } from '../../utils/debug_log';
import { loadCaptchaPage } from './captcha_page_source';

/**
 * The page has to post this same name as `channel`; a message naming another channel is ignored.
 */
export const CAPTCHA_CHANNEL = 'testInterface';
const FAIL_PREFIX = 'FAIL:';
/**
 * With the 44px header taken off, the frame and its layers get 130 - 44 = 86px.
 */
const CARD_HEIGHT = 130;
const HEADER_HEIGHT = 44;

export interface CaptchaDialogProps {
  /**
   * Runs once per failed fetch, so retries can repeat it, and the card stays open. The close
   * button runs none of the three callbacks.
   */
  onLoadError: (error: string) => void;
  onVerifyFail: (detail: string) => void;
  onSuccess: (verifyParam: string) => void;
}

/** What the page posts on its channel: the channel name and one text. */
function channelText(data: unknown): string | undefined {
  // `typeof null` is also 'object', and destructuring null would throw.
  if (typeof data !== 'object' || data === null) return undefined;
  const { channel, message } = data as { channel?: unknown; message?: unknown };
  return channel === CAPTCHA_CHANNEL && typeof message === 'string' ? message : undefined;
}

/**
 * Frame and layers all fill the body; a layer comes later in the markup and is opaque, so it hides
 * the frame beneath it.
 */
const styles = {
  card: {
    width: 'calc(100% - 40px)',
    margin: '24px 20px',
    height: CARD_HEIGHT,
    borderRadius: 12,
    background: '#fff',
    display: 'flex',
    flexDirection: 'column',
    overflow: 'hidden',
  },
  header: {
    height: HEADER_HEIGHT,
    boxSizing: 'border-box',
    flex: 'none',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: '0 12px 0 16px',
    borderBottom: '1px solid #EEEEEE',
  },
  title: { color: '#333333', fontSize: 16, fontWeight: 500 },
  close: { background: 'none', border: 'none', padding: 4, display: 'flex', color: '#999999', cursor: 'pointer' },
  body: {
    position: 'relative',
    flex: '1 1 auto',
    borderRadius: '0 0 12px 12px',
    overflow: 'hidden',
  },
  frame: { position: 'absolute', inset: 0, width: '100%', height: '100%', border: 'none' },
  layer: {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    background: '#fff',
  },
  hint: { color: '#999999', fontSize: 14 },
} satisfies Record<string, CSSProperties>;

/**
 * The captcha card: a frame running the captcha page, which reports its outcome with one message. Only the first
 * message from the card's own frame counts; the card closes with the verification parameter or with nothing.
 */
export function CaptchaDialog({ onLoadError, onVerifyFail, onSuccess }: CaptchaDialogProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const frameRef = useRef<HTMLIFrameElement>(null);
  const isClosing = useRef(false);
  const isMounted = useRef(true);
  const [page, setPage] = useState<string | undefined>(undefined);
  const [isLoading, setIsLoading] = useState(true);
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  // Refreshed on each render so that `initWebView` can keep an empty dependency list; depending on
  // the callbacks would fetch the page again whenever the parent passed new functions.
  const callbacks = useRef({ onLoadError, onVerifyFail, onSuccess });
  callbacks.current = { onLoadError, onVerifyFail, onSuccess };

  const close = useCallback(
    (result?: string) => {
      if (isClosing.current) return;
      isClosing.current = true;
      // `pop` takes the top route, so it runs only while that is this card's own route and not
      // already leaving; otherwise another page would be closed.
      const top = navigator.routes[navigator.routes.length - 1];
      if (route && top?.id === route.id && !route.isPopping) navigator.pop(result);
    },
    [navigator, route],
  );

  const initWebView = useCallback(async () => {
    try {
      const html = await loadCaptchaPage();
      if (isMounted.current) setPage(html);
    } catch (error) {
      debugPrint(`初始化WebView失败: ${error}`);
      if (isMounted.current) {
        setErrorText('加载验证码失败');
        setIsLoading(false);
      }
      // Outside the mounted check: the caller hears of the failure even when the card has gone
      // meanwhile.
      callbacks.current.onLoadError(String(error));
    }
  }, []);

  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect once more on
    // the same refs.
    isMounted.current = true;
    void initWebView();
    return () => {
      isMounted.current = false;
    };
  }, [initWebView]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const frame = frameRef.current;
      // A `srcDoc` frame without a sandbox has the origin of the page around it, so its messages
      // carry `window.location.origin` whatever base address the HTML names.
      if (!frame || event.source !== frame.contentWindow || event.origin !== window.location.origin) return;
      const text = channelText(event.data);
      // `isPopping` covers a pop that did not start in `close`, such as a tap outside, where
      // `isClosing` is still false.
      if (text === undefined || isClosing.current || route?.isPopping) return;
      // A text without the prefix is the verification parameter, which is masked to stay out of
      // the log.
      debugPrint(`收到验证码参数：${text.startsWith(FAIL_PREFIX) ? text : '****'}`);
      if (text.startsWith(FAIL_PREFIX)) {
        // "FAIL:timeout" gives "timeout"; a bare "FAIL:" gives an empty detail and still counts as
        // a failure.
        const detail = text.slice(FAIL_PREFIX.length);
        debugPrint(`验证码失败详情：${detail}`);
        callbacks.current.onVerifyFail(detail);
        close();
      } else {
        // Runs while the card is still on the stack; if the callback pops the card itself, the
        // check in `close` prevents a second pop.
        callbacks.current.onSuccess(text);
        close(text);
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [close, route]);

  const retry = () => {
    setErrorText(undefined);
    setIsLoading(true);
    setPage(undefined);
    void initWebView();
  };

  const onFrameLoad = () => {
    debugPrint(`页面加载完成: ${frameRef.current?.contentWindow?.location.href ?? 'about:srcdoc'}`);
    setIsLoading(false);
  };

  return (
    <div style={styles.card} data-testid="captcha-card">
      <div style={styles.header}>
        <span style={styles.title}>安全验证</span>
        <button type="button" style={styles.close} aria-label="关闭" onClick={() => close()}>
          <CloseOutline fontSize={20} />
        </button>
      </div>
      <div style={styles.body}>
        {page !== undefined && (
          <iframe ref={frameRef} title="安全验证" srcDoc={page} style={styles.frame} onLoad={onFrameLoad} />
        )}
        {isLoading && (
          <div style={styles.layer}>
            <SpinLoading color="primary" style={{ '--size': '24px' } as CSSProperties} />
            <div style={{ ...styles.hint, marginTop: 12 }}>加载验证码...</div>
          </div>
        )}
        {errorText !== undefined && (
          <div style={styles.layer}>
            <CloseCircleFill fontSize={48} color="#FF4D4F" />
            <div style={{ ...styles.hint, marginTop: 12 }}>{errorText}</div>
            <Button color="primary" size="mini" style={{ marginTop: 16 }} onClick={retry}>
              重试
            </Button>
          </div>
        )}
      </div>
    </div>
  );
}

/** The card under the name that the captcha's callers know it by. */
export const _CaptchaDialog = CaptchaDialog;
