/*
 * Checks that canReport follows the current environment's name: for each row a spy fixes that name
 * before a new manager is asked.
 */
import {SwitchConfig} from '../../core/switchConfig';
import {MomentReportMgr} from './MomentReportMgr';

afterEach(() => jest.restoreAllMocks());

test.each([
  ['production', false],
  ['standin', true],
])('against the %s service the report is offered: %p', (environment, offered) => {
  jest.spyOn(SwitchConfig.getInstance(), 'getEnvironmentName').mockReturnValue(environment);
  expect(new MomentReportMgr().canReport()).toBe(offered);
});
