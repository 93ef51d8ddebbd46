// The card of a user or of a circle's customer-service account, with a button that starts a
// private chat.
import React, {useRef, useState} from 'react';
import {Image, TouchableOpacity, View} from 'react-native';

import {isRecord} from '../core/guards';
import {navRoute} from '../core/navigation';
import type {PageProps} from '../core/pageTypes';
import {ResRoot} from '../core/ResRoot';
import {Text} from '../widgets/Text';
import {TopBar} from '../widgets/TopBar';
import {makeScaledStyles} from '../widgets/scaledStyles';
import {useCardStyles} from './cardStyles';
import {circlePictureUri, PRIVATE_TYPE} from './conversationRecords';
import {MESSAGE_TEXTS} from './messageTexts';
import {useCardHandle} from './useCardHandle';
import {useMessagingServices, type MessagingServices} from './MessagingServices';

/**
 * Everything is optional because the page renders with an empty object before an answer arrives,
 * and a customer-service answer brings only the picture and the nickname.
 */
interface Person {
  avatar?: string;
  nickname?: string;
  sex?: string;
  region_id?: string;
}

/**
 * Accepts loosely typed fields: the number 440100 becomes "440100", while null, booleans and
 * objects become undefined, which the page treats as not set.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : undefined);

/** "暂无" unless a region is set (not "0") whose province has a name; then province and city. */
export function regionText(regionId: string | undefined, location: MessagingServices['location']): string {
  if (!regionId || regionId === '0') {
    return MESSAGE_TEXTS.noRegion;
  }
  const province = location.provinceName(regionId);
  if (!province) {
    return MESSAGE_TEXTS.noRegion;
  }
  const city = location.cityName(regionId);
  // A province without a city name is shown alone, so no trailing space is left behind it.
  return city ? `${province} ${city}` : province;
}

/** Female for "F", male for "M" or no sex; any other value shows none. */
export function sexPicture(sex: string | undefined) {
  if (sex === 'F') {
    return ResRoot.img_message_female;
  }
  // A missing sex counts as male here, so the male picture is also what the page shows before any
  // data arrives. A value such as "X" gives undefined, and the header then leaves the image out.
  return sex === undefined || sex === '' || sex === 'M' ? ResRoot.img_message_male : undefined;
}

export function MemberInfoPage({navigator, ref}: PageProps): React.JSX.Element {
  const services = useMessagingServices();
  const card = useCardStyles();
  const styles = useStyles();
  const [person, setPerson] = useState<Person>({});
  // The target entered last. It is a ref so that late answers compare against the current target
  // and not the one of the render that asked.
  const id = useRef('');

  const onEnter = (deliver?: unknown) => {
    // Entering without a usable targetId keeps the present card and sends no request.
    if (!isRecord(deliver) || typeof deliver.targetId !== 'string' || deliver.targetId === '') {
      return;
    }
    const targetId = deliver.targetId;
    id.current = targetId;
    if (targetId.startsWith('service')) {
      // Cuts the first 8 characters, the length of "service_", so "service_12" asks for account
      // "12".
      const caid = targetId.slice(8);
      services.club.getData(caid, 'CustomerInfo', {caid}, (status, data) => {
        // Guards against answers out of order: if "10002" is entered while "service_12" is still
        // loading, the late reply no longer matches id.current and is ignored.
        if (status !== 'fail' && isRecord(data) && id.current === targetId) {
          setPerson(p => ({...p, avatar: text(data.logo_image), nickname: text(data.nickname)}));
        }
      });
      return;
    }
    services.user.getTargetUserInfo({uid: targetId}).then(
      info => {
        if (isRecord(info) && id.current === targetId) {
          // Replaces the whole person instead of merging, so no field of a card shown earlier
          // survives. If the request is rejected, the handler below swallows the error and the
          // card stays as it is.
          setPerson({
            avatar: text(info.avatar),
            nickname: text(info.nickname),
            sex: text(info.sex),
            region_id: text(info.region_id),
          });
        }
      },
      () => undefined,
    );
  };
  useCardHandle(ref, navigator, onEnter);

  const sendMessage = () => {
    // Checked before the push, so the chat page opens only when the IM reports itself as imported;
    // otherwise the user gets a toast and stays here.
    if (!services.im.getIsImportRongCloud()) {
      services.toast(MESSAGE_TEXTS.oldVersion, 'center');
      return;
    }
    // The chat is opened as a private one for customer-service accounts too, and with the full
    // target: "service_12", not the "12" used to load the card. If the nickname has not arrived
    // yet, the title is empty.
    navigator.push(
      navRoute('RCChatView', {
        conversationType: PRIVATE_TYPE,
        targetId: id.current,
        title: person.nickname ?? '',
      }),
    );
  };

  // The testID of the picture is derived from the picture itself and not from the field, so a
  // person with no sex set is found as member-sex-M.
  const sex = sexPicture(person.sex);
  return (
    <View style={card.page} testID="member-info-page">
      <TopBar
        title={MESSAGE_TEXTS.memberTitle}
        leftRender={TopBar.getReturnButtonRender()}
        onPressLeft={() => navigator.pop()}
      />
      <View style={styles.header}>
        <Image source={{uri: circlePictureUri(person.avatar, services.imagePath)}} style={card.avatar} />
        <Text style={card.name} numberOfLines={1} testID="member-nickname">
          {person.nickname ?? ''}
        </Text>
        {sex ? (
          <Image
            source={sex}
            style={styles.sex}
            testID={`member-sex-${sex === ResRoot.img_message_female ? 'F' : 'M'}`}
          />
        ) : null}
      </View>
      <View style={card.row}>
        <Text style={card.rowText}>{MESSAGE_TEXTS.region}</Text>
        <Text style={card.rowValue} testID="member-region">
          {regionText(person.region_id, services.location)}
        </Text>
      </View>
      <TouchableOpacity accessibilityRole="button" style={[card.button, styles.send]} onPress={sendMessage}>
        <Text style={card.buttonText}>{MESSAGE_TEXTS.sendMessage}</Text>
      </TouchableOpacity>
    </View>
  );
}

MemberInfoPage.navigatorBackType = 'customBack' as const;

const useStyles = makeScaledStyles(px => ({
  header: {alignItems: 'center', backgroundColor: 'white', paddingVertical: px(40)},
  sex: {marginTop: px(10)},
  send: {backgroundColor: '#36D887'},
}));
