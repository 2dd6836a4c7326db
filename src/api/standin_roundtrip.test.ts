// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startStandIn } from '../../backend/server';
import type { DataModel } from '../http/model/data_model';
import { type ClientHarness, startClientHarness } from '../http/testing/client_harness';
import { SpUtil } from '../utils/share_prefrences_util';
import { BlindBoxApi } from './blind_box_api';
import { CollectionApi } from './collection_api';
import { DigitalApi } from './digital_api';
import { HomeApi } from './home_api';
import { NotifyApi } from './notify_api';
import { OrderApi } from './order_api';
import { OssApi, UploadType } from './oss_api';
import { PublisherApi } from './publisher_api';
import { PurchaseApi } from './purchase_api';
import { SystemApi } from './system_api';
import { TestApi } from './test_api';
import { UserApi } from './user_api';
import { VideoApi } from './video_api';

// Node's own fetch, FormData and File carry the upload as a browser would; the overlay's view is not needed here.
vi.mock('../components/loading/loading_overlay', () => import('./testing/loading_stub'));

/**
 * Every facade operation against the stand-in backend over real HTTP: each answer must come back as a success
 * and decode into its record. The calls run in one signed-in session, in the order a user would make them.
 */
let standIn: { url: string; close(): Promise<void> };
/**
 * Its transport keeps a log of requests, which the counts at the end of the walk are taken from.
 */
let harness: ClientHarness;
const PHONE = '13600136000';
/**
 * The same code is used for login, password reset, phone change and account closing.
 */
const SMS = '123456';
/**
 * Set once in the account settings and needed later for the transfer.
 */
const OP_PASSWORD = 'pw135790';

async function control(name: string, body: unknown = {}): Promise<Record<string, unknown>> {
  const response = await fetch(`${standIn.url}/__standin__/${name}`, { method: 'POST', body: JSON.stringify(body) });
  // Fails at the control step itself, with its route, before a missing grant could surface as a
  // puzzling failure further down.
  expect(response.ok, `/__standin__/${name}`).toBe(true);
  return (await response.json()) as Record<string, unknown>;
}

/** Checks one answer and hands back its payload. */
async function expectOk<T>(label: string, call: Promise<DataModel<T>>): Promise<T> {
  // A refused call arrives as a model with success false, so it has to be checked here; awaiting
  // alone would let it pass.
  const model = await call;
  // Label, flag and message are compared as one object, so a failure shows which operation was
  // refused and why. On success the message is set to undefined, because its text does not matter.
  expect({ label, success: model.success, message: model.success ? undefined : model.message }).toEqual({
    label,
    success: true,
    message: undefined,
  });
  // The cast hides that a successful answer may carry no data, which is why later steps check the
  // ids they take from it.
  return model.data as T;
}

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the client is started afterwards with the
  // address the server reports.
  standIn = await startStandIn({ port: 0, testSwitch: true });
  harness = await startClientHarness({ baseUrl: standIn.url, network: true });
});
afterAll(async () => {
  harness.dispose();
  await standIn.close();
});

describe('the stand-in answers every operation', () => {
  // One long test on purpose: later steps use ids, the token and the password from earlier ones,
  // so they cannot run alone or in another order.
  it('signs in and walks every facade operation', async () => {
    await expectOk('sendLoginSmsCodeV2', UserApi.sendLoginSmsCodeV2(PHONE, 'captcha-passed'));
    const login = await expectOk('loginBySmsCode', UserApi.loginBySmsCode([PHONE, SMS]));
    expect(login.token).not.toBe('');
    // From here on the calls are signed in; the profile read next must belong to the phone that
    // logged in.
    await SpUtil.putToken(login.token);
    const me = await expectOk('getMineProfile', UserApi.getMineProfile());
    expect(me.mobile).toBe(PHONE);
    await expectOk('getMineCompanyStatus', UserApi.getMineCompanyStatus());
    await expectOk('getUserProfile', UserApi.getUserProfile(2));
    const found = await expectOk('searchUser', UserApi.searchUser('2'));
    expect(found[0]?.id).toBe(2);
    await expectOk('jpushRegister', UserApi.jpushRegister('reg-1'));

    // Catalogue.
    const seriesPage = await expectOk('getSeriesList', DigitalApi.getSeriesList(1));
    // The first series leads to its goods and its publisher. Optional chaining lets an empty page
    // fail at the type check below and not with a TypeError.
    const series = seriesPage.data?.[0];
    expect(series?.id).toBeTypeOf('number');
    await expectOk('getSeriesDetail', DigitalApi.getSeriesDetail(series!.id!));
    const goodsPage = await expectOk('getCollectionsBySeries', CollectionApi.getCollectionsBySeries(series!.id!));
    // These goods are reused for the grant, the airdrop and the order.
    const goods = goodsPage.data?.[0];
    expect(goods?.id).toBeTypeOf('number');
    await expectOk('getSeriesDetailById', CollectionApi.getSeriesDetailById(goods!.id!));
    const themes = await expectOk('getRecommendThemeList', DigitalApi.getRecommendThemeList(false));
    await expectOk('getCollectionsByThemeId', CollectionApi.getCollectionsByThemeId(themes[0]?.id ?? 0, 1));
    await expectOk('getCollectionsList', CollectionApi.getCollectionsList('', 1));
    await expectOk('getPublisherInfo', PublisherApi.getPublisherInfo(series!.publisherId!));
    const boxes = await expectOk('getBlindBoxList', BlindBoxApi.getBlindBoxList(1));
    // Kept for the certificate, the unveiling and the filtered list further down.
    const box = boxes.data?.[0];
    expect(box?.id).toBeTypeOf('number');
    await expectOk('getBlindBoxDetail', BlindBoxApi.getBlindBoxDetail(box!.id!));

    // Home, search and videos.
    await expectOk('homeBannerList', HomeApi.homeBannerList());
    await expectOk('homeCollectionList', CollectionApi.homeCollectionList());
    await expectOk('getSearchKeyword', SystemApi.getSearchKeyword('山'));
    const videos = await expectOk('indexVideoList', VideoApi.indexVideoList(1));
    const video = videos.data?.[0];
    expect(video?.id).toBeTypeOf('number');
    await expectOk('getVideoDetail', VideoApi.getVideoDetail(video!.id!));
    await expectOk('getVideoList', VideoApi.getVideoList(''));
    await expectOk('getMoreVideoList', VideoApi.getMoreVideoList(1));
    const tabs = await expectOk('getVideoTabs', VideoApi.getVideoTabs());
    // Takes the first child of the first tab, or the tab itself when it has no children.
    const category = tabs[0]?.childs?.[0]?.id ?? tabs[0]?.id;
    // Called on its own here, although each upload below asks for a policy again.
    await expectOk('getUploadSignature', OssApi.getUploadSignature(UploadType.image));
    // The answer is the stored address, which both the new video and the company papers refer to.
    // The file name needs its extension, or upload would refuse it before sending anything.
    const cover = await expectOk(
      'upload',
      OssApi.upload(
        () => {},
        new File([new Uint8Array([137, 80, 78, 71])], 'cover.png'),
        () => {},
        UploadType.image,
      ),
    );
    // The second and last POST to the store; the final count expects exactly two.
    const file = await expectOk(
      'upload (video)',
      OssApi.upload(
        () => {},
        new File([new Uint8Array([0, 0, 0, 24])], 'clip.mp4'),
        () => {},
        UploadType.video,
      ),
    );
    await expectOk(
      'createVideo',
      VideoApi.createVideo({
        title: '开箱',
        cover,
        categoryId: category,
        description: '',
        tags: ['开箱'],
        visible: 1,
        file,
      }),
    );
    await expectOk('myVideoList', VideoApi.myVideoList(''));

    // Account settings.
    await expectOk('userAuth', UserApi.userAuth({ name: '测试者', number: '11010119900101123X' }));
    await expectOk('setOptionPasswd', UserApi.setOptionPasswd({ oldPasswd: '', newPasswd: OP_PASSWORD }));
    await expectOk('sendChangeOpPsdSmsCodeV2', UserApi.sendChangeOpPsdSmsCodeV2('captcha-passed'));
    // Resets to the same password, so OP_PASSWORD still holds when the transfer needs it.
    await expectOk('resetOptionPasswd', UserApi.resetOptionPasswd({ smsCode: SMS, newPasswd: OP_PASSWORD }));
    await expectOk('setUserProfile', UserApi.setUserProfile({ username: '新名字' }));
    await expectOk(
      'companyAuth',
      UserApi.companyAuth({ name: '测试公司', contactName: '测试', contactMobile: PHONE, attachments: [cover] }),
    );

    // Holdings.
    const granted = await control('grant', { phone: PHONE, goodsId: goods!.id, count: 2, transferable: true });
    const [nftId, otherNftId] = granted.nftIds as string[];
    await expectOk('myCollectionList', CollectionApi.myCollectionList('', 1));
    await expectOk('myCollectionDetail', CollectionApi.myCollectionDetail(nftId));
    await expectOk('mineNftInVisible', CollectionApi.mineNftInVisible(nftId));
    await expectOk('mineNftVisible', CollectionApi.mineNftVisible(nftId));
    await expectOk('userCollectionList', CollectionApi.userCollectionList(me.id!));
    await expectOk('goodsOwnerList', CollectionApi.goodsOwnerList(goods!.id!, 1));
    // Needs the password set above, and has to come before the record list, which must not be
    // empty.
    await expectOk('transferNft', CollectionApi.transferNft(otherNftId, OP_PASSWORD, 2));
    const records = await expectOk('myTransRecordList', CollectionApi.myTransRecordList(1));
    expect(records.data?.length).toBeGreaterThan(0);
    // Indexing without a guard is fine here because the line above has checked that the list has
    // an entry.
    await expectOk('myTransRecordDetail', CollectionApi.myTransRecordDetail(records.data![0].id!));
    // Puts an airdrop in place for the user, so that there is one to list and accept.
    await control('airdrop', { phone: PHONE, goodsId: goods!.id });
    const airdrops = await expectOk('userAirdropList', CollectionApi.userAirdropList(goods!.id!));
    await expectOk('acceptAirdrop', CollectionApi.acceptAirdrop(airdrops.data?.[0]?.id ?? 0));
    const certificate = await control('grant-blind', { phone: PHONE, blindId: box!.id });
    // A negative start and a positive end place the present inside the unveiling window, so the
    // box can be opened below.
    await control('patch', { kind: 'blind', id: box!.id, fields: { unveilStartAt: -60_000, unveilEndAt: 3_600_000 } });
    await expectOk('myBindBoxList', CollectionApi.myBindBoxList());
    // The same method with a filter, so it adds nothing to the count of distinct methods.
    await expectOk('myBindBoxList (one box)', CollectionApi.myBindBoxList({ blindId: box!.id }));
    // Opens the certificate granted above, which works only after the grant and the changed
    // window.
    await expectOk('openBlindBox', CollectionApi.openBlindBox((certificate.nftIds as string[])[0]));

    // Orders: the goods is put on sale first.
    await control('patch', { kind: 'goods', id: goods!.id, fields: { sellStartAt: -60_000, sellEndAt: 86_400_000 } });
    // The id of this order feeds the four steps on orders that follow, with cancelling as the
    // last.
    const order = await expectOk('createOrder', PurchaseApi.createOrder(goods!.id!, 1));
    await expectOk('orderDetail', OrderApi.orderDetail(order.id!));
    await expectOk('myOrder', OrderApi.myOrder(0, 1));
    // Only the channel's code is sent, so a bare object will do. The call fetches payment
    // parameters and pays nothing, which leaves the order open to be cancelled.
    await expectOk('orderPay', PurchaseApi.orderPay({ code: 'alipay' }, order.id!));
    await expectOk('cancelOrder', OrderApi.cancelOrder(order.id!));

    // Messages and system.
    await control('message', { phone: PHONE, title: '通知', desc: '内容' });
    const messages = await expectOk('getNotifyList', NotifyApi.getNotifyList(1));
    await expectOk('getNotifyDetail', NotifyApi.getNotifyDetail(messages.data?.[0]?.id ?? 0));
    await expectOk('readAllNotify', NotifyApi.readAllNotify());
    await expectOk('checkAppLatestVersion', SystemApi.checkAppLatestVersion());
    await expectOk('getTestData', TestApi.getTestData());

    // Phone change and account deletion come last.
    await expectOk('sendChangeSmsCodeV2', UserApi.sendChangeSmsCodeV2(PHONE, 'captcha-passed'));
    await expectOk('sendChangeSmsCodeV2 (new)', UserApi.sendChangeSmsCodeV2('13600136001', 'captcha-passed'));
    await expectOk(
      'changePhone',
      UserApi.changePhone({ oldMobileSms: SMS, newMobile: '13600136001', newMobileSms: SMS }),
    );
    await expectOk('sendCloseSmsCodeV2', UserApi.sendCloseSmsCodeV2('captcha-passed'));
    // Must stay behind all signed-in steps, since it ends the account they run under.
    await expectOk('closeAccount', UserApi.closeAccount(SMS));

    // Every remote method was called: 58 plus the upload policy.
    const rpcCalls = harness.transport.sent.filter((request) => request.url.endsWith('/rpc'));
    // The set counts each method once however often it was called: the upload policy, for one, was
    // asked for three times, once directly and once by each upload.
    const methods = new Set(rpcCalls.map((request) => (request.body as { method: string }).method));
    // Changes whenever the walk gains or loses a remote method, so a new facade operation needs
    // both a step above and a new number here.
    expect(methods.size).toBe(59);
    // What remains besides the remote calls is the two form POSTs, for the cover and the clip.
    expect(harness.transport.sent.length - rpcCalls.length).toBe(2);
  });
});
