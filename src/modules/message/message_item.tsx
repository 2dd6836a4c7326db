/*
 * Draws one system message as a full-width button. It keeps no state: the record, the unread flag
 * and the tap handler come from the parent, and a change in any of them shows at the next draw.
 */
import { kitAssets } from '../../components/kit_assets';
import { hint12Style, white12Style, white14Style } from '../../styles/text_styles';
import { u } from '../../styles/units';
import { Utils } from '../../utils/utils';
import { RedPoint, SETTING_CARD_COLOR } from '../setting/widgets/setting_row';
import type { NotifyItemModel } from './model/notify_item_model';

/** One message card: the label, the unread dot and the time, then the title and the text. */
export function MessageItem({
  item,
  isUnread,
  onTap,
}: {
  item: NotifyItemModel;
  /**
   * Passed in rather than read from `item.unread`, because a read-all is remembered in the view
   * model and leaves the record itself unchanged.
   */
  isUnread: boolean;
  onTap: () => void;
}) {
  // The rows are spans because HTML allows only phrasing content inside a button. The empty
  // growing span pushes the time to the far edge, and the minimum heights keep the rows in place
  // when the title or the text is absent.
  return (
    <button
      type="button"
      data-testid="message-item"
      onClick={onTap}
      style={{
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        gap: u(8),
        padding: u(14),
        border: 'none',
        borderRadius: u(10),
        background: SETTING_CARD_COLOR,
        textAlign: 'start',
        cursor: 'pointer',
      }}
    >
      <span style={{ display: 'flex', alignItems: 'center', gap: u(6) }}>
        <img src={kitAssets.voice} alt="" style={{ width: u(16), height: u(16) }} />
        <span style={white12Style}>系统通知</span>
        {isUnread && <RedPoint label="未读" />}
        <span style={{ flex: '1 1 auto' }} />
        <span style={white12Style}>{Utils.formatTimeStrToYmdhms(item.createdAt)}</span>
      </span>
      <span style={{ ...white14Style, minHeight: u(20) }}>{item.title ?? ''}</span>
      <span style={{ ...hint12Style, minHeight: '1em' }}>{item.desc ?? ''}</span>
    </button>
  );
}
