/*
 * Shows one transfer record and, for a finished one, a way to its transaction on the chain
 * explorer. The component builds a view model from the route's argument and the app's real
 * sources, starts it once it is created, and leaves it to `RecordBody` to call the render function
 * with the loaded record. A tap on the explorer button goes back to the view model, which makes
 * the link from the base address and the record's hash and passes it to the opener.
 */
import { CollectionApi } from '../../../api/collection_api';
import { AppSettings } from '../../../app/settings';
import { ComAppBar } from '../../../components/app_bar/com_app_bar';
import { RecordBody } from '../../../components/refresh/record_body';
import type { PageProps } from '../../../routes/page_props';
import { GradientBackground } from '../../../styles/gradient_background';
import { hint12Style, white14w600Style } from '../../../styles/text_styles';
import { argb, u } from '../../../styles/units';
import { openLinkOutside } from '../../../utils/external_link';
import { useScreenServices } from '../../../utils/use_screen_services';
import { useViewModel } from '../../../utils/use_view_model';
import { holdingsAssets } from '../../mine/holdings_assets';
import { RecordGoodsRow, RecordUser } from '../trans_record_parts';
import { type TransRecordDetailSources, TransRecordDetailVm } from './trans_record_detail_vm';

/**
 * Called from the view model's factory, so the explorer address is read from the settings when the
 * view model is built, not when this module loads.
 */
function transRecordDetailSources(): TransRecordDetailSources {
  return {
    collectionApi: CollectionApi,
    explorerBaseUrl: AppSettings.explorerBaseUrl,
    // The view model ignores the boolean that comes back; when a link was not opened, the opener
    // has already shown its own notice.
    openLinkOutside: (link) => openLinkOutside(link),
  };
}

/** One transfer: goods, state, sender and receiver; a done one with its transaction hash and explorer link. */
export default function TransRecordDetailPage({ args }: PageProps<'/trans/record/detail/page'>) {
  const services = useScreenServices();
  // Missing arguments turn into a null id, for which `start()` marks the record as failed without
  // asking the server. `??` lets an id of 0 through as a real id.
  const vm = useViewModel(
    () => new TransRecordDetailVm(args?.id ?? null, transRecordDetailSources(), services),
    (created) => created.start(),
  );
  // The hash block depends on status 2 alone, not on a hash being there. A done record without one
  // shows "--" and keeps its button, and a tap then ends in the view model's failure toast instead
  // of a link.
  return (
    <GradientBackground>
      <ComAppBar.title title="转赠记录" />
      <RecordBody record={vm.record}>
        {(info) => (
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${u(12)} ${u(16)}` }}>
            <section
              data-testid="trans-record-detail"
              style={{
                padding: u(14),
                borderRadius: u(10),
                background: argb(0xff2b2836),
                display: 'flex',
                flexDirection: 'column',
                gap: u(14),
              }}
            >
              <RecordGoodsRow record={info} />
              <RecordUser user={info.fromUser} />
              <img src={holdingsAssets.errorDown} alt="" style={{ width: u(24), marginLeft: u(4) }} />
              <RecordUser user={info.toUser} />
              {info.status === 2 ? (
                <>
                  <div style={{ display: 'flex', alignItems: 'center', gap: u(6) }}>
                    <span style={white14w600Style}>交易hash</span>
                    <img src={holdingsAssets.rightArrowBg} alt="" style={{ width: u(15) }} />
                  </div>
                  <div style={{ color: argb(0xfffd6f6e), fontSize: u(12), wordBreak: 'break-all' }}>
                    {info.txHash ?? '--'}
                  </div>
                  <button
                    type="button"
                    onClick={() => vm.openExplorer()}
                    style={{ ...hint12Style, border: 'none', background: 'none', padding: 0, textAlign: 'left' }}
                  >
                    点击跳转至至信链查看交易详情
                  </button>
                </>
              ) : null}
            </section>
          </div>
        )}
      </RecordBody>
    </GradientBackground>
  );
}
