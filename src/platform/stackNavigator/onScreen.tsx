// Whether a part of the screen is on show: a page behind the top one, or a main-page tab that is not
// the current one, stays mounted but hidden. Timers that only animate what is seen (carousels,
// tickers, countdowns) stop while it is hidden and go on when it shows again.
import React, {createContext, useContext} from 'react';

const OnScreenContext = createContext(true);

/** Marks what it holds as shown or hidden; hidden anywhere above means hidden. */
export function OnScreen({shown, children}: {shown: boolean; children?: React.ReactNode}): React.JSX.Element {
  const above = useContext(OnScreenContext);
  return <OnScreenContext.Provider value={above && shown}>{children}</OnScreenContext.Provider>;
}

/** True while the component is on show (always, outside any OnScreen). */
export function useOnScreen(): boolean {
  return useContext(OnScreenContext);
}
