// The server's own web pages, shown in the app's web page viewer.
import type { Store } from './store';

export interface PageContext {
  origin: string;
  store: Store;
  query: Record<string, string>;
}

/**
 * All five characters are replaced in one pass, so the ampersand of an inserted entity is not
 * escaped again. Quotes matter because a value may also stand inside an attribute, as in
 * `data-key` below.
 */
const escape = (s: string) =>
  s.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] ?? ch);

/**
 * Escapes the title itself but inserts `body` as it is, so a caller must escape each stored or
 * requested value it puts there.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><link rel="icon" href="data:,"><title>${escape(title)}</title>
<style>body{font-family:sans-serif;margin:0;padding:16px;line-height:1.7;color:#333}h1{font-size:20px}</style></head><body>${body}</body></html>`;
}

/**
 * Keyed by the exact path that createStandin registers for GET. A renderer runs on each request,
 * so it reads the store's rows as they are then.
 */
export const pages: Record<string, (ctx: PageContext) => string> = {
  '/index/article/register': () =>
    page(
      '注册协议',
      `<h1>Tavrelo 用户注册协议</h1>
<p>欢迎注册 Tavrelo。注册即表示您同意遵守本协议：请如实填写手机号码与姓名，妥善保管账号与密码，不得将账号转借他人使用。</p>
<p>您在报备客户时应取得客户同意，并保证所填写的客户信息真实、准确。</p>
<p>我们将依法保护您的个人信息，仅在提供服务所必需的范围内使用。</p>`,
    ),
  '/index/article/mapdataView': ({ store }) => {
    const rows = store
      .rows('projects')
      .map((p) => `<li>${escape(String(p.name ?? ''))}：${escape(String(p.report_num ?? 0))} 位客户</li>`)
      .join('');
    return page('客户分布图', `<h1>客户分布图</h1><ul>${rows}</ul>`);
  },
  // where a shared article opens: its title and summary
  '/standin/article': ({ store, query }) => {
    // An unknown id still gets an ordinary page saying so, not an error status.
    const found = store.find('articles', query.id);
    if (!found) return page('资讯', '<p>文章不存在</p>');
    const title = String(found.title ?? '');
    // The raw title goes to `page`, which escapes it; the heading is part of the body and is
    // escaped here.
    return page(title, `<h1>${escape(title)}</h1><p>${escape(String(found.description ?? ''))}</p>`);
  },
  '/standin/mapsearch': ({ store }) => {
    const rows = store
      .rows('projects')
      .map((p) => `<li>${escape(String(p.name ?? ''))} · ${escape(String(p.area ?? ''))}</li>`)
      .join('');
    return page('地图找房', `<h1>地图找房</h1><ul>${rows}</ul>`);
  },
  /** A panorama page: it names the scene and every key its address was opened with. */
  '/standin/vr': ({ query }) => {
    // Names are escaped like values, since both come from the address.
    const keys = Object.entries(query)
      .map(([k, v]) => `<li data-key="${escape(k)}">${escape(k)} = ${escape(v)}</li>`)
      .join('');
    return page('VR全景', `<h1>VR全景 ${escape(query.scene_id ?? '')}</h1><ul>${keys}</ul>`);
  },
  /** The page a shared project link opens. */
  '/standin/share/house': ({ store, query }) => {
    // Without a matching project the page still renders, with 楼盘 as its name and an empty
    // paragraph.
    const project = store.find('projects', query.id);
    const name = escape(String(project?.name ?? '楼盘'));
    return page(name, `<h1>${name}</h1><p>${escape(String(project?.brief ?? ''))}</p>`);
  },
};
