import { useContext, useEffect, useState } from 'react';
import { ComAppBar } from '../../components/app_bar/com_app_bar';
import type { PageProps } from '../../routes/page_props';
import { NavigatorContext, useRoute } from '../../routes/route_context';
import { GradientBackground } from '../../styles/gradient_background';
import { useScreenServices } from '../../utils/use_screen_services';
import { FrameHistory, whenStepLanded } from './frame_history';
import { webViewSource } from './web_view_source';

const frameStyle = { flex: '1 1 auto', minHeight: 0, width: '100%', border: 'none', background: '#fff' } as const;

/**
 * One web address under the app bar. The title is the caller's, never the document's. The address is read once,
 * so the frame loads it once however often the page renders; anything but http or https leaves the page empty.
 * Back closes the page, also after links inside it were followed.
 */
export default function WebViewPage({ args }: PageProps<'/webView/page'>) {
  const [{ title, source }] = useState(() => ({
    title: args.title,
    source: webViewSource(args.url, window.location.origin),
  }));
  const { route: ownRoute } = useScreenServices();
  // The frame stepped back past its first document: the page closes, its own entry and nothing else.
  const [frameHistory] = useState(() => new FrameHistory(window.history, () => ownRoute.close()));
  const navigator = useContext(NavigatorContext);
  const route = useRoute();
  // A page closed just before may still be stepping the history back: its frame waits for that step to land.
  const [isHistorySettled, setHistorySettled] = useState(false);
  useEffect(() => {
    let isMounted = true;
    void whenStepLanded().then(() => {
      if (isMounted) setHistorySettled(true);
    });
    return () => {
      isMounted = false;
    };
  }, []);

  // The history must be stepped back while the frame still exists: when the page leaves the stack, before its
  // exit has been drawn and the frame removed.
  useEffect(() => {
    if (!navigator || !route) return () => frameHistory.release();
    const releaseWhenPopped = () => {
      if (!navigator.routes.some((entry) => entry.id === route.id)) frameHistory.release();
    };
    const unsubscribe = navigator.subscribe(releaseWhenPopped);
    return () => {
      unsubscribe();
      frameHistory.release();
    };
  }, [frameHistory, navigator, route]);

  return (
    <GradientBackground>
      <ComAppBar.title title={title} />
      {source && isHistorySettled ? (
        <iframe
          title={title}
          src={source.src}
          sandbox={source.sandbox}
          referrerPolicy="no-referrer"
          style={frameStyle}
          onLoad={() => frameHistory.onFrameLoad()}
        />
      ) : null}
    </GradientBackground>
  );
}
