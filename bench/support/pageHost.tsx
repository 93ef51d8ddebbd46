// What the form benchmarks' pages share: one host that shows one element at a time, the time from
// handing it an element to the next frame after it is drawn, and keystrokes into an input.
import React, {useLayoutEffect, useState} from 'react';
import {AppRegistry, ScrollView, type StyleProp, type ViewStyle} from 'react-native';

export const nextFrame = () => new Promise<number>(r => requestAnimationFrame(() => r(performance.now())));

let show: (el: React.ReactElement | null) => void = () => undefined;
let drawn: (() => void) | undefined;

function Drawn(): null {
  useLayoutEffect(() => {
    drawn?.();
  });
  return null;
}

/** Starts the page's host; its scroll view takes `style` and `contentStyle`. */
export function runHost(style: StyleProp<ViewStyle>, contentStyle?: StyleProp<ViewStyle>): void {
  function Host(): React.JSX.Element {
    const [el, setEl] = useState<React.ReactElement | null>(null);
    show = setEl;
    return (
      <ScrollView style={style} contentContainerStyle={contentStyle}>
        {el}
        <Drawn />
      </ScrollView>
    );
  }
  AppRegistry.registerComponent('bench', () => Host);
  AppRegistry.runApplication('bench', {rootTag: document.getElementById('root')});
}

/**
 * Waits a frame at a time until `selector` shows; answers the start of the frame that first found
 * it (the next frame after it came, which draws it), or undefined when it was there at once.
 */
const waitFor = async (selector: string): Promise<number | undefined> => {
  let frame: number | undefined;
  for (let i = 0; i < 200 && !document.querySelector(selector); i++) {
    frame = await nextFrame();
  }
  return frame;
};

/** Build and first render of `el`, to the next frame after it is on the page (and `selector` shows). */
export async function mount(el: React.ReactElement, selector?: string): Promise<number> {
  show(null);
  await nextFrame();
  const committed = new Promise<void>(r => (drawn = r));
  const t0 = performance.now();
  show(el);
  await committed;
  drawn = undefined;
  // Content that comes after the first commit (a second pass) is drawn by the frame that found it.
  const found = selector ? await waitFor(selector) : undefined;
  return (found ?? (await nextFrame())) - t0;
}

/** Takes the shown element off the page, to the next frame. */
export async function clear(): Promise<void> {
  show(null);
  await nextFrame();
}

/** One keystroke as the app sees it: the field's new text and its input event. */
export function keystroke(input: HTMLInputElement, text: string): void {
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set?.call(input, text);
  input.dispatchEvent(new Event('input', {bubbles: true}));
}

/**
 * A key into the last field `selector` finds (a character added at the end, or "Backspace"); answers
 * the ms of the keystroke's own task: its handlers and the render they start at once, without
 * what the page schedules for later tasks.
 */
export async function typeKey(selector: string, key: string): Promise<number> {
  const all = document.querySelectorAll<HTMLInputElement>(selector);
  const input = all[all.length - 1];
  if (!input) {
    throw new Error(`no input ${selector}`);
  }
  const t0 = performance.now();
  keystroke(input, key === 'Backspace' ? input.value.slice(0, -1) : input.value + key);
  // the renders a discrete event starts run in the microtasks after it
  for (let i = 0; i < 5; i++) {
    await Promise.resolve();
  }
  return performance.now() - t0;
}
