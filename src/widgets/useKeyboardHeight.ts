// The height of the software keyboard while it is shown, 0 while it is not.
import {useEffect, useState} from 'react';
import {Keyboard, Platform} from 'react-native';

export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const [show, hide] =
      Platform.OS === 'android'
        ? ['keyboardDidShow', 'keyboardDidHide']
        : ['keyboardWillShow', 'keyboardWillHide'];
    const subs = [
      Keyboard.addListener(show as 'keyboardDidShow', e => setHeight(e?.endCoordinates?.height ?? 0)),
      Keyboard.addListener(hide as 'keyboardDidHide', () => setHeight(0)),
    ];
    return () => subs.forEach(s => s?.remove?.());
  }, []);
  return height;
}
