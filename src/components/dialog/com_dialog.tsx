import type { NavigatorState } from '../../routes/navigator_types';
import { type ModalSpec, openModal } from './modal_entry';
import { SassDialog, type SassDialogProps } from './sass_dialog';

export interface TipDialogOptions {
  content?: string;
  leftText?: string;
  rightText?: string;
  okCallBack?: () => void;
  cancelCallBack?: () => void;
  /** Whether a tap outside the card closes it (default true). */
  barrierDismissible?: boolean;
}

export const PRIVACY_DIALOG_TITLE = '用户协议及隐私政策';

export const PRIVACY_DIALOG_TEXT = [
  '您在使用北京Corvane文化传播有限公司(以下简称我们)的服务时，我们可能会收集和使用您的相关信息。我们希望通过本《用户协议及隐私政策》向您说明，在使用我们的服务时，我们如何收集、使用、储存和分享这些信息，以及我们为您提供的访问、更新、控制和保护这些信息的方式。本《用户协议及隐私政策》，希望您仔细阅读，充分理解协议中的内容后再点击同意。',
  '一、内嵌SDK清单',
  '(1)极光SDK具有自启动功能，为确保本应用处于关闭或后台运行状态下可正常接收到客户端推送的信息，将存在一定频率通过系统发送广播唤醒本应用自启动或关联启动行为,是因实现功能及服务所必要的。 本应用须使用(自启动)能力，其目的是确保推送通道的稳定性，以便正常及时地向安卓设备推送消息。当系统发送广播时，将唤醒极光SDK自启动行为。鉴于极光SDK系以集成方式接入应用，极光SDK自启动，则应用亦随之自启动。该行为系因实现推送功能及服务所必要。',
].join('\n');

/** The card's entry, for `openModal` or a screen's `services.dialogs.open`. */
function cardSpec(props: SassDialogProps, barrierDismissible: boolean): ModalSpec {
  return {
    kind: 'dialog',
    barrierDismissible,
    // A burst of taps opens one card: the same title and text while the first is still coming up is that card.
    twinKey: `tip:${props.title}\n${props.content}`,
    build: () => <SassDialog {...props} />,
  };
}

/** Opens a card on `navigator`; answers the function that closes that card, and no other. */
function open(navigator: NavigatorState | null, props: SassDialogProps, barrierDismissible: boolean): () => void {
  const card = openModal(navigator, cardSpec(props, barrierDismissible));
  return () => card.close();
}

/**
 * Openers of the app's modal card on the navigator given (screens open cards through `services.dialogs`). None waits
 * for the card to close: what a button does is up to the callbacks given.
 */
export class ComDialog {
  /** Answers the function that closes this card (and no other), for an `okCallBack` that closes it itself. */
  static showTipDialog(
    navigator: NavigatorState | null,
    singleButton: boolean,
    title: string,
    options: TipDialogOptions = {},
  ): () => void {
    return open(
      navigator,
      {
        singleButton,
        title,
        content: options.content ?? '',
        leftText: options.leftText ?? '取消',
        rightText: options.rightText ?? '确定',
        okCallBack: options.okCallBack,
        cancelCallBack: options.cancelCallBack,
      },
      options.barrierDismissible ?? true,
    );
  }

  /**
   * The consent card of the first start; a tap outside cannot close it. Answers the function that closes this card,
   * even when another card has come up over it meanwhile.
   */
  static showPrivacyDialog(navigator: NavigatorState | null, onRefuse: () => void, onAgree: () => void): () => void {
    const card = openModal(navigator, ComDialog.privacyDialog(onRefuse, onAgree));
    return () => card.close();
  }

  /** The consent card's entry, for `services.dialogs.open`. */
  static privacyDialog(onRefuse: () => void, onAgree: () => void): ModalSpec {
    return cardSpec(
      {
        singleButton: false,
        title: PRIVACY_DIALOG_TITLE,
        content: PRIVACY_DIALOG_TEXT,
        leftText: '取消',
        rightText: '确定',
        cancelCallBack: onRefuse,
        okCallBack: onAgree,
        contentScrollable: true,
      },
      false,
    );
  }

  /** The notice after an airdrop claim. */
  static showSendingDialog(navigator: NavigatorState | null): void {
    void open(
      navigator,
      {
        singleButton: true,
        title: '正在发送...',
        content: '藏品发送中，请耐心等待。',
        leftText: '取消',
        rightText: '确定',
      },
      true,
    );
  }
}
