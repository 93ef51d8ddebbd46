// A row of filter buttons over a list (or a map); a button drops its panel over the list behind a
// dimming mask. Pages describe the filters as `FilterKind` records and build their requests from
// the choices reported back.
import React, {useCallback, useEffect, useImperativeHandle, useReducer, useRef, useState} from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type {CityChoice} from '../core/BusEvents';
import {Category} from '../core/Category';
import {isRecord} from '../core/guards';
import {getLogger} from '../core/Logger';
import {ResRoot} from '../core/ResRoot';
import {UiConfig} from '../core/UiConfig';
import {Util} from '../core/Util';
import {Text} from './Text';

/** One choice: `key` names the request parameter that `id` is sent under. */
export interface FilterItem {
  id: string;
  name: string;
  key?: string;
  [field: string]: unknown;
}

/** A group of options of a multiselect kind; its options share one `key`. */
export interface FilterGroup {
  id: string | number;
  text: string;
  select: FilterItem[];
}

export interface FilterKind {
  id: number;
  /** The button's label until an item is chosen. */
  text: string;
  /** "icon", "region" or "multiselect"; anything else is a plain list. */
  type?: string;
  /** Items, or for a multiselect kind groups. */
  filters?: Array<FilterItem | FilterGroup>;
  /** "row": the panel opens at the side; else it drops from the top. */
  flexDirection?: string;
}

/** Option key to the chosen option of that key, or to an empty record once it was pressed again. */
export type FilterSelection = Record<string, FilterItem | Record<string, never>>;

export interface FilterButtonProps extends Partial<Omit<FilterKind, 'text'>> {
  open?: boolean;
  /** The chosen name, else the kind's `text`. */
  text?: string;
  /** Opens this kind's panel. */
  closeOther?: () => void;
  /** Closes any panel. */
  closeAll?: () => void;
}

export interface FilterViewHandle {
  /** Closes any open panel without a callback. */
  close(): void;
}

/** What the region panel hands its city picker. */
export interface CityPickerProps {
  location_id?: string;
  onPressCity: (city: CityChoice, index: number) => void;
}

export interface FilterViewProps {
  kinds?: FilterKind[];
  hidden?: boolean;
  location_id?: string;
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  /** The template button each kind's button copies. */
  renderButton?: () => React.ReactElement<FilterButtonProps>;
  /** The region panel's city picker; the places subsystem owns it, so the page hands it in. */
  renderCityPicker?: (props: CityPickerProps) => React.ReactNode;
  /** Draws the open panel instead of the built-in ones. */
  renderFilter?: (kind: FilterKind, index: number, filterView: FilterViewHandle) => React.ReactNode;
  onOpenFilter?: (kind: FilterKind) => void;
  onPressFilter?: (kind: FilterKind, item: FilterItem) => void;
  onPressMultiselectItem?: (item: FilterItem) => void;
  onPressCancel?: (selection: FilterSelection | undefined) => void;
  onPressConfirm?: (selection: FilterSelection | undefined) => void;
}

const TEXTS = {cancel: '取消', confirm: '确定'};

const MASK_COLOR = '#00000033';
const LINE_COLOR = '#ededed';
const GROUP_BORDER = '#888888FF';
const ROW_HEIGHT = 50;
const MAX_ROWS = 5;
const ICONS_PER_ROW = 5;
const MAX_ICON_ROWS = 4;
/** The icon of "其它", for an id without one of its own. */
const OTHER_CATEGORY = 88;

const log = getLogger('FilterView');

function isItem(value: unknown): value is FilterItem {
  return isRecord(value) && (typeof value.id === 'string' || typeof value.id === 'number');
}

function itemsOf(kind: FilterKind): FilterItem[] {
  return Array.isArray(kind.filters) ? (kind.filters.filter(isItem) as FilterItem[]) : [];
}

/** Server ids that are neither a sport category nor have an icon are left out, never drawn broken. */
function iconItemsOf(kind: FilterKind): FilterItem[] {
  return itemsOf(kind).filter(item => {
    const id = String(item.id);
    const known = Category.getData(id) !== undefined || ResRoot.competitionKindIcon(id) !== undefined;
    if (!known) {
      log.warn('unknown sport category left out', item.id);
    }
    return known;
  });
}

function groupsOf(kind: FilterKind): FilterGroup[] {
  if (!Array.isArray(kind.filters)) {
    return [];
  }
  return kind.filters.filter((g: unknown): g is FilterGroup => isRecord(g) && Array.isArray(g.select));
}

const fontSize = (px: number) => Util.px2sp(px, true);

export function FilterButton({open, text, closeOther, closeAll}: FilterButtonProps): React.JSX.Element {
  const color = open ? UiConfig.color_main_red : UiConfig.color_font_deep_gray;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{expanded: Boolean(open)}}
      style={styles.button}
      onPress={() => (open ? closeAll?.() : closeOther?.())}>
      <View style={[styles.labelArea, {paddingHorizontal: Util.px2dp(18)}]}>
        <Text numberOfLines={1} style={[styles.label, {fontSize: fontSize(36), color}]}>
          {text}
        </Text>
        <Image
          source={ResRoot.img_common_downarrow}
          style={[
            styles.arrow,
            {
              marginHorizontal: Util.px2dp(18),
              tintColor: color,
              transform: [{rotate: open ? '180deg' : '0deg'}],
            },
          ]}
        />
      </View>
    </Pressable>
  );
}

export const FilterView = React.forwardRef<FilterViewHandle, FilterViewProps>((props, ref) => {
  const {
    kinds,
    hidden,
    location_id,
    style,
    containerStyle,
    children,
    renderButton,
    renderFilter,
    renderCityPicker,
  } = props;
  const callbacks = useRef(props);
  callbacks.current = props;

  const [openIndex, setOpenIndex] = useState<number | undefined>(undefined);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Kept per kind position for the view's life: a page that swaps its kinds keeps the names.
  const markers = useRef<Record<number, number | string>>({});
  const names = useRef<Record<number, string>>({});
  const selection = useRef<FilterSelection | undefined>(undefined);

  const close = useCallback(() => setOpenIndex(undefined), []);
  const handle = useRef<FilterViewHandle>({close});
  useImperativeHandle(ref, () => handle.current, []);

  const isHidden = Boolean(hidden);
  const firstHidden = useRef(true);
  useEffect(() => {
    if (firstHidden.current) {
      firstHidden.current = false;
      return;
    }
    close();
  }, [isHidden, close]);

  const list = Array.isArray(kinds) ? kinds : [];
  const openKind = openIndex !== undefined ? list[openIndex] : undefined;

  const openKindAt = (i: number) => {
    setOpenIndex(i);
    callbacks.current.onOpenFilter?.(list[i]);
  };

  const choose = (i: number, kind: FilterKind, marker: number | string, item: FilterItem) => {
    markers.current[i] = marker;
    callbacks.current.onPressFilter?.(kind, item);
    close();
    names.current[i] = typeof item.name === 'string' ? item.name : String(item.name ?? '');
  };

  const buttonText = (kind: FilterKind, i: number): string => {
    const chosen = names.current[i];
    if (kind.type === 'region' && chosen !== undefined && Array.isArray(kind.filters)) {
      const first = kind.filters[0] as Partial<FilterItem> | undefined;
      if (isRecord(first) && typeof first.name === 'string' && first.name !== chosen) {
        names.current[i] = first.name;
      }
    }
    return names.current[i] ?? kind.text;
  };

  const renderNormal = (kind: FilterKind, i: number) => {
    const items = itemsOf(kind);
    const chosenRow = typeof markers.current[i] === 'number' ? markers.current[i] : 0;
    return (
      <ScrollView
        testID="filter-panel-normal"
        bounces={false}
        style={[styles.white, {height: ROW_HEIGHT * Math.min(MAX_ROWS, items.length)}]}>
        {items.map((item, r) => {
          const color = r === chosenRow ? UiConfig.color_main_red : UiConfig.color_font_mid_gray;
          return (
            <Pressable
              key={`${r}:${item.id}`}
              accessibilityRole="button"
              onPress={() => choose(i, kind, r, item)}
              style={[styles.row, {borderBottomColor: color}]}>
              <Text numberOfLines={1} style={{fontSize: fontSize(36), color}}>
                {item.name}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    );
  };

  const renderIcons = (kind: FilterKind, i: number) => {
    const items = iconItemsOf(kind);
    const cell = Util.deviceWidth() / ICONS_PER_ROW;
    const rows = Math.ceil(items.length / ICONS_PER_ROW);
    const marker = markers.current[i];
    const chosenId =
      marker !== undefined ? String(marker) : items.length > 0 ? String(items[0].id) : undefined;
    return (
      <ScrollView
        testID="filter-panel-icon"
        bounces={false}
        style={[styles.white, {height: Math.min(rows, MAX_ICON_ROWS) * cell}]}
        contentContainerStyle={styles.wrap}>
        {items.map(item => {
          const id = String(item.id);
          const color = id === chosenId ? UiConfig.color_main_red : UiConfig.color_font_mid_gray;
          const icon: ImageSourcePropType | undefined =
            ResRoot.competitionKindIcon(id) ?? ResRoot.competitionKindIcon(OTHER_CATEGORY);
          const name = Category.getData(id)?.name ?? item.name;
          return (
            <Pressable
              key={id}
              accessibilityRole="button"
              accessibilityLabel={name}
              onPress={() => choose(i, kind, id, item)}
              style={{width: cell, height: cell}}>
              <View style={styles.iconPart}>
                <Image source={icon} style={{width: cell * 0.45, height: cell * 0.45, tintColor: color}} />
              </View>
              <View style={styles.namePart}>
                <Text numberOfLines={1} style={{fontSize: fontSize(36), color}}>
                  {name}
                </Text>
              </View>
            </Pressable>
          );
        })}
      </ScrollView>
    );
  };

  const renderRegion = (kind: FilterKind, i: number) => (
    <View testID="filter-panel-region" style={[styles.region, {height: Util.px2dp(6 * 140 + 94)}]}>
      {renderCityPicker?.({
        location_id,
        onPressCity: (city, index) => choose(i, kind, index, {...city}),
      })}
    </View>
  );

  const pressOption = (option: FilterItem) => {
    const key = String(option.key ?? '');
    const next: FilterSelection = {...(selection.current ?? {})};
    const held = next[key] as Partial<FilterItem> | undefined;
    next[key] = held && held.id === option.id ? {} : option;
    selection.current = next;
    redraw();
    callbacks.current.onPressMultiselectItem?.(option);
  };

  const confirm = () => {
    close();
    callbacks.current.onPressConfirm?.(selection.current);
  };

  const cancel = () => {
    close();
    callbacks.current.onPressCancel?.(selection.current);
    selection.current = undefined;
  };

  const renderMultiselect = (kind: FilterKind) => {
    const textSize = Util.px2dp(36);
    const boxRadius = Util.px2dp(20);
    const border = 3 * StyleSheet.hairlineWidth;
    return (
      <View testID="filter-panel-multiselect" style={styles.multi}>
        {groupsOf(kind).map((group, g) => (
          <View key={`${g}:${group.id}`} style={styles.group}>
            <Text style={[styles.groupTitle, {fontSize: textSize, color: UiConfig.color_font_deep_gray}]}>
              {group.text}
            </Text>
            <View style={styles.options}>
              {group.select.filter(isItem).map(option => {
                const held = selection.current?.[String(option.key ?? '')] as Partial<FilterItem> | undefined;
                const on = held !== undefined && held.id === option.id;
                const color = on ? UiConfig.color_main_red : UiConfig.color_font_mid_gray;
                return (
                  <Pressable
                    key={`${option.key}:${option.id}`}
                    accessibilityRole="button"
                    accessibilityState={{selected: on}}
                    onPress={() => pressOption(option)}
                    style={[
                      styles.box,
                      {
                        width: Util.px2dp(200),
                        height: Util.px2dp(100),
                        borderRadius: boxRadius,
                        borderWidth: border,
                        borderColor: color,
                      },
                    ]}>
                    <Text style={{fontSize: textSize, color}}>{option.name}</Text>
                  </Pressable>
                );
              })}
            </View>
          </View>
        ))}
        <View style={styles.actions}>
          {[
            {label: TEXTS.cancel, onPress: cancel},
            {label: TEXTS.confirm, onPress: confirm},
          ].map(b => (
            <Pressable
              key={b.label}
              accessibilityRole="button"
              onPress={b.onPress}
              style={[
                styles.box,
                {
                  width: Util.px2dp(160),
                  height: Util.px2dp(80),
                  borderRadius: boxRadius,
                  borderWidth: border,
                  borderColor: UiConfig.color_font_mid_gray,
                  marginRight: Util.px2dp(60),
                },
              ]}>
              <Text style={{fontSize: textSize, color: UiConfig.color_font_mid_gray}}>{b.label}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    );
  };

  const renderPanel = (kind: FilterKind, i: number): React.ReactNode => {
    if (renderFilter) {
      return renderFilter(kind, i, handle.current);
    }
    switch (kind.type) {
      case 'icon':
        return renderIcons(kind, i);
      case 'region':
        return renderRegion(kind, i);
      case 'multiselect':
        return renderMultiselect(kind);
      default:
        return renderNormal(kind, i);
    }
  };

  let overlay: React.ReactNode = null;
  if (openKind && openIndex !== undefined && !isHidden) {
    const row = openKind.flexDirection === 'row';
    const mask = <Pressable key="mask" testID="filter-mask" style={styles.maskStrip} onPress={close} />;
    const panel = (
      <View key="panel" style={row || openKind.type === 'multiselect' ? styles.widePanel : undefined}>
        {renderPanel(openKind, openIndex)}
      </View>
    );
    overlay = (
      <View style={[StyleSheet.absoluteFill, styles.overlay, row ? styles.overlayRow : styles.overlayColumn]}>
        {row ? [mask, panel] : [panel, mask]}
      </View>
    );
  }

  const template = renderButton ? renderButton() : <FilterButton />;
  return (
    <View style={style}>
      {isHidden ? null : (
        <View style={styles.buttons} testID="filter-buttons">
          {list.map((kind, i) =>
            React.cloneElement(template, {
              ...kind,
              key: `${i}:${kind.id}`,
              open: openIndex === i,
              text: buttonText(kind, i),
              closeOther: () => openKindAt(i),
              closeAll: close,
            }),
          )}
        </View>
      )}
      <View style={containerStyle ?? styles.content} testID="filter-content">
        {children}
        {overlay}
      </View>
    </View>
  );
});
FilterView.displayName = 'FilterView';

const styles = StyleSheet.create({
  buttons: {flexDirection: 'row', width: '100%'},
  button: {
    flex: 1,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: LINE_COLOR,
  },
  labelArea: {flexDirection: 'row', alignItems: 'center', justifyContent: 'center', maxWidth: '100%'},
  arrow: {width: 12, height: 12},
  content: {flex: 1},
  overlay: {backgroundColor: MASK_COLOR},
  overlayRow: {flexDirection: 'row'},
  overlayColumn: {flexDirection: 'column'},
  label: {textAlign: 'center'},
  groupTitle: {padding: 20},
  maskStrip: {flex: 1},
  // two thirds of the overlay beside the mask strip
  widePanel: {flex: 2},
  white: {backgroundColor: 'white', flexGrow: 0},
  row: {
    height: ROW_HEIGHT,
    paddingLeft: 20,
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  wrap: {flexDirection: 'row', flexWrap: 'wrap'},
  iconPart: {flex: 2, alignItems: 'center', justifyContent: 'center'},
  namePart: {flex: 1, alignItems: 'center', justifyContent: 'flex-start'},
  region: {backgroundColor: LINE_COLOR},
  multi: {flex: 1, backgroundColor: 'white'},
  group: {flex: 2, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: GROUP_BORDER},
  options: {flex: 1, flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center'},
  box: {alignItems: 'center', justifyContent: 'center'},
  actions: {flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center'},
});
