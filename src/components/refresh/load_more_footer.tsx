import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { u } from '../../styles/units';
import { CustomFooter, type FooterPreset } from './custom_footer';
import { type EndWatch, watchEnd } from './end_watch';
import { listenForPullUp } from './pull_up_gesture';
import type { RefreshController } from './refresh_controller';
import type { IndicatorState } from './refresh_indicator';

export interface LoadMoreFooterProps {
  controller: RefreshController;
  /** The list's scrolling box: the end is measured against it, and the user's gestures are heard on it. */
  scroller: HTMLElement | null;
  onLoadMore: () => void;
  preset: FooterPreset;
  /** Pixels between the footer and the bottom of the view at which the next page is asked for. */
  threshold: number;
}

function footerState(controller: RefreshController): IndicatorState {
  if (!controller.hasMore) return 'noMore';
  return controller.hasLoadFailed ? 'failed' : 'running';
}

/**
 * The end of a paged list. While pages keep arriving it asks for the next one by itself whenever it comes near the
 * view (after a scroll, a new page or a new size). After a failed page it waits for the user: the next pull-up at
 * the end, or a tap on "刷新失败", asks again; a list that only sits at its end asks nothing. One load at a time.
 */
export function LoadMoreFooter({ controller, scroller, onLoadMore, preset, threshold }: LoadMoreFooterProps) {
  useSyncExternalStore(controller.subscribe, () => controller.version);
  const footerRef = useRef<HTMLDivElement>(null);
  const latest = useRef({ onLoadMore });
  latest.current = { onLoadMore };

  const canLoad = useCallback((): boolean => controller.state === 'idle' && controller.hasMore, [controller]);

  /** Starts a load unless one runs or there is nothing more; answers whether it started one. */
  const load = useCallback((): boolean => {
    if (!canLoad()) return false;
    // The outcome reaches the footer through the controller; the promise only keeps the container's contract.
    controller.beginLoad().catch(() => {});
    try {
      latest.current.onLoadMore();
    } catch {
      controller.loadFailed();
    }
    return true;
  }, [controller, canLoad]);

  const retry = useCallback(() => void load(), [load]);

  const watch = useRef<EndWatch | null>(null);
  useEffect(() => {
    const footer = footerRef.current;
    if (!footer || !scroller) return;
    const end = watchEnd({
      footer,
      scroller,
      threshold,
      // After a failed page only the user's next gesture asks again.
      wantsEnd: () => !controller.hasLoadFailed && canLoad(),
      onNearEnd: () => void load(),
    });
    watch.current = end;
    // A pull-up that reaches the end while a page is on its way has had its request: should that page fail, the
    // rest of the same gesture (the fling that carries on) must not ask again.
    const stopPullUp = listenForPullUp(scroller, () => end.isNearEnd() && (load() || controller.state === 'loading'));
    return () => {
      watch.current = null;
      end.stop();
      stopPullUp();
    };
  }, [scroller, threshold, controller, canLoad, load]);

  // Every render may have moved the end into view: a page arrived, the list got a new size.
  useEffect(() => {
    watch.current?.recheck();
  });

  return (
    <div ref={footerRef} style={{ height: u(50) }}>
      <CustomFooter preset={preset} state={footerState(controller)} onRetry={retry} />
    </div>
  );
}
