/*
 * Lays out the text part of a video page from one `VideoInfoModel`. It holds no state and loads no
 * data. Absent fields are replaced while rendering: counts become 0, while the title, date, avatar
 * address and username become empty strings, so a sparse record keeps the same layout.
 */
import type { CSSProperties } from 'react';
import { CircleNetworkImage } from '../../../components/image/custom_image';
import { hint12Style, hint14Style, white16w600Style } from '../../../styles/text_styles';
import { u } from '../../../styles/units';
import { Utils } from '../../../utils/utils';
import type { VideoInfoModel } from '../model/video_info_model';
import { videoAssets } from '../video_assets';

const rowStyle: CSSProperties = { display: 'flex', alignItems: 'center' };

/**
 * The empty alt text hides the picture from screen readers, which read the count beside it. `flex:
 * 'none'` keeps the icon from shrinking in a narrow row.
 */
function Icon({ src }: { src: string }) {
  return <img src={src} alt="" style={{ width: u(14), height: u(14), flex: 'none' }} />;
}

/** Title, view and like counts, date, and the uploader with the company badge when verified. */
export function VideoInfoBlock({ info }: { info: VideoInfoModel }) {
  const user = info.user;
  const companyId = user?.company?.id;
  // The loose comparison rules out null as well as undefined, and an id of 0 also counts as no
  // company. Id 9 therefore shows the badge, while 0 or a missing user, company or id does not.
  const hasCompany = companyId != null && companyId !== 0;
  return (
    <div style={{ padding: `0 ${u(16)}` }}>
      <div style={{ height: u(20) }} />
      <h2 style={{ ...white16w600Style, margin: 0, wordBreak: 'break-all' }}>{info.title ?? ''}</h2>
      <div style={{ height: u(10) }} />
      <div style={{ ...rowStyle, ...hint12Style }}>
        <Icon src={videoAssets.viewCount} />
        <span style={{ marginLeft: u(4) }} data-testid="video-watch-count">
          {info.watchCount ?? 0}
        </span>
        <span style={{ width: u(12) }} />
        <Icon src={videoAssets.like} />
        <span style={{ marginLeft: u(8) }} data-testid="video-like-count">
          {info.likeCount ?? 0}
        </span>
        <span style={{ marginLeft: u(8), whiteSpace: 'pre' }}>{Utils.formatTimeStrToYmd(info.createdAt ?? '')}</span>
      </div>
      <div style={{ height: u(10) }} />
      <div style={rowStyle}>
        <div style={{ position: 'relative', width: u(20), height: u(20), flex: 'none' }}>
          <CircleNetworkImage src={user?.avatar ?? ''} size={20} />
          {hasCompany ? (
            <img
              src={videoAssets.companyAuth}
              alt=""
              data-testid="company-badge"
              style={{ position: 'absolute', right: u(-2), bottom: u(-2), width: u(10), height: u(10) }}
            />
          ) : null}
        </div>
        <span style={{ ...hint14Style, marginLeft: u(4) }}>{user?.username ?? ''}</span>
      </div>
    </div>
  );
}
