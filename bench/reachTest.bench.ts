// One location fix of the in-game page: the reach test against the point due next and the path's
// 5 m rule, on routes of 20 and 200 check points; the fix must cost the same on both, since the
// page looks up only the point due next. The page itself needs the React Native runtime, so the
// fix is replayed here with the functions the page calls, in its order: the point due next, the
// web edition's distance (`getDistance` of the map layer), the reach bound, the step from the last
// path point.
// The anchor is geolib, the most used geodesic library for JavaScript: its `isPointWithinRadius`
// for the reach test and its `getDistance` for the distance, measured in the same run.
import {Bench} from 'tinybench';
import {getDistance, isPointWithinRadius} from 'geolib';
import {haversine, pathLength} from '../src/platform/amap/geometry';
import {reachBound} from '../src/orienteering/play/reach';
import {report} from './support/report';

type Point = {latitude: number; longitude: number; offset: string};

const latencyOf = (r: unknown): number =>
  r && typeof r === 'object' && 'latency' in r ? (r as {latency: {p50: number}}).latency.p50 : NaN;

/** A route of `n` check points 100 to 300 m apart to the north-east, as the stand-in seeds them. */
function route(n: number): Point[] {
  let latitude = 23.1395;
  let longitude = 113.2705;
  return Array.from({length: n}, (_, i) => {
    const step = 100 + ((i * 67) % 200);
    latitude += (step * 0.7) / 111195;
    longitude += (step * 0.7) / (111195 * Math.cos((latitude * Math.PI) / 180));
    return {latitude, longitude, offset: '50'};
  });
}

/** Fixes walking towards the point due next, a couple of metres apart. */
function fixes(target: Point, count: number) {
  return Array.from({length: count}, (_, i) => ({
    latitude: target.latitude - (count - i) * 2e-5,
    longitude: target.longitude - (count - i) * 2e-5,
  }));
}

function ourFix(points: Point[], curPointIdx: number, path: Array<{latitude: number; longitude: number}>) {
  return (here: {latitude: number; longitude: number}): boolean => {
    const target = points[curPointIdx] ?? points[points.length - 1];
    const inside = pathLength([here, target]) <= reachBound(target.offset);
    const last = path[path.length - 1];
    if (!last || pathLength([last, here]) >= 5) {
      keep(path, here);
    }
    return inside;
  };
}

/** The path as a long game holds it: new points go on the end, and the run never outgrows a day's walk. */
function keep(
  path: Array<{latitude: number; longitude: number}>,
  here: {latitude: number; longitude: number},
) {
  if (path.length >= 10_000) {
    path.length = 0;
  }
  path.push(here);
}

function geolibFix(points: Point[], curPointIdx: number, path: Array<{latitude: number; longitude: number}>) {
  return (here: {latitude: number; longitude: number}): boolean => {
    const target = points[curPointIdx] ?? points[points.length - 1];
    const inside = isPointWithinRadius(here, target, reachBound(target.offset));
    const last = path[path.length - 1];
    if (!last || getDistance(last, here, 0.01) >= 5) {
      keep(path, here);
    }
    return inside;
  };
}

export default async function main(): Promise<void> {
  const perFix: Record<string, number> = {};
  for (const n of [20, 200]) {
    const points = route(n);
    // Half way round the route: the point due next is the middle one.
    const idx = Math.floor(n / 2);
    const walk = fixes(points[idx], 500);
    let i = 0;
    const ours = ourFix(points, idx, []);
    const theirs = geolibFix(points, idx, []);
    const bench = new Bench({time: 1000});
    bench
      .add(`our fix (${n} points)`, () => {
        ours(walk[i++ % walk.length]);
      })
      .add(`geolib fix (${n} points)`, () => {
        theirs(walk[i++ % walk.length]);
      });
    await bench.run();
    const [a, b] = bench.tasks.map(t => latencyOf(t.result));
    perFix[`ours${n}`] = a;
    perFix[`geolib${n}`] = b;
    console.log(
      `${String(n).padStart(4)} points: our fix ${(a * 1e6).toFixed(0)} ns, geolib ${(b * 1e6).toFixed(0)} ns, ratio ${(a / b).toFixed(3)}`,
    );
    report({
      benchmark: `game: one location fix, ${n} check points`,
      ours: a * 1e6,
      anchor: b * 1e6,
      unit: 'ns',
      against: 'geolib',
      meaning: 'ours is slower',
    });
  }
  console.log(`growth of our fix from 20 to 200 points: ${(perFix.ours200 / perFix.ours20).toFixed(3)}`);

  // The distance function alone, and how far the two answers lie apart.
  const a = {latitude: 23.1395, longitude: 113.2705};
  const far = route(200);
  let worst = 0;
  for (const p of far) {
    const ours = haversine(a, p);
    const theirs = getDistance(a, p, 0.01);
    worst = Math.max(worst, Math.abs(ours - theirs) / theirs);
  }
  let j = 0;
  const bench = new Bench({time: 1000});
  bench
    .add('our distance', () => {
      haversine(a, far[j++ % far.length]);
    })
    .add('geolib getDistance', () => {
      getDistance(a, far[j++ % far.length], 0.01);
    });
  await bench.run();
  const [ours, theirs] = bench.tasks.map(t => latencyOf(t.result));
  report({
    benchmark: 'game: distance of two points',
    ours: ours * 1e6,
    anchor: theirs * 1e6,
    unit: 'ns',
    against: 'geolib getDistance',
    meaning: 'ours is slower',
  });
  console.log(
    `distance: ours ${(ours * 1e6).toFixed(0)} ns, geolib ${(theirs * 1e6).toFixed(0)} ns, ratio ${(ours / theirs).toFixed(3)}; answers within ${(worst * 100).toFixed(3)}%`,
  );
}
