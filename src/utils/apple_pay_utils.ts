import { Loading } from '../components/loading/loading_overlay';
import type { ProductDetails } from '../platform/in_app_purchase';
import { debugPrint } from './debug_log';
import { lazyBody } from './lazy_body';

// The store's own code comes with the first purchase, not with the app's start-up.
const body = lazyBody(() => import('./apple_pay_purchase'));

/** The in-app purchase bridge: buys one consumable store product. Every failure ends in the developer log. */
export class ApplePayUtils {
  private static instance: ApplePayUtils | undefined;
  private static pendingProduct: string | undefined;

  static async getInstance(): Promise<ApplePayUtils> {
    ApplePayUtils.instance ??= new ApplePayUtils();
    return ApplePayUtils.instance;
  }

  /** The store product of an order: "verur.price." and the total in whole yuan (0 without an amount). */
  static productIdFor(totalAmountFen: number | undefined): string {
    return `verur.price.${Math.trunc((totalAmountFen ?? 0) / 100)}`;
  }

  static get isPaying(): boolean {
    return ApplePayUtils.pendingProduct !== undefined;
  }

  static getSingleProductsDetail(productId: string): Promise<ProductDetails | undefined> {
    return body.use('get products error', (purchase) => purchase.getSingleProductsDetail(productId));
  }

  /**
   * Buys the product as a consumable. The overlay it shows is ended by the order's payment request that the
   * purchase screens send right after; a purchase that cannot start ends it here, so no spinner is left.
   */
  static async pay(productId: string): Promise<void> {
    if (ApplePayUtils.pendingProduct) {
      debugPrint('支付进行中，不再发起新的支付');
      return;
    }
    // Pending and on screen at once, before the purchase's code has come: the screen's payment request follows.
    ApplePayUtils.pendingProduct = productId;
    Loading.show();
    const end = () => {
      if (ApplePayUtils.pendingProduct === productId) ApplePayUtils.pendingProduct = undefined;
    };
    await body.use('in-app purchase failed', (purchase) => purchase.buy(productId, end));
    // The purchase's code did not arrive: nothing started, so nothing may stay pending or on screen.
    if (!body.loaded) {
      end();
      Loading.dismiss();
    }
  }

  static resetForTest(): void {
    ApplePayUtils.instance = undefined;
    ApplePayUtils.pendingProduct = undefined;
  }
}
