import 'react-native-get-random-values';
import {AppRegistry} from 'react-native';
import {APP_KEY} from './src/app/appKey';
import AppRoot from './src/app/AppRoot';

AppRegistry.registerComponent(APP_KEY, () => AppRoot);
