// Seeded content around the catalogue: home banners and recommended items, videos with their categories,
// and the system messages.
import { VIDEO_FILES } from './seed_catalogue';
import { DAY, HOUR } from './time';
import type { BannerRow, IndexItemRow, NotifyRow, VideoCategoryRow, VideoRow } from './types';

/**
 * What `link` holds depends on `type`: an id as text for catalogue rows and videos, a path for
 * web. Goods 13 is the first of the third series, (3 - 1) * 6 + 1, which matches the banner's
 * title. Reordering the catalogue would break such pairs without a type error.
 */
export function seedBanners(): BannerRow[] {
  return [
    { title: '山海异兽盲盒 火热发售', image: '/media/img/banner-1.png', type: 'blind', link: '1' },
    { title: '山海经·异兽录', image: '/media/img/banner-2.png', type: 'series', link: '1' },
    { title: '敦煌·飞天 反弹琵琶', image: '/media/img/banner-3.png', type: 'goods', link: '13' },
    { title: '开箱视频：九尾狐', image: '/media/img/banner-4.png', type: 'video', link: '1' },
    { title: '走进敦煌数字艺术研究所', image: '/media/img/banner-5.png', type: 'publisher', link: '2' },
    { title: '发布你的收藏视频', image: '/media/img/banner-6.png', type: 'video_publish', link: '' },
    { title: '新春活动', image: '/media/img/banner-7.png', type: 'web', link: '/events/new-year' },
  ];
}

/**
 * An id means something only together with its dstType: 1 appears here both as a series and as a
 * blind box. The numbers rely on the order of the seeded catalogue.
 */
export function seedIndexItems(): IndexItemRow[] {
  return [
    { dstType: 'series', dstId: 1 },
    { dstType: 'goods', dstId: 7 },
    { dstType: 'blind', dstId: 1 },
    { dstType: 'series', dstId: 3 },
    { dstType: 'goods', dstId: 20 },
    { dstType: 'blind', dstId: 6 },
    { dstType: 'series', dstId: 9 },
    { dstType: 'goods', dstId: 50 },
  ];
}

/**
 * Two levels, with child ids built from the parent's digit. Category 4 has no children, so its
 * videos carry the id 4 itself.
 */
export function seedVideoCategories(): VideoCategoryRow[] {
  return [
    {
      id: 1,
      name: '数藏鉴赏',
      childs: [
        { id: 11, name: '藏品开箱' },
        { id: 12, name: '系列解读' },
      ],
    },
    {
      id: 2,
      name: '国风文化',
      childs: [
        { id: 21, name: '非遗技艺' },
        { id: 22, name: '传统节日' },
      ],
    },
    {
      id: 3,
      name: '创作教程',
      childs: [
        { id: 31, name: '3D建模' },
        { id: 32, name: '插画绘制' },
      ],
    },
    { id: 4, name: '生活随拍' },
  ];
}

/**
 * Title, category id and tag. The position becomes the video id, and a home banner links to video
 * 1, so new titles belong at the end.
 */
const VIDEO_TITLES: [string, number, string][] = [
  ['九尾狐开箱：隐藏款到底有多美', 11, '开箱'],
  ['一分钟看懂山海经·异兽录', 12, '山海经'],
  ['敦煌飞天的色彩密码', 12, '敦煌'],
  ['反弹琵琶数字复原全过程', 21, '非遗'],
  ['三星堆纵目面具 3D 细节赏析', 12, '三星堆'],
  ['青铜器纹饰里的商周审美', 21, '青铜'],
  ['二十四节气·立春水墨动画', 22, '节气'],
  ['宋画山水里的留白', 12, '宋画'],
  ['机甲少女·零 涂装设计稿', 32, '潮玩'],
  ['赛博锦鲤转运动画', 11, '锦鲤'],
  ['从草图到模型：白泽建模教程', 31, '建模'],
  ['用平板画一只毕方', 32, '插画'],
  ['周末去莫高窟', 4, '旅行'],
  ['春节限定藏品预告', 22, '春节'],
  ['我的数藏收藏墙', 4, '收藏'],
  ['九色鹿的故事', 12, '敦煌'],
  ['编钟的声音', 21, '非遗'],
  ['清明时节的水墨', 22, '节气'],
  ['饕餮纹的前世今生', 12, '青铜'],
  ['鲲鹏展翅 3D 动态展示', 11, '山海经'],
  ['盲盒开箱十连抽', 11, '盲盒'],
  ['建模小技巧：低多边形', 31, '建模'],
  ['月牙泉日落延时', 4, '旅行'],
  ['机甲少女·焰 战斗姿态', 32, '潮玩'],
  ['赛博锦鲤·金 灯光秀', 11, '锦鲤'],
  ['长信宫灯的光影', 21, '青铜'],
  ['千里江山图长卷漫游', 12, '宋画'],
  ['端午节的非遗香囊', 22, '端午'],
  ['收藏入门：如何看懂编号', 12, '入门'],
  ['一起画谷雨', 32, '插画'],
];

/**
 * Counts come from the index by multiply and modulo, so they look scattered yet stay the same
 * after a reset: the second video has 120 + 379 = 499 likes. Authors cycle through users 1 to 5,
 * and the first video is the newest, each further one 11 hours older.
 */
export function seedVideos(now: number): VideoRow[] {
  return VIDEO_TITLES.map(([title, categoryId, tag], i) => ({
    id: i + 1,
    userId: (i % 5) + 1,
    title,
    likeCount: 120 + ((i * 379) % 5000),
    watchCount: 1000 + ((i * 7919) % 90000),
    cover: `/media/img/video-${i + 1}.png`,
    categoryId,
    description: `${title}。更多精彩内容，欢迎关注Orvanta数藏。`,
    tags: [tag],
    file: `/media/video/${VIDEO_FILES[i % VIDEO_FILES.length]}`,
    visible: 1,
    status: 2,
    rejectReason: '',
    createdAt: now - (i + 1) * 11 * HOUR,
  }));
}

export function seedNotifications(now: number): NotifyRow[] {
  // The first field is the recipient, 0 for everyone. Some texts retell seeded holdings, such as
  // the transfer from user 2 to user 1, so change both together.
  const rows: [number, string, string][] = [
    [0, '系统升级公告', '为提供更好的服务，平台将于本周四凌晨 2:00-4:00 进行系统升级，期间暂停交易与转赠。'],
    [0, '「山海经·异兽录」即将开售', '山海文创全新系列「山海经·异兽录」即将开售，设置购买提醒，第一时间入手。'],
    [0, '关于防范诈骗的提醒', '平台不支持任何形式的有偿转赠，请勿轻信私下交易，谨防上当受骗。'],
    [0, '实名认证升级说明', '根据相关规定，购买与转赠数字藏品前需完成实名认证。'],
    [1, '藏品到账通知', '您购买的「烛龙」已到账，可在“我的”中查看。'],
    [1, '转赠成功', '「白泽」已由 敦煌小鹿 转赠给您，请在“我的”中查看。'],
    [1, '空投到账提醒', '您获得了「饕餮」空投资格，请前往藏品详情页领取。'],
    [0, '盲盒开启时间调整', '「节气福袋」开启时间调整为开售后两小时，敬请留意。'],
    [0, '新春活动预告', '新春活动即将上线，参与即可领取限定徽章。'],
    [2, '企业认证通过', '您提交的企业认证已审核通过。'],
    [0, '用户协议更新', '《用户服务协议》与《隐私政策》已更新，请在“关于我们”中查看。'],
    [1, '订单待支付', '您有一笔订单尚未支付，订单将在 15 分钟后自动取消。'],
  ];
  // Here a higher id is newer, the reverse of the videos: with twelve rows the first is 12 * 7 +
  // 24 = 108 hours old and the last 31. The store marks ids 1 to 3 as read for user 1, so a row
  // inserted at the top shifts that.
  return rows.map(([toUserId, title, desc], i) => ({
    id: i + 1,
    toUserId,
    title,
    desc,
    cover: `/media/img/notify-${i + 1}.png`,
    createdAt: now - (rows.length - i) * 7 * HOUR - DAY,
  }));
}
