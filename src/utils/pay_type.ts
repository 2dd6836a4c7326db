/** The payment channels: the code sent as "payment" of "order_Pay", the label of the pay sheets, the icon. */
export class PayType {
  static readonly zfb = new PayType('zfb', 'alipay', '支付宝', 'assets/pay/icon_zfb.svg');
  static readonly wx = new PayType('wx', 'wechat', '微信', 'assets/pay/icon_wechat.svg');
  static readonly apple = new PayType('apple', 'apple', 'Pay', 'assets/pay/icon_apple_pay.svg');

  static readonly values: readonly PayType[] = [PayType.zfb, PayType.wx, PayType.apple];

  private constructor(
    readonly name: 'zfb' | 'wx' | 'apple',
    readonly code: string,
    readonly label: string,
    readonly icon: string,
  ) {}

  toString(): string {
    return `PayType.${this.name}`;
  }
}

/** The channels that the pay sheets offer, the first preselected; the in-app purchase is not offered. */
export const payWays: readonly PayType[] = [PayType.zfb, PayType.wx];
