/*
 * Answers requests under /sim-assets/ with drawn pictures, stored uploads, grid tiles and a few
 * small HTML pages. serveAsset cuts off the prefix and tries one path form after another; a match
 * sends its answer and returns, and a path that fits none ends in the 404 at the bottom. The
 * agreement and activity builders return null for an unknown type or id, which serveAsset also
 * turns into a 404. Every answer goes out through send, so all of them carry the same caching and
 * cross-origin headers.
 */
import type { ServerResponse } from 'node:http';
import { gridTile } from './tiles';
import { pictureFile, storedObject } from './pictures/catalogue';
import { storedFile } from './uploads/store';
import { ACTIVITIES } from './routes/activities';
import { escapeXml } from './pictures/draw';

const AGREEMENTS: Record<string, string> = { '1': '隐私政策', '2': '服务协议' };

/**
 * A missing or unknown type gives null; type '1' gives the page titled 霁禾电驿隐私政策.
 */
export function agreementHtml(type: string | null): string | null {
  const title = type ? AGREEMENTS[type] : undefined;
  if (!title) return null;
  return (
    `<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8"><title>霁禾电驿${title}</title></head>` +
    `<body><h1>霁禾电驿${title}</h1><p>本页为测试环境中的${title}示例文本。</p></body></html>`
  );
}

/**
 * Only the title is escaped here. The body goes in as markup, so a caller must escape each value
 * it puts into it, as activityHtml does.
 */
const page = (title: string, body: string): string =>
  `<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width">` +
  `<title>${escapeXml(title)}</title><style>body{margin:0;font-family:sans-serif;color:#333}img{display:block;width:100%}` +
  `h1{font-size:22px;margin:16px}p{margin:0 16px 16px;line-height:1.6}</style></head><body>${body}</body></html>`;

/** An activity's page, where the operator's banners and announcements lead. */
export function activityHtml(id: string | null): string | null {
  const activity = ACTIVITIES.find((a) => a.activityId === id);
  if (!activity) return null;
  return page(activity.activityTitle,
    `<img src="${escapeXml(activity.contentImageUrl)}" alt="${escapeXml(activity.activityTitle)}">` +
    `<h1>${escapeXml(activity.activityTitle)}</h1><p>${escapeXml(activity.activitySubTitle)}。活动详情以站点公告为准。</p>`);
}

function send(res: ServerResponse, status: number, type: string, body: string | Buffer): void {
  // Pictures are drawn on canvases too (the greeting poster), which needs them served for any origin.
  res.writeHead(status, { 'content-type': type, 'cache-control': 'no-store', 'access-control-allow-origin': '*' });
  res.end(body);
}

function decoded(name: string): string {
  try {
    return decodeURIComponent(name);
  } catch {
    // decodeURIComponent throws on a malformed escape such as '%E4%'; the raw name is then used
    // for the lookup, so the request still gets an answer.
    return name;
  }
}

export function serveAsset(pathname: string, query: URLSearchParams, res: ServerResponse): void {
  // The prefix is cut by length without a check, so the caller must pass only paths that begin
  // with it. '/sim-assets/img/a.png' leaves 'img/a.png', and the picture name is then 'a.png'.
  const rest = pathname.slice('/sim-assets/'.length);
  // The length test lets a bare 'img/' fall through to the final 404. Pictures go out as SVG
  // whatever extension the name has.
  if (rest.startsWith('img/') && rest.length > 4) {
    send(res, 200, 'image/svg+xml', pictureFile(decoded(rest.slice(4))));
    return;
  }
  if (rest.startsWith('oss/') && rest.length > 4) {
    // Objects the picture table names; anything else stored there reads as a neutral picture.
    send(res, 200, 'image/svg+xml', storedObject(decoded(rest.slice(4))) ?? pictureFile(''));
    return;
  }
  if (rest.startsWith('uploads/')) {
    const file = storedFile(decoded(rest.slice('uploads/'.length)));
    if (file) send(res, 200, file.type, file.data);
    else send(res, 404, 'text/plain; charset=utf-8', 'not found');
    return;
  }
  // The three numbers are checked for form only; gridTile takes no arguments, so the position
  // asked for has no influence on the tile.
  if (/^tiles\/\d+\/\d+\/\d+\.png$/.test(rest)) {
    send(res, 200, 'image/png', gridTile());
    return;
  }
  if (rest === 'site/agreement' || rest === 'site/agreement/') {
    const html = agreementHtml(query.get('type'));
    if (html) send(res, 200, 'text/html; charset=utf-8', html);
    else send(res, 404, 'text/plain; charset=utf-8', 'unknown agreement type');
    return;
  }
  if (rest === 'site/activity') {
    const html = activityHtml(query.get('id'));
    if (html) send(res, 200, 'text/html; charset=utf-8', html);
    else send(res, 404, 'text/plain; charset=utf-8', 'unknown activity');
    return;
  }
  if (rest === 'site/invitation.html') {
    // What WeChat versions without mini programs open in place of a family invitation card.
    send(res, 200, 'text/html; charset=utf-8',
      '<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8"><title>霁禾电驿家庭邀请</title></head>' +
      '<body><h1>霁禾电驿家庭邀请</h1><p>请升级微信后打开邀请卡片，加入家庭共同使用充电桩。</p></body></html>');
    return;
  }
  send(res, 404, 'text/plain; charset=utf-8', 'not found');
}
