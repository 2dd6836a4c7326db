import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../../routes/navigator';
import type { VideoPublishServices } from './video_publish_vm';

const services = vi.hoisted(() => ({ current: undefined as unknown as VideoPublishServices }));
vi.mock('./video_publish_services', () => ({ videoPublishServices: () => services.current }));

import { renderStrict } from '../../../testing/render_page';
import VideoPublishPage from './video_publish_page';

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

function renderPage() {
  return render(<Navigator home={<VideoPublishPage />} transitionMs={0} captureBack={false} />);
}

describe('VideoPublishPage', () => {
  beforeEach(() => {
    services.current = fakeServices();
  });
  afterEach(() => {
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
    await waitFor(() => expect(services.current.getVideoTabs).toHaveBeenCalledTimes(1));
  });

  it('asks for the categories once, also under StrictMode', async () => {
    renderStrict(<Navigator home={<VideoPublishPage />} transitionMs={0} captureBack={false} />);
    await waitFor(() => expect(services.current.getVideoTabs).toHaveBeenCalled());
    await act(async () => {});
    expect(services.current.getVideoTabs).toHaveBeenCalledTimes(1);
  });

  it('counts typed text and stops the title at 40 characters', async () => {
    const user = userEvent.setup();
    renderPage();
    const title = screen.getByLabelText(/标题（必填）/);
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
    renderPage();
    await user.upload(screen.getByLabelText('选择封面'), new File(['png'], 'cover.png', { type: 'image/png' }));
    await waitFor(() =>
      expect(screen.getByLabelText('选择封面').closest('label')?.querySelector('img')).toHaveAttribute(
        'src',
        'https://oss.example/cover.png',
      ),
    );
    await user.upload(screen.getByLabelText('选择视频'), new File(['webm'], 'clip.webm', { type: 'video/webm' }));
    expect(services.current.upload).toHaveBeenCalledTimes(1);
    expect(services.current.upload).toHaveBeenCalledWith(expect.any(File), 'image');
  });

  it('"发布" on an untouched form shows "请输入标题" only', async () => {
    const user = userEvent.setup();
    renderPage();
    await user.click(screen.getByRole('button', { name: '发布' }));
    expect(services.current.showBottomToast).toHaveBeenCalledExactlyOnceWith('请输入标题');
  });

  it('the category sheet confirms with "确定" and cancels with "取消"', async () => {
    const user = userEvent.setup();
    renderPage();
    await waitFor(() => expect(services.current.getVideoTabs).toHaveBeenCalled());
    await user.click(screen.getByRole('button', { name: '请选择' }));
    await user.click(await screen.findByRole('button', { name: '确定' }));
    expect(await screen.findByRole('button', { name: '生活/美食' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '生活/美食' }));
    await user.click(await screen.findByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: '取消' })).toBeNull());
    expect(screen.getByRole('button', { name: '生活/美食' })).toBeInTheDocument();
    await act(async () => {});
  });
});
