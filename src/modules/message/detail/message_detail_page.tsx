/*
 * Shows the text of one message, chosen by the id in the route arguments. The view model loads the
 * record through the facade source, and RecordBody is handed that record together with a function
 * that draws the card from the loaded value.
 */
import { ComAppBar } from '../../../components/app_bar/com_app_bar';
import { RecordBody } from '../../../components/refresh/record_body';
import type { PageProps } from '../../../routes/page_props';
import { GradientBackground } from '../../../styles/gradient_background';
import { hint14Style } from '../../../styles/text_styles';
import { u } from '../../../styles/units';
import { useScreenServices } from '../../../utils/use_screen_services';
import { useViewModel } from '../../../utils/use_view_model';
import { SETTING_CARD_COLOR } from '../../setting/widgets/setting_row';
import { facadeMessageDetailSources } from '../message_sources';
import { MessageDetailVm } from './message_detail_vm';

/** One message's plain text in a card. */
export default function MessageDetailPage({ args }: PageProps<'/message/detail/page'>) {
  const services = useScreenServices();
  // The second callback starts the view model once created: it first watches for a change of
  // signed-in user, then asks for the message.
  const vm = useViewModel(
    () => new MessageDetailVm(args, facadeMessageDetailSources, services),
    (created) => created.start(),
  );
  // A message without a desc gives an empty card. The text keeps its own line breaks, and a long
  // unbroken word wraps inside the card.
  return (
    <GradientBackground>
      <ComAppBar.title title="消息" />
      <RecordBody record={vm.message}>
        {(info) => (
          <div style={{ padding: `${u(12)} ${u(16)}` }}>
            <div
              data-testid="message-detail"
              style={{
                ...hint14Style,
                padding: u(16),
                minHeight: u(20),
                borderRadius: u(10),
                background: SETTING_CARD_COLOR,
                whiteSpace: 'pre-wrap',
                wordBreak: 'break-word',
              }}
            >
              {info.desc ?? ''}
            </div>
          </div>
        )}
      </RecordBody>
    </GradientBackground>
  );
}
