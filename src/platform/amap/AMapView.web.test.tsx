/*
 * Drives the drawn map through its public commands and checks the resulting SVG elements by their
 * props. A fake position source, a fake file system and a replaceable picture loader stand in for
 * the device. Elements are found by colour, text or address, and since the search sees both
 * components and the nodes they render, one drawn thing can match several times; hence the checks
 * for "more than none" and the sets.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {FakeAMap} from '../../testing/fakes/amap';
import {FakeFileSystem} from '../../testing/fakes/fileSystem';
import {setFileSystem} from '../fileSystem';
import {setAMapAPI} from './current';
import {AMapView, DRAWN_MAP_CAPTION} from './AMapView.web';

// Both setters change module-wide state; without an argument they are meant to end the fake's use,
// so that the next test starts from its own.
afterEach(() => {
  setAMapAPI();
  setFileSystem();
});

test('the drawn map says what it is, draws what it is given and hands a pressed marker back whole', () => {
  const fake = new FakeAMap();
  setAMapAPI(fake);
  const ref = React.createRef<AMapView>();
  const pressed: unknown[] = [];
  render(<AMapView ref={ref} mapType="normal" showsUserLocation onMarkerPress={e => pressed.push(e.data)} />);
  expect(screen.getByText(DRAWN_MAP_CAPTION)).toBeTruthy();
  // Nothing lays views out in a test, so the box stays 0 wide and no SVG is rendered until this
  // event gives it 300 by 500.
  act(() =>
    fireEvent(screen.getByTestId('drawn-map'), 'layout', {nativeEvent: {layout: {width: 300, height: 500}}}),
  );
  const marker = {latitude: 23.14, longitude: 113.27, text: '起', name: '南门', question: '{}'};
  act(() => {
    ref.current?.addMarker(marker);
    ref.current?.addPolyline({
      id: 'walk',
      positions: [marker, {latitude: 23.141, longitude: 113.271}],
      color: '#00FA9AFF',
    });
    ref.current?.animateToPositions([marker, {latitude: 23.141, longitude: 113.271}], 20);
  });
  const labels = screen.UNSAFE_root.findAll((n: {props: Record<string, any>}) => n.props?.content === '起');
  expect(labels.length).toBeGreaterThan(0);
  // The line was added as "#00FA9AFF" but is looked for as "#00FA9A": the last two digits are
  // split off into the stroke's opacity.
  const lines = () =>
    screen.UNSAFE_root.findAll(
      (n: {props: Record<string, any>}) =>
        typeof n.props?.points === 'string' && n.props.stroke === '#00FA9A',
    );
  expect(lines().length).toBeGreaterThan(0);
  // Error code 0 marks a usable fix; a report with another code would leave the position mark
  // undrawn.
  act(() => fake.emit({errCode: 0, latitude: 23.1405, longitude: 113.2705}));
  expect(
    screen.UNSAFE_root.findAll((n: {props: Record<string, any>}) => n.props?.fill === '#1e88e5').length,
  ).toBeGreaterThan(0);
  // The map sets `onPress` on marker groups alone, so the first node that has one leads to the
  // marker just added.
  const press = screen.UNSAFE_root.findAll(
    (n: {props: Record<string, any>}) => typeof n.props?.onPress === 'function',
  )[0];
  act(() => press.props.onPress());
  // The extra fields `name` and `question` must survive the trip, since pages read them back from
  // the pressed marker. It was added without an id, so one is filled in on the way.
  expect(pressed).toEqual([{...marker, id: expect.any(String)}]);
  act(() => ref.current?.removePolyline('walk'));
  expect(lines()).toEqual([]);
});

test('points framed before the map has its size are framed once it has', () => {
  setAMapAPI(new FakeAMap());
  const ref = React.createRef<AMapView>();
  render(<AMapView ref={ref} mapType="normal" />);
  const a = {latitude: 23.14, longitude: 113.27, text: 'A'};
  const b = {latitude: 23.145, longitude: 113.275, text: 'B'};
  // The box still has no size here, so the framing is held back, while the markers are stored at
  // once.
  act(() => {
    ref.current?.addMarker(a);
    ref.current?.addMarker(b);
    ref.current?.animateToPositions([a, b], 20);
  });
  act(() =>
    fireEvent(screen.getByTestId('drawn-map'), 'layout', {nativeEvent: {layout: {width: 300, height: 500}}}),
  );
  // Matches the label elements, whose x is the marker's own. Their y is shifted by the same amount
  // for both markers, so the shift cancels out in the distance below.
  const at = (text: string) =>
    screen.UNSAFE_root.findAll(
      (n: {props: Record<string, any>}) => n.props?.children === text && typeof n.props?.x === 'number',
    )[0].props;
  const [pa, pb] = [at('A'), at('B')];
  // Both inside the map and apart, not drawn on one spot.
  for (const p of [pa, pb]) {
    expect(p.x).toBeGreaterThanOrEqual(0);
    expect(p.x).toBeLessThanOrEqual(300);
  }
  // A and B differ by 0.005 degrees each way, roughly 560 m north to south and 510 m east to west.
  // The distance shows that the held framing was applied, beyond both points merely being on the
  // map.
  expect(Math.hypot(pa.x - pb.x, pa.y - pb.y)).toBeGreaterThan(100);
});

test('the position mark follows showsUserLocation when it changes after the map is drawn', () => {
  const fake = new FakeAMap();
  setAMapAPI(fake);
  const view = (shows: boolean) => <AMapView mapType="normal" showsUserLocation={shows} />;
  const {rerender} = render(view(false));
  act(() =>
    fireEvent(screen.getByTestId('drawn-map'), 'layout', {nativeEvent: {layout: {width: 300, height: 500}}}),
  );
  const marks = () =>
    screen.UNSAFE_root.findAll((n: {props: Record<string, any>}) => n.props?.fill === '#1e88e5').length;
  // The prop turns on after mounting, so it is the update hook that has to subscribe; the fix is
  // emitted only after that.
  rerender(view(true));
  act(() => fake.emit({errCode: 0, latitude: 23.1405, longitude: 113.2705}));
  expect(marks()).toBeGreaterThan(0);
  rerender(view(false));
  expect(marks()).toBe(0);
  // A vanished mark alone would not prove this, because `render` hides it by the prop while the
  // last fix stays in state.
  expect(fake.listenerCount).toBe(0);
});

test("an overlay picture kept in the app's files is drawn through the address the files give", async () => {
  setAMapAPI(new FakeAMap());
  const fs = new FakeFileSystem({'voyz_map/31.png': 'png'});
  setFileSystem(fs);
  const ref = React.createRef<AMapView>();
  render(<AMapView ref={ref} mapType="normal" />);
  act(() =>
    fireEvent(screen.getByTestId('drawn-map'), 'layout', {nativeEvent: {layout: {width: 300, height: 500}}}),
  );
  const corners = {latitude_1: 23.144, longitude_1: 113.268, latitude_2: 23.137, longitude_2: 113.276};
  // The file address arrives through a promise, so the act is async to let the overlay be added
  // before the tree is searched.
  await act(async () => {
    ref.current?.addGroundOverlay({id: 'local', image: fs.path('voyz_map/31.png'), ...corners});
    ref.current?.addGroundOverlay({id: 'remote', image: 'https://img.example.test/o/map.png', ...corners});
  });
  const hrefs = screen.UNSAFE_root.findAll(
    (n: {props: Record<string, any>}) => typeof n.props?.href === 'string' && n.props?.preserveAspectRatio,
  ).map((n: {props: Record<string, any>}) => n.props.href);
  expect(new Set(hrefs)).toEqual(
    new Set(['file:///cache/voyz_map/31.png', 'https://img.example.test/o/map.png']),
  );
});

test('a marker whose picture does not load is drawn plain; one whose picture loads, with it', async () => {
  setAMapAPI(new FakeAMap());
  const loads: Record<string, () => Promise<void>> = {
    'data:image/png;base64,AAAA': () => Promise.resolve(),
    'assets/orienteer_sign_pos-1234.png': () => Promise.reject(new Error('offline')),
  };
  // The loader is a static field shared by all maps, so it is put back in `finally` even when an
  // expectation fails. The outcome per address outlives the test in a module-level map; another
  // test using these two addresses would not load them again.
  const before = AMapView.loadPicture;
  AMapView.loadPicture = src => loads[src]();
  try {
    const ref = React.createRef<AMapView>();
    render(<AMapView ref={ref} mapType="normal" />);
    act(() =>
      fireEvent(screen.getByTestId('drawn-map'), 'layout', {
        nativeEvent: {layout: {width: 300, height: 500}},
      }),
    );
    // Both markers are drawn plain at first; awaiting the act lets the two loads settle and the
    // map redraw.
    await act(async () => {
      ref.current?.addMarker({
        id: 'bundled',
        latitude: 23.14,
        longitude: 113.27,
        text: '1',
        imageRequired: {uri: 'data:image/png;base64,AAAA', width: 20, height: 20},
      });
      ref.current?.addMarker({
        id: 'unloaded',
        latitude: 23.141,
        longitude: 113.271,
        text: '2',
        imageRequired: {uri: 'assets/orienteer_sign_pos-1234.png', width: 20, height: 20},
      });
    });
    const pictures = screen.UNSAFE_root.findAll(
      (n: {props: Record<string, any>}) => typeof n.props?.href === 'string',
    ).map((n: {props: Record<string, any>}) => n.props.href);
    // The failed address must not appear at all, as an image element for it would show as a broken
    // picture.
    expect(new Set(pictures)).toEqual(new Set(['data:image/png;base64,AAAA']));
    // The other is a plain disc with its label.
    const discs = screen.UNSAFE_root.findAll(
      (n: {props: Record<string, any>}) => n.props?.fill === '#ec691b' && typeof n.props?.r === 'number',
    );
    expect(discs.length).toBeGreaterThan(0);
    expect(
      screen.UNSAFE_root.findAll((n: {props: Record<string, any>}) => n.props?.content === '2').length,
    ).toBeGreaterThan(0);
  } finally {
    AMapView.loadPicture = before;
  }
});
