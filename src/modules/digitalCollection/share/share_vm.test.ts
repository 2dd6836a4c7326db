/*
 * Checks what ShareVm saves and reports on each tab, and how `fetchBytes` treats failures. `setUp`
 * builds the view model on fake services and stubbed sources, so most cases touch neither network
 * nor gallery. The refused permission case instead runs a real ImageUtil against a replaced
 * gallery platform, which is global and is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Loading } from '../../../components/loading/loading_overlay';
import { setGalleryPlatform, webGallery } from '../../../platform/gallery';
import { alwaysGranted, type PermissionService, type PermissionStatus } from '../../../platform/permissions';
import { fakeScreenServices } from '../../../testing/fake_services';
import { ImageUtil } from '../../../utils/image_util';
import { type ShareSources, ShareVm } from './share_vm';

const item = { nftId: 'n1', nftIndex: 3, goods: { coverZXL: 'https://oss.example/c.png' } };

/**
 * Overrides are spread last, so a case replaces just the source it is about. An `info` of
 * undefined falls back to `item`, so an unreadable record has to be passed as some other value.
 */
function setUp(overrides: Partial<ShareSources> = {}, info: unknown = item) {
  const services = fakeScreenServices();
  const saveImage = vi.fn(async () => ({ isSuccess: true }));
  const sources: ShareSources = {
    savePoster: vi.fn(async () => {}),
    fetchBytes: vi.fn(async () => new Uint8Array([1, 2])),
    gallery: () => ({ saveImage }),
    ...overrides,
  };
  const vm = new ShareVm(info, sources, services);
  // A function rather than a list, so it reads the calls made up to the moment a test asks.
  const toasts = () => services.toasts.showToast.mock.calls.map(([text]) => text);
  return { vm, services, sources, saveImage, toasts };
}

// The platform is shared module state; without this reset the refusing permission below would leak
// into later tests.
afterEach(() => setGalleryPlatform({ gallery: webGallery, permission: alwaysGranted }));

describe('ShareVm', () => {
  // The first save runs on tab 0 and the second on tab 1. The single toast and the single dismiss
  // both belong to the second, since a successful poster save leaves the reporting to
  // `savePoster`.
  it('saves what the tab on show shows: the poster, then the downloaded cover', async () => {
    const t = setUp();
    await t.vm.save();
    expect(t.sources.savePoster).toHaveBeenCalledWith(t.vm.posterRef);
    t.vm.selectTab(1);
    await t.vm.save();
    expect(t.sources.fetchBytes).toHaveBeenCalledWith('https://oss.example/c.png');
    expect(t.saveImage).toHaveBeenCalledWith(new Uint8Array([1, 2]), { quality: 100 });
    expect(t.toasts()).toEqual(['保存成功']);
    expect(t.services.toasts.dismiss).toHaveBeenCalledTimes(1);
  });

  // Both cases reach the same branch with no bytes: one because the download gives undefined, the
  // other because an absent cover becomes an empty text and is not requested. The dismiss still
  // happens despite the early return, as it sits in a `finally`.
  it.each([
    ['a failed download', { fetchBytes: async () => undefined }, item],
    ['no cover', {}, { nftId: 'n1', goods: {} }],
  ])('%s saves nothing and says "保存失败"', async (_case, overrides, info) => {
    const t = setUp(overrides, info);
    t.vm.selectTab(1);
    await t.vm.save();
    expect(t.saveImage).not.toHaveBeenCalled();
    expect(t.toasts()).toEqual(['保存失败']);
    expect(t.services.toasts.dismiss).toHaveBeenCalled();
  });

  it('an item map that cannot be read shows nothing', () => {
    // "three" is not a number, so reading the map fails and the constructor keeps undefined
    // instead of throwing.
    expect(setUp({}, { nftIndex: 'three' }).vm.nftInfo).toBeUndefined();
  });

  it('a permission still refused after its request asks once per tap, saves nothing and ends without overlay', async () => {
    const denied = async (): Promise<PermissionStatus> => 'denied';
    const permission: PermissionService = { status: vi.fn(denied), request: vi.fn(denied) };
    const saveImage = vi.fn(async () => ({ isSuccess: true }));
    setGalleryPlatform({ gallery: { saveImage }, permission });
    // The poster ref needs a real node in the document; it is removed by hand at the end.
    const node = document.createElement('div');
    document.body.append(node);
    const util = new ImageUtil(async () => new Uint8Array([9]));
    const t = setUp({ savePoster: (poster) => util.savePostImage(poster) });
    t.vm.attachPoster(node);
    await t.vm.save();
    expect(permission.request).toHaveBeenCalledTimes(1);
    expect(saveImage).not.toHaveBeenCalled();
    expect(Loading.isShowing).toBe(false);
    node.remove();
  });
});

describe('fetchBytes', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['a 404', async () => new Response('no', { status: 404 })],
    ['a transport error', async () => Promise.reject(new TypeError('offline'))],
  ])('answers nothing after %s', async (_case, answer) => {
    // `fetchBytes` looks up the global `fetch` when it is called, so the stub has to be in place
    // before the call. The 404 leaves through the `ok` check and the rejection through the
    // `catch`; both give undefined.
    vi.stubGlobal('fetch', vi.fn(answer));
    const { fetchBytes } = await import('./share_vm');
    expect(await fetchBytes('https://oss.example/c.png')).toBeUndefined();
  });
});
