import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { chainsFrom } from '../testing/import_graph';

// What start-up loads up front is the entry's static import graph: the shell, the home tab and the client. The
// payment code, the stand-in cashier, the reminders, the captcha, the share sheet, the upload, the plugins and
// every other screen come through `import()` when they are first used, so that the first live frame does not
// wait for their download. A static import of one of them (a bridge's body, a page) brings it back.
const SRC = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const ENTRIES = ['env/dev/main.tsx', 'env/release/main.tsx'];
const LOADED_ON_FIRST_USE = [
  'utils/alipay_payment.ts',
  'utils/wechat_payment.ts',
  'utils/apple_pay_purchase.ts',
  'platform/simulated_payment.ts',
  'platform/simulated_cashier.ts',
  'platform/in_app_purchase.ts',
  'utils/reminder_util.ts',
  'platform/reminders.ts',
  'components/captcha/',
  'components/share/',
  'api/oss_api.ts',
  'api/user_api.ts',
  'platform/native/',
  'app/antd_render_hook.ts',
];
const HOME_TAB_PAGE = 'modules/home/my_home_page.tsx';

function isLoadedOnFirstUse(name: string): boolean {
  if (LOADED_ON_FIRST_USE.some((path) => name.startsWith(path))) return true;
  return name.startsWith('modules/') && /_page\.tsx$/.test(name) && name !== HOME_TAB_PAGE;
}

describe('the start-up entry', () => {
  it.each(ENTRIES)(
    '%s imports up front neither the code loaded on first use nor a screen but the home tab',
    (entry) => {
      const chains = chainsFrom(SRC, [join(SRC, entry)], isLoadedOnFirstUse, { isLazyIncluded: false });
      expect(chains.map((chain) => chain.join(' -> '))).toEqual([]);
    },
  );

  it('reaches the home tab and the payment bridges’ shells, which start-up brings up', () => {
    const reached = chainsFrom(
      SRC,
      [join(SRC, 'env/dev/main.tsx')],
      (name) =>
        [HOME_TAB_PAGE, 'utils/alipay_utils.ts', 'utils/wechat_util.ts', 'utils/apple_pay_utils.ts'].includes(name),
      { isLazyIncluded: false },
    ).map((chain) => chain.at(-1));
    expect(reached.sort()).toEqual([
      HOME_TAB_PAGE,
      'utils/alipay_utils.ts',
      'utils/apple_pay_utils.ts',
      'utils/wechat_util.ts',
    ]);
  });
});
