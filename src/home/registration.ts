// What the home subsystem hands the composition root at start; its managers load on first use.
import {noHandOver} from '../core/navigation';
import type {SubsystemRegistration} from '../core/registration';
import {loadOnce} from '../platform/loadOnce';
import {readWebViewDeliver} from './scenes';

declare module '../core/registration' {
  interface SubsystemWirings {
    home: typeof import('./wiring');
  }
}

const code = loadOnce(() => import('./wiring'));

export const homeRegistration = {
  name: 'home',
  deliverChecks: {
    WebViewPage: readWebViewDeliver,
    InfomationNewsListPage: noHandOver,
    AllStarListPage: noHandOver,
    RecommandAdListPage: noHandOver,
    LiveListPage: noHandOver,
  },
  load: code.preload,
} as const satisfies SubsystemRegistration<'home'>;
