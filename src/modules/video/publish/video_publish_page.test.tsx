/*
 * Runs the whole publish page inside a real navigator, with fake services in place of network,
 * toasts and page closing. Before each test a fresh set of services is put into a holder that the
 * mocked services module reads, so the page's view model is built on it. Tests that pick files
 * also install a fake device picker, fill it with files and tap the tiles; the others just type
 * and tap. Results are read from the page and from the calls made on the fakes.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setMediaPicker, webMediaPicker } from '../../../platform/media_picker';
import { Navigator } from '../../../routes/navigator';
import type { VideoPublishServices } from './video_publish_vm';

/**
 * vi.mock is moved above the imports, so the holder its factory refers to has to be hoisted too.
 * The field is read at call time, which lets each test swap in its own services before rendering.
 */
const services = vi.hoisted(() => ({ current: undefined as unknown as VideoPublishServices }));
vi.mock('./video_publish_services', () => ({ videoPublishServices: () => services.current }));

import { renderStrict } from '../../../testing/render_page';
import VideoPublishPage from './video_publish_page';

/**
 * The second category has no children on purpose, and the upload answers with an address built
 * from the file name, so a test can tell which file was shown.
 */
function fakeServices(): VideoPublishServices {
  return {
    getVideoTabs: vi.fn(async () => ({
      success: true,
      data: [
        { id: 1, name: '生活', childs: [{ id: 11, name: '美食' }] },
        { id: 2, name: '音乐' },
      ],
    })),
    createVideo: vi.fn(async () => ({ success: true })),
    upload: vi.fn(async (file: File) => ({ success: true, data: `https://oss.example/${file.name}` })),
    showBottomToast: vi.fn(),
    closePage: vi.fn(),
    fireMineVideoListRefresh: vi.fn(),
    log: vi.fn(),
  };
}

/** Installs a picker that answers what the test put in it (nothing: a cancelled pick). */
function fakePicker() {
  // The image list is emptied by the pick that returns it, so a further pick counts as cancelled;
  // the video stays until a test changes it.
  const picker = {
    images: [] as File[],
    video: undefined as File | undefined,
    pickImages: vi.fn(async (_options: { multiple: boolean }) => picker.images.splice(0)),
    pickVideo: vi.fn(async (): Promise<File | undefined> => picker.video),
  };
  // The picker is shared by the whole module graph, not tied to one render, so it must be put back
  // after the test.
  setMediaPicker(picker);
  return picker;
}

function renderPage() {
  // Without transition time a popped sheet need not be waited for through an animation.
  return render(<Navigator home={<VideoPublishPage />} transitionMs={0} captureBack={false} />);
}

describe('VideoPublishPage', () => {
  beforeEach(() => {
    services.current = fakeServices();
  });
  afterEach(() => {
    // Restores the browser picker, or a fake installed by one test would still answer in the next.
    setMediaPicker(webMediaPicker);
    vi.clearAllMocks();
  });

  it('shows the form with its headings, counters and the unchosen category', async () => {
    renderPage();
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
    // Waits for the request made on mount, so that it does not arrive after the test has ended.
    await waitFor(() => expect(services.current.getVideoTabs).toHaveBeenCalledTimes(1));
  });

  it('asks for the categories once, also under StrictMode', async () => {
    renderStrict(<Navigator home={<VideoPublishPage />} transitionMs={0} captureBack={false} />);
    await waitFor(() => expect(services.current.getVideoTabs).toHaveBeenCalled());
    // The wait above is over at the first call; this flushes pending work so that a second call
    // would show up in the count.
    await act(async () => {});
    expect(services.current.getVideoTabs).toHaveBeenCalledTimes(1);
  });

  it('counts typed text and stops the title at 40 characters', async () => {
    const user = userEvent.setup();
    renderPage();
    const title = screen.getByLabelText(/标题（必填）/);
    // Five characters more than allowed: the extra ones must be dropped from the field, not just
    // from the counter.
    await user.type(title, 'x'.repeat(45));
    expect(title).toHaveValue('x'.repeat(40));
    expect(screen.getByText('40/40')).toBeInTheDocument();
  });

  it('the radios follow the choice: "公开" first, "隐私" after a tap, and back', async () => {
    const user = userEvent.setup();
    renderPage();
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
    renderPage();
    picker.images.push(new File(['png'], 'cover.png', { type: 'image/png' }));
    await user.click(screen.getByRole('button', { name: '选择封面' }));
    expect(picker.pickImages).toHaveBeenCalledExactlyOnceWith({ multiple: false });
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '选择封面' }).querySelector('img')).toHaveAttribute(
        'src',
        'https://oss.example/cover.png',
      ),
    );
    // Set after the cover was picked, so the two picks stay apart and the upload count below can
    // be tied to the cover.
    picker.video = new File(['webm'], 'clip.webm', { type: 'video/webm' });
    await user.click(screen.getByRole('button', { name: '选择视频' }));
    expect(picker.pickVideo).toHaveBeenCalledOnce();
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '选择视频' }).querySelector('img')?.getAttribute('src')).toMatch(
        /video_preview/,
      ),
    );
    // Still one upload after both picks: the cover's. The video is merely kept by the form at this
    // point.
    expect(services.current.upload).toHaveBeenCalledTimes(1);
    expect(services.current.upload).toHaveBeenCalledWith(expect.any(File), 'image');
  });

  it('a cancelled or failed pick leaves both tiles empty and uploads nothing', async () => {
    const user = userEvent.setup();
    const picker = fakePicker();
    renderPage();
    const addIcon = (name: string) => screen.getByRole('button', { name }).querySelector('img')?.getAttribute('src');
    // The add icon's address is noted while the tile is empty and serves as the measure for
    // "unchanged" below.
    const emptyIcon = addIcon('选择视频');
    await user.click(screen.getByRole('button', { name: '选择视频' }));
    await user.click(screen.getByRole('button', { name: '选择封面' }));
    // The first video pick was a cancelled one, answering undefined; this makes the second fail,
    // which the tile must treat the same way.
    picker.pickVideo.mockRejectedValueOnce(new Error('denied'));
    await user.click(screen.getByRole('button', { name: '选择视频' }));
    expect(picker.pickVideo).toHaveBeenCalledTimes(2);
    expect(picker.pickImages).toHaveBeenCalledOnce();
    expect(addIcon('选择视频')).toBe(emptyIcon);
    expect(addIcon('选择封面')).toBe(emptyIcon);
    expect(services.current.upload).not.toHaveBeenCalled();
  });

  it('taps while the picker is open open no second picker', async () => {
    const user = userEvent.setup();
    const picker = fakePicker();
    let answer: (file: File | undefined) => void = () => {};
    // The promise stays open until the test answers it, which keeps the picker "open" across the
    // two taps. It applies to one call, so the last pick gets the normal fake again.
    picker.pickVideo.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    renderPage();
    await user.click(screen.getByRole('button', { name: '选择视频' }));
    await user.click(screen.getByRole('button', { name: '选择视频' }));
    expect(picker.pickVideo).toHaveBeenCalledOnce();
    // Answering with no file ends the pick as cancelled; the tile must then accept taps again.
    await act(async () => answer(undefined));
    await user.click(screen.getByRole('button', { name: '选择视频' }));
    expect(picker.pickVideo).toHaveBeenCalledTimes(2);
  });

  it('"发布" on an untouched form shows "请输入标题" only', async () => {
    const user = userEvent.setup();
    renderPage();
    await user.click(screen.getByRole('button', { name: '发布' }));
    // The video is missing too, yet one message appears: the form stops at the missing title.
    expect(services.current.showBottomToast).toHaveBeenCalledExactlyOnceWith('请输入标题');
  });

  it('the category sheet confirms with "确定" and cancels with "取消"', async () => {
    const user = userEvent.setup();
    renderPage();
    // The sheet receives its options at the moment of the tap, so the categories must have been
    // asked for before it.
    await waitFor(() => expect(services.current.getVideoTabs).toHaveBeenCalled());
    await user.click(screen.getByRole('button', { name: '请选择' }));
    await user.click(await screen.findByRole('button', { name: '确定' }));
    // No wheel was moved, so confirming takes the first category and its first child.
    expect(await screen.findByRole('button', { name: '生活/美食' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '生活/美食' }));
    await user.click(await screen.findByRole('button', { name: '取消' }));
    // The sheet has to be gone before the last check, so that the choice is read from the page
    // after cancelling.
    await waitFor(() => expect(screen.queryByRole('button', { name: '取消' })).toBeNull());
    expect(screen.getByRole('button', { name: '生活/美食' })).toBeInTheDocument();
    await act(async () => {});
  });
});
