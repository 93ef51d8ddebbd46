/*
 * Checks that the text logged for a failed account request keeps the error's kind, name or code
 * and leaves out the data that a server reply carried.
 */
import {queueTimeout, serverRefusal, transportFailure} from '../../testing/fakes/netErrors';
import {describe as describeReason} from './describe';

describe('what the log says of a failed account request', () => {
  // A plain record is reduced to its typeof, so the session inside it stays out of the text.
  const reply = {ret: 4001, data: {session: 'S-secret'}};
  test.each([
    ['an Error', new TypeError('boom'), 'TypeError: boom'],
    ['a reply record', reply, 'object'],
    ['a code', 10001, '10001'],
    ['a text', 'no network', 'no network'],
    ['null', null, 'object'],
    ['absent', undefined, 'undefined'],
  ])('%s', (_name, reason, expected) => {
    expect(describeReason(reason)).toBe(expected);
  });

  test.each([
    ['a refusal with data', serverRefusal('check_session', 4001, {data: {session: 'S-secret'}})],
    ['a time-out', queueTimeout('rsa_login')],
    ['a transport failure', transportFailure('rsa_login')],
  ])('%s names its kind and never the data', (_name, reason) => {
    // The kind must survive, since it is what tells these failures apart in the log.
    const text = describeReason(reason);
    expect(text).toContain(reason.kind);
    expect(text).not.toContain('S-secret');
  });
});
