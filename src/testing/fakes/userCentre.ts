// The user-centre pages' services with answers scripted per test. Every operation is a jest mock
// with a harmless default (a logged-in user, saves that succeed, an empty profile); a test
// replaces what it needs with mockResolvedValue / mockRejectedValue.
import type {PlaceRecord, UserCentreServices, UserInfo} from '../../account/UserCentreServices';
import type {DialogButton} from '../../platform/dialog';

/**
 * `owner` is compared by identity and is the handle by which listeners are removed.
 */
interface Listener {
  owner: object;
  name: string;
  handler: (data: unknown) => unknown;
}

/** A bus that records pushes and delivers only what a test emits. */
export class FakeBus {
  listeners: Listener[] = [];
  readonly pushed: Array<[string, unknown]> = [];

  /**
   * An arrow property, as are the next two, because `services.bus` hands these functions out
   * detached from the bus and they must keep their `this`. Registering the same handler twice
   * makes it run twice.
   */
  addListener = (owner: object, name: string, handler: (data: unknown) => unknown): void => {
    this.listeners.push({owner, name, handler});
  };

  removeListener = (owner: object): void => {
    // Drops the owner's listeners for every event name, and builds a new array instead of changing
    // the old one.
    this.listeners = this.listeners.filter(l => l.owner !== owner);
  };

  /**
   * Only records: a pushed event reaches no listener until the test calls `emit` itself.
   */
  pushEvent = (name: string, data?: unknown): void => {
    this.pushed.push([name, data]);
  };

  /** Delivers an event to its listeners now. */
  emit(name: string, data?: unknown): void {
    // `filter` makes a new array first, so handlers may add or remove listeners while the event is
    // being delivered.
    this.listeners.filter(l => l.name === name).forEach(l => l.handler(data));
  }

  names(): string[] {
    return this.pushed.map(([name]) => name);
  }
}

/** A dialog shown through `showDialog`. */
export interface ShownDialog {
  title: string;
  message: string;
  buttons: DialogButton[];
}

/**
 * `bus` is the whole fake, with `emit` and `pushed` for the test, while `services.bus` exposes
 * just the three functions the pages use.
 */
export interface FakeUserCentre {
  services: UserCentreServices;
  bus: FakeBus;
  dialogs: ShownDialog[];
  /** Presses a button of the last dialog by its text. */
  pressDialogButton(text: string): void;
}

// A small region table: 广东 with 广州 (and its counties by prefix), and the whole country.
const PROVINCES: Record<string, PlaceRecord> = {'440000': {name: '广东'}, '110000': {name: '北京'}};
/**
 * Keyed by the first four digits of a six-digit code, whereas provinces are keyed by the full
 * code.
 */
const CITIES: Record<string, PlaceRecord> = {'4401': {name: '广州', province_id: '440000'}};

function fakeGetCity(code: string): PlaceRecord | undefined {
  // Any code under the prefix gives the city: "440106" is cut to "4401" and finds 广州. The bare
  // "4401" is not six digits, so it gives undefined.
  return /^\d{6}$/.test(code) ? CITIES[code.slice(0, 4)] : undefined;
}

function fakeGetProvince(code: string): PlaceRecord | undefined {
  // Tested first, because "0" would fail the six-digit check below.
  if (code === '0') {
    return {name: '全国'};
  }
  // Pads the first two digits with zeros: "440106" becomes "440000" and finds 广东, while "990000"
  // is not in the table and gives undefined.
  return /^\d{6}$/.test(code) ? PROVINCES[`${code.slice(0, 2)}0000`] : undefined;
}

/**
 * Each call builds its own bus, dialog list and mocks, so one test's calls and replaced answers do
 * not reach another that makes its own fake.
 */
export function makeFakeUserCentre(): FakeUserCentre {
  const bus = new FakeBus();
  const dialogs: ShownDialog[] = [];
  const services: UserCentreServices = {
    platformOS: 'android',
    login: {
      isUserLogin: jest.fn(() => true),
      showLoginPage: jest.fn(),
      showLoginAlert: jest.fn(),
      logout: jest.fn(() => Promise.resolve()),
    },
    user: {
      getUserInfo: jest.fn((): Promise<UserInfo> => Promise.resolve({})),
      getUserNoPayActCount: jest.fn(() => Promise.resolve({count: 0})),
      editUserInfo: jest.fn(() => Promise.resolve()),
      upLoadAvatarImage: jest.fn(() => Promise.resolve('u/1/a.jpg')),
      setUserInterests: jest.fn(() => Promise.resolve({})),
      bindCommunityID: jest.fn(() => Promise.resolve()),
    },
    club: {getClubDetails: jest.fn(() => Promise.resolve({}))},
    results: {getRouteList: jest.fn(() => Promise.resolve([]))},
    places: {getCity: jest.fn(fakeGetCity), getProvince: jest.fn(fakeGetProvince)},
    im: {
      logout: jest.fn(),
      getConversationList: jest.fn(callback => {
        // The callback runs before the function returns true, so a caller has its empty list by
        // the time it sees the result.
        callback('succeed', []);
        return true;
      }),
      clearRCMessages: jest.fn((_ref, callback) => callback?.(true)),
      removeRCConversation: jest.fn((_ref, callback) => callback?.(true)),
      getDisableMessageNotificaiton: jest.fn(() => Promise.resolve(false)),
      isSupportNotificationQuiet: jest.fn(() => true),
      setNotificationQuietHours: jest.fn(() => Promise.resolve({errCode: 0})),
      removeNotificationQuietHours: jest.fn(() => Promise.resolve({errCode: 0})),
      cleanServerMessages: jest.fn(),
    },
    push: {setDoNotDisturb: jest.fn(() => Promise.resolve())},
    app: {
      isJLT: jest.fn(() => false),
      isMandatoryLogin: jest.fn(() => false),
      isCodePushOn: jest.fn(() => false),
      getInsideVersion: jest.fn(() => '1.9.0'),
      getUrlBase: jest.fn(() => 'https://api.example.test/'),
      getBuildNumber: jest.fn(() => '42'),
      getChannelID: jest.fn(() => '2001'),
      uploadLogs: jest.fn(() => Promise.resolve()),
      trackEvent: jest.fn(),
    },
    hotUpdate: {
      getInstalledPackage: jest.fn(() => Promise.resolve(null)),
      checkForUpdate: jest.fn(() => Promise.resolve(null)),
      sync: jest.fn(() => Promise.resolve()),
    },
    imagePath: jest.fn((path: string) => `https://img.example.test/${path}`),
    openImagePicker: jest.fn(() => Promise.resolve('file:///tmp/picked.jpg')),
    showDialog: jest.fn((title: string, message: string, buttons: DialogButton[]) => {
      dialogs.push({title, message, buttons});
    }),
    bus: {addListener: bus.addListener, removeListener: bus.removeListener, pushEvent: bus.pushEvent},
  };
  return {
    services,
    bus,
    dialogs,
    pressDialogButton(text: string) {
      // Dialogs are not removed when a button is pressed, so a second press acts on the same
      // dialog unless the first one opened another.
      const dialog = dialogs[dialogs.length - 1];
      const button = dialog?.buttons.find(b => b.text === text);
      // Also reached when no dialog was shown, so a test fails here with the button's text instead
      // of passing without a press.
      if (!button) {
        throw new Error(`no dialog button "${text}"`);
      }
      // A button without a handler counts as pressed and does nothing.
      button.onPress?.();
    },
  };
}
