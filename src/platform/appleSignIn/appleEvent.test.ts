/*
 * Runs readAppleEvent over raw press events and compares the whole result, so a credential lacking
 * one text must yield an error alone, with no partial success left in.
 */
import {readAppleEvent} from './appleEvent';

test.each([
  [
    'a complete credential',
    {success: {userID: 'u', identityToken: 't', authorizationCode: 'c'}},
    {success: {userID: 'u', identityToken: 't', authorizationCode: 'c'}},
  ],
  [
    'a credential without token',
    {success: {userID: 'u', authorizationCode: 'c'}},
    {error: 'incomplete Apple credential'},
  ],
  ['an error text', {error: 'The user canceled'}, {error: 'The user canceled'}],
  ['nothing', undefined, {error: 'unknown error'}],
])('%s', (_name, raw, expected) => {
  expect(readAppleEvent(raw)).toEqual(expected);
});
