import { type IndicatorState, type IndicatorTexts, RefreshIndicator } from './refresh_indicator';

export interface FooterPreset {
  readonly texts: IndicatorTexts;
  /** Design units from the end of the list at which loading starts by itself. */
  readonly triggerOffset: number;
}

const normalFooter: FooterPreset = Object.freeze({
  texts: Object.freeze({
    pulling: '下拉刷新',
    canRelease: '释放开始',
    running: '加载中',
    success: '刷新成功',
    noMore: '已经到底了',
    failed: '刷新失败',
  }),
  triggerOffset: 70,
});

/** The load-more footer of every list; a failed load is tried again with a tap. */
export function CustomFooter({
  state,
  preset = normalFooter,
  onRetry,
}: {
  state: IndicatorState;
  preset?: FooterPreset;
  onRetry?: () => void;
}) {
  return <RefreshIndicator state={state} texts={preset.texts} onTap={state === 'failed' ? onRetry : undefined} />;
}

CustomFooter.normal = (): FooterPreset => normalFooter;
