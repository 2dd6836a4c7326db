/**
 * The Alipay SDK. A native build puts the vendor plugin behind this interface; the browser's stand-in shows
 * the simulated cashier and reports the outcome on the result stream as the SDK does.
 */

/** One payment result as the SDK reports it; each field may be absent. */
export interface AlipayResult {
  /** The SDK's status text: "9000" paid, "6001" cancelled by the user, other codes for other outcomes. */
  readonly resultStatus?: string;
  readonly result?: string;
  readonly memo?: string;
}

/** What a screen that started a payment is handed: the result of that payment. */
export type AlipayResultHandler = (result: AlipayResult) => void;

/**
 * What a payment's handler hears when Alipay never answered it: Alipay's own "result unknown" status, which
 * tells the caller to read the order's state from the backend rather than take the payment as paid or failed.
 */
export const ALIPAY_RESULT_UNKNOWN: AlipayResult = { resultStatus: '6004', result: '', memo: '' };

export interface AlipayPayOptions {
  readonly showPayLoading: boolean;
  readonly dynamicLaunch: boolean;
}

export interface AlipaySdk {
  isInstalled(): Promise<boolean>;
  /** Hands the signed order text to the SDK; the outcome arrives on the result stream. */
  pay(orderInfo: string, options: AlipayPayOptions): Promise<void>;
  /** Subscribes to every later result; returns the cancel function. */
  onResult(listener: (result: AlipayResult) => void): () => void;
}

/** Reads one key of an order text ("k=v&k2=v2"), where the value may be URL-encoded. */
export function orderField(orderInfo: string, key: string): string | undefined {
  for (const part of orderInfo.split('&')) {
    const at = part.indexOf('=');
    if (at > 0 && part.slice(0, at) === key) {
      try {
        return decodeURIComponent(part.slice(at + 1).replace(/\+/g, ' '));
      } catch {
        return part.slice(at + 1);
      }
    }
  }
  return undefined;
}

/** The goods' name in an order string's "biz_content" (JSON), where the cashier reads it. */
function subjectOf(bizContent: string | undefined): string | undefined {
  try {
    const subject = (JSON.parse(bizContent ?? '') as { subject?: unknown }).subject;
    return typeof subject === 'string' && subject !== '' ? subject : undefined;
  } catch {
    return undefined;
  }
}

// The stand-in cashier's code comes with the first payment, not with the app's start-up.
const simulatedPayment = () => import('./simulated_payment');

export class WebAlipaySdk implements AlipaySdk {
  private listeners = new Set<(result: AlipayResult) => void>();

  async isInstalled(): Promise<boolean> {
    return (await simulatedPayment()).isProviderInstalled();
  }

  async pay(orderInfo: string, _options: AlipayPayOptions): Promise<void> {
    const order = {
      provider: '支付宝',
      orderNumber: orderField(orderInfo, 'out_trade_no'),
      amount: orderField(orderInfo, 'total_amount'),
      goodsName: subjectOf(orderField(orderInfo, 'biz_content')),
    };
    const { prepareSimulatedPayment, runSimulatedPayment } = await simulatedPayment();
    await prepareSimulatedPayment();
    void runSimulatedPayment('alipay', order, orderInfo).then((outcome) => {
      if (outcome === 'paid') {
        this.emit({
          resultStatus: '9000',
          result: JSON.stringify({ out_trade_no: order.orderNumber ?? '', trade_status: 'TRADE_SUCCESS' }),
          memo: '',
        });
      } else if (outcome === 'cancelled') {
        this.emit({ resultStatus: '6001', result: '', memo: '用户中途取消' });
      } else {
        this.emit({ resultStatus: '4000', result: '', memo: '订单支付失败' });
      }
    });
  }

  onResult(listener: (result: AlipayResult) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Reports a result on the stream, as the SDK does when the user comes back from Alipay. */
  emit(result: AlipayResult): void {
    for (const listener of [...this.listeners]) listener(result);
  }
}

/** A phone without the vendor plugin: Alipay counts as not installed, so a payment stops before it starts. */
export const missingAlipaySdk: AlipaySdk = {
  async isInstalled() {
    return false;
  },
  async pay() {},
  onResult() {
    return () => {};
  },
};

// The simulated cashier stays out of a release build: there, until the start-up wiring installs the vendor
// plugin, Alipay is missing.
let current: AlipaySdk = import.meta.env.MODE === 'release' ? missingAlipaySdk : new WebAlipaySdk();

export function alipaySdk(): AlipaySdk {
  return current;
}

/** Installs another implementation (a native plugin, or a fake in tests). */
export function setAlipaySdk(sdk: AlipaySdk): void {
  current = sdk;
}
