// The news service as the action router uses it: the three info fetches and the page address.
import {NewsMgr, type NewsInfo, type NewsKind} from './NewsMgr';

export type {NewsInfo, NewsKind} from './NewsMgr';

export function getSNewsInfoFromServer(
  params?: {id?: string | number} | null,
): Promise<NewsInfo | undefined> {
  return NewsMgr.getInstance().getSNewsInfoFromServer(params);
}

export function getHNewsInfoFromServer(
  params?: {id?: string | number} | null,
): Promise<NewsInfo | undefined> {
  return NewsMgr.getInstance().getHNewsInfoFromServer(params);
}

export function getCNewsInfoFromServer(
  params?: {id?: string | number} | null,
): Promise<NewsInfo | undefined> {
  return NewsMgr.getInstance().getCNewsInfoFromServer(params);
}

export function getNewsUrl(id: string | number, kind: NewsKind | string, source?: string | null): string {
  return NewsMgr.getInstance().getNewsUrl(id, kind, source);
}
