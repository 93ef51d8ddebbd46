/*
 * Drives the list source with a fake module, which holds the address question until the test
 * answers it, and a stubbed fetch with a chosen reply. This lets a test look at the time between
 * question and answer, when a second request must join the first. After an answer the tests flush
 * microtasks, because the fetched list passes through a promise before the views get it.
 */
import {flushMicrotasks} from '../testing/flush';
import {FakeXLive} from '../testing/fakes/xlive';
import {LiveDataSource} from './LiveDataSource';

const LIST = [
  {id: 1, tag: 'sport', title: '足球'},
  {id: 2, tag: 'other', title: '音乐'},
];

/**
 * An Error given as the reply makes the fetch reject; another value is what it resolves to.
 */
function setUp(module: FakeXLive | null, reply: unknown = {response: LIST}) {
  const fetchList = jest.fn((_url: string) =>
    reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply),
  );
  return {source: new LiveDataSource({getXLive: () => module, fetchList}), fetchList};
}

test('two tabs close together: both get the last list at once, then the fetched one', async () => {
  const xlive = new FakeXLive();
  const {source, fetchList} = setUp(xlive);
  const sport = jest.fn();
  const other = jest.fn();
  source.getLiveListData(sport);
  source.getLiveListData(other);
  // This call comes from the second request: it finds the source busy and, with no last list yet,
  // gives [] to both waiting views.
  expect(sport.mock.calls).toEqual([[[]]]);
  expect(other.mock.calls).toEqual([[[]]]);
  xlive.answerAddress({err: '0', result: 'http://live/list'});
  await flushMicrotasks();
  expect(fetchList).toHaveBeenCalledWith('http://live/list');
  expect(sport).toHaveBeenLastCalledWith(LIST);
  expect(other).toHaveBeenLastCalledWith(LIST);
  expect(xlive.addressQuestions).toHaveLength(0);
});

test.each([
  ['a refused address', {err: '1', result: 'x'}, {response: LIST}],
  ['an empty address', {err: '0', result: ''}, {response: LIST}],
  ['a list without response', {err: '0', result: 'u'}, {list: LIST}],
  ['a transport failure', {err: '0', result: 'u'}, new Error('offline')],
])(
  '%s answers every waiting view with nothing, and the next request asks again',
  async (_n, answer, reply) => {
    const xlive = new FakeXLive();
    const {source} = setUp(xlive, reply);
    const view = jest.fn();
    source.getLiveListData(view);
    xlive.answerAddress(answer);
    await flushMicrotasks();
    expect(view).toHaveBeenCalledWith(undefined);
    // A failure must leave the source free, or this request would be answered with the last list
    // and ask nothing.
    source.getLiveListData(jest.fn());
    expect(xlive.addressQuestions).toHaveLength(1);
  },
);

test('without the module every request gets nothing at once and the source stays free', () => {
  const {source, fetchList} = setUp(null);
  const first = jest.fn();
  const second = jest.fn();
  source.getLiveListData(first);
  source.getLiveListData(second);
  // One call, not two: the waiting views are cleared on each answer, so the second request does
  // not reach the first view again.
  expect(first.mock.calls).toEqual([[undefined]]);
  expect(second.mock.calls).toEqual([[undefined]]);
  expect(fetchList).not.toHaveBeenCalled();
});
