import {AppRegistry} from 'react-native';
import {APP_KEY} from '../src/app/appKey';
import AppRoot from '../src/app/AppRoot';
import {gPushEvent} from '../src/core/EventCenter';

// The web edition is the build that tests drive: it lets a browser test push bus events.
(globalThis as {__quilotap?: unknown}).__quilotap = {pushEvent: gPushEvent};

AppRegistry.registerComponent(APP_KEY, () => AppRoot);
AppRegistry.runApplication(APP_KEY, {rootTag: document.getElementById('root')});
