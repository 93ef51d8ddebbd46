// Test helpers of the pay-way pages: the services with every request scripted to succeed, the
// toasts and dialogs they showed, and a wrapper that puts them in place.
import React from 'react';
import {act} from '@testing-library/react-native';

import type {DialogButton} from '../../platform/dialog';
import {flush} from '../render';
import {PayWayServicesProvider, type PayWayServices} from '../../pay/payway/PayWayServices';

export type FakePayWay = {[K in keyof PayWayServices]: jest.Mock} & {
  toasts: string[];
  dialogs: {title: string; message: string; buttons: DialogButton[]}[];
};

export function fakePayWayServices(over: Partial<Record<keyof PayWayServices, jest.Mock>> = {}) {
  const toasts: string[] = [];
  const dialogs: FakePayWay['dialogs'] = [];
  const services = {
    toasts,
    dialogs,
    toast: jest.fn((text: string) => toasts.push(text)),
    showDialog: jest.fn((title: string, message: string, buttons: DialogButton[]) =>
      dialogs.push({title, message, buttons}),
    ),
    aliPay: jest.fn(async () => ({resultStatus: '9000'})),
    wechatPay: jest.fn(async () => undefined),
    confirmPaid: jest.fn(async (send: () => Promise<unknown>) => {
      await send();
      return true;
    }),
    generateOrder: jest.fn(async () => ({order_no: 'QT900', sum_amount: '88.00'})),
    multiplePay: jest.fn(async () => ({order_no: 'QT901', sum_amount: '160.00'})),
    actPayCheck: jest.fn(async () => ({is_full: 0, id: []})),
    getBriefArray: jest.fn(async () => [{title: '周末羽毛球'}, {title: '亲子徒步'}]),
    confirmPayment: jest.fn(async () => ({pay_status: 'Y'})),
    webBase: jest.fn(() => 'https://h5.svc.test/'),
    openOutside: jest.fn(async () => undefined),
    logInfo: jest.fn(),
    ...over,
  } as FakePayWay;
  const wrap = (node: React.ReactElement) => (
    <PayWayServicesProvider services={services as unknown as PayWayServices}>{node}</PayWayServicesProvider>
  );
  return {services, wrap};
}

/** Lets started promise work end, moves the fake clock on by `ms` and lets what that started end. */
export async function passTime(ms: number): Promise<void> {
  await flush();
  act(() => jest.advanceTimersByTime(ms));
  await flush();
}
