// The row of one lottery: picture, name, description, sponsor and the draw control.
import React from 'react';
import {Image, Pressable, View} from 'react-native';
import {UiConfig} from '../../core/UiConfig';
import {Text} from '../../widgets/Text';
import {makeScaledStyles} from '../../widgets/scaledStyles';
import type {LotteryInfo} from '../managers/LotteryMgr';
import {LOTTERY_TEXTS} from './lotteryTexts';
import {useLotteryServices} from './LotteryServices';

/**
 * Undefined is allowed because a row may come without an id. LotteryPage checks for that before it
 * opens a page or the envelope.
 */
type Id = string | number | undefined;

/**
 * Carries the row's raw values, so the receiver does its own number conversion of consume and its
 * own defaults for name and about.
 */
export interface LotteryDrawRequest {
  id: Id;
  name: string | undefined;
  about: string | undefined;
  consume: string | number | undefined;
}

/**
 * Both handlers also decide what is drawn: without onPress the row cannot be tapped, and without
 * onPressLottery it has no draw control.
 */
export interface LotteryItemViewProps {
  data: Partial<LotteryInfo>;
  onPress?: (id: Id) => void;
  onPressLottery?: (request: LotteryDrawRequest) => void;
}

/**
 * Appended to the image path to have the server crop the picture to 250 by 250 and round its
 * corners. It begins with a question mark, so the path must not carry a query of its own.
 */
const LOGO_STYLE = '?x-oss-process=image/resize,m_fill,h_250,w_250,limit_0/format,png/rounded-corners,r_25';

/**
 * Numbers become their digits, so 0 and '0' are alike below; other types count as missing.
 */
const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** What the draw control shows for a status and a cost, and whether it draws; none for no status. */
export function drawControl(status: unknown, consume: unknown): {text: string; open: boolean} | undefined {
  const s = text(status);
  if (s === '') {
    return undefined;
  }
  // Only the exact status 'O' is open. Any other non-empty value shows the closed label.
  if (s !== 'O') {
    return {text: LOTTERY_TEXTS.closed, open: false};
  }
  // A cost of 0 gives the free label. A cost of 50 puts 50 between the prefix and the suffix.
  const cost = text(consume);
  return {
    text: cost === '0' ? LOTTERY_TEXTS.drawFree : LOTTERY_TEXTS.drawPrefix + cost + LOTTERY_TEXTS.drawSuffix,
    open: true,
  };
}

export function LotteryItemView({data, onPress, onPressLottery}: LotteryItemViewProps): React.JSX.Element {
  const styles = useStyles();
  const services = useLotteryServices();
  const name = text(data.name);
  const logo = text(data.logo);
  const sponsor = text(data.sponsor);
  const control = onPressLottery ? drawControl(data.status, data.consume) : undefined;
  // Passes the fields as they came in data, not the texts cleaned for display.
  const draw = () =>
    onPressLottery?.({id: data.id, name: data.name, about: data.about, consume: data.consume});

  // An empty logo leaves a box of the same size, so the text column starts at the same place in
  // each row. The description is drawn only together with a name.
  const body = (
    <View style={styles.row}>
      {logo !== '' ? (
        <Image source={{uri: services.imagePath(logo) + LOGO_STYLE}} style={styles.logo} />
      ) : (
        <View style={styles.logo} />
      )}
      <View style={styles.right}>
        {name !== '' ? <Text style={UiConfig.style_text_title}>{name}</Text> : null}
        {name !== '' ? (
          <Text style={styles.about} numberOfLines={2}>
            {text(data.about)}
          </Text>
        ) : null}
        <View style={styles.foot}>
          <Text style={styles.sponsor}>
            {sponsor !== '' ? LOTTERY_TEXTS.sponsorPrefix + sponsor + LOTTERY_TEXTS.sponsorSuffix : ''}
          </Text>
          {control ? (
            <Pressable
              onPress={control.open ? draw : undefined}
              disabled={!control.open}
              testID="lottery-draw">
              <Text style={control.open ? styles.drawOpen : styles.drawClosed}>{control.text}</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    </View>
  );
  // The draw control is a Pressable inside this one, and the innermost takes the tap, so drawing
  // does not also open the lottery's page.
  return onPress ? (
    <Pressable onPress={() => onPress(data.id)} testID="lottery-row">
      {body}
    </Pressable>
  ) : (
    body
  );
}

/**
 * The right column stretches to the row's height, and its foot fills what the name and description
 * leave, which keeps the sponsor and the draw control at the bottom edge.
 */
const useStyles = makeScaledStyles(() => ({
  row: {
    flexDirection: 'row',
    height: 100,
    backgroundColor: 'white',
    borderBottomWidth: 1,
    borderBottomColor: '#E5E5E5',
    paddingHorizontal: 6,
    alignItems: 'center',
  },
  logo: {width: 88, height: 88},
  right: {flex: 1, alignSelf: 'stretch', paddingVertical: 8, paddingLeft: 10},
  about: {...UiConfig.style_text_subtitle, fontSize: 12, marginTop: 2},
  foot: {flex: 1, flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between'},
  sponsor: {...UiConfig.style_text_postscript, flex: 1},
  drawOpen: {color: UiConfig.color_main_red, fontWeight: 'bold', fontSize: 14},
  drawClosed: {color: '#888888', fontWeight: 'bold', fontSize: 14},
}));
