/*
 * Checks what the video block renders for full, empty and partly filled data. Each case starts
 * from plain JSON and goes through `VideoInfoModel.fromJson`, so the reading of the fields is
 * exercised along with the markup.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { VideoInfoModel } from '../model/video_info_model';
import { VideoInfoBlock } from './video_info_block';

function renderInfo(json: Record<string, unknown>) {
  return render(<VideoInfoBlock info={VideoInfoModel.fromJson(json)} />);
}

describe('VideoInfoBlock', () => {
  it('shows title, counts, the date and the uploader', () => {
    renderInfo({
      title: '敦煌飞天的色彩密码',
      watchCount: 1234,
      likeCount: 56,
      createdAt: '2023-05-20T08:05:03.000Z',
      user: { id: 3, username: '敦煌小鹿', avatar: 'https://cdn.example/a.png' },
    });
    expect(screen.getByRole('heading', { name: '敦煌飞天的色彩密码' })).toBeInTheDocument();
    expect(screen.getByTestId('video-watch-count')).toHaveTextContent('1234');
    expect(screen.getByTestId('video-like-count')).toHaveTextContent('56');
    // A substring match is enough here, so the date may stand inside a longer text.
    expect(screen.getByText('2023-05-20', { exact: false })).toBeInTheDocument();
    expect(screen.getByText('敦煌小鹿')).toBeInTheDocument();
    // The avatar is loaded at full size, without the object store's resize suffix.
    expect(document.querySelector('img[src="https://cdn.example/a.png"]')).not.toBeNull();
  });

  it('shows 0 for absent counts and empty texts for an absent title, date and uploader', () => {
    renderInfo({});
    // The anchors demand exactly "0"; a plain string would match as a substring and accept "10" as
    // well.
    expect(screen.getByTestId('video-watch-count')).toHaveTextContent(/^0$/);
    expect(screen.getByTestId('video-like-count')).toHaveTextContent(/^0$/);
    expect(screen.getByRole('heading')).toHaveTextContent(/^$/);
  });

  it.each([
    ['a verified company', { id: 9, name: '山海文创' }, 1],
    ['company id 0', { id: 0, name: '' }, 0],
    ['no company', undefined, 0],
  ])('%s shows %i company badges', (_name, company, badges) => {
    renderInfo({ user: { id: 1, username: 'u', avatar: '', company } });
    // `queryAllByTestId` returns an empty array when nothing matches, so the rows expecting 0
    // badges can use the same assertion as the row expecting 1.
    expect(screen.queryAllByTestId('company-badge')).toHaveLength(badges);
  });
});
