/*
 * Pins down how an area's services reach components: the real ones are built lazily and once,
 * nested providers override entry by entry, and a class component reads through the context. Every
 * test takes its own area from `makeShelf`, so real services cached by one test never answer in
 * another.
 */
import React from 'react';
import {render} from '@testing-library/react-native';

import {createServices} from './services';

interface Shelf {
  name(): string;
  count(): number;
}

function makeShelf() {
  const makeDefaults = jest.fn((): Shelf => ({name: () => 'real', count: () => 1}));
  return {makeDefaults, shelf: createServices<Shelf>('Shelf', makeDefaults)};
}

test('the real services are built on first use only, and once', () => {
  const {makeDefaults, shelf} = makeShelf();
  expect(makeDefaults).not.toHaveBeenCalled();
  const seen: Shelf[] = [];
  function Probe() {
    seen.push(shelf.useServices());
    return null;
  }
  const view = render(<Probe />);
  view.rerender(<Probe />);
  expect(makeDefaults).toHaveBeenCalledTimes(1);
  // The first read keeps the built object in the closure of `createServices`, so the second render
  // gets that very object, not an equal one.
  expect(seen[0]).toBe(seen[1]);
  expect(seen[0].name()).toBe('real');
});

test('nested providers each replace only what they give, over the ones around them', () => {
  const {shelf} = makeShelf();
  let seen: Shelf | undefined;
  function Probe() {
    seen = shelf.useServices();
    return null;
  }
  render(
    <shelf.Provider services={{name: () => 'outer', count: () => 2}}>
      <shelf.Provider services={{name: () => 'inner'}}>
        <Probe />
      </shelf.Provider>
    </shelf.Provider>,
  );
  // The inner provider gives no `count`, so its merge keeps the outer 2 and replaces only the
  // name.
  expect([seen!.name(), seen!.count()]).toEqual(['inner', 2]);
});

test('a class component reads the same services through its context', () => {
  const {shelf} = makeShelf();
  const seen: string[] = [];
  class Probe extends React.Component {
    static contextType = shelf.Context;
    render() {
      seen.push(shelf.read(this.context as React.ContextType<typeof shelf.Context>).name());
      return null;
    }
  }
  render(<Probe />);
  render(
    <shelf.Provider services={{name: () => 'fake'}}>
      <Probe />
    </shelf.Provider>,
  );
  expect(seen).toEqual(['real', 'fake']);
});
