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
  useWindowDimensions,
} from 'react-native';

import type {CityChoice} from '../core/BusEvents';
import {Category} from '../core/Category';
import {isRecord} from '../core/guards';
import {getLogger} from '../core/Logger';
import {ResRoot} from '../core/ResRoot';
import {UiConfig} from '../core/UiConfig';
import {makeScaledStyles} from './scaledStyles';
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
  /**
   * Chosen names and marks are stored by position in this list, so the order of kinds should hold
   * while the view lives. Anything but an array draws no buttons.
   */
  kinds?: FilterKind[];
  /**
   * Takes the button row away and closes the open panel; the children stay drawn and the chosen
   * names are kept.
   */
  hidden?: boolean;
  location_id?: string;
  style?: StyleProp<ViewStyle>;
  /**
   * Replaces the default flex: 1 of the area under the buttons and is not merged with it.
   */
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
  /**
   * Gets the selection as it stood before being cleared, or undefined when no option was pressed
   * since mount or the last cancel.
   */
  onPressCancel?: (selection: FilterSelection | undefined) => void;
  onPressConfirm?: (selection: FilterSelection | undefined) => void;
}

const TEXTS = {cancel: '取消', confirm: '确定'};

const MASK_COLOR = '#00000033';
const LINE_COLOR = '#ededed';
const GROUP_BORDER = '#888888FF';
/**
 * Serves both the row style and the height of the list panel; if the two differed, the panel would
 * cut a row or leave a gap.
 */
const ROW_HEIGHT = 50;
const MAX_ROWS = 5;
const ICONS_PER_ROW = 5;
// The panel's height counts four icons a row while five fit one, so a full last row is followed
// by white space; the panels of the app are drawn that way.
const ICONS_PER_HEIGHT_ROW = 4;
const MAX_ICON_ROWS = 4;
/** The icon of "其它", for an id without one of its own. */
const OTHER_CATEGORY = 88;

const log = getLogger('FilterView');

/**
 * Checks entries at run time, where the declared types give no guarantee. Numeric ids pass as well
 * as strings, hence the String() calls before icons and categories are looked up.
 */
function isItem(value: unknown): value is FilterItem {
  return isRecord(value) && (typeof value.id === 'string' || typeof value.id === 'number');
}

/**
 * Entries that are not usable items are dropped silently, and a missing filters gives an empty
 * list. Row numbers therefore count the kept items, not the raw entries.
 */
function itemsOf(kind: FilterKind): FilterItem[] {
  return Array.isArray(kind.filters) ? (kind.filters.filter(isItem) as FilterItem[]) : [];
}

/** Server ids that are neither a sport category nor have an icon are left out, never drawn broken. */
function iconItemsOf(kind: FilterKind): FilterItem[] {
  return itemsOf(kind).filter(item => {
    const id = String(item.id);
    // Either source is enough: a category without an icon is drawn with the substitute icon, an
    // icon without a category with the item's own name.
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

/**
 * The press decides by open alone: an open button closes the panel, a shut one calls closeOther,
 * which opens its own panel. Without these callbacks, as in the bare template, a press does
 * nothing.
 */
export function FilterButton({open, text, closeOther, closeAll}: FilterButtonProps): React.JSX.Element {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{expanded: Boolean(open)}}
      style={styles.button}
      onPress={() => (open ? closeAll?.() : closeOther?.())}>
      <View style={styles.labelArea}>
        <Text numberOfLines={1} style={[styles.label, open ? styles.openLabel : styles.shutLabel]}>
          {text}
        </Text>
        {/* The app's down arrow: the design's own filter arrow is not among our pictures. */}
        <Image
          source={ResRoot.img_common_downarrow}
          style={[styles.arrow, open ? styles.openArrow : styles.shutArrow]}
        />
      </View>
    </Pressable>
  );
}

/**
 * One index says which panel is open, so opening one shuts another. A press in a built-in panel
 * goes through choose for the list, icon and region kinds, or through pressOption, confirm and
 * cancel for multiselect. Choices live in refs, which do not redraw by themselves: choose relies
 * on the state change in close, pressOption on redraw.
 */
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
  // Handlers look the page's callbacks up here when they run, and so reach those of the newest
  // render even from an older handler.
  const callbacks = useRef(props);
  callbacks.current = props;
  const styles = useStyles();
  const {width: windowWidth} = useWindowDimensions();

  // A position in list, undefined when closed. A position past the end of a shortened list finds
  // no kind and draws no panel.
  const [openIndex, setOpenIndex] = useState<number | undefined>(undefined);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Kept per kind position for the view's life: a page that swaps its kinds keeps the names.
  const markers = useRef<Record<number, number | string>>({});
  const names = useRef<Record<number, string>>({});
  // One selection for the whole view, not one per kind, so multiselect kinds using the same key
  // share its choice.
  const selection = useRef<FilterSelection | undefined>(undefined);

  const close = useCallback(() => setOpenIndex(undefined), []);
  // Made once: close never changes, so the page's ref and renderFilter get the same object for the
  // view's life.
  const handle = useRef<FilterViewHandle>({close});
  useImperativeHandle(ref, () => handle.current, []);

  const isHidden = Boolean(hidden);
  // Keeps the effect from calling close on mount; from then on each change of hidden, either way,
  // closes the panel.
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

  // Reporting from the press handler and not from an effect makes each opening call onOpenFilter
  // once.
  const openKindAt = (i: number) => {
    setOpenIndex(i);
    callbacks.current.onOpenFilter?.(list[i]);
  };

  // The marker is what a panel uses to highlight the choice next time: a row number in a plain
  // list, an id string among icons. For a region it is the picker's index.
  const choose = (i: number, kind: FilterKind, marker: number | string, item: FilterItem) => {
    markers.current[i] = marker;
    callbacks.current.onPressFilter?.(kind, item);
    // This state change brings the redraw that shows the new name. State changes made in a press
    // are batched, so the name set just below is in place by then.
    close();
    names.current[i] = typeof item.name === 'string' ? item.name : String(item.name ?? '');
  };

  // Once a region was chosen, the page can rename the button through the first filter entry: with
  // 上海 chosen and filters [{name: '北京'}] it reads 北京, and goes on doing so if the entry is later
  // removed, because the stored name is overwritten.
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
    // Before any choice row 0 is shown as chosen, so the first entry acts as the default.
    const chosenRow = typeof markers.current[i] === 'number' ? markers.current[i] : 0;
    // Three items give a height of 3 * 50 = 150; eight give 5 * 50 = 250 and the rest scrolls.
    return (
      <ScrollView
        testID="filter-panel-normal"
        bounces={false}
        style={[styles.white, {height: ROW_HEIGHT * Math.min(MAX_ROWS, items.length)}]}>
        {items.map((item, r) => {
          const chosen = r === chosenRow;
          return (
            <Pressable
              key={`${r}:${item.id}`}
              accessibilityRole="button"
              onPress={() => choose(i, kind, r, item)}
              style={[styles.row, chosen ? styles.chosenRow : styles.otherRow]}>
              <Text
                numberOfLines={1}
                style={[styles.itemText, chosen ? styles.chosenText : styles.otherText]}>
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
    // The same fifth of the width that the iconCell style uses; the two must stay equal for the
    // panel height to fit whole cells.
    const cell = windowWidth / ICONS_PER_ROW;
    // Twelve icons count as 3 rows and fill 3 rows of five (5 + 5 + 2); ten also count as 3 but
    // fill only 2.
    const rows = Math.ceil(items.length / ICONS_PER_HEIGHT_ROW);
    const marker = markers.current[i];
    // The marker wins; without one the first kept item is shown as chosen, and an empty panel has
    // none.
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
          const chosen = id === chosenId;
          const icon: ImageSourcePropType | undefined =
            ResRoot.competitionKindIcon(id) ?? ResRoot.competitionKindIcon(OTHER_CATEGORY);
          const name = Category.getData(id)?.name ?? item.name;
          return (
            <Pressable
              key={id}
              accessibilityRole="button"
              accessibilityLabel={name}
              onPress={() => choose(i, kind, id, item)}
              style={styles.iconCell}>
              <View style={styles.iconPart}>
                <Image source={icon} style={[styles.icon, chosen ? styles.chosenIcon : styles.otherIcon]} />
              </View>
              <View style={styles.namePart}>
                <Text
                  numberOfLines={1}
                  style={[styles.itemText, chosen ? styles.chosenText : styles.otherText]}>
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
    <View testID="filter-panel-region" style={styles.region}>
      {renderCityPicker?.({
        location_id,
        onPressCity: (city, index) => choose(i, kind, index, {...city}),
      })}
    </View>
  );

  const pressOption = (option: FilterItem) => {
    const key = String(option.key ?? '');
    // A copy, so a selection already handed to onPressConfirm does not change under the page.
    const next: FilterSelection = {...(selection.current ?? {})};
    const held = next[key] as Partial<FilterItem> | undefined;
    // With official holding id 1, pressing id 0 puts id 0 there; pressing id 0 again leaves {}.
    // The key stays, so the page can tell a cleared option from one never touched.
    next[key] = held && held.id === option.id ? {} : option;
    selection.current = next;
    // A ref was changed and no state, so without this the pressed box would keep its old colour
    // until some other render.
    redraw();
    callbacks.current.onPressMultiselectItem?.(option);
  };

  // Keeps the selection, so the boxes are still marked when the panel opens again; closing by the
  // mask keeps it too.
  const confirm = () => {
    close();
    callbacks.current.onPressConfirm?.(selection.current);
  };

  const cancel = () => {
    close();
    callbacks.current.onPressCancel?.(selection.current);
    // Must come after the callback, which is given the same ref's value; the next opening starts
    // with nothing marked.
    selection.current = undefined;
  };

  const renderMultiselect = (kind: FilterKind) => {
    return (
      <View testID="filter-panel-multiselect" style={styles.multi}>
        {groupsOf(kind).map((group, g) => (
          <View key={`${g}:${group.id}`} style={styles.group}>
            <Text style={styles.groupTitle}>{group.text}</Text>
            <View style={styles.options}>
              {group.select.filter(isItem).map(option => {
                // An emptied key holds {}, whose id is undefined and matches no option.
                const held = selection.current?.[String(option.key ?? '')] as Partial<FilterItem> | undefined;
                const on = held !== undefined && held.id === option.id;
                return (
                  <Pressable
                    key={`${option.key}:${option.id}`}
                    accessibilityRole="button"
                    accessibilityState={{selected: on}}
                    onPress={() => pressOption(option)}
                    style={[styles.box, styles.optionBox, on ? styles.chosenBox : styles.otherBox]}>
                    <Text style={[styles.optionText, on ? styles.chosenText : styles.otherText]}>
                      {option.name}
                    </Text>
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
              style={[styles.box, styles.actionBox]}>
              <Text style={[styles.optionText, styles.otherText]}>{b.label}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    );
  };

  const renderPanel = (kind: FilterKind, i: number): React.ReactNode => {
    // Takes over for every kind, built-in types included; the handle lets the page close its own
    // panel.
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
  // The isHidden test covers the render in which hidden turns true, before the effect has closed
  // the panel.
  if (openKind && openIndex !== undefined && !isHidden) {
    const row = openKind.flexDirection === 'row';
    const mask = <Pressable key="mask" testID="filter-mask" style={styles.maskStrip} onPress={close} />;
    // A side panel shares the width with the mask, 2 to 1; a multiselect that drops from the top
    // shares the height likewise. Other dropped panels are as high as their content and the mask
    // fills the rest.
    const panel = (
      <View key="panel" style={row || openKind.type === 'multiselect' ? styles.widePanel : undefined}>
        {renderPanel(openKind, openIndex)}
      </View>
    );
    // In a row the mask comes first and the panel after it; otherwise the panel is on top and the
    // mask below. Both sit in an array and so need their keys.
    overlay = (
      <View style={[StyleSheet.absoluteFill, styles.overlay, row ? styles.overlayRow : styles.overlayColumn]}>
        {row ? [mask, panel] : [panel, mask]}
      </View>
    );
  }

  // One element serves all kinds: each gets a clone whose kind fields override the template's
  // props, with open, text and the two callbacks put on last.
  const template = renderButton ? renderButton() : <FilterButton />;
  // The overlay follows the children and so is drawn above them, while the buttons stay outside it
  // and can be pressed with a panel open.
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

/**
 * Icon cells are taken from the window width and not from px: at 375 wide a cell is 75 and its
 * icon 75 * 0.45 = 33.75. The white style sets flexGrow: 0 because a ScrollView grows by default
 * and could otherwise stretch past the height its panel computes.
 */
const useStyles = makeScaledStyles((px, sp, window) => ({
  buttons: {flexDirection: 'row', width: '100%'},
  button: {
    flex: 1,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: LINE_COLOR,
  },
  labelArea: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    maxWidth: '100%',
    paddingHorizontal: px(18),
  },
  arrow: {width: 12, height: 12, marginHorizontal: px(18)},
  openArrow: {tintColor: UiConfig.color_main_red, transform: [{rotate: '180deg'}]},
  shutArrow: {tintColor: UiConfig.color_font_deep_gray, transform: [{rotate: '0deg'}]},
  content: {flex: 1},
  overlay: {backgroundColor: MASK_COLOR},
  overlayRow: {flexDirection: 'row'},
  overlayColumn: {flexDirection: 'column'},
  label: {textAlign: 'center', fontSize: sp(36, true)},
  openLabel: {color: UiConfig.color_main_red},
  shutLabel: {color: UiConfig.color_font_deep_gray},
  groupTitle: {padding: 20, fontSize: px(36), color: UiConfig.color_font_deep_gray},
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
  chosenRow: {borderBottomColor: UiConfig.color_main_red},
  otherRow: {borderBottomColor: UiConfig.color_font_mid_gray},
  itemText: {fontSize: sp(36, true)},
  chosenText: {color: UiConfig.color_main_red},
  otherText: {color: UiConfig.color_font_mid_gray},
  iconCell: {width: window.width / ICONS_PER_ROW, height: window.width / ICONS_PER_ROW},
  icon: {width: (window.width / ICONS_PER_ROW) * 0.45, height: (window.width / ICONS_PER_ROW) * 0.45},
  chosenIcon: {tintColor: UiConfig.color_main_red},
  otherIcon: {tintColor: UiConfig.color_font_mid_gray},
  wrap: {flexDirection: 'row', flexWrap: 'wrap'},
  iconPart: {flex: 2, alignItems: 'center', justifyContent: 'center'},
  namePart: {flex: 1, alignItems: 'center', justifyContent: 'flex-start'},
  region: {backgroundColor: LINE_COLOR, height: px(6 * 140 + 94)},
  multi: {flex: 1, backgroundColor: 'white'},
  group: {flex: 2, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: GROUP_BORDER},
  options: {flex: 1, flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center'},
  box: {alignItems: 'center', justifyContent: 'center'},
  optionBox: {
    width: px(200),
    height: px(100),
    borderRadius: px(20),
    borderWidth: 3 * StyleSheet.hairlineWidth,
  },
  chosenBox: {borderColor: UiConfig.color_main_red},
  otherBox: {borderColor: UiConfig.color_font_mid_gray},
  optionText: {fontSize: px(36)},
  actionBox: {
    width: px(160),
    height: px(80),
    borderRadius: px(20),
    borderWidth: 3 * StyleSheet.hairlineWidth,
    borderColor: UiConfig.color_font_mid_gray,
    marginRight: px(60),
  },
  actions: {flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center'},
}));
