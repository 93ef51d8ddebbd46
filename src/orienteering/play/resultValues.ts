// The values a result page derives from the server's score and medal records.
import {isRecord} from '../../core/guards';
import {Util} from '../../core/Util';

export interface MedalCounts {
  goldCount: number;
  silverCount: number;
  bronzeCount: number;
  goldScore: number;
  silverScore: number;
  bronzeScore: number;
  totalScore: number;
}

export function countMedals(info: unknown): MedalCounts {
  const counts = {G: 0, S: 0, B: 0};
  (Array.isArray(info) ? info : []).forEach(item => {
    if (!isRecord(item)) {
      return;
    }
    for (const medal of [item.question_medal, item.duration_medal]) {
      if (medal === 'G' || medal === 'S' || medal === 'B') {
        counts[medal] += 1;
      }
    }
  });
  const goldScore = 100 * counts.G;
  const silverScore = 10 * counts.S;
  const bronzeScore = counts.B;
  return {
    goldCount: counts.G,
    silverCount: counts.S,
    bronzeCount: counts.B,
    goldScore,
    silverScore,
    bronzeScore,
    totalScore: goldScore + silverScore + bronzeScore,
  };
}

/** Metres as kilometres with two decimals, a whole number alone when the decimals are "00". */
export function distanceText(metres: unknown): string {
  const m = Number(metres);
  const km = ((Number.isFinite(m) ? m : 0) / 1000).toFixed(2);
  return `${km.endsWith('.00') ? km.slice(0, -3) : km}km`;
}

export function durationText(seconds: unknown): string {
  const s = Number(seconds);
  return Util.getDegreeTime((Number.isFinite(s) ? s : 0) * 1000, {h: ':', m: ':', s: ' '});
}

/**
 * The share of players beaten, as a whole-number text; unset without `sum_count` or without a rank
 * (a missing rank would otherwise read as first place beaten by nobody).
 */
export function beatenPercent(rank: unknown, sumCount: unknown): string | undefined {
  if (sumCount === undefined || sumCount === null || sumCount === '') {
    return undefined;
  }
  if (rank === undefined || rank === null || rank === '') {
    return undefined;
  }
  const nRaw = Number(sumCount);
  const n = Number.isFinite(nRaw) && nRaw !== 0 ? nRaw : 1;
  const rRaw = Number(rank);
  const r = Number.isFinite(rRaw) ? rRaw : 0;
  const per = r === 1 || n === 1 ? 100 : (100 * (n - r)) / n - 1;
  return String(Math.floor(Math.min(100, Math.max(0, per)) + 0.5));
}

export function rankText(rank: unknown): string {
  const r = Number(rank);
  return String(Number.isFinite(r) ? r : 0);
}

export function resultTitle(type: unknown, userName: unknown): string {
  if (type === 'another' && typeof userName === 'string' && userName !== '') {
    return `${userName}的成绩`;
  }
  return type === 'myBest' ? '我的最好成绩' : type === 'mine' ? '我的成绩' : '成绩';
}

export function shareTitle(isSecondEdition: boolean, per: string | undefined): string {
  const head = `我在「${isSecondEdition ? '霁岚途' : '澜栖汇'}」完成了一次`;
  return per === undefined ? `${head}途Z定向！` : `${head}途Z定向，超越了${per}%的用户！`;
}
