import {Vibration} from 'react-native';

export function platformVibrate(): void {
  Vibration.vibrate();
}
