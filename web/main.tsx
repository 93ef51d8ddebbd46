import {AppRegistry} from 'react-native';
import {APP_KEY} from '../src/app/appKey';
import AppRoot from '../src/app/AppRoot';

AppRegistry.registerComponent(APP_KEY, () => AppRoot);
AppRegistry.runApplication(APP_KEY, {rootTag: document.getElementById('root')});
