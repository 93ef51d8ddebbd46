// The shared style roles of the form widgets, in pixels of the 1080-pixel design.
import {StyleSheet} from 'react-native';

import {makeScaledStyles} from '../../widgets/scaledStyles';

/**
 * These colours are frozen, so a widget that imports them cannot change one for the rest of the
 * form at run time. Several roles share a key: `label` also colours the text inside a divider
 * line, `hint` colours the agreement text, and `agreementLink` colours both the link and its
 * underline. The borders and messages for wrong input use the literal 'red' instead, so changing
 * `required` moves only the required mark.
 */
export const FORM_COLORS = Object.freeze({
  required: 'red',
  label: '#5e636d',
  button: '#1165ed',
  agreementLink: '#55AA55',
  editBorder: '#d1d3d6',
  editBorderFocused: '#ff5556',
  editText: '#717171',
  hint: '#999999',
  placeholder: '#b0b0b0',
});

/**
 * Lengths passed through `px` and font sizes passed through `sp` are design pixels. Bare numbers,
 * such as the height of 36 on selectors and edit zones, are plain layout units and do not follow
 * the design scale. Some pairs must keep the same size: `editZone` and `editZoneRed` differ only
 * in border colour, and `plainBorder` is a transparent copy of `wrongBorder`, so swapping one for
 * the other never moves the layout.
 */
export const useFormStyles = makeScaledStyles((px, sp) => ({
  formItemRoot: {paddingHorizontal: px(25), paddingTop: px(5)},
  formItemTitle: {fontSize: sp(36), color: 'black', paddingVertical: px(10)},
  formLabel: {fontSize: sp(36), color: FORM_COLORS.label, paddingLeft: px(50), paddingVertical: px(10)},
  requiredText: {color: FORM_COLORS.required, fontSize: sp(36)},
  buttonTextStyle: {color: FORM_COLORS.button, fontSize: sp(32)},
  cutoffLineRoot: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: px(20),
    paddingHorizontal: px(25),
  },
  cutoffLine: {flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: '#c8c8c8'},
  cutoffLineText: {fontSize: sp(32), color: FORM_COLORS.label, marginHorizontal: px(20)},
  checkBoxItemZone: {flexDirection: 'row', flexWrap: 'wrap', paddingLeft: px(20)},
  checkBoxItemRoot: {flexDirection: 'row', alignItems: 'center', marginRight: px(40), marginVertical: px(12)},
  checkBoxItemText: {fontSize: sp(34), color: '#333333', marginRight: px(12)},
  checkBoxTypeText: {fontSize: sp(30), color: FORM_COLORS.hint},
  selecterRoot: {
    height: 36,
    width: px(860),
    borderRadius: 5,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#cccccc',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    backgroundColor: 'white',
    alignSelf: 'center',
    marginBottom: px(10),
  },
  selecterText: {fontSize: sp(34), color: FORM_COLORS.editText, flexShrink: 1},
  // The prompt of a selector with nothing chosen, in the colour of an empty field's hint, so that a
  // chosen value does not look like one.
  selecterPrompt: {color: FORM_COLORS.placeholder},
  selecterArrow: {width: px(33), height: px(23), marginLeft: 10},
  agmRoot: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: px(25),
    paddingVertical: px(20),
  },
  agmOptionBox: {marginRight: px(15)},
  agmText: {fontSize: sp(32), color: FORM_COLORS.hint},
  agmButtonText: {fontSize: sp(32), color: FORM_COLORS.agreementLink},
  agmTextUnderline: {height: 1, backgroundColor: FORM_COLORS.agreementLink},
  editZone: {
    height: 36,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: FORM_COLORS.editBorder,
    backgroundColor: 'white',
    alignSelf: 'center',
    marginBottom: px(10),
    justifyContent: 'center',
  },
  editZoneRed: {
    height: 36,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: FORM_COLORS.editBorderFocused,
    backgroundColor: 'white',
    alignSelf: 'center',
    marginBottom: px(10),
    justifyContent: 'center',
  },
  editText: {
    height: 36,
    textAlign: 'left',
    fontSize: sp(36),
    color: FORM_COLORS.editText,
    paddingHorizontal: 8,
    paddingVertical: 0,
  },
  wrongBorder: {borderColor: 'red', borderWidth: 2 * StyleSheet.hairlineWidth, borderRadius: 5},
  plainBorder: {borderColor: 'transparent', borderWidth: 2 * StyleSheet.hairlineWidth, borderRadius: 5},
  titleRow: {flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap'},
  formatError: {color: 'red', fontSize: sp(30)},
  contactButton: {paddingHorizontal: px(20), paddingVertical: px(10)},
  flexOne: {flex: 1},
  noSidePadding: {paddingHorizontal: 0},
  optionRow: {paddingVertical: 10},
  optionLabel: {marginRight: 10},
  blackLabel: {color: 'black'},
}));

/**
 * Derived from the factory's result, so a style added above is known to hooks and class widgets
 * without a second list. FormView compares the sheet it gets from `formStyles()` by identity, and
 * a different sheet makes it build all its rows again.
 */
export type FormStyleSheet = ReturnType<typeof useFormStyles>;

/** For class widgets, which cannot call hooks. */
export const formStyles = (): FormStyleSheet => useFormStyles.get();
