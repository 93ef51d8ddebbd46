/*
 * Runs the navigation opener with every outside dependency replaced by a mock, then counts the
 * calls. The first group fixes which position texts each page accepts and what its toast says. The
 * second fixes what happens to an accepted position on each platform: pushed inside the app,
 * handed to the system, or dropped.
 */
import {openMapNavigation, type MapNavigationPage} from './openMapNavigation';

/**
 * Resolves to the mocks once the opener has finished, so calls can be counted straight away. A
 * rejection from the opener would fail the test, which holds it to never failing.
 */
function run(
  page: MapNavigationPage,
  position: unknown,
  platformOS = 'ios',
  canOpen: boolean | Error = true,
) {
  // Each dependency left out here would fall back to the real toast, event bus or linking code.
  const deps = {
    platformOS,
    pushMapPage: jest.fn(),
    showToast: jest.fn(),
    mapURL: jest.fn((d: string, n: string) => `https://nav.example/navi/?dest=${d}&destName=${n}`),
    canOpenURL: jest.fn(() =>
      canOpen instanceof Error ? Promise.reject(canOpen) : Promise.resolve(canOpen),
    ),
    openURL: jest.fn(() => Promise.resolve()),
  };
  // A null position stands for a place that has not arrived; undefined gives a place that merely
  // lacks its position.
  const place = position === null ? null : {position, name: '天河体育中心', address: '天河路299号'};
  return openMapNavigation(page, place, deps).then(() => deps);
}

describe('which positions each page opens', () => {
  // The pages differ on purpose. "0.0,0.0" opens the venue page because the whole text is compared
  // with "0,0". A zero latitude is refused by LotterysiteInfoPage, which checks both parts, but
  // accepted by ApplyInfoPage, which needs just two parts and a text other than "0,0" or ",".
  test.each([
    // page, position, opens
    ['StadiumInfoPage', '113.3,23.1', true],
    ['StadiumInfoPage', '0.0,0.0', true],
    ['StadiumInfoPage', '0,0', false],
    ['StadiumInfoPage', ',', false],
    ['StadiumInfoPage', '', false],
    ['StadiumInfoPage', undefined, false],
    ['StadiumInfoPage', null, false],
    ['LotterysiteInfoPage', '113.2,23.1', true],
    ['LotterysiteInfoPage', '113.2,0', false],
    ['LotterysiteInfoPage', '113.2,', false],
    ['LotterysiteInfoPage', '1,2,3', false],
    ['LotterysiteInfoPage', '0,0', false],
    ['LotterysiteInfoPage', 113.2, false],
    ['ActIntroductionView', '0,0', false],
    ['ActIntroductionView', '113.3,23.1', true],
    ['ApplyInfoPage', '113.3,23.1', true],
    ['ApplyInfoPage', '113.3,0', true],
    ['ApplyInfoPage', '', false],
    ['ApplyInfoPage', '0,0', false],
    ['ApplyInfoPage', ',', false],
    ['ApplyInfoPage', '113.3', false],
    ['ApplyInfoPage', '1,2,3', false],
    ['ApplyInfoPage', undefined, false],
  ] as const)('%s with %p: opens %p', async (page, position, opens) => {
    const deps = await run(page, position);
    // The platform defaults to iOS, so opening shows as one push. Each case must end in either the
    // push or the toast, never both.
    expect(deps.pushMapPage.mock.calls.length).toBe(opens ? 1 : 0);
    expect(deps.showToast.mock.calls.length).toBe(opens ? 0 : 1);
  });

  test.each([
    ['StadiumInfoPage', '暂无数据'],
    ['LotterysiteInfoPage', '暂无定位数据'],
    ['ActIntroductionView', '暂无地址定位数据'],
    ['ApplyInfoPage', '暂无地址定位数据'],
  ] as const)('%s says %s without a position', async (page, toast) => {
    expect((await run(page, '0,0')).showToast).toHaveBeenCalledWith(toast);
  });
});

describe('where the navigation page opens', () => {
  test('iOS and the browser push the map page with the address, without the address argument', async () => {
    for (const os of ['ios', 'web']) {
      const deps = await run('StadiumInfoPage', '113.3,23.1', os);
      // The address reaches the builder as its third argument. The mock builds its URL from the
      // first two, and that URL must be pushed unchanged.
      expect(deps.mapURL).toHaveBeenCalledWith('113.3,23.1', '天河体育中心', '天河路299号');
      expect(deps.pushMapPage).toHaveBeenCalledWith(
        'https://nav.example/navi/?dest=113.3,23.1&destName=天河体育中心',
      );
      expect(deps.openURL).not.toHaveBeenCalled();
    }
  });

  // A rejected `canOpenURL` is caught and logged, so it ends like a plain "no": nothing opens and
  // no toast appears. The toast is kept for missing positions.
  test.each([
    ['an app that can open it', true, 1],
    ['no app for it', false, 0],
    ['the question failing', new Error('no'), 0],
  ])('Android with %s hands it to the system %p times', async (_label, canOpen, opened) => {
    const deps = await run('StadiumInfoPage', '113.3,23.1', 'android', canOpen);
    expect(deps.pushMapPage).not.toHaveBeenCalled();
    expect(deps.openURL.mock.calls.length).toBe(opened);
    expect(deps.showToast).not.toHaveBeenCalled();
  });

  test('other platforms do nothing', async () => {
    const deps = await run('StadiumInfoPage', '113.3,23.1', 'windows');
    // The position is valid here, so it is the platform check that stops the call before the
    // system is even asked.
    expect([deps.pushMapPage.mock.calls.length, deps.canOpenURL.mock.calls.length]).toEqual([0, 0]);
  });
});
