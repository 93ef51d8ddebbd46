// The way into the game: the launch picture of one route for three seconds with a skip button,
// then the project list. A tap on the picture opens the advertised route.
import React, {useCallback, useEffect, useImperativeHandle, useRef, useState} from 'react';
import {Image, Pressable, TouchableOpacity, View} from 'react-native';
import {isRecord} from '../core/guards';
import {getLogger} from '../core/Logger';
import {navRoute} from '../core/navigation';
import type {PageProps} from '../core/pageTypes';
import {Text} from '../widgets/Text';
import {makeScaledStyles} from '../widgets/scaledStyles';
import {useOrienteerServices} from './OrienteerServices';

export const STARTING_TEXTS = Object.freeze({skip: '跳过', openRoute: '点击图片，打开该路线'});

const log = getLogger('StartingPage');

/**
 * The right offset of skip is also read as a number below, to place the button from the top.
 */
const useStyles = makeScaledStyles(px => ({
  page: {flex: 1, backgroundColor: '#000000'},
  picture: {width: '100%', height: '100%'},
  skip: {
    position: 'absolute',
    right: px(40),
    backgroundColor: '#00000055',
    borderRadius: px(40),
    paddingHorizontal: px(30),
    paddingVertical: px(12),
  },
  skipText: {color: '#ffffff', fontSize: px(36)},
  open: {
    position: 'absolute',
    bottom: px(55),
    width: px(540),
    alignSelf: 'center',
    backgroundColor: '#00000055',
    borderRadius: px(40),
    paddingVertical: px(16),
  },
  openText: {color: '#ffffff', fontSize: px(36), textAlign: 'center'},
}));

/**
 * The launch reply reduced to what the page uses. routeId stays unknown because the server's value
 * is not checked until openRoute needs it.
 */
interface LaunchImage {
  isShow: string;
  image?: string;
  routeId?: unknown;
}

/** The launch reply's picture record; anything else means: no picture. */
function readLaunch(reply: unknown): LaunchImage | undefined {
  // Each nested level is tested before it is read, so a malformed reply ends in a missing value,
  // not an exception.
  const launch = isRecord(reply) ? reply.launch_image : undefined;
  if (!isRecord(launch)) {
    return undefined;
  }
  // A picture without an action is still valid; it just has no route to open.
  const action = isRecord(launch.action) ? launch.action : {};
  const data = isRecord(action.data) ? action.data : {};
  // Only "1" shows the picture; every other value counts as "0".
  return {
    isShow: launch.is_show === '1' ? '1' : '0',
    image: typeof launch.image === 'string' ? launch.image : undefined,
    routeId: data.id,
  };
}

/**
 * Stays black until the launch reply is in, then either shows the picture and counts down or goes
 * on to the project list. Skip button, countdown, missing picture and failed request all leave
 * through toProjects.
 */
export function StartingPage({navigator, ref}: PageProps): React.JSX.Element {
  const styles = useStyles();
  const services = useOrienteerServices();
  const [cdSecond, setCdSecond] = useState(3);
  const [launchImage, setLaunchImage] = useState<string | undefined>(undefined);
  // The count is held twice: the interval reads and lowers this ref, which does not go stale in
  // its closure, and the state copy redraws the button.
  const cd = useRef(3);
  const routeId = useRef<unknown>(undefined);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const gone = useRef(false);

  // May be called at any time and more than once; without a running timer it does nothing.
  const stop = useCallback(() => {
    if (timer.current !== undefined) {
      clearInterval(timer.current);
      timer.current = undefined;
    }
  }, []);

  const toProjects = useCallback(() => {
    // Stopping first keeps a later tick from pushing the project list a second time. The check of
    // gone covers a launch reply that arrives after unmount.
    stop();
    if (!gone.current) {
      navigator.push(navRoute('ProjectListPage'));
    }
  }, [navigator, stop]);

  const openRoute = useCallback(() => {
    stop();
    // Without a usable id nothing is pushed.
    if (routeId.current === undefined || routeId.current === null || routeId.current === '') {
      return;
    }
    navigator.push(
      navRoute('RouteDetailPage', {orienteering_route_id: routeId.current as string, from: 'StartingPage'}),
    );
  }, [navigator, stop]);

  const onEnter = useCallback(() => {
    services.mgr.getLaunch().then(
      reply => {
        if (gone.current) {
          return;
        }
        const launch = readLaunch(reply);
        if (!launch || launch.isShow === '0' || !launch.image) {
          toProjects();
          return;
        }
        // Set before the picture is drawn, so a tap on it already finds its route.
        routeId.current = launch.routeId;
        setLaunchImage(launch.image);
        // Clears an interval left from an earlier entry; two at once would lower the count twice a
        // second.
        stop();
        // The button starts at 3 and shows 2 and 1 after the first two ticks; the third tick
        // reaches 0 and opens the project list, 3 seconds after the reply.
        timer.current = setInterval(() => {
          cd.current -= 1;
          setCdSecond(cd.current);
          if (cd.current <= 0) {
            toProjects();
          }
        }, 1000);
      },
      e => {
        // A failed request must not hold the user on a black page, so it goes on as if there were
        // no picture.
        log.warn('launch picture not read', e);
        toProjects();
      },
    );
  }, [services, stop, toProjects]);

  // Leaving the page stops the count, so it cannot push the project list over whatever was opened.
  useImperativeHandle(ref, () => ({onEnter, onExit: stop}), [onEnter, stop]);

  useEffect(() => {
    gone.current = false;
    return () => {
      gone.current = true;
      stop();
    };
  }, [stop]);

  if (!launchImage) {
    return <View style={styles.page} testID="starting-page" />;
  }
  // The skip button's top is the status bar height plus its own right offset, which gives it the
  // same gap to the bar as to the side.
  return (
    <View style={styles.page} testID="starting-page">
      <Pressable style={styles.picture} onPress={openRoute} testID="starting-picture">
        <Image source={{uri: services.imagePath(launchImage)}} style={styles.picture} resizeMode="cover" />
      </Pressable>
      <TouchableOpacity
        style={[styles.skip, {top: services.statusBarHeight() + styles.skip.right}]}
        onPress={toProjects}
        accessibilityRole="button"
        testID="starting-skip">
        <Text style={styles.skipText}>{`${STARTING_TEXTS.skip}${cdSecond}`}</Text>
      </TouchableOpacity>
      <TouchableOpacity style={styles.open} onPress={openRoute} accessibilityRole="button">
        <Text style={styles.openText}>{STARTING_TEXTS.openRoute}</Text>
      </TouchableOpacity>
    </View>
  );
}
