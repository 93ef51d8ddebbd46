// Scene ClubViewPage: one circle's home page, for the circle id it is handed.
import React, {useImperativeHandle, useRef, useState} from 'react';

import {isRecord} from '../../core/guards';
import type {PageInstance, PageProps} from '../../core/pageTypes';
import {ClubView} from './ClubView';

/**
 * The hand-over is read in a state initialiser, so later renders keep the first circle id. A
 * numeric cid such as 1003 becomes '1003'; any other non-string gives undefined.
 */
export function ClubViewPage({navigator, ref}: PageProps): React.JSX.Element {
  // Read once, while the page is built.
  const [handed] = useState(() => {
    const deliver = navigator.getDeliver<'ClubViewPage'>();
    const record: Record<string, unknown> = isRecord(deliver) ? deliver : {};
    const cid = record.cid;
    return {
      cid: typeof cid === 'string' ? cid : typeof cid === 'number' ? String(cid) : undefined,
      tabType: typeof record.tabType === 'string' ? record.tabType : undefined,
    };
  });
  const view = useRef<PageInstance>(null);
  // The handle is built once, but view.current is looked up at call time, so closeFilterView does
  // nothing while no ClubView is attached.
  useImperativeHandle(
    ref,
    () => ({
      onEnter: () => undefined,
      closeFilterView: () => view.current?.closeFilterView?.(),
    }),
    [],
  );
  return <ClubView ref={view} cid={handed.cid} tabType={handed.tabType} navigator={navigator} />;
}
