// Code that a page, a tab or the main page loads on first use, together with the subsystems its
// module names in pageNeeds: the two are fetched at once, and the page is built when both are in.
import {loadOnce, type LoadOnce} from '../platform/loadOnce';
import {loadSubsystems} from './CodeRoot';
import {PAGE_NEEDS, type PageNeedsModule} from './pageNeeds';

export function withNeeds<M>(module: PageNeedsModule, code: LoadOnce<M>): LoadOnce<M> {
  return loadOnce(() =>
    Promise.all([code.preload(), loadSubsystems(PAGE_NEEDS[module])]).then(([loaded]) => loaded),
  );
}
