/*
 * Checks that each service the publishing form gets passes its call on correctly: the reload event
 * to the bus, the file to the object-store upload, closing to the navigator and texts to the
 * toasts. The screen fakes are rebuilt before each test and the upload spy is put back afterwards,
 * so no test sees calls made by another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OssApi, UploadType } from '../../../api/oss_api';
import { DataModel } from '../../../http/model/data_model';
import { fakeScreenServices } from '../../../testing/fake_services';
import { MineVideoListRefresh } from '../../../utils/event_bus';
import { videoPublishServices } from './video_publish_services';

describe('videoPublishServices', () => {
  let screen = fakeScreenServices();
  beforeEach(() => {
    screen = fakeScreenServices();
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('tells the mine tab to reload its videos with the flag set', async () => {
    const seen: MineVideoListRefresh[] = [];
    const cancel = screen.events.listen(MineVideoListRefresh, (event) => seen.push(event));
    videoPublishServices(screen).fireMineVideoListRefresh();
    // One microtask turn lets a delivery queued as a microtask arrive before the listener is
    // cancelled.
    await Promise.resolve();
    cancel();
    expect(seen.map((event) => event.flag)).toEqual([true]);
  });

  it.each([
    ['image', UploadType.image],
    ['video', UploadType.video],
  ] as const)('uploads a %s under the loading overlay as its upload type', async (kind, type) => {
    const upload = vi
      .spyOn(OssApi, 'upload')
      .mockResolvedValue(new DataModel<string>(true, 'https://oss.example/a.webm', '上传成功'));
    const file = new File(['x'], 'a.webm');
    const answer = await videoPublishServices(screen).upload(file, kind);
    expect(answer.data).toBe('https://oss.example/a.webm');
    // The two callbacks are made inside the service, so only their being functions can be checked.
    expect(upload).toHaveBeenCalledExactlyOnceWith(expect.any(Function), file, expect.any(Function), type);
  });

  it('closes the page by popping the top entry, and toasts at the bottom', () => {
    videoPublishServices(screen).closePage();
    videoPublishServices(screen).showBottomToast('发布成功');
    expect(screen.navigator.pop).toHaveBeenCalledOnce();
    expect(screen.toasts.showBottomToast).toHaveBeenCalledWith('发布成功');
  });
});
