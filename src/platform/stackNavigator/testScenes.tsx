// The scenes both navigators' tests draw: a page that says whether it is on show, records its
// mounts, and throws when its route is marked broken; and a slide in from the right.
import React, {useEffect} from 'react';
import {Text} from 'react-native';
import {useOnScreen} from './onScreen';
import type {SceneTransition} from './types';

export interface TestRoute {
  name: string;
  broken?: boolean;
}

export const slide: SceneTransition = {
  springFriction: 26,
  springTension: 200,
  defaultTransitionVelocity: 1.5,
  gestures: null,
  into: {translateX: {input: [0, 1], output: [375, 0], round: 2}},
  out: {translateX: {input: [0, 1], output: [0, -375], round: 2}},
};

/** "mount:A", "unmount:A" as the pages come and go; a test empties it first. */
export const mounts: string[] = [];

export function Page({route}: {route: TestRoute}): React.JSX.Element {
  if (route.broken) {
    throw new Error('page bug');
  }
  useEffect(() => {
    mounts.push(`mount:${route.name}`);
    return () => {
      mounts.push(`unmount:${route.name}`);
    };
  }, [route.name]);
  const onScreen = useOnScreen();
  return <Text>{`page ${route.name}${onScreen ? '' : ' (hidden)'}`}</Text>;
}
