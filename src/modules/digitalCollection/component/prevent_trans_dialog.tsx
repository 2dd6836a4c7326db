/*
 * Draws the notice about the waiting period before a transfer and builds the modal spec that shows
 * it. The number of days comes from the caller, falls back to the shared default, and is written
 * into the sentence for both purchases and received transfers. The button closes the card through
 * its modal handle; no result is reported back.
 */
import type { ModalHandle, ModalSpec } from '../../../components/dialog/modal_entry';
import { hint10Style, white13Style, white15Style, white18Style } from '../../../styles/text_styles';
import { ACTIVE_COLOR, argb, u } from '../../../styles/units';
import { holdingsAssets } from '../../mine/holdings_assets';
import { DEFAULT_TRANSFER_LIMIT_DAYS } from '../mine/trans_gate';

/**
 * One element serves both rows, which is fine because React elements are immutable. "flex: none"
 * keeps the dot round when the text beside it needs the width.
 */
const dot = (
  <span style={{ flex: 'none', width: u(4), height: u(4), borderRadius: '50%', background: '#999', marginTop: u(5) }} />
);

/** The notice that the item's waiting period after a purchase or a received transfer is still running. */
export function PreventTransDialog({ dialog, days }: { dialog: ModalHandle; days: number | undefined }) {
  // Only a missing value takes the default: 7 shows 7, undefined shows the default, and 0 would
  // show 0, which "||" would have replaced.
  const n = days ?? DEFAULT_TRANSFER_LIMIT_DAYS;
  return (
    <section
      role="dialog"
      aria-label="温馨提示"
      data-testid="prevent-trans-dialog"
      style={{
        width: '75vw',
        borderRadius: u(10),
        background: `linear-gradient(to bottom, ${argb(0xff383841)}, ${argb(0xff292932)})`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: `${u(20)} ${u(16)}`,
        gap: u(10),
        boxSizing: 'border-box',
      }}
    >
      <img src={holdingsAssets.alert} alt="" style={{ width: u(64), height: u(64) }} />
      <div style={white18Style}>温馨提示</div>
      <div style={white13Style}>本数字藏品尚末满足可以转赠的条件</div>
      <div style={{ display: 'flex', gap: u(6), ...hint10Style }}>
        {dot}
        <span>{`你的数字藏品在购买满${n}天或受赠满${n}天后，可以转赠给满十四周岁的实名用户。`}</span>
      </div>
      <div style={{ display: 'flex', gap: u(6), ...hint10Style }}>
        {dot}
        <span>我们不支持任何形式的有偿转赠，请警惕欺 诈风险。一旦发现异常行为，我们会对相关 账户采取限制措施。</span>
      </div>
      <button
        type="button"
        onClick={() => dialog.close()}
        style={{
          ...white15Style,
          width: u(120),
          height: u(40),
          borderRadius: u(20),
          border: 'none',
          background: ACTIVE_COLOR,
          marginTop: u(6),
        }}
      >
        知道了
      </button>
    </section>
  );
}

/** The waiting notice as a screen opens it (`services.dialogs.open`); a tap outside closes it too. */
export function preventTransDialog(days: number | undefined): ModalSpec {
  return {
    kind: 'dialog',
    barrierDismissible: true,
    twinKey: 'prevent-trans',
    // The days are captured when the spec is made, so a notice already up does not follow a later
    // change.
    build: (dialog) => <PreventTransDialog dialog={dialog} days={days} />,
  };
}
