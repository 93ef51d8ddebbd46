// What every lottery overlay shares: a hidden flag and a transparent full-screen modal layer whose
// close request (the Android back key) hides it.
import React, {useCallback, useRef, useState} from 'react';
import {Modal} from 'react-native';

export interface OverlayHandle {
  show(): void;
  hide(): void;
  /** Hides the overlay; true, the key is handled. */
  backAndroid(): boolean;
  isShown(): boolean;
}

export function useOverlay(): {hidden: boolean; show(): void; hide(): void; handle: OverlayHandle} {
  const [hidden, setHidden] = useState(true);
  // Read by the page's back key before a render has caught up.
  const shown = useRef(false);
  const show = useCallback(() => {
    shown.current = true;
    setHidden(false);
  }, []);
  const hide = useCallback(() => {
    shown.current = false;
    setHidden(true);
  }, []);
  const handle: OverlayHandle = {
    show,
    hide,
    backAndroid: () => {
      hide();
      return true;
    },
    isShown: () => shown.current,
  };
  return {hidden, show, hide, handle};
}

export function LotteryOverlay(props: {hidden: boolean; onClose: () => void; children: React.ReactNode}) {
  return (
    <Modal transparent visible={!props.hidden} onRequestClose={props.onClose} animationType="none">
      {props.children}
    </Modal>
  );
}
