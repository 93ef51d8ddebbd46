import 'react-native-get-random-values';
import {AppRegistry} from 'react-native';
import {APP_KEY} from './src/app/appKey';
import AppRoot, {prepareStart} from './src/app/AppRoot';

// The launch's first request goes out before the first render.
prepareStart();
AppRegistry.registerComponent(APP_KEY, () => AppRoot);
