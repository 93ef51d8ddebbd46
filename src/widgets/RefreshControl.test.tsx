/*
 * Reads the props of the returned element without rendering it, so the title, colours and callback
 * are compared directly.
 */
import {makeRefreshControl} from './RefreshControl';

test('the control carries the app spinner colours and hands pulls to the page', () => {
  const onRefresh = jest.fn();
  const control = makeRefreshControl(true, onRefresh);
  expect(control.props).toMatchObject({
    refreshing: true,
    title: '刷新中...',
    tintColor: '#DB2A2A',
    colors: ['#DB2A2A'],
    progressBackgroundColor: '#ffffff',
    onRefresh,
  });
});
