// The page tests' common ground: fake timers, fresh fakes of the account and user-centre services
// for each test, a navigator, the toasts shown, and a render that puts the fakes in place.
import React from 'react';
import {act, render, type RenderResult} from '@testing-library/react-native';

import {AccountServicesProvider} from '../account/AccountServices';
import {UserCentreServicesProvider} from '../account/UserCentreServices';
import type {PageInstance} from '../core/pageTypes';
import {makeFakeAccount, recordToasts, type FakeAccount, type ToastRecorder} from './fakes/account';
import {FakePageNavigator} from './fakes/pageNavigator';
import {makeFakeUserCentre, type FakeUserCentre} from './fakes/userCentre';

export interface PageTest {
  account: FakeAccount;
  userCentre: FakeUserCentre;
  navigator: FakePageNavigator;
  toasts: ToastRecorder;
  /** A handle for the page under test: `ref={t.page}`. */
  page: React.RefObject<PageInstance | null>;
  /** Renders inside the providers, with this test's fakes as the services. */
  render(ui: React.ReactElement): RenderResult;
}

/**
 * Registers the hooks that give every test of the file fresh fakes; call it at the top of the file,
 * before hooks that script the fakes, and read the fields inside tests.
 */
export function setupPageTest(): PageTest {
  const t = {
    render: (ui: React.ReactElement) =>
      render(
        <AccountServicesProvider services={t.account.services}>
          <UserCentreServicesProvider services={t.userCentre.services}>{ui}</UserCentreServicesProvider>
        </AccountServicesProvider>,
      ),
  } as PageTest;

  beforeEach(() => {
    jest.useFakeTimers();
    t.account = makeFakeAccount();
    t.userCentre = makeFakeUserCentre();
    t.navigator = new FakePageNavigator();
    t.toasts = recordToasts();
    t.page = React.createRef<PageInstance>();
  });

  afterEach(() => {
    t.toasts.stop();
    jest.useRealTimers();
  });

  return t;
}

/** Lets the promise callbacks a press or a reply has started run to their end. */
export const flush = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) {
      await Promise.resolve();
    }
  });
