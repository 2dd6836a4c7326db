/*
 * Draws the transfer screen for one owned item and leaves its decisions to CollectionTransVm. The
 * view model is created from the route's id and then started, and RecordBody draws the form from
 * the `detail` it holds. A lookup, sent from the keyboard or the button, may set `vm.receiver`;
 * its presence brings up the recipient card and turns the button from searching into transferring.
 * The password dialog is handed to the view model as a source, so this page does not open it
 * itself.
 */
import { CollectionApi } from '../../../api/collection_api';
import { UserApi } from '../../../api/user_api';
import { ComAppBar } from '../../../components/app_bar/com_app_bar';
import { CommonActionButton } from '../../../components/button/common_action_button';
import { clampLines } from '../../../components/cards/card_parts';
import { CircleNetworkImage, FullSizeImage } from '../../../components/image/custom_image';
import { ComTextFiled } from '../../../components/input/com_text_filed';
import { RecordBody } from '../../../components/refresh/record_body';
import type { PageProps } from '../../../routes/page_props';
import { GradientBackground } from '../../../styles/gradient_background';
import {
  hint12Style,
  inputHint14Style,
  white12Style,
  white14Style,
  white14w600Style,
  white20Style,
} from '../../../styles/text_styles';
import { argb, u } from '../../../styles/units';
import { useScreenServices } from '../../../utils/use_screen_services';
import { useViewModel } from '../../../utils/use_view_model';
import { opPasswordDialog } from '../component/op_password_dialog';
import { type CollectionTransSources, CollectionTransVm } from './collection_trans_vm';

/**
 * Everything the view model calls beyond the screen services. The tests pass their own versions,
 * among them a password dialog that draws nothing and just keeps its confirm callback.
 */
const transSources: CollectionTransSources = { collectionApi: CollectionApi, userApi: UserApi, opPasswordDialog };

/**
 * Each text also serves as the React key of its paragraph, so two rules must not be identical.
 */
const RULES = [
  '1.转赠对象必须实名且年满14周岁',
  '2.一旦转赠完成将无法收回，请确认手机号/ID正确',
  '3.我们不支持任何形式的有偿转赠，请警惕欺诈风险。 一旦发现异常行为，我们会对相关账户采取限制措施。',
];
/**
 * Shared background of the item card and the recipient card.
 */
const CARD = argb(0xff2b2836);

/** "藏品转赠": the token, the recipient's lookup and card, the rules and the one action button. */
export default function CollectionTransPage({ args }: PageProps<'/collection/trans/page'>) {
  // The same services go to the view model, which uses them for dialogs, navigation and events.
  const services = useScreenServices();
  // A route without an id passes null, not undefined. The second function receives the view model
  // just built and starts it, which keeps the constructor free of that work.
  const vm = useViewModel(
    () => new CollectionTransVm(args?.id ?? null, transSources, services),
    (created) => created.start(),
  );
  // Read once per render, so the card, the button's label and the button's action agree: a button
  // labelled "确认转赠" runs the transfer even if the receiver changes before the next render. While a
  // receiver is shown the button no longer searches, so looking up somebody else goes through the
  // keyboard's search key.
  const receiver = vm.receiver;
  // The input, the rules and the button are all drawn inside RecordBody's child function, so they
  // depend on the item's record just as the picture does. `goods` may be missing from that record,
  // hence the empty fallbacks. Both search routes end in `searchUser`: the keyboard passes the
  // submitted text, the button reads the controller. Their promise is dropped with `void`, so the
  // outcome reaches the page through the view model's state and not through a return value.
  return (
    <GradientBackground>
      <ComAppBar.title title="藏品转赠" />
      <RecordBody record={vm.detail}>
        {({ goods }) => (
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${u(12)} ${u(16)} ${u(24)}` }}>
            <div style={{ display: 'flex', gap: u(12), padding: u(12), borderRadius: u(10), background: CARD }}>
              <FullSizeImage
                src={goods?.coverZXL ?? ''}
                width={u(80)}
                height={u(80)}
                fit="cover"
                style={{ borderRadius: u(6) }}
              />
              <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-around', minWidth: 0 }}>
                <span style={{ ...white14Style, ...clampLines(1) }}>{goods?.name ?? ''}</span>
                <span style={{ ...hint12Style, ...clampLines(1) }}>{goods?.author ?? ''}</span>
                <span style={white12Style}>{vm.priceText}</span>
              </div>
            </div>
            <div style={{ marginTop: u(20) }}>
              <ComTextFiled.normal
                controller={vm.searchController}
                hintText="填写接收人手机号/用户ID"
                hintStyle={inputHint14Style}
                textStyle={white20Style}
                border={{ kind: 'underline', color: argb(0xff48494b) }}
                textInputAction="search"
                onSubmit={(text) => void vm.searchUser(text)}
                style={{ width: '100%' }}
              />
            </div>
            {receiver ? (
              <div
                data-testid="receiver-card"
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: u(12),
                  marginTop: u(16),
                  padding: u(12),
                  borderRadius: u(10),
                  background: CARD,
                }}
              >
                <CircleNetworkImage src={receiver.avatar ?? ''} size={40} />
                <div style={{ display: 'flex', flexDirection: 'column', gap: u(4), minWidth: 0 }}>
                  <span style={{ ...white14Style, ...clampLines(1) }}>{receiver.username ?? ''}</span>
                  <span style={hint12Style}>{`ID：${receiver.id ?? ''}`}</span>
                </div>
              </div>
            ) : null}
            <div style={{ ...white14w600Style, marginTop: u(24) }}>转赠须知</div>
            {RULES.map((rule) => (
              <p key={rule} style={{ ...hint12Style, margin: `${u(8)} 0 0` }}>
                {rule}
              </p>
            ))}
            <CommonActionButton
              text={receiver ? '确认转赠' : '搜索用户'}
              onPressed={() => (receiver ? vm.transferNft() : void vm.searchUser(vm.searchController.text))}
              style={{ width: '100%', height: u(44), marginTop: u(32) }}
            />
          </div>
        )}
      </RecordBody>
    </GradientBackground>
  );
}
