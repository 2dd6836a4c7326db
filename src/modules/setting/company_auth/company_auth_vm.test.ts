/*
 * Drives CompanyAuthVm through fake sources and fake screen services, without a rendered page. The
 * cases follow the form's life: a loaded status picks the view, texts and pictures enable the
 * button, and doAuth uploads the pictures one by one before it sends their addresses with the four
 * texts. Picking, uploading and submitting are asynchronous, so the order of awaits in a case
 * decides which step is under test. Each case builds its own sources and view model, so calls are
 * counted from zero.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeServices } from '../testing/fake_screen_deps';
import { type CompanyAuthSources, CompanyAuthVm } from './company_auth_vm';

const png = (name: string) => new File(['png'], name, { type: 'image/png' });

/**
 * Overrides are spread last and win. The cast to the type of base keeps the mock methods visible
 * to the cases, so an override whose calls are inspected must itself be a vi.fn. Without overrides
 * the status is 0, which shows the form, and each pick gives one picture.
 */
function sources(overrides: Partial<CompanyAuthSources> = {}) {
  const base = {
    getMineCompanyStatus: vi.fn(async () => ({ success: true, data: { status: 0 } })),
    companyAuth: vi.fn(async () => ({ success: true })),
    uploadImage: vi.fn(async (file: File) => ({ success: true, data: `http://host/oss/${file.name}` })),
    pickImages: vi.fn(async () => [png('a.png')]),
    previewUrl: vi.fn((file: File) => `blob:${file.name}`),
    releasePreview: vi.fn(),
  } satisfies CompanyAuthSources;
  return { ...base, ...overrides } as typeof base;
}

function fillTexts(vm: CompanyAuthVm, texts = ['杭州某某科技', '91330106MA2B3C4D5E', '周小川', '13300000001']) {
  const [name, code, contact, mobile] = texts;
  vm.nameController.text = name;
  vm.creditCodeController.text = code;
  vm.contactNameController.text = contact;
  vm.contactMobileController.text = mobile;
}

/**
 * The queued answer serves one pick only; a later changeImage falls back to the single a.png. The
 * pick must be awaited, because imageList grows only after the picker has answered.
 */
async function withPictures(vm: CompanyAuthVm, src: ReturnType<typeof sources>, names: string[]) {
  src.pickImages.mockResolvedValueOnce(names.map(png));
  await vm.changeImage();
}

describe('CompanyAuthVm status', () => {
  // Status 5 is a number, so the answer is accepted, but no case of the view matches it and the
  // default gives none. The company's data is exposed for status 2 alone, which is why the name is
  // undefined in the other rows.
  it.each([
    [1, 'authing'],
    [2, 'authed'],
    [3, 'failed'],
    [0, 'form'],
    [4, 'form'],
    [5, 'none'],
  ])('status %d shows %s', async (status, view) => {
    const src = sources({ getMineCompanyStatus: vi.fn(async () => ({ success: true, data: { status, name: 'C' } })) });
    const vm = new CompanyAuthVm(src, fakeServices());
    // The status getter already falls back to 1 here, so the view has to test for a missing record
    // first; otherwise the screen would show authing before an answer came.
    expect(vm.view).toBe('none');
    await vm.getUserCompanyInfo();
    expect(vm.view).toBe(view);
    expect(vm.info?.name).toBe(status === 2 ? 'C' : undefined);
  });

  // An answer is accepted only when its data holds a numeric status. Neither of these does, so the
  // record stays undefined and the view stays none, even where success is true.
  it.each([
    ['a failed answer', { success: false }],
    ['no status', { success: true, data: {} }],
  ])('%s leaves the body empty', async (_case, answer) => {
    const vm = new CompanyAuthVm(sources({ getMineCompanyStatus: vi.fn(async () => answer) }), fakeServices());
    await vm.getUserCompanyInfo();
    expect(vm.view).toBe('none');
  });

  it('"重新认证" turns a rejection into an empty form', async () => {
    const src = sources({ getMineCompanyStatus: vi.fn(async () => ({ success: true, data: { status: 3 } })) });
    const vm = new CompanyAuthVm(src, fakeServices());
    await vm.getUserCompanyInfo();
    // A rejection shows the form only once isReAuth is set; the loaded status itself stays 3. No
    // request is made for this step.
    vm.reAuth();
    expect(vm.view).toBe('form');
    expect(vm.nameController.text).toBe('');
    expect(vm.imageList).toEqual([]);
  });
});

describe('CompanyAuthVm form', () => {
  // A text counts as filled when it differs from the empty string, with no trimming, so four
  // single spaces enable the button while one empty field or a missing picture disables it.
  it.each([
    [['a', 'b', 'c', 'd'], true, true],
    [['a', 'b', 'c', 'd'], false, false],
    [['a', '', 'c', 'd'], true, false],
    [['a', 'b', 'c', ''], true, false],
    [[' ', ' ', ' ', ' '], true, true],
  ])('texts %j with a picture %s → enabled %s', async (texts, hasPicture, enabled) => {
    const src = sources();
    const vm = new CompanyAuthVm(src, fakeServices());
    fillTexts(vm, texts);
    if (hasPicture) await vm.changeImage();
    expect(vm.authBtnStatus()).toBe(enabled);
  });

  it('five held and two picked: "最多上传六张" and none added; one picked fills the grid and hides the add tile', async () => {
    const fake = fakeServices();
    const src = sources();
    const vm = new CompanyAuthVm(src, fake);
    await withPictures(vm, src, ['1.png', '2.png', '3.png', '4.png', '5.png']);
    // The limit applies to the whole pick: 5 + 2 = 7 is over 6, so neither file is taken. Below, 5
    // + 1 = 6 is not over the limit and goes in, after which 6 < 6 is false and the add tile goes.
    await withPictures(vm, src, ['6.png', '7.png']);
    expect(fake.toasts.showBottomToast).toHaveBeenCalledWith('最多上传六张');
    expect(vm.imageList).toHaveLength(5);
    expect(vm.canAddImage).toBe(true);
    await withPictures(vm, src, ['6.png']);
    expect(vm.imageList.map((image) => image.file.name)).toEqual([
      '1.png',
      '2.png',
      '3.png',
      '4.png',
      '5.png',
      '6.png',
    ]);
    expect(vm.canAddImage).toBe(false);
    vm.deleteImage(0);
    expect(vm.canAddImage).toBe(true);
    // Deleting has to release the picture's own preview address, because an object URL holds its
    // file in memory until it is revoked.
    expect(src.releasePreview).toHaveBeenCalledWith('blob:1.png');
  });

  it('a cancelled pick adds nothing and says nothing', async () => {
    const fake = fakeServices();
    const vm = new CompanyAuthVm(sources({ pickImages: vi.fn(async () => []) }), fake);
    await vm.changeImage();
    expect(vm.imageList).toEqual([]);
    expect(fake.toasts.showBottomToast).not.toHaveBeenCalled();
  });

  it('submits the credit code with the rest, and the pictures in the order the user left', async () => {
    const fake = fakeServices();
    const src = sources();
    const vm = new CompanyAuthVm(src, fake);
    fillTexts(vm);
    await withPictures(vm, src, ['1.png', '2.png', '3.png']);
    // Takes 3.png out of [1, 2, 3], leaving [1, 2], and puts it in at place 0, which gives [3, 1,
    // 2].
    vm.moveImage(2, 0);
    await vm.doAuth();
    // Uploads are awaited in turn, so the order of the calls and the order of the attachments both
    // equal the grid's order.
    expect(src.uploadImage.mock.calls.map(([file]) => file.name)).toEqual(['3.png', '1.png', '2.png']);
    expect(src.companyAuth).toHaveBeenCalledWith({
      name: '杭州某某科技',
      creditCode: '91330106MA2B3C4D5E',
      contactName: '周小川',
      contactMobile: '13300000001',
      attachments: ['http://host/oss/3.png', 'http://host/oss/1.png', 'http://host/oss/2.png'],
    });
    // One overlay spans the three uploads instead of one for each picture.
    expect(fake.toasts.show).toHaveBeenCalledTimes(1);
    expect(fake.toasts.dismiss).toHaveBeenCalledTimes(1);
    expect(fake.toasts.showToast).toHaveBeenCalledWith('提交成功');
    expect(fake.route.close).toHaveBeenCalledTimes(1);
    expect(fake.navigator.pop).not.toHaveBeenCalled();
  });

  // The two ways to fail meet in one branch: a rejection is caught and becomes undefined, which is
  // no more a success than an answer with success false. The second of three pictures fails, so a
  // third call proves that the loop goes on after a failure.
  it.each([
    ['a failed upload', vi.fn(async (file: File) => ({ success: file.name !== '2.png', data: 'http://host/oss/x' }))],
    [
      'a thrown upload',
      vi.fn(async (file: File) =>
        file.name === '2.png' ? Promise.reject(new Error('offline')) : { success: true, data: 'http://host/oss/x' },
      ),
    ],
  ])('%s: every picture is still tried, "上传失败,请稍后再试", nothing sent', async (_case, uploadImage) => {
    const fake = fakeServices();
    const src = sources({ uploadImage });
    const vm = new CompanyAuthVm(src, fake);
    fillTexts(vm);
    await withPictures(vm, src, ['1.png', '2.png', '3.png']);
    await vm.doAuth();
    expect(uploadImage).toHaveBeenCalledTimes(3);
    expect(fake.toasts.showBottomToast).toHaveBeenCalledWith('上传失败,请稍后再试');
    expect(fake.toasts.dismiss).toHaveBeenCalledTimes(1);
    expect(src.companyAuth).not.toHaveBeenCalled();
    // The pictures stay in the grid, so the user can submit again without picking them anew.
    expect(vm.imageList).toHaveLength(3);
  });

  it('a submission that succeeds after a back tap closes its own entry, never the screen beneath', async () => {
    const fake = fakeServices();
    // Holds the resolver of the pending submission, so that the case decides when the answer
    // arrives. It does nothing until companyAuth has been called.
    let answer: (value: { success: boolean }) => void = () => {};
    const src = sources({
      companyAuth: vi.fn(() => new Promise<{ success: boolean }>((resolve) => (answer = resolve))),
    });
    const vm = new CompanyAuthVm(src, fake);
    fillTexts(vm);
    await vm.changeImage();
    const submitting = vm.doAuth();
    // The upload comes before the submission. Answering earlier would call the empty placeholder,
    // and the await on submitting would then never end.
    await vi.waitFor(() => expect(src.companyAuth).toHaveBeenCalled());
    fake.route.isLeaving = true;
    answer({ success: true });
    await submitting;
    expect(fake.toasts.showToast).toHaveBeenCalledWith('提交成功');
    expect(fake.navigator.pop).not.toHaveBeenCalled();
    expect(fake.navigator.popUntil).not.toHaveBeenCalled();
  });

  it('a refused submission keeps the form; a disabled button or a second tap sends nothing', async () => {
    const fake = fakeServices();
    const src = sources({ companyAuth: vi.fn(async () => ({ success: false })) });
    const vm = new CompanyAuthVm(src, fake);
    // With an empty form doAuth returns before the upload, so not even the overlay is shown.
    await vm.doAuth();
    expect(src.uploadImage).not.toHaveBeenCalled();
    fillTexts(vm);
    await vm.changeImage();
    // Both calls start in the same turn, before the first has finished its upload; runExclusive
    // lets only one of them through.
    await Promise.all([vm.doAuth(), vm.doAuth()]);
    expect(src.companyAuth).toHaveBeenCalledTimes(1);
    expect(fake.route.close).not.toHaveBeenCalled();
    expect(vm.nameController.text).toBe('杭州某某科技');
  });
});

describe('CompanyAuthVm and the signed-in user', () => {
  it("another account's sign-in drops the typed company and the pictures and loads its own status", async () => {
    const fake = fakeServices();
    const src = sources();
    const vm = new CompanyAuthVm(src, fake);
    vm.start();
    await vi.waitFor(() => expect(vm.view).toBe('form'));
    fillTexts(vm);
    await vm.changeImage();
    // Queued after the first load has taken the default answer and before the sign-in, which
    // starts the second load at once.
    src.getMineCompanyStatus.mockResolvedValueOnce({ success: true, data: { status: 1 } });
    fake.session.loginSuccess('token-2');
    // Checked without an await: the old account's input must be gone as soon as the user changes,
    // not when the new status arrives.
    expect(vm.nameController.text).toBe('');
    expect(vm.imageList).toEqual([]);
    expect(src.releasePreview).toHaveBeenCalledWith('blob:a.png');
    await vi.waitFor(() => expect(vm.view).toBe('authing'));
    expect(src.getMineCompanyStatus).toHaveBeenCalledTimes(2);
    vm.dispose();
  });
});
