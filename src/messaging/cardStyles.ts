// The looks the group and member cards share.
import {makeScaledStyles} from '../widgets/scaledStyles';

/**
 * The avatar is a circle because its radius, 80, is half its side of 160; change the three numbers
 * together. `button` sets no background, so a page must add a colour on which the white
 * `buttonText` can be read.
 */
export const useCardStyles = makeScaledStyles((px, sp) => ({
  page: {flex: 1, backgroundColor: '#F4F4F4'},
  avatar: {width: px(160), height: px(160), borderRadius: px(80)},
  name: {marginTop: px(10), fontSize: sp(26), color: '#333333', textAlign: 'center'},
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: 'white',
    paddingHorizontal: px(30),
    height: px(100),
    marginTop: px(20),
  },
  rowText: {fontSize: sp(30), color: '#333333'},
  rowValue: {fontSize: sp(28), color: '#999999'},
  button: {
    marginHorizontal: px(30),
    marginTop: px(60),
    height: px(90),
    borderRadius: px(8),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: {color: 'white', fontSize: sp(32)},
}));
