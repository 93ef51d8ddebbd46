// The insurance product card: name, price and tick box, and a detail block of rows and clause
// links that folds open and shut. Cards of one group choose one product between them through the
// registry held by the class.
import React from 'react';
import {Animated, Pressable, StyleSheet, View, type LayoutChangeEvent} from 'react-native';

import {Text} from '../../widgets/Text';
import {NATIVE_DRIVER} from '../../widgets/nativeDriver';
import {INSURANCE_TEXTS, contentLines, textOf, type DetailRow} from './insuranceShared';
import {RoundCheckBox} from './RoundCheckBox';

export const FOLD_MS = 150;
export const FADE_IN_MS = 250;
/**
 * As long as the two FOLD_MS steps of a toggle, 150 + 150, which run one after the other. Change
 * them together: with a shorter lock, a press could start a new sequence while the old one is
 * still moving the same values.
 */
export const TOGGLE_LOCK_MS = 300;
/** Folded, the block keeps a sliver of height so that it stays laid out. */
const FOLDED = 0.01;

/**
 * The callbacks, canBeSelected and testID are read from the props at each use. Title, price,
 * tables and group are taken once, so a parent that wants to change them has to mount a new card,
 * for example through another key.
 */
export interface InsuranceOptionViewProps {
  title?: unknown;
  price?: unknown;
  tables?: readonly DetailRow[];
  /**
   * Only an explicit false removes the tick box; left out, the box is there.
   */
  canBeSelected?: boolean;
  /**
   * Only a text joins the registry. With anything else the card ticks and unticks without touching
   * other cards.
   */
  group?: unknown;
  onOptionSelect?: () => void;
  onOptionUnselect?: () => void;
  onPressCheckIt?: () => void;
  onPressCheckExclusion?: () => void;
  testID?: string;
}

/**
 * Follows a toggle with a delay: it changes when the lock ends, not at the press. The chevron and
 * isExpanded() go by it.
 */
interface State {
  expanded: boolean;
}

/**
 * The text "0" shows as a price while the number 0 does not; an empty text, null and undefined
 * show nothing either.
 */
const priceShown = (price: unknown) =>
  (typeof price === 'string' && price !== '') || (typeof price === 'number' && price !== 0);

export class InsuranceOptionView extends React.Component<InsuranceOptionViewProps, State> {
  /** The cards that exist now, by group, in the order they were created. */
  static options = new Map<string, InsuranceOptionView[]>();

  /**
   * Ignores a group that is no text and a card that is no object. The list of a group is made with
   * its first card. A card already in the list is not looked for, so call this once for each card.
   */
  static addOptions(group: unknown, card: unknown): void {
    if (typeof group !== 'string' || typeof card !== 'object' || card === null) {
      return;
    }
    const list = InsuranceOptionView.options.get(group) ?? [];
    list.push(card as InsuranceOptionView);
    InsuranceOptionView.options.set(group, list);
  }

  /**
   * Counterpart of addOptions. An unknown group or card changes nothing, and the group's key is
   * deleted with its last card.
   */
  static removeOptions(group: unknown, card: unknown): void {
    if (typeof group !== 'string') {
      return;
    }
    const list = InsuranceOptionView.options.get(group);
    if (!list) {
      return;
    }
    const at = list.indexOf(card as InsuranceOptionView);
    // indexOf gives -1 for a card that is not listed, and splice(-1, 1) would then remove the last
    // card of the group instead.
    if (at >= 0) {
      list.splice(at, 1);
    }
    if (list.length === 0) {
      InsuranceOptionView.options.delete(group);
    }
  }

  /**
   * Unselects every card of the group except the one passed in. Each of them reports through its
   * own onOptionUnselect, so parents hear about the change without asking the registry.
   */
  static selectOption(group: unknown, card: unknown): void {
    if (typeof group !== 'string') {
      return;
    }
    // Loops over a copy, because unselect runs the parents' callbacks, and a card unmounted by one
    // of them would splice the live list during the loop.
    for (const other of [...(InsuranceOptionView.options.get(group) ?? [])]) {
      if (other !== card) {
        other.unselect();
      }
    }
  }

  state: State = {expanded: false};
  // Read once, when the card is created.
  private readonly title = textOf(this.props.title);
  /**
   * Field initialisers run right after super(props), so this.props is already filled here.
   */
  private readonly price = this.props.price;
  /**
   * The prop type does not hold at run time, and render maps over the rows, so anything but an
   * array becomes an empty list.
   */
  private readonly rows: readonly DetailRow[] = Array.isArray(this.props.tables) ? this.props.tables : [];
  /**
   * Kept from creation so that unmounting leaves the same list the constructor joined, even if the
   * prop has changed since.
   */
  private readonly group = this.props.group;
  /**
   * Stays null when canBeSelected is false, which turns unselect() into a no-op.
   */
  private readonly box = React.createRef<RoundCheckBox>();
  /**
   * Starts at 0: the card is invisible until its block has been measured, so the unfolded block is
   * not seen flashing by.
   */
  private readonly cardOpacity = new Animated.Value(0);
  private readonly blockHeight = new Animated.Value(0);
  private readonly blockOpacity = new Animated.Value(0);
  /**
   * Height of the block when open. Undefined means not measured yet, and render picks its layout
   * by that.
   */
  private naturalHeight: number | undefined;
  private locked = false;
  /**
   * The direction of the latest accepted toggle. It flips at the press, ahead of state.expanded,
   * which catches up when the lock ends.
   */
  private expanding = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(props: InsuranceOptionViewProps) {
    super(props);
    InsuranceOptionView.addOptions(props.group, this);
  }

  /**
   * Leaves the registry, so that later choices do not reach a card that is gone, and stops the
   * timer, which would otherwise set state after unmounting.
   */
  componentWillUnmount(): void {
    InsuranceOptionView.removeOptions(this.group, this);
    if (this.timer !== undefined) {
      clearTimeout(this.timer);
    }
  }

  /**
   * Goes through the box, whose onUnselect leads back to onCheckBoxUnselect and so to the parent.
   */
  unselect(): void {
    this.box.current?.unselect();
  }

  isExpanded(): boolean {
    return this.state.expanded;
  }

  /**
   * The other cards are unticked before this one is reported. A parent that stores a single choice
   * thus hears A cleared and then B chosen; the other way round, A's report could wipe out B.
   */
  onCheckBoxSelect = (): void => {
    InsuranceOptionView.selectOption(this.group, this);
    this.props.onOptionSelect?.();
  };

  onCheckBoxUnselect = (): void => {
    this.props.onOptionUnselect?.();
  };

  /**
   * Shared by the header and the chevron. An accepted press turns the direction, starts the two
   * animations and holds the lock for TOGGLE_LOCK_MS; presses in between are dropped, not queued.
   */
  onPressToggle = (): void => {
    if (this.locked) {
      return;
    }
    this.locked = true;
    this.expanding = !this.expanding;
    // Not laid out yet means no height to open to, hence 0.
    const height = this.naturalHeight ?? 0;
    // Opening grows the height first and then fades the content in. Folding fades out first and
    // then shrinks, so the text is not visible while its room closes.
    const steps = this.expanding
      ? [this.fold(this.blockHeight, height), this.fold(this.blockOpacity, 1)]
      : [this.fold(this.blockOpacity, 0), this.fold(this.blockHeight, FOLDED)];
    Animated.sequence(steps).start();
    const expanded = this.expanding;
    // A timer of its own lifts the lock, so this does not depend on the animation reporting its
    // end. The state is set in the same step, so the chevron turns once the movement is due to be
    // over.
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.locked = false;
      this.setState({expanded});
    }, TOGGLE_LOCK_MS);
  };

  onPressCheckIt = (): void => this.props.onPressCheckIt?.();
  onPressCheckExclusion = (): void => this.props.onPressCheckExclusion?.();

  /**
   * The native driver cannot animate height, and the opacity sits on the same view, so both run in
   * JavaScript.
   */
  private fold(value: Animated.Value, to: number) {
    return Animated.timing(value, {toValue: to, duration: FOLD_MS, useNativeDriver: false});
  }

  /**
   * Measures the block once, then folds it and fades the card in. The height is set to FOLDED
   * before the update is forced, so the first render that uses blockHeight is already folded.
   */
  private onBlockLayout = (e: LayoutChangeEvent): void => {
    // Later layouts are ignored: the first height stays the one to open to.
    if (this.naturalHeight !== undefined) {
      return;
    }
    this.naturalHeight = e.nativeEvent.layout.height;
    this.blockHeight.setValue(FOLDED);
    // naturalHeight is a plain field, so React does not notice the change by itself.
    this.forceUpdate();
    Animated.timing(this.cardOpacity, {
      toValue: 1,
      duration: FADE_IN_MS,
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  };

  render(): React.ReactNode {
    // Before measuring, the wrapper has no style and the rows take their full height, which
    // onLayout reports. Afterwards the wrapper clips to the animated height, and the absolutely
    // placed inner view keeps its natural one.
    const measured = this.naturalHeight !== undefined;
    return (
      <Animated.View testID={this.props.testID} style={[styles.card, {opacity: this.cardOpacity}]}>
        <Pressable style={styles.header} onPress={this.onPressToggle} testID="insurance-card-header">
          <View style={styles.headerText}>
            <Text style={styles.title} numberOfLines={2}>
              {this.title}
            </Text>
            {priceShown(this.price) ? (
              <Text style={styles.priceLine}>
                ￥<Text style={styles.price}>{textOf(this.price)}</Text>
                {INSURANCE_TEXTS.perPerson}
              </Text>
            ) : null}
          </View>
          {this.props.canBeSelected === false ? null : (
            <RoundCheckBox
              ref={this.box}
              size={22}
              testID="insurance-check"
              onSelect={this.onCheckBoxSelect}
              onUnselect={this.onCheckBoxUnselect}
            />
          )}
        </Pressable>
        <Animated.View
          style={measured ? [styles.folding, {height: this.blockHeight, opacity: this.blockOpacity}] : null}>
          <View onLayout={this.onBlockLayout} style={measured ? styles.measured : null}>
            {this.rows.map((row, i) => (
              <View key={i} style={styles.row}>
                <Text style={styles.rowTitle}>{textOf(row.title)}</Text>
                <View style={styles.rowContent}>
                  {contentLines(row.content).map((line, j) => (
                    <Text key={j} style={styles.rowText}>
                      {line}
                    </Text>
                  ))}
                </View>
              </View>
            ))}
            <View style={styles.links}>
              <Text style={styles.rowText}>{INSURANCE_TEXTS.seeMore}</Text>
              <Pressable onPress={this.onPressCheckIt}>
                <Text style={styles.link}>{INSURANCE_TEXTS.clauseLink}</Text>
              </Pressable>
              <Pressable onPress={this.onPressCheckExclusion}>
                <Text style={styles.link}>{INSURANCE_TEXTS.exclusionLink}</Text>
              </Pressable>
            </View>
          </View>
        </Animated.View>
        <Pressable style={styles.chevronZone} onPress={this.onPressToggle} testID="insurance-card-chevron">
          <View style={[styles.chevron, this.state.expanded ? styles.chevronUp : styles.chevronDown]} />
        </Pressable>
        <View style={styles.hairline} />
      </Animated.View>
    );
  }
}

/**
 * The chevron is a square view with only its right and bottom borders drawn: turned by 45 degrees
 * the corner points down, by -135 degrees up.
 */
const styles = StyleSheet.create({
  card: {backgroundColor: '#FFFFFF'},
  header: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingTop: 12},
  headerText: {flex: 1, marginRight: 10},
  title: {fontSize: 16, color: '#333333'},
  priceLine: {fontSize: 14, color: '#5E636D', marginTop: 4},
  price: {color: '#FF8C00'},
  folding: {overflow: 'hidden'},
  // Laid out at its natural height inside the folding block.
  measured: {position: 'absolute', left: 0, right: 0, top: 0},
  row: {flexDirection: 'row', paddingHorizontal: 14, paddingTop: 6},
  rowTitle: {width: 90, textAlign: 'right', fontSize: 13, color: '#8E9198', marginRight: 10},
  rowContent: {flex: 1},
  rowText: {fontSize: 13, color: '#5E636D'},
  links: {flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', paddingHorizontal: 14, paddingTop: 8},
  link: {fontSize: 13, color: '#55AA55', textDecorationLine: 'underline'},
  chevronZone: {alignItems: 'center', paddingVertical: 8},
  chevron: {width: 8, height: 8, borderColor: '#B0B0B0', borderRightWidth: 1.5, borderBottomWidth: 1.5},
  chevronDown: {transform: [{rotate: '45deg'}]},
  chevronUp: {transform: [{rotate: '-135deg'}], marginTop: 4},
  hairline: {height: StyleSheet.hairlineWidth, backgroundColor: '#B0B0B0'},
});
