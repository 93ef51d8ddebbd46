/*
 * Renders the native map view, or a short notice when the build has none. Props flow down through
 * `render`, which unwraps native events before the page's handlers see them; commands go through
 * `sendCommand`, which finds the mounted view by its ref and takes a different route on iOS and
 * Android. Both paths depend on the single lookup in `nativeMap`.
 */
import React from 'react';
import {
  findNodeHandle,
  Image,
  NativeModules,
  PixelRatio,
  Platform,
  requireNativeComponent,
  Text,
  UIManager,
  View,
  type HostComponent,
} from 'react-native';
import {getLogger} from '../../core/Logger';
import {AMapViewBase, type AMapViewProps} from './AMapViewBase';

const log = getLogger('AMapView');
const NATIVE_NAME = 'AMapView';

type NativeMapProps = Omit<AMapViewProps, keyof EventHandlers> & {
  [K in keyof EventHandlers]?: (e: {nativeEvent: unknown}) => void;
};
type EventHandlers = Pick<
  AMapViewProps,
  | 'onWalkRouteSearch'
  | 'onMarkerPress'
  | 'onHeadingChange'
  | 'onMapScreenShot'
  | 'onRegionChange'
  | 'onCalloutPress'
  | 'onLocationChange'
>;

/**
 * Undefined means not looked up yet, null means looked up and absent. The result is kept for the
 * module's lifetime because React Native refuses to register the same native component name twice.
 */
let nativeView: HostComponent<NativeMapProps> | null | undefined;

/** The native map view, or null when the build has none. */
function nativeMap(): HostComponent<NativeMapProps> | null {
  if (nativeView === undefined) {
    const has = (UIManager as {hasViewManagerConfig?: (n: string) => boolean}).hasViewManagerConfig?.(
      NATIVE_NAME,
    );
    nativeView = has ? requireNativeComponent<NativeMapProps>(NATIVE_NAME) : null;
  }
  return nativeView;
}

/**
 * The types are gone at run time, so this list has to name the same events as `EventHandlers`. One
 * left out would reach the page still wrapped in `nativeEvent`.
 */
const EVENTS: ReadonlyArray<keyof EventHandlers> = [
  'onWalkRouteSearch',
  'onMarkerPress',
  'onHeadingChange',
  'onMapScreenShot',
  'onRegionChange',
  'onCalloutPress',
  'onLocationChange',
];

/** The app's map over the native AMap view; its commands go to the view (Android) or AMapManager (iOS). */
export class AMapView extends AMapViewBase {
  private ref = React.createRef<React.ComponentRef<HostComponent<NativeMapProps>>>();

  componentDidMount(): void {
    if (Platform.OS === 'android') {
      this.sendCommand('onMount', []);
    }
  }

  componentWillUnmount(): void {
    // The inner view's ref is still attached here, as React detaches it after the parent's unmount
    // hook, so the command can find its target.
    if (Platform.OS === 'android') {
      this.sendCommand('onUnmount', []);
    }
  }

  protected platformOS(): string {
    return Platform.OS;
  }

  protected pixelRatio(): number {
    return PixelRatio.get();
  }

  protected imageAddress(required: unknown): string | undefined {
    if (typeof required === 'string') {
      return required;
    }
    const source = Image.resolveAssetSource(required as number);
    return source?.uri;
  }

  protected sendCommand(name: string, args: unknown[]): void {
    const handle = findNodeHandle(this.ref.current);
    if (handle === null || !nativeMap()) {
      return;
    }
    if (Platform.OS === 'ios') {
      const manager = NativeModules.AMapManager as Record<string, (...a: unknown[]) => void> | undefined;
      try {
        // A missing manager or method makes this call throw too, so it ends as a logged warning,
        // not a crash.
        (manager?.[name] as (...a: unknown[]) => void)(handle, ...args);
      } catch (e) {
        log.warn(`AMapManager.${name} failed`, e);
      }
      return;
    }
    const commands = UIManager.getViewManagerConfig(NATIVE_NAME)?.Commands as
      Record<string, number> | undefined;
    // Android commands are sent by the number the view manager registered; a name it doesn't list
    // is dropped silently.
    const command = commands?.[name];
    if (command === undefined) {
      return;
    }
    UIManager.dispatchViewManagerCommand(handle, command, args);
  }

  render(): React.ReactNode {
    const Native = nativeMap();
    if (!Native) {
      return (
        <View style={this.props.style} testID={this.props.testID}>
          <Text>地图不可用</Text>
        </View>
      );
    }
    const plain: Record<string, unknown> = {...this.props};
    for (const name of EVENTS) {
      delete plain[name];
    }
    const handlers: Partial<NativeMapProps> = {};
    for (const name of EVENTS) {
      const handler = this.props[name] as ((record: unknown) => void) | undefined;
      if (handler) {
        handlers[name] = (e: {nativeEvent: unknown}) => handler(e.nativeEvent);
      }
    }
    // The order matters: `annotations` comes last so that the prepared list replaces the raw one
    // spread in from `plain`.
    return <Native ref={this.ref} {...plain} {...handlers} annotations={this.preparedAnnotations()} />;
  }
}
