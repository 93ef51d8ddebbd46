/*
 * Pins the numbers and texts derived from score records, with tables that mix ordinary values with
 * missing, empty and malformed ones. Each function is pure, so the cases need no setup or order.
 */
import {
  beatenPercent,
  countMedals,
  distanceText,
  durationText,
  resultTitle,
  shareTitle,
} from './resultValues';

describe('result values', () => {
  test('medals of both columns count; the scores weigh 100, 10 and 1', () => {
    const counts = countMedals([
      {question_medal: 'G', duration_medal: 'G'},
      {question_medal: 'S', duration_medal: 'N'},
      {question_medal: 'X'},
      null,
    ]);
    // Two G give 200 and one S gives 10; N, X, the absent column and the null entry add nothing.
    expect(counts).toMatchObject({goldCount: 2, silverCount: 1, bronzeCount: 0, totalScore: 210});
    expect(countMedals(undefined).totalScore).toBe(0);
  });

  // Rank 3 of 7 is 100 * 4 / 7 - 1 = 56.14, rounded to 56. Rank 10 of 10 gives -1, held at 0.
  test.each([
    [1, 50, '100'],
    [4, 1, '100'],
    [10, 10, '0'],
    [3, 7, '56'],
    [2, 10, '79'],
    [0, 10, '99'],
    [undefined, 10, undefined],
    [3, undefined, undefined],
    [3, '', undefined],
  ])('rank %s of %s beats %s%%', (rank, count, per) => {
    expect(beatenPercent(rank, count)).toBe(per);
  });

  test.each([
    [2000, '2km'],
    [2500, '2.50km'],
    [0, '0km'],
    ['bad', '0km'],
  ])('%s m reads %s', (m, text) => {
    expect(distanceText(m)).toBe(text);
  });

  // The trailing space is the separator after the seconds; hours appear only once there are some.
  test.each([
    [59, '00:59 '],
    [3725, '01:02:05 '],
  ])('%d s reads "%s"', (s, text) => {
    expect(durationText(s)).toBe(text);
  });

  test.each([
    ['another', '小林', '小林的成绩'],
    ['another', '', '成绩'],
    ['myBest', '小林', '我的最好成绩'],
    ['mine', undefined, '我的成绩'],
    ['justFinish', undefined, '成绩'],
  ])('type %s with name %s is titled %s', (type, name, title) => {
    expect(resultTitle(type, name)).toBe(title);
  });

  test.each([
    [false, '56', '我在「澜栖汇」完成了一次途Z定向，超越了56%的用户！'],
    [true, '56', '我在「霁岚途」完成了一次途Z定向，超越了56%的用户！'],
    [false, undefined, '我在「澜栖汇」完成了一次途Z定向！'],
  ])('second edition %s, %s%%: %s', (jlt, per, title) => {
    expect(shareTitle(jlt, per)).toBe(title);
  });
});
