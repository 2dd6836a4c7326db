// Plain pages the app opens in its web view or in another application: the agreements, the chain explorer's
// page of a transaction, the download page and the event page of a banner.
import type { StandInStore } from './store/store';
import { formatServerTime } from './store/time';

/**
 * One pass over the text, so the "&" of an entity just inserted is not escaped again: "<b>"
 * becomes "&lt;b&gt;". The character class and the map must list the same five characters, or the
 * "!" would hide an undefined.
 */
const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/**
 * Escapes the title in both places but inserts the body as it is, so callers must escape any
 * outside value they put into the body.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;line-height:1.7;margin:0 auto;max-width:720px;padding:16px;color:#222}
h1{font-size:20px}h2{font-size:16px;margin-top:20px}code{word-break:break-all}</style></head>
<body><h1>${escapeHtml(title)}</h1>${body}</body></html>`;
}

/**
 * Built once when the module loads; agreementPage hands out the same string for each request.
 */
const USER_AGREEMENT = page(
  '用户服务协议',
  `<p>欢迎使用Orvanta数藏（以下简称“本平台”）。在注册和使用本平台服务前，请您仔细阅读本协议全部内容。</p>
<h2>一、账号注册与使用</h2><p>您应使用本人手机号注册，并按要求完成实名认证。账号仅限本人使用，不得出借、转让或出售。</p>
<h2>二、数字藏品</h2><p>数字藏品是基于区块链技术生成的唯一数字凭证，仅供收藏、欣赏，不具备任何投资属性，本平台不提供任何形式的二级交易服务。</p>
<h2>三、购买与转赠</h2><p>购买数字藏品需完成实名认证。转赠须满足平台规定的持有期限，且仅可转赠给已实名的用户，平台不支持任何形式的有偿转赠。</p>
<h2>四、用户行为规范</h2><p>您不得利用本平台从事违法违规活动，不得炒作、恶意囤积或进行任何形式的场外交易。</p>
<h2>五、协议的变更</h2><p>本平台有权根据需要修订本协议，修订后的协议将在平台公布后生效。</p>`,
);

const PRIVACY_POLICY = page(
  '隐私政策',
  `<p>本平台深知个人信息对您的重要性，将按照法律法规的要求保护您的个人信息。</p>
<h2>一、我们收集的信息</h2><p>为提供服务，我们会收集您的手机号、实名认证信息（姓名、身份证号）、设备信息及您主动上传的图片与视频。</p>
<h2>二、信息的使用</h2><p>您的信息仅用于账号登录、实名认证、订单支付、藏品发放与转赠、消息推送及安全风控。</p>
<h2>三、信息的共享</h2><p>除法律法规规定或获得您的同意外，我们不会向第三方共享您的个人信息。支付时，支付机构将按其规则处理必要的订单信息。</p>
<h2>四、信息的存储与保护</h2><p>您的信息存储于中华人民共和国境内，我们采取加密等安全措施防止信息泄露。</p>
<h2>五、您的权利</h2><p>您可以查询、更正您的信息，也可以注销账号；注销后我们将删除或匿名化处理您的个人信息。</p>`,
);

/**
 * Paths are compared exactly, and only "/zh-CN" is also known with a trailing slash. Null tells
 * the caller that no page here has this path.
 */
export function agreementPage(pathname: string): string | null {
  if (pathname === '/user-agreement') return USER_AGREEMENT;
  if (pathname === '/privacy-policy') return PRIVACY_POLICY;
  if (pathname === '/download') {
    return page('下载Orvanta数藏', '<p>请在应用商店搜索“Orvanta数藏”，或使用手机浏览器打开本页下载最新版本。</p>');
  }
  if (pathname === '/zh-CN/' || pathname === '/zh-CN') {
    return page('Orvanta数藏', '<p>Orvanta数藏，发现与收藏东方数字艺术。下载App，开启你的数字藏品之旅。</p>');
  }
  if (pathname === '/events/new-year') {
    return page('新春活动', '<p>新春期间购买任意藏品，即可获得限定徽章一枚。活动详情以平台公告为准。</p>');
  }
  return null;
}

/**
 * Indexed by log.operation, starting at 0, so the order is part of the meaning. A number past the
 * end is shown as the number itself.
 */
const OPERATIONS = ['铸造', '转赠', '空投', '盲盒开启'];
/**
 * Indexed by log.status, whose named values start at 1; the empty first entry only holds place 0.
 */
const STATES = ['', '处理中', '成功', '失败'];

/** The explorer's page of one transaction of the chain, found by its hash. */
export function explorerPage(store: StandInStore, hash: string): { status: number; html: string } {
  const log = store.logs.find((l) => l.txHash === hash);
  // The hash comes from the request, so it is escaped even on the not-found page.
  if (!log) return { status: 404, html: page('至信链浏览器', `<p>未找到交易 <code>${escapeHtml(hash)}</code>。</p>`) };
  const goods = store.goodsById(log.goodsId);
  // Values stay raw here and are escaped once when the table is built; the labels are constants
  // and are not. If the goods row is gone, its cell shows just the number, such as "#12".
  const rows: [string, string][] = [
    ['交易哈希', hash],
    ['类型', OPERATIONS[log.operation] ?? String(log.operation)],
    ['状态', STATES[log.status] ?? String(log.status)],
    ['藏品', goods ? `${goods.name} #${log.nftIndex}` : `#${log.nftIndex}`],
    ['藏品编号', log.nftId],
    ['时间', formatServerTime(log.createdAt).slice(0, 19).replace('T', ' ')],
  ];
  const table = rows
    .map(([k, v]) => `<tr><th align="left">${k}</th><td><code>${escapeHtml(v)}</code></td></tr>`)
    .join('');
  return { status: 200, html: page('至信链浏览器 · 交易详情', `<table>${table}</table>`) };
}
