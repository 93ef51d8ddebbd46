import {useEffect, useState} from 'react';
import {Keyboard, Platform} from 'react-native';

/** The height of the keyboard while it shows, else 0: for the room a form page keeps below its fields. */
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
