import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Loading } from '../components/loading/loading_overlay';
import { type ClientHarness, startClientHarness } from '../http/testing/client_harness';
import { NotifyApi } from './notify_api';
import { OrderApi } from './order_api';
import { PurchaseApi } from './purchase_api';
import { SystemApi } from './system_api';
import { TEST_MOBILE, TestApi } from './test_api';
import { expectCall, type FacadeCase, Q } from './testing_facade_table';
import { UserApi } from './user_api';

let harness: ClientHarness;
beforeEach(async () => {
  harness = await startClientHarness();
});
afterEach(() => harness.dispose());

const phone = '13800000001';
const user: FacadeCase[] = [
  [
    'sign-in code (capital L)',
    () => UserApi.sendLoginSmsCodeV2(phone, 'cap'),
    'Login_SendLoginSmsCodeV2',
    [phone, { captchaVerifyParam: 'cap' }],
    true,
  ],
  ['push registration, empty id', () => UserApi.jpushRegister(''), 'jpush_Register', [''], true],
  ['sign-in', () => UserApi.loginBySmsCode([phone, '1234']), 'login_LoginBySmsCode', [phone, '1234'], true],
  ['company status', () => UserApi.getMineCompanyStatus(), 'mine_Company', [], true],
  ['profile', () => UserApi.getMineProfile(), 'mine_Profile', [], true],
  [
    'change phone',
    () => UserApi.changePhone({ oldMobileSms: '1', newMobile: '139', newMobileSms: '2' }),
    'setting_ChangeMobile',
    [{ oldMobileSms: '1', newMobile: '139', newMobileSms: '2' }],
    true,
  ],
  ['close account', () => UserApi.closeAccount('3333'), 'setting_CloseAccount', [{ smsCode: '3333' }], true],
  [
    'real name: "docType" 1 first',
    () => UserApi.userAuth({ name: '王', number: '110' }),
    'setting_Kyc',
    [{ docType: 1, name: '王', number: '110' }],
    true,
  ],
  [
    "real name: the caller's docType replaces the 1 in place",
    () => UserApi.userAuth({ name: '王', docType: 2 }),
    'setting_Kyc',
    [{ docType: 2, name: '王' }],
    true,
  ],
  [
    'reset operation password',
    () => UserApi.resetOptionPasswd({ smsCode: '1', newPasswd: 'n' }),
    'setting_ResetOpPasswd',
    [{ smsCode: '1', newPasswd: 'n' }],
    true,
  ],
  [
    'phone-change code',
    () => UserApi.sendChangeSmsCodeV2(phone, 'cap'),
    'setting_SendChangeSmsCodeV2',
    [phone, { captchaVerifyParam: 'cap' }],
    true,
  ],
  [
    'deletion code',
    () => UserApi.sendCloseSmsCodeV2('cap'),
    'setting_SendCloseSmsCodeV2',
    [{ captchaVerifyParam: 'cap' }],
    true,
  ],
  [
    'operation-password code',
    () => UserApi.sendChangeOpPsdSmsCodeV2('cap'),
    'setting_SendOpPasswdSmsCodeV2',
    [{ captchaVerifyParam: 'cap' }],
    true,
  ],
  [
    'set operation password',
    () => UserApi.setOptionPasswd({ oldPasswd: 'o', newPasswd: 'n' }),
    'setting_SetOpPasswd',
    [{ oldPasswd: 'o', newPasswd: 'n' }],
    true,
  ],
  ['rename', () => UserApi.setUserProfile({ username: '新' }), 'setting_SetProfile', [{ username: '新' }], true],
  [
    'company verification',
    () => UserApi.companyAuth({ name: 'c', contactName: 'n', contactMobile: 'm', attachments: ['a'] }),
    'setting_VerifyCompany',
    [{ name: 'c', contactName: 'n', contactMobile: 'm', attachments: ['a'] }],
    true,
  ],
  ["another user's profile", () => UserApi.getUserProfile(1002), 'user_Profile', [1002], true],
  ['search by id', () => UserApi.searchUser('123'), 'user_Search', [Q(1, 10), { userId: 123, mobile: '123' }], true],
  [
    'search by phone',
    () => UserApi.searchUser(' 13800000001 '),
    'user_Search',
    [Q(1, 10), { userId: 13800000001, mobile: ' 13800000001 ' }],
    true,
  ],
  [
    'search by fraction',
    () => UserApi.searchUser('1.5'),
    'user_Search',
    [Q(1, 10), { userId: 1.5, mobile: '1.5' }],
    true,
  ],
];

const others: FacadeCase[] = [
  ['message', () => NotifyApi.getNotifyDetail(61), 'mine_Notify', [61], true],
  ['messages: empty filter', () => NotifyApi.getNotifyList(2), 'mine_NotifyList', [Q(2, 10), {}], true],
  ['read all', () => NotifyApi.readAllNotify(), 'mine_NotifyReadAll', [], true],
  ['latest version', () => SystemApi.checkAppLatestVersion(), 'index_LatestVersion', [], true],
  [
    'keyword: the text itself second',
    () => SystemApi.getSearchKeyword('龙'),
    'search_Keyword',
    [Q(1, 10), '龙'],
    false,
  ],
  ['order', () => OrderApi.orderDetail(50), 'mine_Order', [50], true],
  ['orders by "paytStatus"', () => OrderApi.myOrder(5, 1), 'mine_OrderList', [Q(1, 10), { paytStatus: 5 }], true],
  ['cancel order', () => OrderApi.cancelOrder(50), 'order_Cancel', [50], true],
  [
    'create order, goods by default',
    () => PurchaseApi.createOrder(12, 2),
    'order_Create',
    [{ itemType: 1, itemId: 12, qty: 2 }],
    true,
  ],
  [
    'create order, blind box',
    () => PurchaseApi.createOrder(21, 1, { itemType: 2 }),
    'order_Create',
    [{ itemType: 2, itemId: 21, qty: 1 }],
    true,
  ],
  [
    'pay: the channel code',
    () => PurchaseApi.orderPay({ code: 'wechat' }, 50),
    'order_Pay',
    [{ payment: 'wechat', orderId: 50 }],
    true,
  ],
  ['developer page', () => TestApi.getTestData(), 'admin_SendLoginSmsCode', [TEST_MOBILE], true],
];

describe('account, order and system facades send their exact parameters', () => {
  it.each(user)('UserApi: %s', (...row) => expectCall(harness, row).then(() => undefined));
  it.each(others)('%s', (...row) => expectCall(harness, row).then(() => undefined));
});

describe('UserApi.searchUser', () => {
  it.each(['abc', '', '  ', '12a', '1e5', '0x10'])('with %j sends nothing and answers success false', async (text) => {
    const model = await UserApi.searchUser(text);
    expect(model.success).toBe(false);
    expect(model.data).toBeUndefined();
    expect(harness.transport.sent).toHaveLength(0);
    expect(harness.toasts).toHaveLength(0);
    expect(Loading.isShowing).toBe(false);
  });

  it('gives the users of the paged answer', async () => {
    harness.transport.rpc(() => ({ result: { data: [{ id: 1002, username: '阿花' }], total: 1 } }));
    const model = await UserApi.searchUser('1002');
    expect(model.data).toEqual([{ id: 1002, username: '阿花' }]);
  });
});

describe('answers', () => {
  it('the sign-in answer reads a missing token as ""', async () => {
    harness.transport.rpc(() => ({ result: { user: { id: 1 } } }));
    const model = await UserApi.loginBySmsCode([phone, '1234']);
    expect(model.data).toEqual({ token: '', user: { id: 1 } });
  });

  it('raw answers keep their data as it came', async () => {
    harness.transport.rpc(() => ({ result: { url: 'signed', wxPrepay: null } }));
    const model = await PurchaseApi.orderPay({ code: 'alipay' }, 50);
    expect(model.data).toEqual({ url: 'signed', wxPrepay: null });
  });
});
