import { FullSizeImage } from '../../../components/image/custom_image';
import { white14w600Style } from '../../../styles/text_styles';
import { argb, u } from '../../../styles/units';
import type { MineBindBoxItemModel } from '../../mine/model/mine_bind_box_item_model';
import { blindBoxAssets } from '../blind_box_assets';
import { BlindBoxActionButton } from '../components/blind_box_action_button';
import { FlipCard } from '../components/flip_card';
import type { BindBoxDetailVm } from './bind_box_detail_vm';

/**
 * With border-box sizing the padding and border count inside the 180 units, so the picture gets
 * that width less 10 units and 1px on either side.
 */
const CARD_WIDTH = 180;
const cardLook = {
  width: u(CARD_WIDTH),
  padding: u(10),
  boxSizing: 'border-box',
  borderRadius: u(12),
  background: argb(0xff393942),
  border: `1px solid ${argb(0xffffd27a)}`,
} as const;

/** What an opening gave: a card that turns over, "查看藏品" and "继续开盒". */
export function OpenResultDialog({ vm, won }: { vm: BindBoxDetailVm; won: MineBindBoxItemModel }) {
  // A missing goods record, cover or name falls back to an empty string, so the card still
  // renders.
  const front = (
    <div style={cardLook}>
      <FullSizeImage
        src={won.goods?.coverZXL ?? ''}
        width="100%"
        fit="cover"
        style={{ aspectRatio: '1', borderRadius: u(8) }}
      />
      <div style={{ ...white14w600Style, textAlign: 'center', marginTop: u(8) }}>{won.goods?.name ?? ''}</div>
    </div>
  );
  return (
    <div
      data-testid="open-result"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: u(20) }}
    >
      <div style={{ position: 'relative', width: u(300), height: u(380) }}>
        <img src={blindBoxAssets.openBackground} alt="" style={{ width: '100%', height: '100%', display: 'block' }} />
        <div style={{ position: 'absolute', top: u(50), left: 0, right: 0, display: 'flex', justifyContent: 'center' }}>
          <FlipCard controller={vm.flipCardController} front={front} back={<div style={{ ...cardLook, flex: 1 }} />} />
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', gap: u(16) }}>
        <BlindBoxActionButton text="查看藏品" style={{ minWidth: u(130) }} onTap={() => vm.viewCollection(won)} />
        <BlindBoxActionButton text="继续开盒" style={{ minWidth: u(130) }} onTap={() => vm.continueOpening()} />
      </div>
    </div>
  );
}
