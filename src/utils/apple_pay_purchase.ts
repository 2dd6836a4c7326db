import { Loading } from '../components/loading/loading_overlay';
import { inAppPurchase, type ProductDetails } from '../platform/in_app_purchase';
import { debugPrint } from './debug_log';

/** What `ApplePayUtils` loads on its first purchase: the store look-up and the consumable's purchase. */

export async function getSingleProductsDetail(productId: string): Promise<ProductDetails | undefined> {
  const response = await inAppPurchase().queryProductDetails(new Set([productId]));
  if (response.notFoundIDs.includes(productId)) debugPrint(`get products error ---> ${productId}`);
  if (response.error) debugPrint(`get products error ---> ${response.error.message}`);
  return response.productDetails[0];
}

/**
 * Buys the product as a consumable, for the bridge that has shown the overlay and holds the purchase as pending:
 * `end` releases it once the store has decided. A purchase that cannot start ends the overlay too.
 */
export async function buy(productId: string, end: () => void): Promise<void> {
  const store = inAppPurchase();
  let stopListening: (() => void) | undefined;
  const finish = () => {
    stopListening?.();
    end();
  };
  try {
    const product = await getSingleProductsDetail(productId);
    debugPrint(`product ---> ${product ? JSON.stringify(product) : 'none'}`);
    if (!product) throw new Error(`the store does not know ${productId}`);
    stopListening = store.onPurchaseUpdated((purchases) => {
      const update = purchases.find((p) => p.productID === productId);
      if (update && update.status !== 'pending') {
        debugPrint(`purchase ---> ${update.status}`);
        finish();
      }
    });
    const isHandedOver = await store.buyConsumable({ productDetails: product, autoConsume: true });
    debugPrint(`buyConsumable ---> ${isHandedOver}`);
    if (!isHandedOver) {
      finish();
      Loading.dismiss();
    }
  } catch (error) {
    debugPrint(`in-app purchase failed: ${error}`);
    finish();
    Loading.dismiss();
  }
}
