/*
 * Checks the picture table against the real files on disk, for both editions and for the sport
 * icons. Plain picture names are first registered as mocks, because Jest cannot find the scaled
 * files under them; after that loadResRoot loads a fresh copy of the table for a chosen channel,
 * and fileOf turns an image source back into a path under res/img that can be compared. The
 * edition is settled once per loaded copy, so tests that need different channels need separate
 * copies.
 */
import fs from 'node:fs';
import path from 'node:path';

/**
 * A type only. A normal import of ResRoot would load its pictures before the mocks below are
 * registered.
 */
type ResRootModule = typeof import('./ResRoot');

const IMG_ROOT = path.resolve(__dirname, '../res/img');
// The preset's asset transformer answers {testUri} relative to this folder.
const TEST_URI_BASE = path.resolve(require.resolve('react-native/package.json'), '../jest');
/**
 * These keys hold server paths as text, so fileOf would throw on them; pictureKeys leaves them
 * out.
 */
const REMOTE_KEYS = ['default_ad_image', 'default_logo_image', 'default_web_ad_image'];

function walk(dir: string): string[] {
  return fs
    .readdirSync(dir, {withFileTypes: true})
    .flatMap(e => (e.isDirectory() ? walk(path.join(dir, e.name)) : [path.join(dir, e.name)]));
}

const pictureFiles = walk(IMG_ROOT);

// Metro serves name@3x.png for an import of name.png; Jest's resolver does not, so each scaled
// file is also registered under its plain name, answering what the preset's transformer would.
for (const file of pictureFiles) {
  const match = /^(.*)@[23]x(\.png)$/.exec(file);
  if (match && !fs.existsSync(match[1] + match[2])) {
    const testUri = path.relative(TEST_URI_BASE, file);
    // The virtual option is needed because no file exists under the plain name. doMock is not
    // hoisted, unlike jest.mock, so the factory can use this round's testUri.
    jest.doMock(match[1] + match[2], () => ({testUri}), {virtual: true});
  }
}

function loadResRoot(readChannel?: () => unknown): ResRootModule {
  let mod: ResRootModule | undefined;
  // The callback runs at once, so mod is set by the time it is returned. The private module
  // registry gives every call its own edition choice; with a shared one the first channel read
  // would decide for all tests.
  jest.isolateModules(() => {
    mod = require('./ResRoot');
    if (readChannel) {
      mod!.setChannelReader(readChannel);
    }
  });
  return mod!;
}

/** The picture file on disk behind a source, relative to res/img. */
function fileOf(source: unknown): string {
  const testUri = (source as {testUri?: unknown} | undefined)?.testUri;
  if (typeof testUri !== 'string') {
    throw new Error(`not a picture: ${JSON.stringify(source)}`);
  }
  // Undoes the relative path made for the mock, and joins with slashes so that the expected names
  // also hold on Windows.
  return path.relative(IMG_ROOT, path.resolve(TEST_URI_BASE, testUri)).split(path.sep).join('/');
}

/**
 * Object.keys names the getters without running them, so listing the keys does not settle the
 * edition.
 */
function pictureKeys(table: object): string[] {
  return Object.keys(table).filter(k => !REMOTE_KEYS.includes(k) && k !== 'competitionKindIcon');
}

// The edition keys and their pictures: [key, channel 2999, other channels].
const EDITION_PICTURES: Array<[string, string, string]> = [
  ['img_main_page_bottom_club_0', 'main_page/club_jlt', 'main_page/club'],
  ['img_main_page_bottom_club_1', 'main_page/club_on_jlt', 'main_page/club_on'],
  ['img_main_page_bottom_quilotap_0', 'main_page/quilotap_jlt', 'main_page/quilotap'],
  ['img_main_page_bottom_quilotap_1', 'main_page/quilotap_on_jlt', 'main_page/quilotap_on'],
  [
    'img_quilotap_broadcast_item',
    'main_page/item_quilotap_broadcast_jlt',
    'main_page/item_quilotap_broadcast',
  ],
  ['img_mine_view_about', 'user_page/icon_quilotap_jlt', 'user_page/icon_quilotap'],
  ['img_mine_view_quilotap_logo', 'user_page/quilotap_logo_jlt', 'user_page/quilotap_logo'],
  ['img_login_icon_lock', 'login_page/icon_lock_jlt', 'login_page/icon_lock'],
  ['img_login_icon_user', 'login_page/icon_user_jlt', 'login_page/icon_user'],
  ['img_login_backgroud', 'login_page/login_backgroud_jlt.jpg', 'login_page/login_backgroud.jpg'],
  ['img_icon_qq', 'login_page/icon_qq_jlt', 'login_page/icon_qq'],
  ['img_icon_wechat', 'login_page/icon_wechat_jlt', 'login_page/icon_wechat'],
  ['img_icon_weibo', 'login_page/icon_weibo_jlt', 'login_page/icon_weibo'],
  ['img_message_system', 'message_page/system_jlt', 'message_page/system'],
];

/** A file name as stored: PNGs at three times unless the table says otherwise. */
function stored(name: string, scale = 3): string {
  if (name.endsWith('.jpg')) {
    return name;
  }
  return scale === 1 ? `${name}.png` : `${name}@${scale}x.png`;
}

const EXPECTED_SCALE: Record<string, number> = {
  img_orienteer_sign_pos: 2,
  img_orienteer_signed_pos: 2,
  img_orienteer_disabled_pos: 2,
  img_orienteer_start_sign: 2,
  img_orienteer_start_signed: 2,
  img_common_group_choose: 1,
  img_club_preparing_venues_news: 1,
  img_club_preparing_act: 1,
  img_login_backgroud: 1,
};

describe('ResRoot pictures', () => {
  // Loaded while the tests are being collected, because test.each below needs both copies at that
  // point.
  const main = loadResRoot(() => 2000);
  const second = loadResRoot(() => 2999);

  // Counts keys, not files, so a picture shared by two keys counts twice. The folder numbers add
  // up to 226; a new key has to be added to its folder's number.
  test('the table has the 226 picture keys, spread over the folders as listed', () => {
    const byFolder: Record<string, number> = {};
    for (const key of pictureKeys(main.ResRoot)) {
      const folder = fileOf((main.ResRoot as Record<string, unknown>)[key]).split('/')[0];
      byFolder[folder] = (byFolder[folder] ?? 0) + 1;
    }
    // each folder's own keys, plus the edition keys kept there
    expect(byFolder).toEqual({
      bargain_page: 2,
      cash_coupon: 4,
      club_page: 11,
      common: 38,
      competition_page: 20,
      login_page: 13 + 6,
      lottery: 3,
      main_page: 30 + 5,
      message_page: 6 + 1,
      moment_page: 7,
      orienteer_page: 45,
      stadium_page: 7,
      ticket_info: 7,
      user_page: 19 + 2,
    });
  });

  test.each([
    ['main', main],
    ['second', second],
  ])('every key of the %s edition names a real picture file at its resolution', (_edition, mod) => {
    for (const key of pictureKeys(mod.ResRoot)) {
      const file = fileOf((mod.ResRoot as Record<string, unknown>)[key]);
      const full = path.join(IMG_ROOT, file);
      // The key is part of both compared objects so that a failure names the picture concerned.
      expect({key, exists: fs.existsSync(full)}).toEqual({key, exists: true});
      const bytes = fs.readFileSync(full);
      const scale = EXPECTED_SCALE[key] ?? 3;
      if (file.endsWith('.jpg')) {
        // real JPEG data, not PNG under a .jpg name
        expect({key, magic: bytes.subarray(0, 2).toString('hex')}).toEqual({key, magic: 'ffd8'});
        expect(scale).toBe(1);
      } else {
        // A PNG file starts with one non-text byte followed by the letters PNG, hence bytes 1 to
        // 3.
        expect({key, magic: bytes.subarray(1, 4).toString('ascii')}).toEqual({key, magic: 'PNG'});
        const suffix = /@([23])x\.png$/.exec(file)?.[1];
        expect({key, scale: suffix ? Number(suffix) : 1}).toEqual({key, scale});
      }
    }
  });

  test('every picture file on disk is reached through the table', () => {
    const reached = new Set<string>();
    // Both editions are needed: the jlt files are reached only from the second one, and their
    // counterparts only from the main one.
    for (const mod of [main, second]) {
      for (const key of pictureKeys(mod.ResRoot)) {
        reached.add(fileOf((mod.ResRoot as Record<string, unknown>)[key]));
      }
      for (let id = 0; id <= 90; id++) {
        const icon = mod.ResRoot.competitionKindIcon(id);
        if (icon) {
          reached.add(fileOf(icon));
        }
      }
    }
    const onDisk = pictureFiles.map(f => path.relative(IMG_ROOT, f).split(path.sep).join('/'));
    // Comparing the leftovers with an empty list makes a failure print the unused files.
    expect(onDisk.filter(f => !reached.has(f))).toEqual([]);
  });

  test('keys that share a picture give the same file', () => {
    const t = main.ResRoot;
    expect(fileOf(t.img_main_page_btn_my_competition)).toBe('main_page/btn_competition@3x.png');
    // toBe asks for the same source object, not merely an equal path.
    expect(t.img_main_page_btn_all_competition).toBe(t.img_main_page_btn_my_competition);
    expect(fileOf(t.img_orienteer_start_sign)).toBe('orienteer_page/orienteer_sign_pos@2x.png');
    expect(t.img_orienteer_start_sign).toBe(t.img_orienteer_sign_pos);
    expect(fileOf(t.img_orienteer_start_signed)).toBe('orienteer_page/orienteer_signed_pos@2x.png');
    expect(t.img_orienteer_start_signed).toBe(t.img_orienteer_signed_pos);
  });

  test('the default pictures are paths on the image server', () => {
    expect(main.ResRoot.default_ad_image).toBe('m/df/b_ad.png');
    expect(main.ResRoot.default_logo_image).toBe('m/df/icon_256.png');
    expect(main.ResRoot.default_web_ad_image).toBe('m/df/b_ad_web.png');
  });
});

describe('ResRoot editions', () => {
  const editionFiles = (mod: ResRootModule) =>
    EDITION_PICTURES.map(([key]) => fileOf((mod.ResRoot as Record<string, unknown>)[key]));

  test.each<[string, () => unknown]>([
    ['2999', () => 2999],
    ['"2999" as text', () => '2999'],
  ])('channel %s shows the second edition in all fourteen places', (_name, reader) => {
    // The second column of the table is the jlt picture; the third, used by the next test, is the
    // main one.
    expect(editionFiles(loadResRoot(reader))).toEqual(EDITION_PICTURES.map(([, jlt]) => stored(jlt, 3)));
  });

  test.each<[string, () => unknown]>([
    ['9999', () => 9999],
    ['2000', () => 2000],
    ['missing', () => undefined],
    ['unreadable', () => 'abc'],
    [
      'failing',
      () => {
        throw new Error('no native module');
      },
    ],
  ])('channel %s shows the main edition', (_name, reader) => {
    expect(editionFiles(loadResRoot(reader))).toEqual(
      EDITION_PICTURES.map(([, , plain]) => stored(plain, 3)),
    );
  });

  test.each([
    ['2999', 'main_page/club_jlt@3x.png'],
    ['2000', 'main_page/club@3x.png'],
  ])('by default the device facts give the channel (%s)', (channel, file) => {
    let mod: ResRootModule | undefined;
    let spy: jest.SpyInstance | undefined;
    jest.isolateModules(() => {
      const {DeviceInfo} = require('./DeviceInfo') as typeof import('./DeviceInfo');
      // The spy goes on the DeviceInfo of this isolated registry, the same one ResRoot receives
      // when it is required next. No reader is set here, so the default one is what gets tested.
      spy = jest.spyOn(DeviceInfo.prototype, 'getChannelID').mockReturnValue(channel);
      mod = require('./ResRoot');
    });
    // The channel is read at the first picture access, not on loading, so the spy has to stay
    // until the expectation has run. The finally block removes it even when that fails.
    try {
      expect(fileOf(mod!.ResRoot.img_main_page_bottom_club_0)).toBe(file);
    } finally {
      spy?.mockRestore();
    }
  });

  test('the edition is chosen once, at first use, and then holds', () => {
    const reader = jest.fn(() => 2999);
    const mod = loadResRoot(reader);
    expect(reader).not.toHaveBeenCalled();
    expect(fileOf(mod.ResRoot.img_main_page_bottom_club_0)).toBe('main_page/club_jlt@3x.png');
    // Comes after the first read on purpose: the new reader must be ignored. The next two reads
    // cover a key picked in ResRoot and one forwarded to FirstPictures, which share the choice.
    mod.setChannelReader(() => 2000);
    expect(fileOf(mod.ResRoot.img_mine_view_about)).toBe('user_page/icon_quilotap_jlt@3x.png');
    expect(fileOf(mod.ResRoot.img_login_backgroud)).toBe('login_page/login_backgroud_jlt.jpg');
    expect(reader).toHaveBeenCalledTimes(1);
  });
});

describe("the first screens' pictures", () => {
  test.each([
    ['main', () => 2000],
    ['second', () => 2999],
  ])("in the %s edition each is the table's own picture under the same key", (_edition, reader) => {
    let table: Record<string, unknown> = {};
    let first: Record<string, unknown> = {};
    // Both modules are required in one registry so that they share the reader set here.
    jest.isolateModules(() => {
      const mod = require('./ResRoot') as ResRootModule;
      mod.setChannelReader(reader);
      table = mod.ResRoot as Record<string, unknown>;
      first = (require('./FirstPictures') as typeof import('./FirstPictures')).FirstPictures as Record<
        string,
        unknown
      >;
    });
    const keys = Object.keys(first);
    // Seven keys that change with the edition and seven that do not.
    expect(keys.length).toBe(14);
    expect(keys.map(key => [key, fileOf(first[key])])).toEqual(keys.map(key => [key, fileOf(table[key])]));
  });
});

describe('ResRoot.competitionKindIcon', () => {
  const {ResRoot} = loadResRoot();

  test('every category id from 0 to 90 but 65 has its own icon', () => {
    for (let id = 0; id <= 90; id++) {
      const icon = ResRoot.competitionKindIcon(id);
      if (id === 65) {
        expect(icon).toBeUndefined();
      } else {
        expect(fileOf(icon)).toBe(`competitionKindIcon/${id}@3x.png`);
      }
    }
  });

  // The empty text matters most: Number('') is 0, so a bare conversion would answer icon 0.
  test.each<[unknown, string | undefined]>([
    ['7', 'competitionKindIcon/7@3x.png'],
    [' 88 ', 'competitionKindIcon/88@3x.png'],
    [65, undefined],
    [91, undefined],
    [-1, undefined],
    [1.5, undefined],
    ['', undefined],
    ['7a', undefined],
    [undefined, undefined],
    [null, undefined],
  ])('id %p gives %p', (id, expected) => {
    const icon = ResRoot.competitionKindIcon(id as number | string);
    // fileOf throws on undefined, so a missing icon has to be passed through before it.
    expect(icon === undefined ? undefined : fileOf(icon)).toBe(expected);
  });
});

test("the Weibo pictures show Weibo's name, not an eye, which reads as \"show the password\"", () => {
  const script = fs.readFileSync(path.resolve(__dirname, '../../scripts/draw-images.mjs'), 'utf8');
  // The lookahead splits before each pic( or ico( without consuming it, so each piece still starts
  // with its call and the filter can read the name.
  const drawings = script
    .split(/\n(?=pic\(|ico\()/)
    .filter(call => /^(pic|ico)\(\s*'[^']*(weibo|sina)[^']*'/.test(call));
  // Without this count an empty list would let the loop below pass with nothing checked.
  expect(drawings.length).toBe(4);
  for (const call of drawings) {
    expect(call).not.toMatch(/'eye'/);
    expect(call).toContain('微博');
  }
});
