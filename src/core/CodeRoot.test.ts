/*
 * Checks the registry's exports against the singletons they stand for, and the g-functions against
 * the parser and toast they pass their calls to. State is shared: the wiring is done once, and the
 * bases set on the parser stay in force for whatever test runs afterwards.
 */
import {HttpUrlParser} from '../net/HttpUrlParser';
import {NetMgr} from '../net/netMgr';
import {Toast} from '../platform/toast';
import {AppMgr, gImagePath, gShowToast, gUrl, initCodeRoot, netMgr} from './CodeRoot';

describe('the registry', () => {
  test('the instances are the singletons, and wiring twice is harmless', () => {
    expect(netMgr).toBe(NetMgr.getInstance());
    expect(AppMgr.getInstance()).toBe(AppMgr.getInstance());
    expect(() => {
      initCodeRoot();
      initCodeRoot();
    }).not.toThrow();
  });

  test.each([
    ['a key without a path', 'get_venue_region', null],
    ['an empty key', '', null],
  ])('gUrl of %s is null', (_name, key, expected) => {
    expect(gUrl(key)).toBe(expected);
  });

  test('gUrl is the API base followed by the action path; gImagePath follows a changed image base', () => {
    const parser = HttpUrlParser.getInstance();
    // Asserting the result makes a refused base fail here, not as a puzzling address mismatch
    // below.
    expect(parser.changeBaseUrl('https://api.example.test/')).toBe(true);
    expect(gUrl('get_sts_auth')).toBe('https://api.example.test/sys/api/sts_auth');
    expect(parser.changeImgPathUrl('https://img.example.test/uploads/')).toBe(true);
    expect(gImagePath('m/df/icon_256.png')).toBe('https://img.example.test/uploads/m/df/icon_256.png');
  });

  test('gShowToast shows at the bottom', () => {
    const seen: string[] = [];
    // Subscribes before showing, so the toast can be caught as it is announced.
    const stop = Toast.subscribe(t => seen.push(`${t.position}:${t.text}`));
    gShowToast('登录后继续');
    stop();
    expect(seen).toContain('bottom:登录后继续');
  });
});
