// The album pager's arithmetic: photos come in pages of 20 (page N holds photos 20(N-1)+1 to 20N);
// the first request asks for page 1 with 80 photos, which covers pages 1 to 4.

export const SCREEN_SIZE = 20;
export const FIRST_PAGE_SIZE = 80;
export const FIRST_PAGES = FIRST_PAGE_SIZE / SCREEN_SIZE;
/** Screens kept ready ahead of the one shown. */
const AHEAD = 2;

export const CELL_SUFFIX = '?x-oss-process=image/resize,h_256,w_256/quality,q_90/format,jpg';
export const FULL_SUFFIX = '?x-oss-process=image/resize,h_1920,w_1920/quality,q_90/format,jpg';

/** The total of screens for the label: ceil(count / 20), 0 for a count that is not a positive number. */
export function screenTotal(count: unknown): number {
  const n = typeof count === 'number' ? count : typeof count === 'string' ? Number(count) : NaN;
  return Number.isFinite(n) && n > 0 ? Math.ceil(n / SCREEN_SIZE) : 0;
}

/** The cached photos cut into screens of 20, in order. */
export function cutScreens<T>(photos: readonly T[]): T[][] {
  const screens: T[][] = [];
  for (let i = 0; i < photos.length; i += SCREEN_SIZE) {
    screens.push(photos.slice(i, i + SCREEN_SIZE));
  }
  return screens;
}

/** Whether showing screen `index` (from 0) asks for the page after `page`. */
export function wantsNextPage(page: number, index: number, loading: boolean, ended: boolean): boolean {
  return !loading && !ended && page - index <= AHEAD;
}

/** "第3页 | 共10页", or nothing while either number is 0 or absent. */
export function screenLabel(screen: number, total: number): string | undefined {
  return screen > 0 && total > 0 ? `第${screen}页 | 共${total}页` : undefined;
}
