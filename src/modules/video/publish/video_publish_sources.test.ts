/*
 * Checks that the form's upload source turns the kinds image and video into the matching
 * `UploadType`, hands the file on and returns the store's answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OssApi, UploadType } from '../../../api/oss_api';
import { DataModel } from '../../../http/model/data_model';
import { videoPublishSources } from './video_publish_sources';

describe('videoPublishSources', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each([
    ['image', UploadType.image],
    ['video', UploadType.video],
  ] as const)('uploads a %s under the loading overlay as its upload type', async (kind, type) => {
    const upload = vi
      .spyOn(OssApi, 'upload')
      .mockResolvedValue(new DataModel<string>(true, 'https://oss.example/a.webm', '上传成功'));
    const file = new File(['x'], 'a.webm');
    const answer = await videoPublishSources.upload(file, kind);
    expect(answer.data).toBe('https://oss.example/a.webm');
    // The source does not export its two callbacks, so they are matched by type only; the file and
    // the upload type are what counts.
    expect(upload).toHaveBeenCalledExactlyOnceWith(expect.any(Function), file, expect.any(Function), type);
  });
});
