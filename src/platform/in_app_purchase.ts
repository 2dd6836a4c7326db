import { askAtCashier, prepareSimulatedPayment, simulatedOutcome } from './simulated_payment';

/**
 * The platform store's in-app purchase. The browser's stand-in knows the consumable price products
 * "verur.price.<yuan>" and lets the user decide at the simulated cashier; nothing is settled, because the
 * backend learns of this channel only through the order's payment request.
 */

export interface ProductDetails {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  /** The price as the store shows it. */
  readonly price: string;
  readonly rawPrice: number;
  readonly currencyCode: string;
}

export interface ProductDetailsResponse {
  readonly productDetails: readonly ProductDetails[];
  readonly notFoundIDs: readonly string[];
  readonly error?: { readonly message: string };
}

export type PurchaseStatus = 'pending' | 'purchased' | 'canceled' | 'error';

export interface PurchaseDetails {
  readonly productID: string;
  readonly status: PurchaseStatus;
  readonly purchaseID?: string;
}

export interface PurchaseParam {
  readonly productDetails: ProductDetails;
  /** Consumed by the store after the purchase, so it can be bought again. */
  readonly autoConsume: boolean;
}

export interface InAppPurchase {
  queryProductDetails(ids: ReadonlySet<string>): Promise<ProductDetailsResponse>;
  /** Answers whether the store took the request; the outcome arrives as a purchase update. */
  buyConsumable(param: PurchaseParam): Promise<boolean>;
  onPurchaseUpdated(listener: (purchases: readonly PurchaseDetails[]) => void): () => void;
}

const PRICE_PRODUCT = /^verur\.price\.(\d+)$/;

export class WebInAppPurchase implements InAppPurchase {
  private listeners = new Set<(purchases: readonly PurchaseDetails[]) => void>();
  private purchaseCount = 0;

  async queryProductDetails(ids: ReadonlySet<string>): Promise<ProductDetailsResponse> {
    const productDetails: ProductDetails[] = [];
    const notFoundIDs: string[] = [];
    for (const id of ids) {
      const match = PRICE_PRODUCT.exec(id);
      if (!match) {
        notFoundIDs.push(id);
        continue;
      }
      const yuan = Number(match[1]);
      productDetails.push({
        id,
        title: `数字藏品 ￥${yuan}`,
        description: '数字藏品购买',
        price: `￥${yuan}.00`,
        rawPrice: yuan,
        currencyCode: 'CNY',
      });
    }
    return { productDetails, notFoundIDs };
  }

  async buyConsumable(param: PurchaseParam): Promise<boolean> {
    const chosen = simulatedOutcome();
    if (chosen === 'notInstalled') return false;
    const id = param.productDetails.id;
    await prepareSimulatedPayment();
    void (async () => {
      const outcome =
        chosen ??
        ((await askAtCashier({ provider: 'App Store', amount: String(param.productDetails.rawPrice) })) === 'pay'
          ? 'paid'
          : 'cancelled');
      this.purchaseCount += 1;
      const status: PurchaseStatus = outcome === 'paid' ? 'purchased' : outcome === 'cancelled' ? 'canceled' : 'error';
      this.emit([{ productID: id, status, purchaseID: `standin-${this.purchaseCount}` }]);
    })();
    return true;
  }

  onPurchaseUpdated(listener: (purchases: readonly PurchaseDetails[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(purchases: readonly PurchaseDetails[]): void {
    for (const listener of [...this.listeners]) listener(purchases);
  }
}

/** No platform store (Android, or a release build in a browser): no product is found and no purchase starts. */
export const missingInAppPurchase: InAppPurchase = {
  async queryProductDetails(ids) {
    return { productDetails: [], notFoundIDs: [...ids] };
  },
  async buyConsumable() {
    return false;
  },
  onPurchaseUpdated() {
    return () => {};
  },
};

// The simulated cashier stays out of a release build.
let current: InAppPurchase = import.meta.env.MODE === 'release' ? missingInAppPurchase : new WebInAppPurchase();

export function inAppPurchase(): InAppPurchase {
  return current;
}

/** Installs another implementation (a native plugin, or a fake in tests). */
export function setInAppPurchase(store: InAppPurchase): void {
  current = store;
}
