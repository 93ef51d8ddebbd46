/*
 * Steps the animations with advance, one tick at a time, and checks the values against worked
 * numbers. A 150 ms run gives ten frames: nine that move and a tenth that repeats the ninth,
 * because advance reports the end only on the tick after the duration is reached.
 */
import {advance, APPEAR_DURATION, appearAt, openAt, OPEN_DURATION} from './envelopeMotion';

/** The values of each tick until the tick that finds the animation ended. */
function run<T>(duration: number, values: (elapsed: number) => T): {frames: T[]; endedAt: number} {
  const frames: T[] = [];
  let elapsed = 0;
  // The bound makes a run that doesn't end throw instead of hanging.
  for (let tick = 1; tick < 20; tick++) {
    const step = advance(elapsed, duration);
    elapsed = step.elapsed;
    frames.push(values(elapsed));
    if (step.ended) {
      return {frames, endedAt: tick};
    }
  }
  throw new Error('never ended');
}

describe('appear', () => {
  test('shifts by the expected amounts tick by tick and settles on the tenth tick', () => {
    const {frames, endedAt} = run(APPEAR_DURATION, appearAt);
    expect(endedAt).toBe(10);
    // Adding 0 turns the -0 that rounding leaves in the ninth frame into 0; toEqual tells the two
    // apart.
    expect(frames.slice(0, 9).map(f => Math.round(f.shift * 100) / 100 + 0)).toEqual([
      134.88, 120.22, 98.04, 71.4, 44.07, 20, 2.87, -4.39, 0,
    ]);
    expect(frames[0].scale).toBeCloseTo(0.04, 2);
    expect(frames[0].opacity).toBeCloseTo(0.03, 2);
    expect(frames[9]).toEqual(frames[8]);
    expect(frames[9].scale).toBeCloseTo(1.01, 10);
    expect(frames[9].opacity).toBeCloseTo(1, 10);
  });
});

describe('open', () => {
  test.each<[number, number, number]>([
    [OPEN_DURATION / 9, 0.9703, 100 * (1 - 0.9703) * 0.5 - 1],
    [OPEN_DURATION, -0.5878, 100 * (1 + 0.5878) * 0.5 - 1],
  ])('at %p ms the flap is scaled by %p and shifted by %p', (elapsed, scale, shift) => {
    const values = openAt(elapsed, 100);
    expect(values.scale).toBeCloseTo(scale, 4);
    expect(values.shift).toBeCloseTo(shift, 2);
  });

  test('turns over between the sixth and the seventh tick and ends on the tenth', () => {
    const {frames, endedAt} = run(OPEN_DURATION, e => openAt(e, 100).scale);
    expect(endedAt).toBe(10);
    // The angle grows by 14 degrees a tick: cos 84° is still above zero, cos 98° is below it.
    expect([frames[5] > 0, frames[6] < 0]).toEqual([true, true]);
  });
});
