import type { ServerResponse } from 'node:http';
import { gridTile } from './tiles';

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function hue(name: string): number {
  let h = 0;
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) % 360;
  return h;
}

// Any picture name gets a small labelled placeholder, coloured by its name.
export function placeholderSvg(name: string): string {
  const label = escapeXml(name.replace(/\.[a-z0-9]+$/i, '').slice(0, 24));
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">` +
    `<rect width="120" height="120" fill="hsl(${hue(name)},45%,80%)"/>` +
    `<text x="60" y="64" font-size="11" text-anchor="middle" fill="#333">${label}</text></svg>`
  );
}

const AGREEMENTS: Record<string, string> = { '1': '隐私政策', '2': '服务协议' };

export function agreementHtml(type: string | null): string | null {
  const title = type ? AGREEMENTS[type] : undefined;
  if (!title) return null;
  return (
    `<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8"><title>霁禾电驿${title}</title></head>` +
    `<body><h1>霁禾电驿${title}</h1><p>本页为测试环境中的${title}示例文本。</p></body></html>`
  );
}

function send(res: ServerResponse, status: number, type: string, body: string | Buffer): void {
  res.writeHead(status, { 'content-type': type, 'cache-control': 'no-store' });
  res.end(body);
}

export function serveAsset(pathname: string, query: URLSearchParams, res: ServerResponse): void {
  const rest = pathname.slice('/sim-assets/'.length);
  if (rest.startsWith('img/') && rest.length > 4) {
    let name = rest.slice(4);
    try {
      name = decodeURIComponent(name);
    } catch {
      // an undecodable name is still just a label
    }
    send(res, 200, 'image/svg+xml', placeholderSvg(name));
    return;
  }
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
  send(res, 404, 'text/plain; charset=utf-8', 'not found');
}
