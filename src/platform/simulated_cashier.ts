import { takeBackPress } from '../routes/back_handling';

/**
 * The stand-in payment providers' own screen: a plainly labelled simulated cashier laid over the app, as the
 * provider's app would be. It shows the goods, the order number and the amount only, never the signed order text. Like the
 * provider's screen it takes the back press itself (back cancels the payment), and it shows one payment at a
 * time: a new payment replaces the one still on screen, which ends as cancelled.
 */

export interface CashierOrder {
  /** The provider's name, e.g. "支付宝". */
  readonly provider: string;
  readonly orderNumber?: string;
  /** What the order number is called on this provider's cashier (default "订单号"). */
  readonly orderNumberLabel?: string;
  /** Amount in yuan as the order states it. */
  readonly amount?: string;
  /** What is bought: the name of the order's goods. */
  readonly goodsName?: string;
}

export type CashierChoice = 'pay' | 'cancel';

function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  return node;
}

function row(label: string, value: string): HTMLElement {
  const line = el('div', { display: 'flex', justifyContent: 'space-between', padding: '6px 0', fontSize: '14px' });
  line.append(el('span', { color: '#888' }, label), el('span', { color: '#222', wordBreak: 'break-all' }, value));
  return line;
}

function button(text: string, primary: boolean): HTMLButtonElement {
  const b = el(
    'button',
    {
      flex: '1',
      height: '44px',
      borderRadius: '22px',
      border: primary ? 'none' : '1px solid #ccc',
      background: primary ? '#1677ff' : '#fff',
      color: primary ? '#fff' : '#333',
      fontSize: '16px',
    },
    text,
  );
  b.type = 'button';
  return b;
}

let closeShown: (() => void) | undefined;

/** Shows the cashier and answers the user's choice; the cashier is gone when the answer arrives. */
export function showSimulatedCashier(order: CashierOrder): Promise<CashierChoice> {
  closeShown?.();
  return new Promise((resolve) => {
    const mask = el('div', {
      position: 'fixed',
      inset: '0',
      zIndex: '100000',
      background: 'rgba(0,0,0,0.6)',
      display: 'flex',
      alignItems: 'flex-end',
      justifyContent: 'center',
      fontFamily: 'sans-serif',
    });
    mask.setAttribute('data-testid', 'simulated-cashier');
    const panel = el('div', {
      width: '100%',
      maxWidth: '480px',
      background: '#fff',
      borderRadius: '12px 12px 0 0',
      padding: '20px 20px 24px',
      boxSizing: 'border-box',
    });
    panel.setAttribute('role', 'dialog');
    panel.setAttribute('aria-label', '模拟收银台');
    const title = el('div', { fontSize: '18px', fontWeight: '600', textAlign: 'center', color: '#222' }, '模拟收银台');
    const notice = el(
      'div',
      {
        margin: '8px 0 14px',
        padding: '6px 10px',
        borderRadius: '6px',
        background: '#fff4e5',
        color: '#ad6800',
        fontSize: '12px',
        textAlign: 'center',
      },
      `这是${order.provider}的模拟支付，不会产生真实扣款`,
    );
    panel.append(title, notice, row('支付方式', order.provider));
    if (order.goodsName) panel.append(row('商品', order.goodsName));
    if (order.orderNumber) panel.append(row(order.orderNumberLabel ?? '订单号', order.orderNumber));
    if (order.amount) panel.append(row('金额', `￥${order.amount}`));
    const actions = el('div', { display: 'flex', gap: '12px', marginTop: '18px' });
    const cancel = button('取消', false);
    const pay = button('确认支付', true);
    actions.append(cancel, pay);
    panel.append(actions);
    mask.append(panel);

    let releaseBack = () => {};
    const finish = (choice: CashierChoice) => {
      if (closeShown !== close) return;
      closeShown = undefined;
      releaseBack();
      mask.remove();
      resolve(choice);
    };
    const close = () => finish('cancel');
    closeShown = close;
    cancel.addEventListener('click', close);
    pay.addEventListener('click', () => finish('pay'));
    document.body.append(mask);
    releaseBack = takeBackPress(close);
  });
}
