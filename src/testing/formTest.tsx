// The form tests' common ground: a FormView drawn with fake pickers and services, and every report
// it makes to the page.
import React from 'react';
import {render} from '@testing-library/react-native';

import {setCascadePicker} from '../platform/cascadePicker';
import {setDatePickerPopup} from '../platform/datePicker';
import {FakeCascadePicker, FakeDatePopup} from './fakes/formPickers';
import {FormServicesProvider, type FormServices} from '../enroll/form/FormServices';
import {FormView, type FormViewProps} from '../enroll/form/FormView';
import type {FormElement} from '../enroll/form/formTypes';

/**
 * The name, value and validity of one onChangeFillContent call; the two arguments between value
 * and validity are dropped.
 */
export type Report = [name: string, value: unknown, valid: boolean | undefined];

/**
 * Each call makes new jest.fn mocks, so call counts don't carry over from one form to another.
 * `over` is spread last: a test names only the services it scripts, but a key given as undefined
 * replaces the default too.
 */
export function fakeFormServices(over: Partial<FormServices> = {}): FormServices {
  return {
    pickImage: jest.fn(async () => 'file:///cache/picked.JPG'),
    upload: jest.fn(async () => ({})),
    // Constant digest and clock, so whatever a form derives from them is the same in every run.
    md5: () => '0123456789abcdef0123456789abcdef',
    now: () => 1700000000000,
    imagePath: path => `http://img.test/${path}`,
    // Three levels deep: province, then city, then the list of districts.
    regionTree: () => ({北京: {'北京(市辖区)': ['东城区', '西城区']}, 广东: {广州: ['天河区']}}),
    toast: jest.fn(),
    showDialog: jest.fn(),
    track: jest.fn(),
    ...over,
  };
}

/**
 * Registers Jest hooks, so call it at the top of a file or describe block; Jest refuses hooks
 * added inside a running test.
 */
export function installFakePickers(): void {
  beforeEach(() => {
    setDatePickerPopup(FakeDatePopup);
    setCascadePicker(FakeCascadePicker);
  });
  afterEach(() => {
    setDatePickerPopup();
    setCascadePicker();
  });
}

/**
 * `props` is spread after the defaults, so a test that passes its own onChangeFillContent replaces
 * the recorder and `reports` stays empty.
 */
export function renderForm(
  elements: FormElement[],
  props: Partial<FormViewProps> = {},
  services = fakeFormServices(),
) {
  const reports: Report[] = [];
  const form = React.createRef<FormView>();
  const view = render(
    <FormServicesProvider services={services}>
      <FormView
        ref={form}
        data={{elements}}
        onChangeFillContent={(name, value, _all, _el, valid) => reports.push([name, value, valid])}
        {...props}
      />
    </FormServicesProvider>,
  );
  return {
    ...view,
    reports,
    form,
    services,
    // Draws again with the same elements, props, services and ref. The data object and the
    // callback are new, but the callback pushes to the same `reports`, so earlier reports stay in
    // front.
    rerenderForm: () =>
      view.rerender(
        <FormServicesProvider services={services}>
          <FormView
            ref={form}
            data={{elements}}
            onChangeFillContent={(name, value, _all, _el, valid) => reports.push([name, value, valid])}
            {...props}
          />
        </FormServicesProvider>,
      ),
  };
}

/** The last report of a field. */
export const lastOf = (reports: Report[], name: string): Report | undefined =>
  [...reports].reverse().find(r => r[0] === name);
