// The plays of the game the stand-in keeps: started, signed point by point (online) or committed
// whole (offline), scored, ranked against the seeded players, and their award check-ins.
import {haversine} from '../src/platform/amap/geometry';
// The app's own rules, so that the stand-in judges a sign as the phone does.
import {reachBound as boundOf} from '../src/orienteering/play/reach';
import {rankedPlayers, type SeedPoint, type SeedRoute} from './orienteeringData';

export type Medal = 'G' | 'S' | 'B' | 'N';

export interface PlaySign {
  pointId: string;
  name: string;
  /** Milliseconds since 1970. */
  time: number;
  skipped: boolean;
  question_medal?: Medal;
  duration_medal?: Medal;
}

export interface Play {
  joinId: string;
  uid: string;
  routeId: string;
  startedAt: number;
  /** The start point first, then the check points in order. */
  signs: PlaySign[];
  /** Metres walked, as the app measured its path at the last sign. */
  distance: number;
  /** Committed whole from the device: it takes no further signs. */
  offline: boolean;
  awardCollected: boolean;
}

export interface RankRow {
  id: string;
  user_uid: string;
  medal_score: string;
  sign_num: string;
  distance: string;
  duration: string;
  rank: string;
}

// The medal score as the result page adds it up: 100 a gold, 10 a silver, 1 a bronze.
const MEDAL_POINTS: Record<Medal, number> = {G: 100, S: 10, B: 1, N: 0};

export function isReached(point: SeedPoint, lat: unknown, lng: unknown): boolean {
  const la = Number(lat);
  const ln = Number(lng);
  if (lat === undefined || lat === '' || !Number.isFinite(la) || !Number.isFinite(ln)) {
    return false;
  }
  return (
    haversine(
      {latitude: la, longitude: ln},
      {latitude: Number(point.latitude), longitude: Number(point.longitude)},
    ) <= boundOf(point.offset)
  );
}

export type AnswerCheck = {ok: true; medal?: Medal} | {ok: false; reason: 'no option' | 'wrong answer'};

/** The medal an answer earns: a choice question's option medal; a fill-in question must be right. */
export function answerMedal(point: SeedPoint, answer: string): AnswerCheck {
  if (point.question_type === 'C') {
    const list = (JSON.parse(point.question) as {list: Array<{medal: Medal}>}).list;
    const option = /^[0-9]{1,3}$/.test(answer) ? list[Number(answer)] : undefined;
    return option ? {ok: true, medal: option.medal} : {ok: false, reason: 'no option'};
  }
  if (point.question_type === 'F') {
    const expected = (JSON.parse(point.question) as {answer: string}).answer;
    const same =
      answer.trim() === expected ||
      (answer.trim() !== '' && Number.isFinite(Number(expected)) && Number(answer) === Number(expected));
    return same ? {ok: true} : {ok: false, reason: 'wrong answer'};
  }
  return {ok: true};
}

/** How fast a point was reached from the one before: within 5, 10, 20 minutes, or slower. */
export function durationMedal(ms: number): Medal {
  const minutes = ms / 60000;
  return minutes <= 5 ? 'G' : minutes <= 10 ? 'S' : minutes <= 20 ? 'B' : 'N';
}

export function checkPointsOf(route: SeedRoute): SeedPoint[] {
  return route.points.filter(p => p.type === 'CP').sort((a, b) => Number(a.serial_no) - Number(b.serial_no));
}

export function startPointOf(route: SeedRoute): SeedPoint | undefined {
  return route.points.find(p => p.type === 'SP');
}

/** The check point to be signed next in a play, undefined once every one is signed or skipped. */
export function nextPoint(route: SeedRoute, play: Play): SeedPoint | undefined {
  return checkPointsOf(route)[play.signs.length - 1];
}

export function isFinished(route: SeedRoute, play: Play): boolean {
  return play.signs.length - 1 >= checkPointsOf(route).length;
}

export function scoreOf(play: Play): number {
  return play.signs.reduce(
    (sum, s) => sum + MEDAL_POINTS[s.question_medal ?? 'N'] + MEDAL_POINTS[s.duration_medal ?? 'N'],
    0,
  );
}

export function durationOf(play: Play): number {
  const last = play.signs[play.signs.length - 1];
  return last ? Math.max(0, Math.round((last.time - play.startedAt) / 1000)) : 0;
}

export function signedCount(play: Play): number {
  return play.signs.filter(s => !s.skipped).length;
}

interface Entry {
  id: string;
  uid: string;
  score: number;
  duration: number;
  signs: number;
  distance: number;
}

const better = (a: Entry, b: Entry) =>
  b.score - a.score || a.duration - b.duration || Number(a.id) - Number(b.id);

export class PlayStore {
  private plays = new Map<string, Play>();
  /** Route starts not yet followed by a check-point sign: uid + route → the start. */
  private starts = new Map<string, {time: number; sign: PlaySign}>();
  private nextJoin = 5001;

  start(uid: string, route: SeedRoute, sign: PlaySign): void {
    this.starts.set(`${uid}/${route.id}`, {time: sign.time, sign});
  }

  /**
   * The play a check-point sign goes to: the one begun by the latest start, else the user's latest
   * online play of the route (finished too, so that a sign sent again is recognised).
   */
  playToSign(uid: string, route: SeedRoute): Play | undefined {
    const key = `${uid}/${route.id}`;
    const start = this.starts.get(key);
    if (start) {
      this.starts.delete(key);
      return this.add({
        uid,
        routeId: route.id,
        startedAt: start.time,
        signs: [start.sign],
        distance: 0,
        offline: false,
      });
    }
    return [...this.plays.values()]
      .reverse()
      .find(p => p.uid === uid && p.routeId === route.id && !p.offline);
  }

  add(play: Omit<Play, 'joinId' | 'awardCollected'>): Play {
    const full: Play = {...play, joinId: String(this.nextJoin++), awardCollected: false};
    this.plays.set(full.joinId, full);
    return full;
  }

  get(joinId: unknown): Play | undefined {
    return typeof joinId === 'string' ? this.plays.get(joinId) : undefined;
  }

  private entriesOf(routeId: string, ownUid: string): Entry[] {
    const seeded = rankedPlayers(ownUid, routeId).map((p, i) => ({
      id: String(80000 + Number(routeId) * 200 + i),
      uid: p.uid,
      score: Number(p.medal_score),
      duration: Number(p.duration),
      signs: Number(p.sign_num),
      distance: Number(p.distance),
    }));
    const played = [...this.plays.values()]
      .filter(p => p.routeId === routeId && p.signs.length > 1)
      .map(p => ({
        id: p.joinId,
        uid: p.uid,
        score: scoreOf(p),
        duration: durationOf(p),
        signs: signedCount(p),
        distance: Math.round(p.distance),
      }));
    return [...seeded, ...played];
  }

  /** Each player's best result on the route, best first. */
  rankList(routeId: string, ownUid: string): RankRow[] {
    const best = new Map<string, Entry>();
    for (const e of this.entriesOf(routeId, ownUid)) {
      const held = best.get(e.uid);
      if (!held || better(e, held) < 0) {
        best.set(e.uid, e);
      }
    }
    return [...best.values()].sort(better).map((e, i) => ({
      id: e.id,
      user_uid: e.uid,
      medal_score: String(e.score),
      sign_num: String(e.signs),
      distance: String(e.distance),
      duration: String(e.duration),
      rank: String(i + 1),
    }));
  }

  /** Where one result stands against every other player's best. */
  rankOf(play: Play, ownUid: string): {rank: number; count: number} {
    const list = this.rankList(play.routeId, ownUid).filter(r => r.user_uid !== play.uid);
    const own = this.entriesOf(play.routeId, ownUid).find(e => e.id === play.joinId);
    const ahead = own
      ? list.filter(
          r =>
            better(
              {
                id: r.id,
                uid: r.user_uid,
                score: Number(r.medal_score),
                duration: Number(r.duration),
                signs: 0,
                distance: 0,
              },
              own,
            ) < 0,
        ).length
      : list.length;
    return {rank: ahead + 1, count: list.length + 1};
  }
}
