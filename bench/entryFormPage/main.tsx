// The enrollment form benchmark's page (not shipped): the enrollment form page with a header of 20
// fields and three team groups of five persons, and the same fields as controlled inputs under
// react-hook-form, mounted one at a time on demand.
import React from 'react';
import {StyleSheet, Text, TextInput, View} from 'react-native';
import {useForm, Controller, type Control} from 'react-hook-form';

import {clear, mount, runHost, typeKey} from '../support/pageHost';

import type {PageNavigator} from '../../src/core/pageTypes';
import {ActEntryFormPage} from '../../src/enroll/entryForm/ActEntryFormPage';
import {
  EntryFormServicesProvider,
  type EntryFormServices,
} from '../../src/enroll/entryForm/EntryFormServices';

/**
 * These three sizes drive both sides, so a change here keeps the two forms equal: 20 header fields
 * plus 3 * 5 persons of 4 fields each is 80 inputs.
 */
const HEADER_FIELDS = 20;
const GROUPS = 3;
const PERSONS = 5;
const PERSONAL = [
  {name: 'name', label: '姓名', type: 'name', required: 1},
  {name: 'phone', label: '手机号', type: 'phone', required: 1},
  {name: 'club', label: '俱乐部', type: 'text', required: 0},
  {name: 'size', label: '衣服尺码', type: 'text', required: 0},
];

/**
 * Phone fields fall at 1, 5, 9, 13 and 17, and required ones at every third index from 0, so h9 is
 * both.
 */
const header = Array.from({length: HEADER_FIELDS}, (_, i) => ({
  name: `h${i}`,
  label: `公共字段${i}`,
  type: i % 4 === 1 ? 'phone' : 'text',
  required: i % 3 === 0 ? 1 : 0,
}));

/**
 * The templates travel as JSON text, both the header's and each group's, so they are given here as
 * strings. Minimum and maximum are both PERSONS, which fixes a group's size at five.
 */
const deliver = {
  headerTemplate: JSON.stringify(header),
  groupInfos: Array.from({length: GROUPS}, (_, g) => ({
    id: 100 + g,
    title: `团队组${g + 1}`,
    projectTitle: '团体项目',
    activity_project_id: 10,
    single_person: '0',
    person_min: String(PERSONS),
    person_max: String(PERSONS),
    free_type: 'TF',
    member_fee: '100.00',
    nomember_fee: '120.00',
    enroll_template: JSON.stringify({common: [], personal: PERSONAL}),
    enroll_template_ver: '1',
  })),
  act_id: '1',
  act_type: 'A',
};

const navigator = {
  getDeliver: () => deliver,
  push: async () => true,
  pop: async () => true,
  popToRoute: async () => true,
} as unknown as PageNavigator;

const nothing = () => undefined;
/**
 * Each answer is immediate and empty, so no network wait enters the timing. The journal drops
 * writes and reads back undefined, so nothing typed in one mount reaches the next.
 */
const fakes: Partial<EntryFormServices> = {
  uid: () => '1',
  getCashCouponNum: async () => ({count: 0}),
  getAutoCashCoupon: async () => ({has_cash_coupon: 0}),
  remember: nothing,
  journal: () =>
    ({write: nothing, read: async () => undefined, drop: async () => undefined}) as unknown as ReturnType<
      EntryFormServices['journal']
    >,
  track: nothing,
};

function OurPage() {
  return (
    <EntryFormServicesProvider services={fakes}>
      <ActEntryFormPage navigator={navigator} route={{} as never} name="ActEntryFormPage" />
    </EntryFormServicesProvider>
  );
}

type Values = Record<string, string>;
/**
 * Person numbers run on across the groups, name_0 to name_14, because react-hook-form keys its
 * values by name and a repeated name would share one value.
 */
const THEIR_FIELDS = [
  ...header.map(h => h.name),
  ...Array.from({length: GROUPS * PERSONS}, (_, p) => PERSONAL.map(f => `${f.name}_${p}`)).flat(),
];

/**
 * Controller subscribes to its own field, so a keystroke redraws this input and not the other 79.
 * With no default values the field starts undefined, and the empty text keeps the input controlled
 * from its first render.
 */
function TheirField({control, name}: {control: Control<Values>; name: string}) {
  return (
    <View style={styles.field}>
      <Text>{name}</Text>
      <Controller
        control={control}
        name={name}
        rules={{
          required: name.startsWith('name'),
          pattern: name.startsWith('phone') ? /^1\d{10}$/ : undefined,
        }}
        render={({field}) => (
          <TextInput
            testID={`their-${name}`}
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

/**
 * Mode onChange runs a field's rules at every keystroke. The form reads no formState here, so
 * typing does not draw the whole list again.
 */
function TheirForm() {
  const {control} = useForm<Values>({mode: 'onChange', defaultValues: {}});
  return (
    <View>
      {THEIR_FIELDS.map(name => (
        <TheirField key={name} control={control} name={name} />
      ))}
    </View>
  );
}

/**
 * Each selector serves twice, for mounting and as the target of typing. Ours ends in 4, an index
 * within one group, and theirs in 14, counted over all groups.
 */
const LAST_OURS = `input[data-testid="field-name-${PERSONS - 1}"]`;
const LAST_THEIRS = `input[data-testid="their-name_${GROUPS * PERSONS - 1}"]`;

Object.assign(window, {
  __bench: {
    mountOurs: () => mount(<OurPage />, LAST_OURS),
    mountTheirs: () => mount(<TheirForm />, LAST_THEIRS),
    clear,
    /** One keystroke into the last person's name field; answers its own task's ms. */
    type: (ours: boolean, key: string) => typeKey(ours ? LAST_OURS : LAST_THEIRS, key),
  },
});

const styles = StyleSheet.create({
  page: {flexGrow: 1},
  field: {paddingHorizontal: 12, paddingTop: 4},
  input: {height: 36, borderWidth: 1, borderColor: '#d1d3d6'},
});

// This has to stay below the styles constant, which it reads at once; the components above read it
// only when they render.
runHost(styles.page, styles.page);
