import { Loading } from '../components/loading/loading_overlay';
import { inAppPurchase, type ProductDetails } from '../platform/in_app_purchase';
import { debugPrint } from './debug_log';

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

  static async getSingleProductsDetail(productId: string): Promise<ProductDetails | undefined> {
    const response = await inAppPurchase().queryProductDetails(new Set([productId]));
    if (response.notFoundIDs.includes(productId)) debugPrint(`get products error ---> ${productId}`);
    if (response.error) debugPrint(`get products error ---> ${response.error.message}`);
    return response.productDetails[0];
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
    ApplePayUtils.pendingProduct = productId;
    Loading.show();
    const store = inAppPurchase();
    let stopListening: (() => void) | undefined;
    const end = () => {
      stopListening?.();
      if (ApplePayUtils.pendingProduct === productId) ApplePayUtils.pendingProduct = undefined;
    };
    try {
      const product = await ApplePayUtils.getSingleProductsDetail(productId);
      debugPrint(`product ---> ${product ? JSON.stringify(product) : 'none'}`);
      if (!product) throw new Error(`the store does not know ${productId}`);
      stopListening = store.onPurchaseUpdated((purchases) => {
        const update = purchases.find((p) => p.productID === productId);
        if (update && update.status !== 'pending') {
          debugPrint(`purchase ---> ${update.status}`);
          end();
        }
      });
      const isHandedOver = await store.buyConsumable({ productDetails: product, autoConsume: true });
      debugPrint(`buyConsumable ---> ${isHandedOver}`);
      if (!isHandedOver) {
        end();
        Loading.dismiss();
      }
    } catch (error) {
      debugPrint(`in-app purchase failed: ${error}`);
      end();
      Loading.dismiss();
    }
  }

  static resetForTest(): void {
    ApplePayUtils.instance = undefined;
    ApplePayUtils.pendingProduct = undefined;
  }
}
