// The line in which the user declares the agreements read and accepted.
import React from 'react';
import {Pressable, View} from 'react-native';

import {asText, isRecord} from '../../core/guards';
import {Text} from '../../widgets/Text';
import {formStyles} from './FormStyles';
import {measureRoot, measureRootLayout, type MeasureFail, type MeasureSuccess} from './Measurable';
import {OptionBox} from './OptionBox';
import {isOn, setting, type FormElement} from './formTypes';

/**
 * The intro stands before the links in the same row, so a form with no links still shows these
 * words beside the box.
 */
export const AGREEMENT_TEXTS = Object.freeze({intro: '我已经阅读并接受'});

/**
 * Each field is optional because render casts whatever records it finds to this shape without
 * checking their fields. The guards sit where a field is used instead: the label goes through
 * asText, and onPress is tested to be a function before it is called.
 */
interface AgreementLink {
  label?: string;
  name?: string;
  value?: unknown;
  onPress?: (name?: string, value?: unknown) => void;
}

/**
 * The answer is not stored in the component. Render reads it from the `selected` setting of
 * `data`, and a press on the box goes out through onValueChange as true or false.
 */
export interface AgreementFormProps {
  data: FormElement;
  onValueChange?: (accepted: boolean) => void;
}

export class AgreementForm extends React.Component<AgreementFormProps> {
  /**
   * React sets this to null when the view goes, so a measure call before mounting or after
   * unmounting hands null to the helpers.
   */
  private root: View | null = null;

  measure(onSuccess?: MeasureSuccess, onFail?: MeasureFail): void {
    measureRoot(this.root, onSuccess, onFail);
  }

  measureLayout(onSuccess?: MeasureSuccess, onFail?: MeasureFail): void {
    measureRootLayout(this.root, onSuccess, onFail);
  }

  render(): React.ReactNode {
    const s = formStyles();
    const el = this.props.data;
    // An `elements` that is not an array gives no links, so the intro and the box stand alone.
    const links = (Array.isArray(el.elements) ? el.elements.filter(isRecord) : []) as AgreementLink[];
    return (
      <View
        ref={r => {
          this.root = r;
        }}
        style={s.agmRoot}>
        {isOn(setting(el, 'required')) ? <Text style={s.requiredText}>*</Text> : null}
        <OptionBox
          testID="agreement-box"
          style={s.agmOptionBox}
          selected={isOn(setting(el, 'selected'))}
          onOptionBoxSelect={() => this.props.onValueChange?.(true)}
          onOptionBoxUnselect={() => this.props.onValueChange?.(false)}
        />
        <View style={[s.titleRow, s.flexOne]}>
          <Text style={s.agmText}>{AGREEMENT_TEXTS.intro}</Text>
          {links.map((link, i) => (
            <Pressable
              key={i}
              onPress={() =>
                typeof link.onPress === 'function' ? link.onPress(link.name, link.value) : undefined
              }>
              <Text style={s.agmButtonText}>{asText(link.label)}</Text>
              <View style={s.agmTextUnderline} />
            </Pressable>
          ))}
        </View>
      </View>
    );
  }
}
