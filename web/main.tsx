import {AppRegistry} from 'react-native';
import {APP_KEY} from '../src/app/appKey';
import AppRoot, {prepareStart} from '../src/app/AppRoot';
import {gPushEvent} from '../src/core/EventCenter';
import {getSettings, overrideSettings} from '../src/core/settings';
import {switchConfig} from '../src/core/switchConfig';

// The web edition is served by the stand-in service: its environment is the page's own origin.
const origin = window.location.origin;
overrideSettings({
  environments: {
    ...getSettings().environments,
    standin: {
      ...getSettings().environments.standin,
      apiBase: `${origin}/api/`,
      imageBase: `${origin}/img/`,
      webBase: `${origin}/h5/`,
    },
  },
});
switchConfig.chooseEnvironment('standin');

// A browser test that opens the page with "?e2e" may push bus events; nothing else can.
if (new URLSearchParams(window.location.search).has('e2e')) {
  (globalThis as {__quilotap?: unknown}).__quilotap = {pushEvent: gPushEvent};
}

// The launch's first request goes out before the first render.
prepareStart();
AppRegistry.registerComponent(APP_KEY, () => AppRoot);
AppRegistry.runApplication(APP_KEY, {rootTag: document.getElementById('root')});
