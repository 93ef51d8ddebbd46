// The service's news page: the item its address names (?type=star|pf|community&id=…), drawn here.
import {COMMUNITY_NEWS, PLATFORM_NEWS, STAR_NEWS, type SeedNews} from './homeData';

export const NEWS_PAGE = 'news/pf/info.html';

const BY_KIND: Readonly<Record<string, readonly SeedNews[]>> = {
  star: STAR_NEWS,
  pf: PLATFORM_NEWS,
  community: COMMUNITY_NEWS,
};

const escape = (text: string) =>
  text.replace(
    /[&<>"']/g,
    c => ({'&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;'})[c] ?? c,
  );

/** The page's title and body for the query of its address. */
export function newsPage(query: URLSearchParams): {title: string; body: string} {
  const list = BY_KIND[query.get('type') ?? ''] ?? [];
  const item = list.find(n => n.id === query.get('id'));
  if (!item) {
    return {title: '资讯', body: '<h2 id="title">找不到这条资讯</h2>'};
  }
  const logo = item.logo ? `<p><img id="logo" src="/img/${escape(item.logo)}" alt=""></p>` : '';
  return {
    title: escape(item.title),
    body:
      `<h2 id="title">${escape(item.title)}</h2><p id="time" style="color:#969696">${escape(item.create_time)}</p>` +
      `${logo}<div id="content"><p>${escape(item.content)}</p></div>`,
  };
}
