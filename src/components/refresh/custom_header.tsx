import { type IndicatorState, type IndicatorTexts, RefreshIndicator } from './refresh_indicator';

export interface HeaderPreset {
  readonly texts: IndicatorTexts;
  /** Design units pulled before a release starts the refresh. */
  readonly triggerOffset: number;
  /** How long the finished or failed state stays shown, in ms. */
  readonly completeDurationMs: number;
}

const normalHeader: HeaderPreset = Object.freeze({
  texts: Object.freeze({
    pulling: '下拉刷新',
    canRelease: '释放开始',
    running: '刷新中',
    success: '刷新成功',
    noMore: '已经到底了',
    failed: '刷新失败',
  }),
  triggerOffset: 70,
  completeDurationMs: 1000,
});

/** The pull-down header of every list. */
export function CustomHeader({ state, preset = normalHeader }: { state: IndicatorState; preset?: HeaderPreset }) {
  return <RefreshIndicator state={state} texts={preset.texts} />;
}

CustomHeader.normal = (): HeaderPreset => normalHeader;
