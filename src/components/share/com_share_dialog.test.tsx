import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSettings } from '../../app/settings';
import { setGalleryPlatform, webGallery } from '../../platform/gallery';
import { alwaysGranted, type PermissionService, type PermissionStatus } from '../../platform/permissions';
import { Navigator } from '../../routes/navigator';
import { setDebugSink } from '../../utils/debug_log';
import { appScreenServices } from '../../utils/screen_services';
import { Utils } from '../../utils/utils';
import { WechatUtil } from '../../utils/wechat_util';
import { Loading } from '../loading/loading_overlay';
import { ComShareDialog, ShareType } from './com_share_dialog';
import { COLLECTION_SUBTITLE, VIDEO_SUBTITLE } from './share_poster';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

let toasts: string[];
let saved: Uint8Array[];
let saveAnswer: boolean;
let renderPng: ReturnType<typeof vi.fn<(node: HTMLElement) => Promise<Uint8Array>>>;

vi.mock('../../utils/image_util', async (importOriginal) => {
  const original = await importOriginal<typeof import('../../utils/image_util')>();
  class ImageUtil extends original.ImageUtil {
    constructor() {
      super((node) => renderPng(node));
    }
  }
  return { ...original, ImageUtil };
});

function permission(initial: PermissionStatus, afterRequest: PermissionStatus): PermissionService & { asked: number } {
  const service = {
    asked: 0,
    status: async () => initial,
    request: async () => {
      service.asked += 1;
      return afterRequest;
    },
  };
  return service;
}

beforeEach(() => {
  toasts = [];
  saved = [];
  saveAnswer = true;
  setDebugSink(() => {});
  renderPng = vi.fn(async () => PNG);
  vi.spyOn(Loading, 'showToast').mockImplementation((text) => {
    toasts.push(text);
  });
  setGalleryPlatform({
    gallery: {
      saveImage: async (png, options) => {
        expect(options.quality).toBe(100);
        saved.push(png);
        return { isSuccess: saveAnswer };
      },
    },
    permission: alwaysGranted,
  });
  render(<Navigator home={<div>home</div>} transitionMs={0} captureBack={false} />);
});

afterEach(() => {
  vi.restoreAllMocks();
  setGalleryPlatform({ gallery: webGallery, permission: alwaysGranted });
  setDebugSink(null);
  Loading.dismiss();
});

function openItem(title?: string, shareType?: ShareType) {
  act(() => ComShareDialog.showDialog(appScreenServices.dialogs, 'https://oss.test/goods/1.png', title, { shareType }));
  return screen.getByTestId('share-sheet');
}

const isOpen = () => screen.queryByTestId('share-sheet') !== null;
const tap = (label: string) => act(async () => fireEvent.click(screen.getByText(label)));

describe('ComShareDialog posters', () => {
  it('shows the item picture at 30 %, the title and the collectible subtitle', () => {
    const sheet = openItem('星河 No.1');
    const poster = within(sheet).getByTestId('share-poster');
    expect(poster).toHaveTextContent('星\u200b河\u200b \u200bN\u200bo\u200b.\u200b1\u200b');
    expect(poster).toHaveTextContent(COLLECTION_SUBTITLE);
    expect(poster).toHaveTextContent('Orvanta数藏');
    expect(poster).toHaveTextContent('扫码下载Orvanta数藏APP查看');
    const sources = [...poster.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(sources).toContain('https://oss.test/goods/1.png?x-oss-process=image/resize,p_30');
    expect(sources).toContain(`${AppSettings.sharePictureUrl}?x-oss-process=image/resize,p_50`);
  });

  it('differs for a video only in the subtitle; an absent title leaves the line empty', () => {
    const video = within(openItem(undefined, ShareType.video)).getByTestId('share-poster');
    expect(video).toHaveTextContent(VIDEO_SUBTITLE);
    expect(video).not.toHaveTextContent(COLLECTION_SUBTITLE);
    expect(video.querySelectorAll('span')[0].textContent).toBe('');
  });

  it('shows the app poster', () => {
    act(() => ComShareDialog.showAppDialog(appScreenServices.dialogs));
    expect(within(screen.getByTestId('share-sheet')).getByTestId('share-poster')).toHaveTextContent('Orvanta数藏');
  });
});

describe('ComShareDialog actions', () => {
  it('copies the web site address each time and stays open', async () => {
    const copy = vi.spyOn(Utils, 'copyToClipboardAwaited').mockResolvedValue(true);
    openItem('t');
    await tap('复制链接');
    await tap('复制链接');
    expect(copy.mock.calls).toEqual([[AppSettings.webSiteUrl], [AppSettings.webSiteUrl]]);
    await waitFor(() => expect(toasts).toEqual(['已复制到剪贴板', '已复制到剪贴板']));
    expect(isOpen()).toBe(true);
  });

  it('tells "复制失败" only after a write that failed, never the copied notice first', async () => {
    let fail: (isCopied: boolean) => void = () => {};
    vi.spyOn(Utils, 'copyToClipboardAwaited').mockReturnValue(new Promise((resolve) => (fail = resolve)));
    openItem('t');
    await tap('复制链接');
    expect(toasts).toEqual([]);
    await act(async () => fail(false));
    expect(toasts).toEqual(['复制失败']);
  });

  it('saves the poster captured from the sheet, says "保存成功" and closes', async () => {
    openItem('t');
    await tap('保存图片');
    await waitFor(() => expect(isOpen()).toBe(false));
    expect(renderPng.mock.calls[0][0].getAttribute('data-testid')).toBe('share-poster');
    expect(saved).toEqual([PNG]);
    expect(toasts).toEqual(['保存成功']);
    expect(Loading.isShowing).toBe(false);
  });

  it('says "保存失败" when the gallery refuses, and closes', async () => {
    saveAnswer = false;
    openItem('t');
    await tap('保存图片');
    await waitFor(() => expect(isOpen()).toBe(false));
    expect(toasts).toEqual(['保存失败']);
  });

  it.each([
    ['granting', 'granted', ['保存成功'], 1],
    ['refusing', 'denied', [], 0],
  ] as const)('asks once for storage on a first save; %s it', async (_case, answer, expectedToasts, savedCount) => {
    const storage = permission('denied', answer);
    setGalleryPlatform({ permission: storage });
    openItem('t');
    await tap('保存图片');
    await waitFor(() => expect(isOpen()).toBe(false));
    expect(storage.asked).toBe(1);
    expect(toasts).toEqual(expectedToasts);
    expect(saved).toHaveLength(savedCount);
    expect(Loading.isShowing).toBe(false);
  });

  it('stays open without a word when the poster cannot be captured', async () => {
    renderPng.mockRejectedValue(new Error('tainted canvas'));
    openItem('t');
    await tap('保存图片');
    await tap('微信');
    expect(isOpen()).toBe(true);
    expect(toasts).toEqual([]);
    expect(Loading.isShowing).toBe(false);
  });

  it('captures once however often "保存图片" is tapped during a capture', async () => {
    let finish!: (png: Uint8Array) => void;
    renderPng.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    openItem('t');
    await tap('保存图片');
    await tap('保存图片');
    expect(renderPng).toHaveBeenCalledTimes(1);
    await act(async () => finish(PNG));
    await waitFor(() => expect(isOpen()).toBe(false));
    expect(saved).toHaveLength(1);
  });

  it('hands the captured bytes to WeChat and closes', async () => {
    const share = vi.spyOn(WechatUtil, 'shareImageToWx').mockImplementation(() => {});
    openItem('t');
    await tap('微信');
    await waitFor(() => expect(isOpen()).toBe(false));
    expect(share).toHaveBeenCalledWith(PNG);
  });

  it.each([
    ['取消', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['a tap above the sheet', () => fireEvent.click(screen.getByTestId('route-mask'))],
  ])('closes by %s without any action', async (_case, closeIt) => {
    const copy = vi.spyOn(Utils, 'copyToClipboardAwaited').mockResolvedValue(true);
    openItem('t');
    act(closeIt);
    await waitFor(() => expect(isOpen()).toBe(false));
    expect(renderPng).not.toHaveBeenCalled();
    expect(copy).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });
});
