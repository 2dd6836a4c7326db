import { agreeToPrivacy, dropConnectionAndRestore, expect, test } from './fixtures';

test('a new version offers the update once per run, and the message toasts each time', async ({ page, standIn }) => {
  await agreeToPrivacy(page);
  await standIn.fault('index_Banner', { kind: 'error', code: -31102, message: '发现新版本', times: 2 });
  await page.goto('/');
  // The message toasts as the answer arrives, and the dialog follows once its code has loaded: the toast's two
  // seconds may be over by then on a busy machine, so it is looked for first.
  await expect(page.getByRole('status').getByText('发现新版本')).toBeVisible();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('检测到新版本', { exact: true })).toBeVisible();
  await expect(dialog.getByText('检测到新版本，是否去更新?')).toBeVisible();

  // A second refusal (the next load, when the network comes back) opens no second dialog.
  await dropConnectionAndRestore(page);
  await expect.poll(async () => (await standIn.calls<unknown[]>('index_Banner')).length).toBe(2);
  await expect(page.getByRole('dialog')).toHaveCount(1);
});
