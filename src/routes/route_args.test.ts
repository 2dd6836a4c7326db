/*
 * Checks that each route's reader turns a pushed value into the argument its page expects, or into
 * the failed marker, and that pushes are typed to match. Tables of names and pushed values run
 * through `routeArgReaders` at run time, while the last test relies on the type checker and uses a
 * fake navigator only to record the calls.
 */
import { describe, expect, it } from 'vitest';
import { VerifyPageType } from '../modules/sms_verification/verify_page_type';
import { fakeNavigator } from '../testing/fake_services';
import type { ScreenNavigator } from '../utils/screen_services';
import { ARGS_FAILED } from './route_arg_reader';
import { type RouteName, routeArgReaders } from './route_args';
import { appRoutes } from './routes';

/** The routes whose argument is a record id under "id" (and nothing else that is required). */
const ID_ROUTES = [
  '/video/detail/page',
  '/message/detail/page',
  '/blindBox/detail/page',
  '/collection/detail/page',
  'blindBox/pay/success/page',
  '/collection/list/page',
  '/trans/record/detail/page',
  'publisher/intro/page',
  '/series/detail/page',
  '/order/detail/page',
] as const satisfies readonly RouteName[];

/**
 * The list is an object, so it gets as far as the key lookup and fails there for having no "id" of
 * its own. NaN has the type number but is not a safe integer, so it fails as well.
 */
const BAD_IDS: ReadonlyArray<[string, unknown]> = [
  ['no argument', undefined],
  ['an empty map', {}],
  ['a text', { id: '3' }],
  ['a fraction', { id: 1.5 }],
  ['a negative number', { id: -1 }],
  ['not a number', { id: Number.NaN }],
  ['a list', [3]],
];

describe('the route table', () => {
  it('gives every route a reader, and a reader only to a route of the table', () => {
    // Both lists are sorted because only the set of names matters, not the order in which the two
    // tables declare them.
    expect(Object.keys(routeArgReaders).sort()).toEqual(Object.keys(appRoutes).sort());
  });

  describe.each(ID_ROUTES)('%s', (name) => {
    it.each(BAD_IDS)('fails for %s', (_, pushed) => {
      expect(routeArgReaders[name](pushed)).toBe(ARGS_FAILED);
    });

    it('reads a whole id, 0 included', () => {
      // A partial match, since some of these routes add optional keys: "/collection/list/page"
      // reads `{ id: 3 }` as `{ id: 3, title: '' }`.
      expect(routeArgReaders[name]({ id: 3 })).toMatchObject({ id: 3 });
      // Zero is a valid id, so a reader that tested for a truthy value would fail here.
      expect(routeArgReaders[name]({ id: 0 })).toMatchObject({ id: 0 });
    });
  });

  // Each row holds a route name, the pushed value and the expected reading. A bad required key
  // fails the whole argument, while a bad optional one falls back alone: `isReset: 'yes'` reads as
  // false, but `userId: '9'` gives `ARGS_FAILED`. A token id given as the number 12 becomes the
  // text '12', and an empty text is refused.
  it.each<[RouteName, unknown, unknown]>([
    ['/blindBox/detail/page', { id: 7, type: 'open' }, { id: 7, type: 'open' }],
    ['/blindBox/detail/page', { id: 7, type: 'OPEN' }, { id: 7, type: undefined }],
    ['/collection/mine/page', { id: 'tk-1', goodsId: 4 }, { id: 'tk-1', goodsId: 4 }],
    ['/collection/mine/page', { id: 12, goodsId: 4 }, { id: '12', goodsId: 4 }],
    ['/collection/mine/page', { id: 'tk-1' }, ARGS_FAILED],
    ['/collection/mine/page', { id: '', goodsId: 4 }, ARGS_FAILED],
    ['/collection/trans/page', { id: 'tk-1' }, { id: 'tk-1' }],
    ['/collection/user/page', { userId: 9 }, { userId: 9 }],
    ['/collection/user/page', { userId: '9' }, ARGS_FAILED],
    ['/collection/share/page', { info: { nftId: 'a' } }, { info: { nftId: 'a' } }],
    ['/collection/share/page', { info: 'a' }, ARGS_FAILED],
    ['/setting/account/operate_psd/page', undefined, { isReset: false }],
    ['/setting/account/operate_psd/page', { isReset: true }, { isReset: true }],
    ['/setting/account/operate_psd/page', { isReset: 'yes' }, { isReset: false }],
    ['/setting/account/phone_new/page', { oldMobileSms: '123456' }, { oldMobileSms: '123456' }],
    ['/setting/account/phone_new/page', {}, ARGS_FAILED],
    [
      '/sms/verification/page',
      { type: VerifyPageType.login, phone: '13800000000' },
      { type: VerifyPageType.login, phone: '13800000000', oldMobileSms: '' },
    ],
    [
      '/sms/verification/page',
      { type: VerifyPageType.logout },
      { type: VerifyPageType.logout, phone: '', oldMobileSms: '' },
    ],
    // Only the member itself travels: a look-alike copy or its text is not a purpose.
    ['/sms/verification/page', { type: { value: 1, text: 'LOGIN' }, phone: '1' }, ARGS_FAILED],
    ['/sms/verification/page', { type: 'login', phone: '1' }, ARGS_FAILED],
    ['/webView/page', { title: '帮助', url: 'https://a.example' }, { title: '帮助', url: 'https://a.example' }],
    ['/webView/page', { url: 5 }, { title: '', url: '' }],
    ['/collection/list/page', { id: 3 }, { id: 3, title: '' }],
    ['/mine/collection/detail/page', {}, { html: '' }],
    ['/mine/collection/detail/page', { html: '<p>x</p>' }, { html: '<p>x</p>' }],
    ['/test/api', undefined, { title: '' }],
    ['/test/sp', { title: 'sp' }, { title: 'sp' }],
    ['/login/page', { anything: 1 }, undefined],
  ])('%s reads %j as %j', (name, pushed, expected) => {
    // `toEqual` treats a key holding undefined like a missing one, so the 'OPEN' row does not
    // prove that `type` is present. It still tells null from undefined, which keeps a failed
    // reading apart from a route that takes no argument.
    expect(routeArgReaders[name](pushed)).toEqual(expected);
  });

  it('types each push with its route argument: a wrong one does not compile', () => {
    const fake = fakeNavigator();
    // The same object under two types: calls go through `ScreenNavigator`, so their arguments are
    // checked, while `fake` keeps access to the recorded mock calls.
    const navigator: ScreenNavigator = fake;
    void navigator.pushNamed('/series/detail/page', { id: 3 });
    void navigator.pushNamed('/login/page');
    void navigator.pushNamed('/setting/account/operate_psd/page');
    // The trailing 'done' is the result for the replaced entry, which follows the route's own
    // argument.
    void navigator.pushReplacementNamed('/sms/verification/page', { type: VerifyPageType.login, phone: '1' }, 'done');
    void navigator.pushNamedAndRemoveUntil('/collection/mine/page', () => true, { id: 'tk', goodsId: 1 });
    // @ts-expect-error an id is a number
    void navigator.pushNamed('/series/detail/page', { id: '3' });
    // @ts-expect-error the series page needs its id
    void navigator.pushNamed('/series/detail/page');
    // @ts-expect-error the sign-in page takes no argument
    void navigator.pushNamed('/login/page', { id: 1 });
    // @ts-expect-error the SMS page needs its purpose
    void navigator.pushReplacementNamed('/sms/verification/page', { phone: '1' });
    // @ts-expect-error a name outside the table
    void navigator.pushNamed('/no/such/page');
    // @ts-expect-error the owned token's edition is missing
    void navigator.pushNamedAndRemoveUntil('/collection/mine/page', () => true, { id: 'tk' });
    // Types are gone at run time, so the four wrong `pushNamed` calls are recorded after the three
    // right ones. Replacements and `pushNamedAndRemoveUntil` calls do not appear in this mock's
    // list.
    expect(fake.pushNamed.mock.calls.map(([name]) => name)).toEqual([
      '/series/detail/page',
      '/login/page',
      '/setting/account/operate_psd/page',
      '/series/detail/page',
      '/series/detail/page',
      '/login/page',
      '/no/such/page',
    ]);
  });
});
