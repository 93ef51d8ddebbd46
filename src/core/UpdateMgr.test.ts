/*
 * Tests the update manager's two halves, the update dialog and the hot update, with its
 * collaborators replaced by fakes. `setup` wires a manager to a fake HTTP client, dialog, file
 * store, hot-update client and event sink, and returns them so that a test can steer them and read
 * what they recorded. Much of the manager's work goes on after its methods or button handlers have
 * returned, so tests call `flush` before they look at the results. The clock is fixed, which makes
 * addresses and stored dates predictable.
 */
import type {FileKey, FileValue} from './stores/keys';
import {FakeHttpClient} from '../testing/fakes/FakeHttpClient';
import {HTTP_FAIL} from '../platform/http';
import {HotUpdateSyncStatus} from '../platform/hotUpdate';
import {FakeDialog} from '../testing/fakes/dialog';
import {Toast} from '../platform/toast';
import {FakeHotUpdateClient} from '../testing/fakes/hotUpdate';
import {
  AppUpdateState,
  HotUpdateState,
  LATEST_VERSION_PATH,
  UPDATE_TEXTS,
  UpdateMgr,
  type UpdateMgrDeps,
} from './UpdateMgr';

// 2024-05-05 10:00 in Shanghai
const NOW = new Date(2024, 4, 5, 10, 0, 0).getTime();
/**
 * Serves both as the manager's key and as a release's `signedWith`; a release counts as signed by
 * the app when the two agree.
 */
const KEY = '-----BEGIN PUBLIC KEY-----\nAPPKEY\n-----END PUBLIC KEY-----';

/**
 * `setImmediate` fires after the promise callbacks already queued, and those they queue in turn,
 * have run. One wait is therefore enough for a chain of fakes that answer without timers.
 */
const flush = () => new Promise(resolve => setImmediate(resolve));

interface Harness {
  mgr: UpdateMgr;
  http: FakeHttpClient;
  dialog: FakeDialog;
  opened: string[];
  store: Map<string, string>;
  events: Array<[string, unknown]>;
  client: FakeHotUpdateClient;
  /**
   * An object rather than a plain boolean, so that a test can flip `on` after `setup` and the
   * manager sees the change at its next question.
   */
  codePush: {on: boolean};
}

function setup(
  options: {
    platform?: 'android' | 'ios';
    channel?: string;
    reply?: unknown;
    readFails?: boolean;
    /**
     * Spread over the defaults last, so a collaborator given here wins. A replaced `http` also
     * means that the harness's own `http` records nothing.
     */
    deps?: Partial<UpdateMgrDeps>;
  } = {},
): Harness {
  // Asks whether the key is present instead of testing its value, so a test can also pass an
  // undefined reply without getting the default.
  const reply =
    'reply' in options
      ? options.reply
      : {data: {android: 'https://dl.example.com/app_', ios: 'https://apps.example.com/app/id1'}};
  const http = new FakeHttpClient(() => reply);
  const dialog = new FakeDialog();
  const opened: string[] = [];
  const store = new Map<string, string>();
  const events: Array<[string, unknown]> = [];
  const client = new FakeHotUpdateClient();
  const codePush = {on: true};
  const mgr = new UpdateMgr({
    http,
    dialog,
    // Has to return a promise, since the manager attaches a `catch` to the result.
    openUrl: async url => {
      opened.push(url);
    },
    hotUpdate: client,
    fileData: {
      // Only the text key "pendingUpdateDate" is used.
      getFileItem: async <K extends FileKey>(key: K) => {
        if (options.readFails) {
          throw new Error('storage broken');
        }
        // A missing entry reads as null, which never equals a date text, so the manager takes it
        // as "not answered today".
        return (store.get(key) ?? null) as FileValue<K> | null;
      },
      setFileItem: async <K extends FileKey>(key: K, value: FileValue<K>) => {
        store.set(key, value as string);
      },
    },
    deviceInfo: {
      getPlatform: () => options.platform ?? 'android',
      getChannelID: () => options.channel ?? '2000',
    },
    switchConfig: {getIsCodePushOn: () => codePush.on},
    resourceBase: () => 'https://res.example.com/',
    hotUpdatePublicKey: () => KEY,
    pushEvent: ((name: string, data?: unknown) => events.push([name, data])) as UpdateMgrDeps['pushEvent'],
    // Gives the request its `r=` value and the date handling its "today", 2024-05-05.
    now: () => NOW,
    ...options.deps,
  });
  return {mgr, http, dialog, opened, store, events, client, codePush};
}

describe('checkAppUpdate', () => {
  test.each([
    ['0', AppUpdateState.NO, 0],
    [0, AppUpdateState.NO, 0],
    ['1', AppUpdateState.OPTIONAL, 1],
    [1, AppUpdateState.OPTIONAL, 1],
    ['2', AppUpdateState.FORCE, 1],
    [2, AppUpdateState.FORCE, 1],
  ])('level %p gives %p and %p dialog(s)', async (value, level, dialogs) => {
    const h = setup();
    expect(h.mgr.checkAppUpdate(value)).toBe(level);
    expect(h.mgr.getAppUpdateState()).toBe(level);
    // The level is returned at once, but the dialog waits for the address file, so the count is
    // right only after the flush.
    await flush();
    expect(h.dialog.shown).toHaveLength(dialogs);
  });

  // Only the known levels count: `true` is not taken for 1, nor an empty text for 0. The first
  // call sets level 1 and shows one dialog; a count still at 1 proves that the second call started
  // none.
  test.each([[undefined], [null], ['3'], [''], [{}], [true]])(
    '%p keeps the earlier level and shows nothing',
    async value => {
      const h = setup();
      h.mgr.checkAppUpdate('1');
      await flush();
      expect(h.mgr.checkAppUpdate(value)).toBe(AppUpdateState.OPTIONAL);
      await flush();
      expect(h.dialog.shown).toHaveLength(1);
    },
  );
});

describe('update dialog', () => {
  test('fetches the address file from the resource base with the time as cache breaker', async () => {
    const h = setup();
    await h.mgr.showUpdateDialog('2');
    expect(h.http.requests).toHaveLength(1);
    expect(h.http.last).toMatchObject({
      url: `https://res.example.com/${LATEST_VERSION_PATH}${NOW}`,
      method: 'get',
    });
  });

  // On Android the address is put together from the reply, the channel and the ending: `app_` plus
  // `2000` plus `.apk`. The iOS address is used as it comes, whatever the channel.
  test.each([
    ['android', '2000', 'https://dl.example.com/app_2000.apk'],
    ['android', '2999', 'https://dl.example.com/app_2999.apk'],
    ['ios', '1000', 'https://apps.example.com/app/id1'],
  ] as const)('%s channel %s opens %s', async (platform, channel, address) => {
    const h = setup({platform, channel});
    await h.mgr.showUpdateDialog('2');
    expect(h.dialog.last).toMatchObject({title: UPDATE_TEXTS.title, message: UPDATE_TEXTS.message});
    expect(h.dialog.last?.message).toBe('有新的版本可以更新啦\n更新后可以体验更多新版本功能');
    h.dialog.press('确认');
    // The handler opens the address in a promise callback even when it is already known, so
    // nothing has been opened right after the press.
    await flush();
    expect(h.opened).toEqual([address]);
  });

  test('the forced dialog has only "确认" and cannot be dismissed', async () => {
    const h = setup();
    await h.mgr.showUpdateDialog('2');
    expect(h.dialog.buttonTexts()).toEqual(['确认']);
    // Written as "not true" because the manager passes no options at all, which leaves the value
    // undefined.
    expect(h.dialog.last?.options?.cancelable).not.toBe(true);
  });

  // The press opens the address and shows the dialog again, which makes two. The later check
  // fetches the address file once more, but the manager remembers that its forced dialog is up and
  // adds no third.
  test('the forced dialog comes back after "确认", and a resume adds no second one', async () => {
    const h = setup();
    await h.mgr.showUpdateDialog('2');
    h.dialog.press('确认');
    await flush();
    expect(h.opened).toEqual(['https://dl.example.com/app_2000.apk']);
    expect(h.dialog.shown).toHaveLength(2);
    expect(h.dialog.buttonTexts()).toEqual(['确认']);
    h.mgr.checkAppUpdate('2');
    await flush();
    expect(h.dialog.shown).toHaveLength(2);
  });

  test.each([
    ['a transport failure', HTTP_FAIL],
    ['a reply without data', {ret: 0}],
    ['a text reply', '<html>'],
    ['no address for the platform', {data: {ios: 'https://apps.example.com/x'}}],
    ['a plain http address', {data: {android: 'http://dl.example.com/app_'}}],
    // eslint-disable-next-line no-script-url -- an address that must be refused
    ['another scheme', {data: {android: 'javascript:alert(1)//https://a.com/'}}],
  ])('an optional update with %s shows no dialog', async (_name, reply) => {
    const h = setup({reply});
    await h.mgr.showUpdateDialog('1');
    expect(h.dialog.shown).toHaveLength(0);
  });

  // The forced dialog is all the user can act on: without it the launch would spin for ever.
  test.each([
    ['a transport failure', HTTP_FAIL, UPDATE_TEXTS.networkError],
    ['a reply without data', {ret: 0}, UPDATE_TEXTS.noAddress],
    ['no address for the platform', {data: {ios: 'https://apps.example.com/x'}}, UPDATE_TEXTS.noAddress],
    ['a plain http address', {data: {android: 'http://dl.example.com/app_'}}, UPDATE_TEXTS.noAddress],
    // eslint-disable-next-line no-script-url -- an address that must be refused
    ['another scheme', {data: {android: 'javascript:alert(1)//https://a.com/'}}, UPDATE_TEXTS.noAddress],
  ])(
    'a forced update with %s still shows its dialog; "确认" says why nothing opens',
    async (_n, reply, why) => {
      // The manager calls `Toast` directly and not through its dependencies, so the shared object
      // is spied on and restored at the end.
      const toast = jest.spyOn(Toast, 'show').mockImplementation(() => ({}) as ReturnType<typeof Toast.show>);
      const h = setup({reply});
      await h.mgr.showUpdateDialog('2');
      expect(h.dialog.shown).toHaveLength(1);
      // With no address in hand, the press looks it up again and gets the same reply. A failed
      // transport then gives the network text, and a reply without a usable address gives the
      // other one.
      h.dialog.press('确认');
      await flush();
      expect(toast).toHaveBeenCalledWith(why, 'center');
      expect(h.opened).toEqual([]);
      // The dialog comes back: the user can press again.
      expect(h.dialog.shown).toHaveLength(2);
      toast.mockRestore();
    },
  );

  test('"确认" of a forced dialog shown without its address looks it up again and opens it', async () => {
    let reply: unknown = HTTP_FAIL;
    // The closure reads `reply` at each request, so the assignment below changes what the second
    // lookup gets: the first fails, the one after the press succeeds.
    const h = setup({deps: {http: new FakeHttpClient(() => reply)}});
    await h.mgr.showUpdateDialog('2');
    reply = {data: {android: 'https://dl.example.com/app_'}};
    h.dialog.press('确认');
    await flush();
    expect(h.opened).toEqual(['https://dl.example.com/app_2000.apk']);
  });

  test('the launch learns when the forced dialog is up', async () => {
    const h = setup();
    h.mgr.checkAppUpdate('2');
    // Waits for the very promise that `checkAppUpdate` kept for level 2, so no flush is needed
    // before counting.
    await h.mgr.forcedUpdateShown();
    expect(h.dialog.shown).toHaveLength(1);
  });
  describe('optional update and "pendingUpdateDate"', () => {
    test('"取消" stores the whole date and silences the dialog for the rest of the day', async () => {
      const h = setup();
      await h.mgr.showUpdateDialog('1');
      expect(h.dialog.buttonTexts()).toEqual(['确认', '取消']);
      h.dialog.press('取消');
      await flush();
      expect(h.store.get('pendingUpdateDate')).toBe('2024-05-05');
      expect(h.opened).toEqual([]);

      // Reads back the date stored by the press; it equals today's, so the manager returns before
      // showing and the count stays at 1.
      await h.mgr.showUpdateDialog('1');
      expect(h.dialog.shown).toHaveLength(1);
    });

    // The stored text must equal today's whole date, 2024-05-05. Comparing only the day number
    // would wrongly silence the dialog for `2024-04-05` and for `5`.
    test.each([
      ['another day', '2024-05-04'],
      ['the same day of another month', '2024-04-05'],
      ['an old day-number value', '5'],
      ['nothing stored', undefined],
    ])('%s: the dialog is shown', async (_name, stored) => {
      const h = setup();
      if (stored !== undefined) {
        h.store.set('pendingUpdateDate', stored);
      }
      await h.mgr.showUpdateDialog('1');
      expect(h.dialog.shown).toHaveLength(1);
    });

    // An unreadable date counts as no answer. The address was fetched before the date was read, so
    // the button still opens it.
    test('a read failure shows the dialog', async () => {
      const h = setup({readFails: true});
      await h.mgr.showUpdateDialog('1');
      expect(h.dialog.shown).toHaveLength(1);
      h.dialog.press('确认');
      await flush();
      expect(h.opened).toEqual(['https://dl.example.com/app_2000.apk']);
    });
  });
});

describe('checkHotUpdate', () => {
  test('switch off: OFF without asking the client', async () => {
    const h = setup();
    h.codePush.on = false;
    await expect(h.mgr.checkHotUpdate('launch')).resolves.toBe(HotUpdateState.OFF);
    // The empty list also rules out the ready notice: the switch is asked before the client is
    // touched.
    expect(h.client.calls).toEqual([]);
  });

  test('nothing new: the ready notice, the check, NO', async () => {
    const h = setup();
    await expect(h.mgr.checkHotUpdate('active')).resolves.toBe(HotUpdateState.NO);
    // The order matters here: the check starts only after the ready notice has settled.
    expect(h.client.calls).toEqual(['notifyAppReady', 'checkForUpdate']);
  });

  test('a signed release: YES, progress events, then the immediate install', async () => {
    const h = setup();
    h.client.release = {
      label: 'v7',
      packageHash: 'abc',
      signedWith: KEY,
      progress: [
        {receivedBytes: 10, totalBytes: 100},
        {receivedBytes: 100, totalBytes: 100},
      ],
    };
    await expect(h.mgr.checkHotUpdate('launch')).resolves.toBe(HotUpdateState.YES);
    // YES is answered when the download begins, so the progress events and the install are still
    // to come at this point.
    await flush();
    expect(h.client.publicKey).toBe(KEY);
    expect(h.client.calls).toEqual(['notifyAppReady', 'checkForUpdate', 'download:abc', 'install:abc']);
    expect(h.events).toEqual([
      ['code_push_progress', {receivedBytes: 10, totalBytes: 100}],
      ['code_push_progress', {receivedBytes: 100, totalBytes: 100}],
    ]);
  });

  // The error event is pushed in all three cases, but the answer differs. A missing key is noticed
  // before the download status, so ERROR settles first; a wrong signature shows only after the
  // download, when YES has already been given.
  test.each([
    ['unsigned', undefined, KEY],
    ['signed with another key', 'OTHER KEY', KEY],
    ['no key configured', KEY, ''],
  ])('a release %s is not installed and takes the error path', async (_name, signedWith, key) => {
    const h = setup({deps: {hotUpdatePublicKey: () => key}});
    h.client.release = {label: 'v7', packageHash: 'abc', signedWith};
    const state = await h.mgr.checkHotUpdate('launch');
    await flush();
    expect(h.client.calls.some(c => c.startsWith('install'))).toBe(false);
    expect(h.events).toContainEqual(['code_push_error', undefined]);
    // the download had begun (YES) unless there was no key to check it with
    expect(state).toBe(key ? HotUpdateState.YES : HotUpdateState.ERROR);
  });

  // The answer cannot change once it has settled, so the event is the only way the caller hears of
  // this failure.
  test('a download failure after YES still pushes "code_push_error"', async () => {
    const h = setup();
    h.client.release = {label: 'v7', packageHash: 'abc', signedWith: KEY};
    h.client.downloadFailure = new Error('socket closed');
    await expect(h.mgr.checkHotUpdate('launch')).resolves.toBe(HotUpdateState.YES);
    await flush();
    expect(h.events).toEqual([['code_push_error', undefined]]);
  });

  test('a failed check rejects with the reason', async () => {
    const h = setup();
    const reason = new Error('offline');
    // An error in place of a release makes the fake's check fail. `toBe` then requires that same
    // error object, not a wrapped one.
    h.client.release = reason;
    await expect(h.mgr.checkHotUpdate('launch')).rejects.toBe(reason);
  });

  // The ready notice is skipped, and the status for a missing client falls to the default branch,
  // which answers ERROR without an event.
  test('no client in the build: ERROR, nothing pushed', async () => {
    const h = setup();
    h.client.available = false;
    await expect(h.mgr.checkHotUpdate('launch')).resolves.toBe(HotUpdateState.ERROR);
    expect(h.client.calls).toEqual([]);
    expect(h.events).toEqual([]);
  });

  // An undefined state marks a status that leaves the question open. An unknown status answers
  // ERROR so that the caller is not left waiting, but pushes no event.
  test.each([
    [HotUpdateSyncStatus.CHECKING_FOR_UPDATE, undefined, false],
    [HotUpdateSyncStatus.DOWNLOADING_PACKAGE, HotUpdateState.YES, false],
    [HotUpdateSyncStatus.AWAITING_USER_ACTION, undefined, false],
    [HotUpdateSyncStatus.INSTALLING_UPDATE, undefined, false],
    [HotUpdateSyncStatus.UP_TO_DATE, HotUpdateState.NO, false],
    [HotUpdateSyncStatus.UPDATE_IGNORED, HotUpdateState.NO, false],
    [HotUpdateSyncStatus.UPDATE_INSTALLED, undefined, false],
    [HotUpdateSyncStatus.UNKNOWN_ERROR, HotUpdateState.ERROR, true],
    ['something new', HotUpdateState.ERROR, false],
  ])('status %s settles %p (error event: %p)', (status, state, errorEvent) => {
    const h = setup();
    const succeed = jest.fn();
    h.mgr.syncStatusChange(status, succeed);
    // Comparing the whole call list also catches a status that would answer twice.
    expect(succeed.mock.calls).toEqual(state === undefined ? [] : [[state]]);
    expect(h.events.some(([name]) => name === 'code_push_error')).toBe(errorEvent);
  });

  test('the first settling status wins; a later failure changes nothing', async () => {
    const h = setup();
    const mgr = h.mgr;
    // Replacing `sync` fixes the order: NO settles the promise, then the error status and the late
    // failure are ignored. The error event still goes out, because it is pushed before the answer
    // is tried.
    jest.spyOn(mgr, 'sync').mockImplementation(async (succeed, fail) => {
      mgr.syncStatusChange(HotUpdateSyncStatus.UP_TO_DATE, succeed);
      mgr.syncStatusChange(HotUpdateSyncStatus.UNKNOWN_ERROR, succeed);
      fail(new Error('late'));
    });
    await expect(mgr.checkHotUpdate('launch')).resolves.toBe(HotUpdateState.NO);
    expect(h.events).toEqual([['code_push_error', undefined]]);
  });
});
