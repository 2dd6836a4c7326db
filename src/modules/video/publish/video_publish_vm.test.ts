/*
 * Drives the publishing view model without rendering anything: fakes replace the backend, the
 * upload and the screen, and a shared `calls` list records their effects in order. A test builds
 * the fakes, fills the form, often empties `calls` to drop what the filling recorded, and then
 * publishes. Comparing the whole list shows both the order of the recorded steps and that no other
 * recorded step ran. Fakes may be swapped after the form is filled, so the cover upload can
 * succeed and a later video upload fail or hang.
 */
import { describe, expect, it, vi } from 'vitest';
import { type FakeModalHandle, type FakeScreenServices, fakeScreenServices } from '../../../testing/fake_services';
import { MineVideoListRefresh } from '../../../utils/event_bus';
import type { VideoTabItemModel } from '../model/video_tab_item_model';
import {
  type PublishAnswer,
  type VideoCreateParams,
  type VideoPublishSources,
  VideoPublishVM,
} from './video_publish_vm';

const coverFile = new File(['png'], 'cover.png', { type: 'image/png' });
const videoFile = new File(['webm'], 'clip.webm', { type: 'video/webm' });

/** The form's backend, upload and screen, each recording into `calls`; a test may swap a call's fake. */
interface PublishFakes {
  getVideoTabs: VideoPublishSources['videoApi']['getVideoTabs'];
  createVideo: VideoPublishSources['videoApi']['createVideo'];
  upload: VideoPublishSources['upload'];
  readonly screen: FakeScreenServices;
}

/**
 * Overrides replace a default fake whole, including its recording: a test that passes its own
 * `createVideo` finds no 'create' in `calls`. `screen` cannot be overridden, because the recorders
 * below are wrapped around this one.
 */
function fakeServices(overrides: Partial<Omit<PublishFakes, 'screen'>> = {}) {
  const calls: string[] = [];
  const screen = fakeScreenServices();
  screen.toasts.showBottomToast.mockImplementation((text: string) => calls.push(`toast ${text}`));
  // Taken before the replacement, so that the recorder can still run the fake's own close; read
  // afterwards it would be the recorder itself and call itself without end.
  const close = screen.route.close.getMockImplementation();
  screen.route.close.mockImplementation((result?: unknown) => {
    calls.push('close');
    close?.(result);
  });
  const fire = screen.events.fire;
  // The cast makes the property assignable. Only the list refresh is recorded, yet each event
  // still goes on to the original `fire`.
  (screen.events as { fire: typeof fire }).fire = (event) => {
    if (event instanceof MineVideoListRefresh) calls.push(`refresh event ${event.flag}`);
    fire(event);
  };
  const services: PublishFakes = {
    screen,
    getVideoTabs: vi.fn(async () => ({ success: true, data: [] })),
    createVideo: vi.fn(async () => {
      calls.push('create');
      return { success: true };
    }),
    upload: vi.fn(async (file: File, kind) => {
      calls.push(`upload ${kind}`);
      // The address carries the file's name, so cover.png and clip.webm give different addresses
      // and a mix-up of cover and video would show in the parameters.
      return { success: true, data: `https://oss.example/${file.name}` };
    }),
    ...overrides,
  };
  return { services, calls };
}

/** The form over the fakes; it calls them at each use, so a swapped fake answers from then on. */
function publishForm(fakes: PublishFakes): VideoPublishVM {
  const sources: VideoPublishSources = {
    videoApi: { getVideoTabs: () => fakes.getVideoTabs(), createVideo: (params) => fakes.createVideo(params) },
    upload: (file, kind) => fakes.upload(file, kind),
  };
  return new VideoPublishVM(sources, fakes.screen);
}

/**
 * Fills in what the checks ask for and leaves tag, category and privacy at their defaults. The
 * cover pick is awaited because it uploads at once, which also puts 'upload image' into `calls`;
 * the video pick uploads nothing yet.
 */
async function filledForm(services: PublishFakes) {
  const vm = publishForm(services);
  vm.titleController.text = '日落';
  await vm.selectPost(coverFile);
  vm.descController.text = '海边的日落';
  vm.selectVideo(videoFile);
  return vm;
}

function createdParams(services: PublishFakes): VideoCreateParams {
  return vi.mocked(services.createVideo).mock.calls[0][0];
}

describe('VideoPublishVM checks', () => {
  // The checks run in the order title, cover, description, video, and the first failure wins: the
  // last case lacks title and cover but reports only the title. A missing video shares its text
  // with a failed video upload.
  it.each([
    ['an untouched form', async (_vm: VideoPublishVM) => {}, '请输入标题'],
    [
      'a title only',
      async (vm: VideoPublishVM) => {
        vm.titleController.text = 't';
      },
      '请上传封面',
    ],
    [
      'title and cover',
      async (vm: VideoPublishVM) => {
        vm.titleController.text = 't';
        await vm.selectPost(coverFile);
      },
      '请输入简介',
    ],
    [
      'title, cover and description but no video',
      async (vm: VideoPublishVM) => {
        vm.titleController.text = 't';
        await vm.selectPost(coverFile);
        vm.descController.text = 'd';
      },
      '视频上传失败',
    ],
    [
      'a description but no title or cover',
      async (vm: VideoPublishVM) => {
        vm.descController.text = 'd';
        vm.selectVideo(videoFile);
      },
      '请输入标题',
    ],
  ])('%s stops with its text and nothing else', async (_name, fill, text) => {
    const { services, calls } = fakeServices();
    const vm = publishForm(services);
    await fill(vm);
    calls.length = 0;
    await vm.publish();
    expect(calls).toEqual([`toast ${text}`]);
    expect(services.createVideo).not.toHaveBeenCalled();
  });

  it('checks the texts untrimmed: blanks pass', async () => {
    const { services } = fakeServices();
    const vm = publishForm(services);
    vm.titleController.text = '  ';
    await vm.selectPost(coverFile);
    vm.descController.text = ' ';
    vm.selectVideo(videoFile);
    await vm.publish();
    expect(createdParams(services).title).toBe('  ');
  });
});

describe('VideoPublishVM publish', () => {
  it('uploads the video, creates it with the form, then toasts, closes and fires the refresh', async () => {
    const { services, calls } = fakeServices();
    const vm = await filledForm(services);
    vm.tagController.text = '海';
    calls.length = 0;
    await vm.publish();
    expect(calls).toEqual(['upload video', 'create', 'toast 上传成功', 'close', 'refresh event true']);
    const params = createdParams(services);
    // `toEqual` ignores key order, so the keys are compared as a list. `file` comes last because
    // it is added to the parameters only after the upload has answered.
    expect(Object.keys(params)).toEqual(['title', 'cover', 'categoryId', 'description', 'tags', 'visible', 'file']);
    expect(params).toEqual({
      title: '日落',
      cover: 'https://oss.example/cover.png',
      categoryId: null,
      description: '海边的日落',
      tags: ['海'],
      visible: 1,
      file: 'https://oss.example/clip.webm',
    });
  });

  it.each([
    [false, 1],
    [true, 2],
  ])('private %s sends visible %i', async (isPrivate, visible) => {
    const { services } = fakeServices();
    const vm = await filledForm(services);
    vm.setPrivate(isPrivate);
    await vm.publish();
    expect(createdParams(services).visible).toBe(visible);
  });

  // The form wraps the tag field's text in a list without looking at it, so '' becomes [''] and
  // not [].
  it('sends an empty tag as a list of one empty text', async () => {
    const { services } = fakeServices();
    const vm = await filledForm(services);
    await vm.publish();
    expect(createdParams(services).tags).toEqual(['']);
  });

  it('ignores a second tap while a publish runs: one tap, one video', async () => {
    let finishUpload: (answer: PublishAnswer<unknown>) => void = () => {};
    const { services } = fakeServices();
    const vm = await filledForm(services);
    // Swapped only after the form is filled, or the cover upload would hang as well. The promise
    // stays open until the test calls `finishUpload`, which holds the publish in its upload step.
    services.upload = vi.fn(
      () =>
        new Promise<PublishAnswer<unknown>>((resolve) => {
          finishUpload = resolve;
        }),
    );
    const first = vm.publish();
    expect(vm.isPublishing).toBe(true);
    // An ignored tap returns at once; one that got through would wait for an upload that nobody
    // has finished yet, and the test would hang here.
    await vm.publish();
    await vm.publish();
    finishUpload({ success: true, data: 'https://oss.example/clip.webm' });
    await first;
    expect(services.upload).toHaveBeenCalledTimes(1);
    expect(services.createVideo).toHaveBeenCalledTimes(1);
    expect(vm.isPublishing).toBe(false);
  });

  it('a create that ends after the form was left still toasts and refreshes, but closes nothing', async () => {
    let finishCreate: (answer: PublishAnswer<unknown>) => void = () => {};
    const { services, calls } = fakeServices();
    const vm = await filledForm(services);
    services.createVideo = vi.fn(
      () =>
        new Promise<PublishAnswer<unknown>>((resolve) => {
          finishCreate = resolve;
        }),
    );
    calls.length = 0;
    const publishing = vm.publish();
    // The create call comes after the awaited upload, and `finishCreate` does nothing until then;
    // calling it earlier would leave the publish waiting for ever.
    await vi.waitFor(() => expect(services.createVideo).toHaveBeenCalledOnce());
    vm.dispose();
    finishCreate({ success: true });
    await publishing;
    // The swapped create records nothing, so 'create' is absent here although it ran; 'close' is
    // absent because the form was disposed.
    expect(calls).toEqual(['upload video', 'toast 上传成功', 'refresh event true']);
  });

  it('closes the category sheet through its handle and the form through its own entry, never the top', async () => {
    const { services, calls } = fakeServices();
    const vm = await filledForm(services);
    // The view builds nothing, since only the handle matters. The second call meets a sheet that
    // is still open and returns without opening another.
    vm.openCategoryPicker(() => () => null);
    vm.openCategoryPicker(() => () => null);
    expect(services.screen.dialogs.open).toHaveBeenCalledOnce();
    const sheet = vi.mocked(services.screen.dialogs.open).mock.results[0].value as FakeModalHandle;
    calls.length = 0;
    await vm.publish();
    expect(sheet.close).toHaveBeenCalledOnce();
    expect(calls).toEqual(['upload video', 'create', 'toast 上传成功', 'close', 'refresh event true']);
    expect(services.screen.navigator.pop).not.toHaveBeenCalled();
  });

  it('a failed create keeps the form and the next tap uploads again', async () => {
    const { services, calls } = fakeServices({ createVideo: vi.fn(async () => ({ success: false })) });
    const vm = await filledForm(services);
    calls.length = 0;
    await vm.publish();
    expect(calls).toEqual(['upload video']);
    expect(vm.titleController.text).toBe('日落');
    expect(vm.isPublishing).toBe(false);
    await vm.publish();
    // The address of the first upload is not reused: a publish that passes its checks clears it
    // and uploads the file anew.
    expect(calls).toEqual(['upload video', 'upload video']);
  });
});

describe('VideoPublishVM upload failures', () => {
  // The third case carries an address although its flag says no, so it proves that the flag
  // decides and not the data. Rejections are caught in `uploadVideo`, which is why `publish`
  // itself resolves in all three.
  it.each([
    ['no policy (the upload rejects)', () => Promise.reject(new Error('oss_PolicyToken failed'))],
    ['a refused POST (the upload rejects)', () => Promise.reject(new Error('HTTP 403'))],
    ['an answer without success', () => Promise.resolve({ success: false, data: 'https://oss.example/x' })],
  ])('video upload with %s shows "视频上传失败" and creates nothing', async (_name, failing) => {
    const { services } = fakeServices();
    const vm = await filledForm(services);
    services.upload = vi.fn(failing) as PublishFakes['upload'];
    await vm.publish();
    expect(services.screen.toasts.showBottomToast).toHaveBeenLastCalledWith('视频上传失败');
    expect(services.createVideo).not.toHaveBeenCalled();
    expect(vm.videoUrl).toBeUndefined();
    expect(vm.isPublishing).toBe(false);
  });

  // The first run leaves an address behind because only its create failed. The failed second
  // upload must drop that address, or the run would go on to create a record with the earlier
  // file.
  it('a failed video upload stops also after an earlier upload succeeded', async () => {
    const { services } = fakeServices({ createVideo: vi.fn(async () => ({ success: false })) });
    const vm = await filledForm(services);
    await vm.publish();
    expect(vm.videoUrl).toBe('https://oss.example/clip.webm');
    services.upload = vi.fn(() => Promise.reject(new Error('HTTP 500')));
    await vm.publish();
    expect(services.screen.toasts.showBottomToast).toHaveBeenLastCalledWith('视频上传失败');
    expect(services.createVideo).toHaveBeenCalledTimes(1);
  });

  it('a failed cover upload leaves the cover as it was', async () => {
    const { services } = fakeServices();
    const vm = publishForm(services);
    await vm.selectPost(coverFile);
    services.upload = vi.fn(() => Promise.reject(new Error('HTTP 403')));
    await vm.selectPost(new File(['x'], 'other.png'));
    expect(vm.cover).toBe('https://oss.example/cover.png');
    expect(services.upload).toHaveBeenCalledWith(expect.any(File), 'image');
  });

  it('a cancelled pick changes nothing and uploads nothing', async () => {
    const { services } = fakeServices();
    const vm = publishForm(services);
    vm.selectVideo(undefined);
    await vm.selectPost(undefined);
    expect(vm.videoPath).toBeUndefined();
    expect(services.upload).not.toHaveBeenCalled();
  });
});

describe('VideoPublishVM categories', () => {
  // The entries set up the edge cases: 2 has no `childs` and 4 an empty list, 1 and 3 share a name
  // and so do their children 11 and 31, and 51 is named like its parent 5.
  const tree: VideoTabItemModel[] = [
    {
      id: 1,
      name: '生活',
      childs: [
        { id: 11, name: '美食' },
        { id: 12, name: '旅行' },
      ],
    },
    { id: 2, name: '音乐' },
    { id: 3, name: '生活', childs: [{ id: 31, name: '美食' }] },
    { id: 4, name: '动画', childs: [] },
    { id: 5, name: '科技', childs: [{ id: 51, name: '科技' }] },
  ];

  async function loaded() {
    const { services } = fakeServices({ getVideoTabs: vi.fn(async () => ({ success: true, data: tree })) });
    const vm = publishForm(services);
    await vm.getVideoTypeList();
    return { vm, services };
  }

  it('lists every top-level category, with itself as only child when it has none', async () => {
    const { vm } = await loaded();
    expect(vm.categoryOptions.map((o) => o.label)).toEqual(['生活', '音乐', '生活', '动画', '科技']);
    expect(vm.categoryOptions[1].children?.map((c) => c.label)).toEqual(['音乐']);
    expect(vm.categoryOptions[3].children?.map((c) => c.label)).toEqual(['动画']);
  });

  it('a category without children shows its name alone and sends its own id', async () => {
    const { vm, services } = await loaded();
    const music = vm.categoryOptions[1];
    // The only child here is the category itself, so the pair collapses to one name and the id
    // stays 2.
    vm.onSelectVideoType([music.value, music.children![0].value]);
    expect(vm.selectedNames).toEqual(['音乐']);
    expect(vm.categoryId).toBe(2);
    vm.titleController.text = 't';
    vm.descController.text = 'd';
    vm.cover = 'c';
    vm.selectVideo(videoFile);
    await vm.publish();
    expect(createdParams(services).categoryId).toBe(2);
  });

  it('two categories of the same name send the id of the one chosen', async () => {
    const { vm } = await loaded();
    const second = vm.categoryOptions[2];
    // Names could not tell this pair from 1 and 11, as both read 生活, 美食; the values carry ids,
    // which lead to 31.
    vm.onSelectVideoType([second.value, second.children![0].value]);
    expect(vm.selectedNames).toEqual(['生活', '美食']);
    expect(vm.categoryId).toBe(31);
    const first = vm.categoryOptions[0];
    vm.onSelectVideoType([first.value, first.children![1].value]);
    expect(vm.categoryId).toBe(12);
  });

  it('a child named like its parent sends the child id', async () => {
    const { vm } = await loaded();
    const tech = vm.categoryOptions[4];
    // Equal names do not mark the childless case: 51 is a real child, so its id is taken and both
    // names are kept, unlike 音乐 above.
    vm.onSelectVideoType([tech.value, tech.children![0].value]);
    expect(vm.categoryId).toBe(51);
    expect(vm.selectedNames).toEqual(['科技', '科技']);
  });

  it('the last "确定" wins and reopens the picker on it', async () => {
    const { vm } = await loaded();
    const life = vm.categoryOptions[0];
    vm.onSelectVideoType([life.value, life.children![0].value]);
    vm.onSelectVideoType([life.value, life.children![1].value]);
    expect(vm.categoryId).toBe(12);
    // The values must follow the choice too, since the sheet opens on them.
    expect(vm.selectedValues).toEqual([life.value, life.children![1].value]);
  });

  it('a failed category answer leaves the picker empty', async () => {
    const { services } = fakeServices({ getVideoTabs: vi.fn(async () => ({ success: false })) });
    const vm = publishForm(services);
    await vm.getVideoTypeList();
    expect(vm.categoryOptions).toEqual([]);
  });
});
