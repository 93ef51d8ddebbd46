// The form benchmark's page (not shipped): the form engine with a server template of text, phone
// and number fields, and the same fields with the same rules as controlled inputs under
// react-hook-form, mounted one at a time on demand; and the template of every widget kind, which
// react-hook-form has no widgets for, shown for our side alone.
import React from 'react';
import {StyleSheet, Text, TextInput, View} from 'react-native';
import {createFormControl, useForm, Controller, type Control} from 'react-hook-form';

import {mount, runHost, typeKey} from '../support/pageHost';

import {FormMgr} from '../../src/enroll/managers/FormMgr';
import {FormView} from '../../src/enroll/form/FormView';
import type {FormElement} from '../../src/enroll/form/formTypes';

const KINDS = [
  'text',
  'phone',
  'number',
  'sex',
  'radio',
  'checkBox',
  'datePicker',
  'certificate',
  'region',
  'optionBox',
  'image_file',
  'numberSelecter',
  'label',
  'line',
];
const CN = [
  {label: '身份证', value: 'cn_id', visible: true},
  {label: '护照', value: 'passport', visible: true},
];

/** The fields both sides hold: text, phone and number in turn, every third one required. */
const SAME_KINDS = ['text', 'phone', 'number'];

function sameField(i: number): FormElement {
  const type = SAME_KINDS[i % SAME_KINDS.length];
  const base: FormElement = {name: `f${i}`, label: `字段${i}`, type, required: i % 3 === 0};
  return type === 'number'
    ? {
        ...base,
        options: [
          {mark: 'min', value: '1', label: '最小值'},
          {mark: 'max', value: '99', label: '最大值'},
        ],
      }
    : base;
}

export const sameTemplate = (n: number): FormElement[] => Array.from({length: n}, (_, i) => sameField(i));

/** n fields of every kind in turn; the last tenth sit in one person block. */
export function template(n: number): FormElement[] {
  const field = (i: number, index?: number): FormElement => {
    const type = KINDS[i % KINDS.length];
    const base: FormElement = {name: `f${i}`, label: `字段${i}`, type, required: i % 3 === 0, index};
    if (i === 100 || type === 'text') {
      return {...base, type: 'text'};
    }
    if (type === 'number') {
      return {
        ...base,
        options: [
          {mark: 'min', value: '1', label: '最小值'},
          {mark: 'max', value: '99', label: '最大值'},
        ],
      };
    }
    if (type === 'sex' || type === 'radio' || type === 'checkBox') {
      return {...base, options: [{label: 'A'}, {label: 'B'}, {label: 'C'}]};
    }
    if (type === 'certificate') {
      return {...base, subname: ['card_type', 'card_value'], options: CN, formDataType: 'common'};
    }
    if (type === 'numberSelecter') {
      return {...base, elements: {min: 1, max: 10}};
    }
    return base;
  };
  const inBlock = Math.floor(n / 10);
  const top = Array.from({length: n - inBlock}, (_, i) => field(i));
  const person: FormElement = {
    name: 'p0',
    type: 'personal',
    index: 0,
    label: '号报名信息',
    formArray: Array.from({length: inBlock}, (_, j) => field(n - inBlock + j, 0)),
  };
  return [...top, person];
}

type Values = Record<string, string>;

const rulesOf = (i: number) => {
  const phone = i % SAME_KINDS.length === 1;
  const number = i % SAME_KINDS.length === 2;
  return {
    required: i % 3 === 0,
    pattern: phone ? /^1\d{10}$/ : undefined,
    min: number ? 1 : undefined,
    max: number ? 99 : undefined,
  };
};

/** What a user would type into field i: a phone number, a number in range, or a word. */
const valueOf = (i: number) =>
  i % SAME_KINDS.length === 1 ? '13912345678' : i % SAME_KINDS.length === 2 ? '42' : 'x';

function TheirField({control, i}: {control: Control<Values>; i: number}) {
  return (
    <View style={styles.field}>
      <Text>字段{i}</Text>
      <Controller
        control={control}
        name={`f${i}`}
        rules={rulesOf(i)}
        render={({field}) => (
          <TextInput
            testID={`their-f${i}`}
            value={field.value ?? ''}
            onChangeText={field.onChange}
            onBlur={field.onBlur}
            style={styles.input}
          />
        )}
      />
    </View>
  );
}

function TheirForm({n}: {n: number}) {
  const {control} = useForm<Values>({mode: 'onChange', defaultValues: {}});
  return (
    <View>
      {Array.from({length: n}, (_, i) => (
        <TheirField key={i} control={control} i={i} />
      ))}
    </View>
  );
}

const ours = new FormMgr({showDialog: () => undefined});

/** Our checks of n filled fields, `runs` times; answers the ms of one. */
function checkOurs(n: number, runs: number): number {
  const common = sameTemplate(n);
  const group = {enroll_template: JSON.stringify({common, personal: []})};
  const values = {
    common_data: Object.fromEntries(common.map((f, i) => [f.name, valueOf(i)])),
    personal_data: [],
  };
  const t0 = performance.now();
  for (let i = 0; i < runs; i++) {
    if (!ours.checkFormData(values, group, values, 1)) {
      throw new Error('our checks refused the filled form');
    }
  }
  return (performance.now() - t0) / runs;
}

/** react-hook-form's own validation of the same n filled fields (no component, so nothing redraws). */
async function checkTheirs(n: number, runs: number): Promise<number> {
  const form = createFormControl<Values>({mode: 'onChange'});
  for (let i = 0; i < n; i++) {
    form.register(`f${i}`, rulesOf(i));
    form.setValue(`f${i}`, valueOf(i));
  }
  const t0 = performance.now();
  for (let i = 0; i < runs; i++) {
    if (!(await form.trigger())) {
      throw new Error('react-hook-form refused the filled form');
    }
  }
  return (performance.now() - t0) / runs;
}

Object.assign(window, {
  __bench: {
    mountOurs: (n: number) =>
      mount(<FormView data={{elements: sameTemplate(n)}} onChangeFillContent={() => undefined} />),
    mountTheirs: (n: number) => mount(<TheirForm n={n} />),
    mountEveryKind: (n: number) =>
      mount(<FormView data={{elements: template(n)}} onChangeFillContent={() => undefined} />),
    checkOurs,
    checkTheirs,
    /** One keystroke into the input with this test id; answers its own task's ms. */
    type: (testID: string, key: string) => typeKey(`input[data-testid="${testID}"]`, key),
  },
});

const styles = StyleSheet.create({
  page: {flex: 1},
  field: {paddingHorizontal: 12, paddingTop: 4},
  input: {height: 36, borderWidth: 1, borderColor: '#d1d3d6'},
});

runHost(styles.page);
