// A titled group of labelled form rows that reports the values the user entered.
import React, {useEffect, useRef} from 'react';
import {Animated, Platform, StyleSheet, View} from 'react-native';

import {UiConfig} from '../core/UiConfig';
import {InfoItemRow, type ItemSelectorHandle} from './InfoItemRow';
import {InfoNumberRow} from './InfoNumberRow';
import {COLLAPSED_HEIGHT, ROW_TEXT_COLOR, type SheetRef} from './InfoRowParts';
import {InfoTextRow} from './InfoTextRow';
import type {NumberSelectorSheetHandle} from './NumberSelector';
import {Text} from './Text';
import {makeScaledStyles} from './scaledStyles';

/**
 * Length of one of the two steps; a whole fold or unfold of the group takes 250 ms.
 */
const STEP_MS = 125;
const HEADING_HEIGHT = 40;

export interface InfoRowSpec {
  /** "string", "number", "numberSelector" or "itemSelector"; any other type draws nothing. */
  type: string;
  /**
   * Key of the row's value in the reported record; two rows with one name would overwrite each
   * other there.
   */
  name: string;
  title?: string;
  placeholder?: string;
  /**
   * Goes to the row only: the group does not copy it into the reported values.
   */
  defaultValue?: string | number;
  editable?: boolean;
  numberSelector?: SheetRef<NumberSelectorSheetHandle>;
  max?: number;
  min?: number;
  itemSelector?: SheetRef<ItemSelectorHandle>;
  datas?: string[];
}

export type InfoValues = Record<string, unknown>;

export interface InfoRowsViewProps {
  name?: string;
  title?: string;
  infos?: InfoRowSpec[];
  hidden?: boolean;
  /**
   * Runs before onInfosValue for the same edit.
   */
  onRowChangeValue?: (name: string, value: unknown) => void;
  /**
   * Gets the record of all changes so far, not just the latest one.
   */
  onInfosValue?: (name: string | undefined, values: InfoValues) => void;
}

/**
 * Only picks the keyboard: a "number" row still reports its text as a string.
 * 'numbers-and-punctuation' exists on iOS alone.
 */
const NUMBER_KEYBOARD = Platform.OS === 'ios' ? 'numbers-and-punctuation' : 'numeric';

/**
 * The group animates its own opacity and heading height, while each row gets `hidden` and folds
 * itself. Edited values live in a ref, so an edit does not by itself draw the group again; the
 * parent learns of it through the callbacks.
 */
export function InfoRowsView({
  name,
  title,
  infos,
  hidden,
  onRowChangeValue,
  onInfosValue,
}: InfoRowsViewProps): React.JSX.Element {
  const styles = useStyles();
  const isHidden = Boolean(hidden);
  // Starts collapsed, so a group mounted without `hidden` unfolds into view.
  const headingHeight = useRef(new Animated.Value(COLLAPSED_HEIGHT)).current;
  const opacity = useRef(new Animated.Value(0)).current;
  // only the rows the user changed
  const values = useRef<InfoValues>({});

  // Runs on mount and whenever `hidden` flips. Stopping the old sequence matters when it flips
  // midway: a hide caught in its opacity step would otherwise go on fading and then fold the
  // heading that the show has just unfolded. The new steps start from wherever the values stand.
  useEffect(() => {
    // Height is a layout property, which the native driver cannot animate, so the steps run on the
    // JavaScript side.
    const step = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, {toValue, duration: STEP_MS, useNativeDriver: false});
    // Hiding fades first and folds second, showing does the reverse, so in a full run the heading
    // changes height while the group is transparent.
    const anim = isHidden
      ? Animated.sequence([step(opacity, 0), step(headingHeight, COLLAPSED_HEIGHT)])
      : Animated.sequence([step(headingHeight, HEADING_HEIGHT), step(opacity, 1)]);
    anim.start();
    return () => anim.stop();
  }, [isHidden, opacity, headingHeight]);

  const onRowChange = (rowName: string, value: unknown) => {
    onRowChangeValue?.(rowName, value);
    // A new object per edit leaves records already handed to the parent untouched. After phone is
    // set to '1', an edit of name to 'A' reports {phone: '1', name: 'A'}.
    values.current = {...values.current, [rowName]: value};
    onInfosValue?.(name, values.current);
  };

  // Anything but an array counts as no rows. A null entry draws nothing yet keeps its index, so
  // the keys of the rows after it hold.
  const rows = (Array.isArray(infos) ? infos : []).map((spec, i) => {
    if (typeof spec !== 'object' || spec === null) {
      return null;
    }
    // The index keeps keys distinct when names repeat. It also ties a row to its place: a text row
    // that moves is mounted anew and loses what was typed.
    const key = `${i}:${spec.name}`;
    const common = {
      name: spec.name,
      hidden: isHidden,
      editable: spec.editable,
      title: spec.title,
      placeholder: spec.placeholder,
      defaultValue: spec.defaultValue,
      onChangeValue: onRowChange,
    };
    switch (spec.type) {
      case 'string':
        return <InfoTextRow key={key} {...common} keyboardType="default" />;
      case 'number':
        return <InfoTextRow key={key} {...common} keyboardType={NUMBER_KEYBOARD} />;
      case 'numberSelector':
        return (
          <InfoNumberRow
            key={key}
            {...common}
            numberSelector={spec.numberSelector}
            max={spec.max}
            min={spec.min}
          />
        );
      case 'itemSelector':
        return <InfoItemRow key={key} {...common} itemSelector={spec.itemSelector} datas={spec.datas} />;
      default:
        return null;
    }
  });

  return (
    <Animated.View style={{opacity}} testID="info-rows-view">
      {title ? (
        <Animated.View style={[styles.heading, {height: headingHeight}]} testID="info-rows-heading">
          <View style={[styles.rule, styles.leftRule]} />
          <Text style={styles.title}>{title}</Text>
          <View style={[styles.rule, styles.rightRule]} />
        </Animated.View>
      ) : null}
      {rows}
    </Animated.View>
  );
}

const useStyles = makeScaledStyles(px => ({
  heading: {flexDirection: 'row', alignItems: 'center', justifyContent: 'center', overflow: 'hidden'},
  rule: {width: px(354), height: StyleSheet.hairlineWidth, backgroundColor: UiConfig.color_content_border},
  leftRule: {marginLeft: px(79), marginRight: px(21)},
  rightRule: {marginLeft: px(21), marginRight: px(79)},
  title: {color: ROW_TEXT_COLOR, fontSize: px(36)},
}));
