/*
 * Drives the whole publish form through taps and typing, against a transport that answers in place
 * of the server. Before each test a fresh harness is started whose single handler serves both the
 * JSON-RPC calls and the storage uploads. Tests that pick files install a fake picker, then look
 * at the screen, the recorded requests and the recorded toasts. A test can hold back the create
 * answer to act while a publish is under way.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ClientHarness, startClientHarness } from '../../../http/testing/client_harness';
import { setMediaPicker, webMediaPicker } from '../../../platform/media_picker';
import { deferred } from '../../../testing/async';
import { type FakeScreenServices, fakeScreenServices } from '../../../testing/fake_services';
import { renderPage as openRoute } from '../../../testing/render_page';
import { appScreenServices } from '../../../utils/screen_services';

const OSS_HOST = 'https://oss.example';

let harness: ClientHarness;
/** Recording toasts, and the app's own navigator, cards and sheets (on the navigator the test mounts). */
let services: FakeScreenServices;
/** Set to hold back the answer of "video_Create" until the test gives it. */
let createAnswer: Promise<unknown> | undefined;

beforeEach(async () => {
  // Later keys win in this spread: the navigator and dialogs of the app replace the fake ones, so
  // routes and sheets really open, while the toasts stay recorded.
  services = {
    ...fakeScreenServices(),
    navigator: appScreenServices.navigator,
    dialogs: appScreenServices.dialogs,
  } as FakeScreenServices;
  // Cleared for each test, otherwise a promise held by an earlier test would also delay later
  // ones.
  createAnswer = undefined;
  harness = await startClientHarness();
  harness.transport.answer(async (request) => {
    // Uploads are recognised by their address first, because the lines below read the body as a
    // JSON-RPC call with a method name.
    if (request.url.startsWith(OSS_HOST)) return { status: 200, text: '' };
    const { method } = request.body as { method: string };
    const reply = (result: unknown) => ({ body: { jsonrpc: '2.0', id: '1', result } });
    if (method === 'video_Category') {
      return reply([
        { id: 1, name: '生活', childs: [{ id: 11, name: '美食' }] },
        { id: 2, name: '音乐' },
      ]);
    }
    if (method === 'oss_PolicyToken') {
      return reply({ host: OSS_HOST, dir: 'up/', policy: 'p', accessid: 'a', signature: 's' });
    }
    if (method === 'video_Create') {
      // Awaiting undefined goes on almost at once, so a publish is answered without delay unless a
      // test has put a promise here.
      await createAnswer;
      return reply(true);
    }
    // A method not named above still gets a successful answer, with null as its result.
    return reply(null);
  });
});

/**
 * RPC calls are counted by method name and uploads by address, so a test can check the two kinds
 * of traffic apart.
 */
const calls = (method: string) => harness.transport.calls.filter((call) => call.method === method);
const uploads = () => harness.transport.sent.filter((request) => request.url.startsWith(OSS_HOST));

/** Installs a picker that answers what the test put in it (nothing: a cancelled pick). */
function fakePicker() {
  // The functions read this object when they are called, so a test may fill it after the page is
  // drawn. Images are taken out by splice(0): a second pick without a refill gives an empty list.
  // The video stays until it is replaced.
  const picker = {
    images: [] as File[],
    video: undefined as File | undefined,
    pickImages: vi.fn(async (_options: { multiple: boolean }) => picker.images.splice(0)),
    pickVideo: vi.fn(async (): Promise<File | undefined> => picker.video),
  };
  setMediaPicker(picker);
  return picker;
}

/** The form as the app opens it (under StrictMode), over the shell. */
function renderPage() {
  return openRoute('/video/publish/page', undefined, { services });
}

describe('VideoPublishPage', () => {
  afterEach(() => {
    // The picker is set for the whole module, so the web one is put back to keep a fake from
    // reaching the next test.
    setMediaPicker(webMediaPicker);
    harness.dispose();
  });

  it('shows the form with its headings, counters and the unchosen category', async () => {
    await renderPage();
    expect(screen.getByRole('heading', { name: '发布视频' })).toBeInTheDocument();
    for (const text of [
      '视频',
      '添加封面',
      '标题（必填）',
      '简介',
      '视频分类（选填）',
      '标签（选填）',
      '作品权限（必选）',
    ]) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    expect(screen.getByText('0/40')).toBeInTheDocument();
    expect(screen.getByText('0/250')).toBeInTheDocument();
    expect(screen.getByText('0/10')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '请选择' })).toBeInTheDocument();
    // The page asks for its categories by itself when it opens; waiting here lets that request
    // happen before the test ends.
    await waitFor(() => expect(calls('video_Category')).toHaveLength(1));
  });

  it('asks for the categories once, also under StrictMode', async () => {
    await renderPage();
    await waitFor(() => expect(calls('video_Category')).not.toHaveLength(0));
    // Lets pending work run first, so that a late second request would be counted by the next
    // line.
    await act(async () => {});
    expect(calls('video_Category')).toHaveLength(1);
  });

  it('counts typed text and stops the title at 40 characters', async () => {
    const user = userEvent.setup();
    await renderPage();
    // A pattern is used because the label holds the hint line as well as the heading, so its text
    // is longer than the heading.
    const title = screen.getByLabelText(/标题（必填）/);
    // Of the 45 characters typed, the last 5 are dropped: the field keeps 40 and its counter reads
    // 40/40.
    await user.type(title, 'x'.repeat(45));
    expect(title).toHaveValue('x'.repeat(40));
    expect(screen.getByText('40/40')).toBeInTheDocument();
  });

  it('the radios follow the choice: "公开" first, "隐私" after a tap, and back', async () => {
    const user = userEvent.setup();
    await renderPage();
    // Each check looks the button up again, since a tap remounts both buttons and an element kept
    // from before would be stale.
    const open = screen.getByRole('button', { name: '公开' });
    expect(open).toHaveAttribute('aria-pressed', 'true');
    await user.click(screen.getByRole('button', { name: '隐私' }));
    expect(screen.getByRole('button', { name: '隐私' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: '公开' })).toHaveAttribute('aria-pressed', 'false');
    await user.click(screen.getByRole('button', { name: '隐私' }));
    // A second tap on the chosen one keeps it chosen: it sets "隐私" again.
    expect(screen.getByRole('button', { name: '隐私' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('uploads a picked cover at once and shows it; a picked video shows the preview without upload', async () => {
    const user = userEvent.setup();
    const picker = fakePicker();
    await renderPage();
    picker.images.push(new File(['png'], 'cover.png', { type: 'image/png' }));
    await user.click(screen.getByRole('button', { name: '选择封面' }));
    expect(picker.pickImages).toHaveBeenCalledExactlyOnceWith({ multiple: false });
    // The tile shows the cover by its uploaded address, so the wait covers the policy request and
    // the upload. The pattern expects host, "up/", some name and the picked file's .png ending.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '选择封面' }).querySelector('img')).toHaveAttribute(
        'src',
        expect.stringMatching(/^https:\/\/oss\.example\/up\/.+\.png$/),
      ),
    );
    picker.video = new File(['webm'], 'clip.webm', { type: 'video/webm' });
    await user.click(screen.getByRole('button', { name: '选择视频' }));
    expect(picker.pickVideo).toHaveBeenCalledOnce();
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '选择视频' }).querySelector('img')?.getAttribute('src')).toMatch(
        /video_preview/,
      ),
    );
    // One upload and one policy request, of type image, both belong to the cover; picking the
    // video afterwards added neither.
    expect(uploads()).toHaveLength(1);
    expect(calls('oss_PolicyToken').map((call) => call.params)).toEqual([[{ type: 'image' }]]);
  });

  it('a cancelled or failed pick leaves both tiles empty and uploads nothing', async () => {
    const user = userEvent.setup();
    const picker = fakePicker();
    await renderPage();
    const addIcon = (name: string) => screen.getByRole('button', { name }).querySelector('img')?.getAttribute('src');
    // Remembers the icon of an untouched tile, so the checks below need no asset path and hold for
    // both tiles.
    const emptyIcon = addIcon('选择视频');
    // Nothing was put in the picker, so the video pick gives undefined and the cover pick an empty
    // list: both count as cancelled.
    await user.click(screen.getByRole('button', { name: '选择视频' }));
    await user.click(screen.getByRole('button', { name: '选择封面' }));
    // Rejects just the next video pick; the tile turns the rejection into "no file".
    picker.pickVideo.mockRejectedValueOnce(new Error('denied'));
    await user.click(screen.getByRole('button', { name: '选择视频' }));
    expect(picker.pickVideo).toHaveBeenCalledTimes(2);
    expect(picker.pickImages).toHaveBeenCalledOnce();
    expect(addIcon('选择视频')).toBe(emptyIcon);
    expect(addIcon('选择封面')).toBe(emptyIcon);
    expect(uploads()).toHaveLength(0);
  });

  it('taps while the picker is open open no second picker', async () => {
    const user = userEvent.setup();
    const picker = fakePicker();
    // Starts as an empty function and is replaced by the promise's resolve once the picker opens.
    let answer: (file: File | undefined) => void = () => {};
    // Only the first pick hangs. Later ones fall back to the fake's normal answer, so the last tap
    // does not block.
    picker.pickVideo.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await renderPage();
    await user.click(screen.getByRole('button', { name: '选择视频' }));
    await user.click(screen.getByRole('button', { name: '选择视频' }));
    expect(picker.pickVideo).toHaveBeenCalledOnce();
    // Ending the pick, even without a file, releases the tile's guard, and the next tap opens the
    // picker for the second time.
    await act(async () => answer(undefined));
    await user.click(screen.getByRole('button', { name: '选择视频' }));
    expect(picker.pickVideo).toHaveBeenCalledTimes(2);
  });

  it('"发布" on an untouched form shows "请输入标题" only', async () => {
    const user = userEvent.setup();
    await renderPage();
    await user.click(screen.getByRole('button', { name: '发布' }));
    // The exact count also rules out further toasts for the other empty fields.
    expect(services.toasts.showBottomToast).toHaveBeenCalledExactlyOnceWith('请输入标题');
  });

  it('the category sheet confirms with "确定" and cancels with "取消"', async () => {
    const user = userEvent.setup();
    await renderPage();
    // The sheet's columns are built from the categories, so the tap waits until they have been
    // asked for.
    await waitFor(() => expect(calls('video_Category')).not.toHaveLength(0));
    await user.click(screen.getByRole('button', { name: '请选择' }));
    await user.click(await screen.findByRole('button', { name: '确定' }));
    // Confirming without scrolling takes the first entry of each column: 生活 and its child 美食,
    // joined with a slash on the button.
    expect(await screen.findByRole('button', { name: '生活/美食' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '生活/美食' }));
    await user.click(await screen.findByRole('button', { name: '取消' }));
    // The sheet stays drawn while it slides out, so its removal is awaited before the kept choice
    // is checked.
    await waitFor(() => expect(screen.queryByRole('button', { name: '取消' })).toBeNull());
    expect(screen.getByRole('button', { name: '生活/美食' })).toBeInTheDocument();
    await act(async () => {});
  });

  it('a publish that answers while the category sheet is up closes the form and its sheet, nothing beneath', async () => {
    const user = userEvent.setup();
    const picker = fakePicker();
    const { navigator, layer } = await renderPage();
    await user.type(screen.getByLabelText(/标题（必填）/), '日落');
    picker.images.push(new File(['png'], 'cover.png', { type: 'image/png' }));
    await user.click(screen.getByRole('button', { name: '选择封面' }));
    // The cover is uploaded as soon as it is picked; the form is not sent before that request has
    // gone out.
    await waitFor(() => expect(uploads()).toHaveLength(1));
    await user.type(screen.getByLabelText(/简介/), '海边');
    picker.video = new File(['webm'], 'clip.webm', { type: 'video/webm' });
    await user.click(screen.getByRole('button', { name: '选择视频' }));
    // Holds the create answer open, which gives the test time to open the sheet in the middle of a
    // publish.
    const create = deferred<void>();
    createAnswer = create.promise;
    await user.click(screen.getByRole('button', { name: '发布' }));
    // From here the publish is waiting for its answer, so the next tap puts a sheet on top of a
    // form that is about to close.
    await waitFor(() => expect(calls('video_Create')).toHaveLength(1));
    await user.click(screen.getByRole('button', { name: '请选择' }));
    expect(await screen.findByRole('button', { name: '确定' })).toBeInTheDocument();
    await act(async () => create.resolve());
    // Just the root route may remain. Closing only the topmost entry would leave the form behind,
    // and closing one too many would take the root away.
    await waitFor(() => expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/']));
    expect(layer.isConnected).toBe(false);
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull();
    // Looks at the last toast, so earlier ones during the publish would not matter.
    expect(services.toasts.showBottomToast).toHaveBeenLastCalledWith('上传成功');
  });
});
