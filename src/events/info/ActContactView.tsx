// Every contact way of an act, one row for each value that is set.
import React from 'react';
import {Image, View, type LayoutChangeEvent} from 'react-native';
import {ResRoot} from '../../core/ResRoot';
import {Text} from '../../widgets/Text';
import {makeScaledStyles} from '../../widgets/scaledStyles';

export interface ActContactViewProps {
  person?: string;
  phone?: string;
  wechat?: string;
  mail?: string;
  onLayout?: (event: LayoutChangeEvent) => void;
}

export function ActContactView(props: ActContactViewProps): React.JSX.Element {
  const styles = useStyles();
  // The array order is the order on screen. The titles also serve as React keys, so they must stay
  // distinct.
  const all: Array<[string, string | undefined]> = [
    ['联系人', props.person],
    ['手机号', props.phone],
    ['微信账号', props.wechat],
    ['邮箱地址', props.mail],
  ];
  // The type predicate tells the compiler that both parts are strings from here on, so the rows
  // need no further check. With only phone and mail set, two rows remain and the dividing line
  // appears under the first, because the index is compared with the filtered length and not with
  // the four candidates. With nothing set, the header stands above an empty list.
  const rows = all.filter((row): row is [string, string] => typeof row[1] === 'string' && row[1] !== '');
  return (
    <View onLayout={props.onLayout} testID="act-contact">
      <View style={styles.header}>
        <Image source={ResRoot.img_act_phone} style={styles.icon} />
        <Text style={styles.headerText}>所有联系方式</Text>
      </View>
      <View style={styles.list}>
        {rows.map(([title, value], i) => (
          <View
            key={title}
            style={[styles.row, i < rows.length - 1 ? styles.line : null]}
            testID="act-contact-row">
            <Text style={styles.value}>
              <Text style={styles.title}>{title} </Text>
              {value}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The line style sits on the row and not on the list, so the last row can go without it.
 */
const useStyles = makeScaledStyles((px, sp) => ({
  header: {flexDirection: 'row', alignItems: 'center', backgroundColor: '#EFEEED', padding: px(30)},
  icon: {width: px(40), height: px(40), marginRight: px(20)},
  headerText: {fontSize: sp(36), color: '#333333'},
  list: {backgroundColor: 'white', paddingHorizontal: px(30)},
  row: {paddingVertical: px(45)},
  line: {borderBottomWidth: px(1, true), borderBottomColor: '#efeeed'},
  title: {fontSize: sp(36), color: '#818384'},
  value: {fontSize: sp(36), color: '#333333'},
}));
