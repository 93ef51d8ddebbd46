// A route's points on a map, view only; a point opens its name and description.
import React, {useEffect, useImperativeHandle, useRef, useState} from 'react';
import {
  Dimensions,
  Image,
  Modal,
  PixelRatio,
  Pressable,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';
import {gAddListener, gRemoveListener} from '../../core/EventCenter';
import {isRecord} from '../../core/guards';
import {getLogger} from '../../core/Logger';
import type {PageProps} from '../../core/pageTypes';
import {ResRoot} from '../../core/ResRoot';
import type {MarkerPressEvent} from '../../platform/amap';
import {AMapView} from '../../platform/amap/view';
import {PlatformWebView} from '../../platform/webView';
import {Text} from '../../widgets/Text';
import {TopBar} from '../../widgets/TopBar';
import {makeScaledStyles} from '../../widgets/scaledStyles';
import {OrienteerTheme} from '../OrienteerTheme';
import {checkPointAboutDocument} from './aboutPage';
import {usePlayServices} from './PlayServices';
import {addRouteOverlay} from './routeOverlay';

const log = getLogger('ShowCheckPointPage');

/**
 * Screen width in physical pixels, computed once when the module loads: a width of 360 at ratio 3
 * gives 1080 and the suffix "w_1080". A later change of the window size is not followed.
 */
const PICTURE_WIDTH = Math.floor(Dimensions.get('window').width * PixelRatio.get());
const PICTURE_SUFFIX = `?x-oss-process=image/resize,w_${PICTURE_WIDTH}/interlace,1`;

/**
 * The viewer is opened through this handle and not through props, so a marker press re-renders the
 * viewer alone and not the page with its map.
 */
export interface CheckPointViewerHandle {
  show(point: {name?: unknown; about?: unknown}): void;
}

/** The name and description of a pressed point. */
export const CheckPointViewer = React.forwardRef<
  CheckPointViewerHandle,
  {visible?: boolean; name?: string; about?: string}
>((props, ref) => {
  const styles = useStyles();
  // The props only seed the state on the first render; later prop changes have no effect, and show
  // is the way to open another point.
  const [state, setState] = useState({
    visible: props.visible === true,
    name: props.name ?? '',
    about: props.about ?? '',
  });
  useImperativeHandle(ref, () => ({
    // Replaces the whole state, so nothing of the previous point remains. A name or about that is
    // not a string becomes empty.
    show: point =>
      setState({
        visible: true,
        name: typeof point?.name === 'string' ? point.name : '',
        about: typeof point?.about === 'string' ? point.about : '',
      }),
  }));
  // Only visible changes. The name and text stay in place, so the card does not go blank during
  // the fade-out.
  const hide = () => setState(s => ({...s, visible: false}));
  // An empty description gives an empty document, which below means a compact card without a web
  // view. The memo keeps the same HTML when only the visibility changes.
  const document = React.useMemo(
    () => (state.about ? checkPointAboutDocument(state.about, undefined, PICTURE_SUFFIX) : ''),
    [state.about],
  );
  return (
    <Modal transparent visible={state.visible} onRequestClose={hide} animationType="fade">
      <Pressable style={styles.mask} onPress={hide} testID="viewer-mask">
        <Pressable style={[styles.card, document ? styles.tall : null]} onPress={() => undefined}>
          <TouchableOpacity style={styles.titleRow} onPress={hide}>
            <Text style={styles.title}>{state.name}</Text>
            <Image source={ResRoot.img_orienteer_exit_black} style={styles.close} resizeMode="contain" />
          </TouchableOpacity>
          {document ? (
            <View style={styles.frame}>
              <PlatformWebView source={{html: document}} style={styles.web} />
            </View>
          ) : null}
          <TouchableOpacity style={styles.button} onPress={hide}>
            <Text style={styles.buttonText}> 确定 </Text>
          </TouchableOpacity>
        </Pressable>
      </Pressable>
    </Modal>
  );
});

/**
 * Loads the points once per route and mode, draws them as markers and then lays the route overlay.
 * A marker press hands the marker's data to the viewer through its ref.
 */
export function ShowCheckPointPage({navigator, ref}: PageProps): React.JSX.Element {
  const services = usePlayServices();
  const d = useRef(
    (() => {
      const raw: unknown = navigator.getDeliver<'ShowCheckPointPage'>();
      return isRecord(raw) ? raw : {};
    })(),
  ).current;
  const routeId = d.routeId ?? 0;
  const isOffline = d.isOffline === true;
  const map = useRef<AMapView>(null);
  const viewer = useRef<CheckPointViewerHandle>(null);
  // An object with a stable identity, used only as the key under which the event listener is added
  // and later removed.
  const owner = useRef({}).current;

  useImperativeHandle(
    ref,
    () => ({
      // Returning true reports the back press as handled, since the page has already popped
      // itself.
      backAndroid: () => {
        navigator.pop();
        return true;
      },
    }),
    [navigator],
  );

  useEffect(() => {
    services.location.startLocation();
    let live = true;
    (async () => {
      try {
        const {startPoint, checkPoints} = await services.game.getCheckPoints(routeId, isOffline);
        // The page may have been left while the points were loading; returning here skips the
        // markers and the overlay too.
        if (!live) {
          return;
        }
        const look = {imageRequired: ResRoot.img_orienteer_sign_pos, textColor: '#E9441C'};
        // The spread order matters: look comes after the point and overrides an image or text
        // color of its own, so the points look alike. The id is turned into a string, so 1 becomes
        // "1". The end point is not taken from the reply and gets no marker.
        [startPoint, ...checkPoints].forEach(p => map.current?.addMarker({...p, ...look, id: String(p.id)}));
        map.current?.animateToPositions([...checkPoints, startPoint], 20, 0, false);
      } catch (e) {
        log.warn('check points not loaded', e);
      }
      // Placed after the catch, so a route whose points could not be loaded still gets its
      // overlay.
      if (live) {
        // The listener is added before the first attempt, so an overlay whose download finishes
        // later is laid when the event for this route id arrives.
        gAddListener(owner, `downloadOverlayFinish${String(routeId)}`, () =>
          addRouteOverlay(services.readOverlay, routeId, map.current),
        );
        addRouteOverlay(services.readOverlay, routeId, map.current);
      }
    })();
    // Clearing live first keeps a load still in progress from adding its listener after this
    // removal.
    return () => {
      live = false;
      gRemoveListener(owner);
    };
  }, [services, routeId, isOffline, owner]);

  return (
    <View style={page.fill}>
      <TopBar
        title="路线"
        topBarColor="transparent"
        topBarImage={ResRoot.img_orienteer_topBar}
        leftRender={TopBar.getReturnButtonRender()}
        onPressLeft={() => navigator.pop()}
      />
      <AMapView
        ref={map}
        style={page.fill}
        mapType="normal"
        showsUserLocation={false}
        locationEnabled={false}
        showsCompass={false}
        showsScale={false}
        rotateCameraEnabled={false}
        onMarkerPress={(e: MarkerPressEvent) =>
          viewer.current?.show((e?.data ?? {}) as {name?: unknown; about?: unknown})
        }
        testID="check-point-map"
      />
      <CheckPointViewer ref={viewer} />
    </View>
  );
}

const page = StyleSheet.create({fill: {flex: 1}});

/**
 * tall stretches the card between its vertical margins, which gives the flexed frame and web view
 * a height to fill. Without a description the card is only as high as its title and button.
 */
const useStyles = makeScaledStyles(px => ({
  mask: {flex: 1, backgroundColor: '#00000033', justifyContent: 'center'},
  card: {backgroundColor: '#ffffff', borderRadius: 8, marginHorizontal: px(110)},
  tall: {flex: 1, marginVertical: px(350)},
  titleRow: {paddingVertical: px(30), alignItems: 'center'},
  title: {color: '#666767', fontSize: px(44), textAlign: 'center', paddingHorizontal: px(60)},
  close: {position: 'absolute', right: px(20), top: px(20), width: px(40), height: px(40)},
  frame: {flex: 1, borderWidth: 1, borderColor: '#ededec', margin: px(30), overflow: 'hidden'},
  web: {flex: 1, backgroundColor: 'transparent'},
  button: {
    alignSelf: 'center',
    backgroundColor: OrienteerTheme.color.mainColor,
    borderRadius: px(60),
    paddingHorizontal: px(60),
    paddingVertical: px(25),
    marginBottom: px(40),
  },
  buttonText: {color: OrienteerTheme.color.BtnFontColor, fontSize: px(38)},
}));
