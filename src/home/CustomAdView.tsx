/*
 * Draws the server's ad blocks as nested boxes and pictures. The refresh event starts a load,
 * whose reply is reduced to the showable blocks and turned into a tree of view nodes held in
 * state. AdNode walks that tree recursively, and a tap on a picture hands the node's original ad
 * record up to the caller. Nothing is drawn until a first usable reply has arrived.
 */
import React, {useCallback, useState} from 'react';
import {
  Image,
  TouchableOpacity,
  View,
  type FlexAlignType,
  type ImageResizeMode,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {actionLabel} from '../core/actionLabels';
import {getLogger} from '../core/Logger';
import {Util} from '../core/Util';
import {createViewData, showableAdBlocks, type AdViewNode} from './homeContent';
import {useHomeServices} from './HomeServices';
import type {CustomAdNode} from './managers/AdvertisementMgr';
import {useAlive, useBusListener} from './useBusListener';

const log = getLogger('CustomAdView');

export interface ImageButtonProps {
  style?: StyleProp<ViewStyle>;
  activeOpacity?: number;
  resizeMode?: ImageResizeMode;
  source?: ImageSourcePropType;
  onPress?: () => void;
  testID?: string;
  /** What the picture shows, for assistive technology. */
  label?: string;
}

/** A pressable picture that fills its box. */
export function ImageButton({
  style,
  activeOpacity,
  resizeMode,
  source,
  onPress,
  testID,
  label,
}: ImageButtonProps) {
  // Without a source the area keeps its style and stays pressable, but has no picture in it.
  return (
    <TouchableOpacity
      style={style}
      activeOpacity={activeOpacity}
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}>
      {source ? <Image source={source} resizeMode={resizeMode} style={FILL} /> : null}
    </TouchableOpacity>
  );
}

const FILL = {width: '100%', height: '100%'} as const;
// the name of an ad picture whose action names nothing
const AD_LABEL = '广告';

export interface CustomAdViewProps {
  onPressCustomAd?: (node: CustomAdNode) => void;
}

/**
 * Pictures end the recursion: an image node draws no children, while a node of another kind
 * becomes a box around its children, with the same press handler passed down.
 */
function AdNode({
  view,
  imagePath,
  onPress,
}: {
  view: AdViewNode;
  imagePath: (path: string) => string;
  onPress?: (node: CustomAdNode) => void;
}): React.JSX.Element {
  // Heights are given for a screen 1080 wide and scaled to the device: 540 on a 360 wide screen
  // becomes 180. flex is cleared in that case, since flex: 1 would let the parent's free space
  // decide the size. Without a height the node shares that space.
  const style: ViewStyle = {
    flex: 1,
    flexDirection: view.direction,
    backgroundColor: view.backgroundColor,
    alignItems: view.alignItems as FlexAlignType,
    alignSelf: view.alignSelf as 'auto' | FlexAlignType,
    ...(view.height !== undefined
      ? {height: (view.height * Util.deviceWidth()) / 1080, flex: undefined}
      : null),
  };
  if (view.kind === 'image') {
    return (
      <ImageButton
        style={style}
        activeOpacity={0.9}
        resizeMode="stretch"
        source={{uri: imagePath(view.image ?? '')}}
        onPress={() => onPress?.(view.node)}
        testID={`custom-ad-${view.image}`}
        label={actionLabel(view.node.action) ?? AD_LABEL}
      />
    );
  }
  return (
    <View style={style}>
      {view.children.map((child, i) => (
        <AdNode key={i} view={child} imagePath={imagePath} onPress={onPress} />
      ))}
    </View>
  );
}

/** The custom ad blocks; they load again on every "refreshQuilotapView". */
export function CustomAdView({onPressCustomAd}: CustomAdViewProps): React.JSX.Element | null {
  const services = useHomeServices();
  const alive = useAlive();
  // A failed load or a reply without showable blocks leaves this untouched, so ads already on show
  // stay.
  const [tree, setTree] = useState<AdViewNode | null>(null);

  const loadFromServer = useCallback(() => {
    services.ads.getQuilotapCustomAd().then(
      reply => {
        const blocks = showableAdBlocks(reply);
        // The reply may come after the view has gone, so state is set only while it is still
        // alive.
        if (blocks && alive.current) {
          // The blocks are wrapped in one root node so that a single call builds the whole tree.
          setTree(createViewData({data: blocks}, 0));
        }
      },
      e => log.warn('custom ads not loaded', e),
    );
  }, [services, alive]);
  useBusListener('refreshQuilotapView', loadFromServer);

  if (!tree) {
    return null;
  }
  // Draws the root's children directly; the root only groups the blocks, and its own style is not
  // applied.
  return (
    <View testID="custom-ads">
      {tree.children.map((block, i) => (
        <AdNode key={i} view={block} imagePath={services.imagePath} onPress={onPressCustomAd} />
      ))}
    </View>
  );
}

// Also reachable as a property of the view, besides the named export.
CustomAdView.ImageButton = ImageButton;
