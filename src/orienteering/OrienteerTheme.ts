// The game's own look: an orange main colour, a light grey page, white blocks with hairline
// borders, and the in-game texts the game's screens share.
import {StyleSheet} from 'react-native';

export const OrienteerTheme = Object.freeze({
  color: Object.freeze({
    mainColor: '#ec691b',
    BtnFontColor: '#ffffff',
    containerBgColor: '#ffffff',
    borderColor: '#ededed',
  }),
  styles: StyleSheet.create({
    backgroundColor: {backgroundColor: '#ededed'},
    opTipsView: {
      backgroundColor: '#ffffff',
      paddingVertical: 10,
      alignItems: 'center',
      justifyContent: 'center',
    },
    opTipsText: {color: '#666767', fontSize: 14, textAlign: 'center'},
    shadowStyle: {
      elevation: 7,
      shadowOffset: {width: 5, height: 5},
      shadowColor: '#666767',
      shadowOpacity: 0.5,
      shadowRadius: 5,
    },
    opTimeAndReachedView: {position: 'absolute', top: 10, left: 10, backgroundColor: '#FFFFFFDD'},
    opTimeAndReached: {color: '#666767', fontSize: 14},
    opTimePlacer: {opacity: 0},
  }),
  texts: Object.freeze({
    timeConsuming: '用时：',
    timePlacer: '用时：00°00′00″',
    pointsTotal: '签到点总数：',
    reachedCount: '已签到个数：',
  }),
});
