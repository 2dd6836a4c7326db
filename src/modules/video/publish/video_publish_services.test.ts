import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { OssApi, UploadType } from '../../../api/oss_api';
import { DataModel } from '../../../http/model/data_model';
import type { NavigatorState } from '../../../routes/navigator_types';
import { EventBusUtil, MineVideoListRefresh } from '../../../utils/event_bus';
import { Global } from '../../../utils/global';
import { videoPublishServices } from './video_publish_services';

describe('videoPublishServices', () => {
  beforeAll(async () => {
    await EventBusUtil.getInstance();
  });
  afterEach(() => {
    Global.navigatorKey.currentState = null;
    vi.restoreAllMocks();
  });

  it('tells the mine tab to reload its videos with the flag set', async () => {
    const seen: MineVideoListRefresh[] = [];
    const cancel = EventBusUtil.listen(MineVideoListRefresh, (event) => seen.push(event));
    videoPublishServices().fireMineVideoListRefresh();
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
    const answer = await videoPublishServices().upload(file, kind);
    expect(answer.data).toBe('https://oss.example/a.webm');
    expect(upload).toHaveBeenCalledExactlyOnceWith(expect.any(Function), file, expect.any(Function), type);
  });

  it('closes the page by popping the top entry of the app navigator', () => {
    const pop = vi.fn();
    Global.navigatorKey.currentState = { pop } as unknown as NavigatorState;
    videoPublishServices().closePage();
    expect(pop).toHaveBeenCalledOnce();
  });
});
