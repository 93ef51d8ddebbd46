// The form benchmark's page (not shipped): the form engine with a 200-field server template, and
// the same fields as controlled inputs under react-hook-form, mounted one at a time on demand.
import React from 'react';
import {StyleSheet, Text, TextInput, View} from 'react-native';
import {useForm, Controller, type Control} from 'react-hook-form';

import {mount, nextFrame, runHost, typeInto} from '../support/pageHost';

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

function TheirField({control, i}: {control: Control<Values>; i: number}) {
  const phone = i % KINDS.length === 1;
  const number = i % KINDS.length === 2;
  return (
    <View style={styles.field}>
      <Text>字段{i}</Text>
      <Controller
        control={control}
        name={`f${i}`}
        rules={{
          required: i % 3 === 0,
          pattern: phone ? /^1\d{10}$/ : undefined,
          min: number ? 1 : undefined,
          max: number ? 99 : undefined,
        }}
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

let validateTheirs: (() => Promise<boolean>) | undefined;

function TheirForm({n}: {n: number}) {
  const {control, trigger} = useForm<Values>({mode: 'onChange', defaultValues: {}});
  validateTheirs = () => trigger();
  return (
    <View>
      {Array.from({length: n}, (_, i) => (
        <TheirField key={i} control={control} i={i} />
      ))}
    </View>
  );
}

/** The values a user would have typed into every field of the template. */
function filled(elements: FormElement[]) {
  const common: Record<string, unknown> = {};
  const person: Record<string, unknown> = {};
  for (const el of elements) {
    for (const f of el.type === 'personal' ? (el.formArray ?? []) : [el]) {
      const target = f.index === undefined ? common : person;
      target[String(f.name)] = f.type === 'phone' ? '13912345678' : f.type === 'number' ? '42' : 'x';
    }
  }
  return {common_data: common, personal_data: [person]};
}

const ours = new FormMgr({showDialog: () => undefined});

Object.assign(window, {
  __bench: {
    mountOurs: (n: number) =>
      mount(<FormView data={{elements: template(n)}} onChangeFillContent={() => undefined} />),
    mountTheirs: (n: number) => mount(<TheirForm n={n} />),
    checkOurs: (runs: number) => {
      const elements = template(200);
      const group = {
        enroll_template: JSON.stringify({
          common: elements.filter(e => e.type !== 'personal'),
          personal: elements.find(e => e.type === 'personal')?.formArray ?? [],
        }),
      };
      const values = filled(elements);
      const t0 = performance.now();
      for (let i = 0; i < runs; i++) {
        ours.checkFormData(values, group, values, 1);
      }
      return (performance.now() - t0) / runs;
    },
    checkTheirs: async (runs: number) => {
      const inputs = Array.from(document.querySelectorAll<HTMLInputElement>('input[data-testid^="their-f"]'));
      const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
      inputs.forEach((input, i) => {
        setter?.call(input, i % KINDS.length === 1 ? '13912345678' : i % KINDS.length === 2 ? '42' : 'x');
        input.dispatchEvent(new Event('input', {bubbles: true}));
      });
      await nextFrame();
      const t0 = performance.now();
      for (let i = 0; i < runs; i++) {
        await validateTheirs?.();
      }
      return (performance.now() - t0) / runs;
    },
    /** One keystroke into the input with this test id, to the next frame. */
    keystroke: async (testID: string, text: string) => {
      const input = document.querySelector<HTMLInputElement>(`input[data-testid="${testID}"]`);
      if (!input) {
        throw new Error(`no input ${testID}`);
      }
      return typeInto(input, text);
    },
  },
});

const styles = StyleSheet.create({
  page: {flex: 1},
  field: {paddingHorizontal: 12, paddingTop: 4},
  input: {height: 36, borderWidth: 1, borderColor: '#d1d3d6'},
});

runHost(styles.page);
