import { useState } from 'react';
import { BlindBoxApi } from '../../../api/blind_box_api';
import { CollectionApi } from '../../../api/collection_api';
import { PurchaseApi } from '../../../api/purchase_api';
import { ComAppBar } from '../../../components/app_bar/com_app_bar';
import { FullSizeImage } from '../../../components/image/custom_image';
import { RecordBody } from '../../../components/refresh/record_body';
import { ComShareDialog } from '../../../components/share/com_share_dialog';
import type { PageProps } from '../../../routes/page_props';
import { GradientBackground } from '../../../styles/gradient_background';
import { active12w500Style } from '../../../styles/text_styles';
import { u } from '../../../styles/units';
import { useScreenServices } from '../../../utils/use_screen_services';
import { useProvidedViewModel, useViewModel } from '../../../utils/use_view_model';
import { Utils } from '../../../utils/utils';
import { CounterTextWidget } from '../../order/components/counter_text_widget';
import { appPaymentBridges } from '../../order/purchase_flow';
import { blindBoxAssets } from '../blind_box_assets';
import { BlindBoxActionButton } from '../components/blind_box_action_button';
import { type BindBoxDetailSources, BindBoxDetailVm, type OpenResultView } from './bind_box_detail_vm';
import { PageType } from './blind_box_button_state';
import { BlindBoxInfoBlock } from './blind_box_info_block';
import { BlindBoxPurchaseSheet } from './blind_box_purchase_sheet';
import { BindBoxDetailContext } from './detail_context';
import { OpenResultDialog } from './open_result_dialog';

/**
 * Removes the browser's own fieldset border, spacing and minimum width, so the quantity group lays
 * out as a plain flex row yet stays a labelled group for assistive technology.
 */
const bareFieldset = { border: 'none', margin: 0, padding: 0, minWidth: 0 } as const;
const noop = () => {};

function detailSources(): BindBoxDetailSources {
  return {
    blindBoxApi: BlindBoxApi,
    collectionApi: CollectionApi,
    purchaseApi: PurchaseApi,
    payment: appPaymentBridges,
    now: Date.now,
  };
}

/** "确认订单" of `vm`, drawn in its sheet. */
function purchaseSheetOf(vm: BindBoxDetailVm) {
  return () => (
    <BindBoxDetailContext.Provider value={vm}>
      <BlindBoxPurchaseSheet />
    </BindBoxDetailContext.Provider>
  );
}

/** What an opening gave, drawn in its card. */
function openResultOf(vm: BindBoxDetailVm): OpenResultView {
  return (won) => <OpenResultDialog vm={vm} won={won} />;
}

/** One blind box: its cover, the quantity, the buy or open button, the counts, the rarities and the description. */
export default function BlindBoxDetailPage({ args }: PageProps<'/blindBox/detail/page'>) {
  const [pushed] = useState(() => args ?? null);
  const services = useScreenServices();
  const vm = useViewModel(
    () => new BindBoxDetailVm(pushed, detailSources(), services),
    (created) => created.start(),
  );
  const box = vm.blindBoxInfo;
  const share = () => {
    if (vm.isLoaded) ComShareDialog.showDialog(services.dialogs, box.coverZXL ?? '', box.name ?? '');
  };
  return (
    <BindBoxDetailContext.Provider value={vm}>
      <GradientBackground>
        <ComAppBar.title title={vm.isLoaded ? (box.name ?? '') : ''} shareAction onShare={share} />
        <RecordBody record={vm.box}>{() => <DetailBody />}</RecordBody>
      </GradientBackground>
    </BindBoxDetailContext.Provider>
  );
}

function DetailBody() {
  const vm = useProvidedViewModel(BindBoxDetailContext);
  const box = vm.blindBoxInfo;
  const isBuy = vm.pageType === PageType.BUY;
  const button = vm.buttonState();
  const showsUnveilHint = !isBuy && !Utils.formatTimeStrIsAfter(box.unveilStartAt);
  return (
    <div
      data-testid="blind-box-detail"
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        padding: `0 ${u(16)} ${u(30)}`,
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: u(10) }}>
        <FullSizeImage
          src={box.coverZXL ?? ''}
          width={u(300)}
          height={u(300)}
          fit="cover"
          style={{ borderRadius: u(12) }}
        />
      </div>
      {isBuy ? (
        <fieldset
          aria-label="购买数量"
          style={{ ...bareFieldset, display: 'flex', justifyContent: 'center', gap: u(10), marginTop: u(20) }}
        >
          {vm.countList.map((count, index) => (
            <button
              key={count}
              type="button"
              aria-label={`${count}连抽`}
              aria-pressed={count === vm.selectCount}
              onClick={() => vm.changeSelectCount(index)}
              style={{ padding: 0, border: 'none', background: 'none', cursor: 'pointer' }}
            >
              <img
                src={blindBoxAssets.count(count, count === vm.selectCount)}
                alt=""
                style={{ width: u(96), height: u(40), display: 'block' }}
              />
            </button>
          ))}
        </fieldset>
      ) : null}
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: u(20) }}>
        <BlindBoxActionButton
          text={button.text}
          look={button.look}
          style={{ width: u(260) }}
          onTap={() => void (isBuy ? vm.showConfirmSheet(purchaseSheetOf(vm)) : vm.open(openResultOf(vm)))}
        />
      </div>
      {showsUnveilHint ? (
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: u(8) }} data-testid="unveil-hint">
          <CounterTextWidget
            durationMs={Utils.formatTimeStrToDurationToNow(box.unveilStartAt)}
            format="dhms"
            onFinish={noop}
            style={active12w500Style}
          />
          <span style={active12w500Style}>后可开启</span>
        </div>
      ) : null}
      <BlindBoxInfoBlock />
    </div>
  );
}
