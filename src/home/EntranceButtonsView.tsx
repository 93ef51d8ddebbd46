/*
 * Shows rows of picture buttons taken from the server, or a built-in row when there are none. The
 * refresh event starts a load, and its rows go through hold(), which updates state only if they
 * differ from those held. Rows have three states: null before the first result, an empty list for
 * the built-in row, and a filled list for the server's buttons. EntranceButton then sizes each
 * picture from its record and the screen width, and a press passes the record to the caller.
 */
import React, {useCallback, useRef, useState} from 'react';
import {Image, Pressable, View, type ImageSourcePropType} from 'react-native';
import {getLogger} from '../core/Logger';
import {ResRoot} from '../core/ResRoot';
import {UiConfig} from '../core/UiConfig';
import {Util} from '../core/Util';
import {Text} from '../widgets/Text';
import {makeScaledStyles} from '../widgets/scaledStyles';
import {entranceRows, type EntranceButtonRecord} from './homeContent';
import {useHomeServices} from './HomeServices';
import {useAlive, useBusListener} from './useBusListener';

const log = getLogger('EntranceButtonsView');

type DefaultPicture =
  | 'img_main_page_btn_activity'
  | 'img_main_page_btn_all_competition'
  | 'img_main_page_btn_training'
  | 'img_main_page_btn_informationnews'
  | 'img_main_page_btn_family';

/** The row shown whenever the server gives no buttons. */
export function defaultButtons(h5Url: (path: string) => string): EntranceButtonRecord[] {
  // Each tuple holds the action reported on a press, the key of the bundled picture and the text
  // under it.
  const row: Array<[unknown, DefaultPicture, string]> = [
    [{type: 'activity_list'}, 'img_main_page_btn_activity', UiConfig.text_activity],
    [{type: 'event_list'}, 'img_main_page_btn_all_competition', UiConfig.text_competition],
    [{type: 'training_list'}, 'img_main_page_btn_training', UiConfig.text_training],
    [{type: 'news_list'}, 'img_main_page_btn_informationnews', UiConfig.text_news],
    [
      {type: 'url', data: {url: h5Url('zhuanti/3/index.html')}},
      'img_main_page_btn_family',
      UiConfig.text_parentschildren,
    ],
  ];
  return row.map(([action, picture, text]) => ({action, picture: ResRoot[picture], text, length: 5}));
}

export interface EntranceButtonProps extends EntranceButtonRecord {
  isDefault?: boolean;
  /** The "?v=" value of this load, so that a redraw takes the picture from the cache. */
  version?: string;
  onPress?: () => void;
}

/** One entrance button: a picture sized by its row and the text under it. */
export function EntranceButton(props: EntranceButtonProps): React.JSX.Element {
  const styles = useStyles();
  const {imagePath} = useHomeServices();
  const width = Util.deviceWidth();
  // Sizes in the records are meant for a screen 1080 wide; on a 360 wide one, 300 becomes 100.
  const scale = (px: number) => (px * width) / 1080;
  // The fallback for the box and the picture, and the fixed picture size of the default buttons.
  const d = scale(128);
  // Turns NaN, infinity, zero and negative sizes into undefined, so that the ?? after each call
  // picks the fallback.
  const finite = (n: number) => (Number.isFinite(n) && n > 0 ? n : undefined);
  const boxHeight = props.height ? scale(props.height) : d;
  // The scaled picture width, but at most the button's share of the row. On a 360 wide screen,
  // imgWidth 300 with length 4 gives min(100, 90) = 90. If either value is missing, NaN passes
  // through Math.min and the fallback is used.
  const picWidth = props.isDefault
    ? d
    : (finite(Math.min(scale(props.imgWidth ?? NaN), width / (props.length ?? NaN))) ?? d);
  // The picture is kept no taller than its row: imgHeight 200 in a row of height 150 gives 50 on a
  // 360 wide screen. A missing value again leads to the fallback.
  const picHeight = props.isDefault
    ? d
    : (finite(scale(Math.min(props.imgHeight ?? NaN, props.height ?? NaN))) ?? d);
  // Default pictures are bundled sources, while server ones are paths that become addresses. A
  // server picture that is not a string leaves the button without an image, but its text remains.
  const source: ImageSourcePropType | undefined = props.isDefault
    ? (props.picture as ImageSourcePropType)
    : typeof props.picture === 'string'
      ? {uri: `${imagePath(props.picture)}?v=${props.version ?? ''}`}
      : undefined;
  return (
    <View style={styles.cell}>
      <View style={[styles.box, {height: boxHeight}]}>
        <Pressable
          onPress={props.onPress}
          accessibilityRole="button"
          accessibilityLabel={props.text}
          testID={`entrance-${props.text ?? ''}`}>
          {source ? (
            <Image source={source} style={{width: picWidth, height: picHeight}} resizeMode="stretch" />
          ) : null}
        </Pressable>
      </View>
      <Text style={styles.text} numberOfLines={1}>
        {props.text ?? ''}
      </Text>
    </View>
  );
}

export interface EntranceButtonsViewProps {
  onPressEntrance?: (button: EntranceButtonRecord) => void;
}

/** The grid of entrance buttons; the default row when the server gives none (always in the second edition). */
export function EntranceButtonsView({onPressEntrance}: EntranceButtonsViewProps): React.JSX.Element | null {
  const styles = useStyles();
  const services = useHomeServices();
  const alive = useAlive();
  const [rows, setRows] = useState<EntranceButtonRecord[][] | null>(null);
  // The JSON text of the rows on show, against which the next load is compared.
  const held = useRef<string | null>(null);
  const [version, setVersion] = useState('');

  // Equal rows change nothing, so a refresh with the same reply causes no render and keeps the
  // picture addresses. The first call always passes, because null differs from any JSON text, even
  // that of an empty list.
  const hold = useCallback((next: EntranceButtonRecord[][]) => {
    const text = JSON.stringify(next);
    if (text !== held.current) {
      held.current = text;
      // Cuts off the leading "0.", so 0.4821 gives "4821". A new value changes the address of each
      // server picture, so the pictures are fetched anew along with the changed rows.
      setVersion(String(Math.random()).slice(2));
      setRows(next);
    }
  }, []);

  const loadFromServer = useCallback(() => {
    // The empty list selects the default row without asking the server.
    if (services.isJLT()) {
      hold([]);
      return;
    }
    services.getCustomButtons().then(
      reply => {
        const next = entranceRows(reply);
        // An empty list is truthy and passes on to hold(), where it selects the default row. A
        // dropped reply, like a failed one, keeps the buttons already on show.
        if (!next) {
          log.warn('buttons dropped: not a list of rows');
        } else if (alive.current) {
          hold(next);
        }
      },
      e => log.warn('buttons not loaded', e),
    );
  }, [services, alive, hold]);
  useBusListener('refreshQuilotapView', loadFromServer);

  // Until the first result there is no telling which row applies, so the default one is not shown
  // early.
  if (rows === null) {
    return null;
  }
  const isDefault = rows.length === 0;
  const shown = isDefault ? [defaultButtons(services.h5Url)] : rows;
  return (
    <View style={styles.grid} testID="entrance-buttons">
      {shown.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((button, i) => (
            <EntranceButton
              key={i}
              {...button}
              isDefault={isDefault}
              version={version}
              onPress={() => onPressEntrance?.(button)}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

const useStyles = makeScaledStyles((px, sp) => ({
  grid: {backgroundColor: 'white', paddingVertical: px(20)},
  row: {flexDirection: 'row'},
  cell: {flex: 1, alignItems: 'center'},
  box: {justifyContent: 'center', alignItems: 'center'},
  text: {fontSize: sp(36), color: '#3F3F3F', marginTop: px(8)},
}));
