/*
 * Draws the two pieces that the list card and the detail page share: the goods row and a user.
 * Both take plain record data and keep no state. Missing goods, publisher or user turn into empty
 * texts and image addresses, so callers can pass a record with gaps without checking it first.
 */
import { clampLines } from '../../components/cards/card_parts';
import { CircleNetworkImage, FullSizeImage } from '../../components/image/custom_image';
import { hint12Style, white12Style, white14Style } from '../../styles/text_styles';
import { u } from '../../styles/units';
import type { TransInfoModel } from '../mine/model/trans_info_model';
import { transStatusLabel } from './trans_status';

/** The goods' cover, name and publisher, with the record's state at the right. */
export function RecordGoodsRow({ record }: { record: TransInfoModel }) {
  const goods = record.goods;
  // Text and style come as a pair from the status, so a state looks the same in the list and in
  // the detail.
  const status = transStatusLabel(record.status);
  // minWidth 0 lets the middle column shrink below the width of its text, so a long name gives way
  // to the status, which does not shrink.
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: u(10) }}>
      <FullSizeImage
        src={goods?.coverZXL ?? ''}
        width={u(44)}
        height={u(44)}
        fit="cover"
        style={{ borderRadius: u(4) }}
      />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: u(4) }}>
        <span style={{ ...white14Style, ...clampLines(1) }}>{goods?.name ?? ''}</span>
        <span style={{ ...hint12Style, ...clampLines(1) }}>{goods?.series?.publisher?.name ?? ''}</span>
      </div>
      <span style={{ ...status.style, flex: 'none' }}>{status.text}</span>
    </div>
  );
}

/** A user as the records show one: a round avatar and the name, cut within 90. */
export function RecordUser({ user }: { user: TransInfoModel['fromUser'] }) {
  // break-all lets a long name without spaces wrap at the width limit, where the one-line clamp
  // can cut it.
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: u(6), minWidth: 0 }}>
      <CircleNetworkImage src={user?.avatar ?? ''} size={32} />
      <span style={{ ...white12Style, ...clampLines(1), maxWidth: u(90), wordBreak: 'break-all' }}>
        {user?.username ?? ''}
      </span>
    </span>
  );
}
