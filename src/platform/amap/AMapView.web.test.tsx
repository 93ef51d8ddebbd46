import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {FakeAMap} from '../../testing/fakes/amap';
import {setAMapAPI} from './current';
import {AMapView, DRAWN_MAP_CAPTION} from './AMapView.web';

afterEach(() => setAMapAPI());

test('the drawn map says what it is, draws what it is given and hands a pressed marker back whole', () => {
  const fake = new FakeAMap();
  setAMapAPI(fake);
  const ref = React.createRef<AMapView>();
  const pressed: unknown[] = [];
  render(<AMapView ref={ref} mapType="normal" showsUserLocation onMarkerPress={e => pressed.push(e.data)} />);
  expect(screen.getByText(DRAWN_MAP_CAPTION)).toBeTruthy();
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
  const lines = () =>
    screen.UNSAFE_root.findAll(
      (n: {props: Record<string, any>}) =>
        typeof n.props?.points === 'string' && n.props.stroke === '#00FA9A',
    );
  expect(lines().length).toBeGreaterThan(0);
  act(() => fake.emit({errCode: 0, latitude: 23.1405, longitude: 113.2705}));
  expect(
    screen.UNSAFE_root.findAll((n: {props: Record<string, any>}) => n.props?.fill === '#1e88e5').length,
  ).toBeGreaterThan(0);
  const press = screen.UNSAFE_root.findAll(
    (n: {props: Record<string, any>}) => typeof n.props?.onPress === 'function',
  )[0];
  act(() => press.props.onPress());
  expect(pressed).toEqual([{...marker, id: expect.any(String)}]);
  act(() => ref.current?.removePolyline('walk'));
  expect(lines()).toEqual([]);
});
