/*
 * Checks both analytics editions. The native one is run without its module and then with a partial
 * fake placed on NativeModules, which works because the module is looked up at each call. The web
 * one is checked through the lines it writes to a replaced log sink.
 */
import {NativeModules} from 'react-native';
import {getLogSink, setLogSink} from '../../core/Logger';
import {talkingData} from './index';
import {talkingData as webTalkingData} from './analytics.web';

describe('native TalkingDataAPI', () => {
  afterEach(() => {
    // Takes the fake away again, so that no test depends on the module another one installed.
    delete NativeModules.TalkingDataAPI;
  });

  test('a missing module does nothing, has no device id and fails the SMS-code services', async () => {
    expect(() => {
      talkingData.trackEvent('tab-我的按钮');
      talkingData.trackPageBegin('MainPage');
      talkingData.trackPageEnd('MainPage');
      talkingData.setLocation(23.1, 113.3);
    }).not.toThrow();
    await expect(talkingData.getDeviceID()).resolves.toBeUndefined();
    await expect(talkingData.applyAuthCode('86', '13800000000', '')).rejects.toThrow('not available');
    await expect(talkingData.verifyAuthCode('86', '13800000000', '1234')).rejects.toThrow('not available');
  });

  test('calls reach the module with their arguments', async () => {
    // The fake has no trackPageEnd, so the call to it below also shows that a single missing
    // function is passed over without an error.
    const mod = {
      trackEvent: jest.fn(),
      trackPageBegin: jest.fn(),
      setLocation: jest.fn(),
      getDeviceID: jest.fn(async () => 'td-1'),
      applyAuthCode: jest.fn(async () => 'sent'),
    };
    NativeModules.TalkingDataAPI = mod;
    talkingData.trackEvent('login', '', {uid: '7'});
    talkingData.trackPageBegin('MainPage');
    talkingData.trackPageEnd('MainPage');
    talkingData.setLocation(23.1, 113.3);
    expect(mod.trackEvent).toHaveBeenCalledWith('login', '', {uid: '7'});
    expect(mod.trackPageBegin).toHaveBeenCalledWith('MainPage');
    expect(mod.setLocation).toHaveBeenCalledWith(23.1, 113.3);
    await expect(talkingData.getDeviceID()).resolves.toBe('td-1');
    await expect(talkingData.applyAuthCode('86', '13800000000', '')).resolves.toBe('sent');
    expect(mod.applyAuthCode).toHaveBeenCalledWith('86', '13800000000', '');
  });
});

test('the web edition logs the event names only', () => {
  const lines: string[] = [];
  const saved = getLogSink();
  // Keeps the other settings of the sink and collects only the tag and text of each line.
  setLogSink({...saved, write: (tag, _level, line) => lines.push(`${tag} ${line}`)});
  try {
    webTalkingData.trackEvent('login', '', {uid: '7'});
    webTalkingData.trackPageBegin('MainPage');
  } finally {
    // Runs even when a call throws, so later tests get the real sink back.
    setLogSink(saved);
  }
  // The exact match also proves that the parameters, here the uid, do not reach the log.
  expect(lines).toEqual(['TalkingDataAPI event login', 'TalkingDataAPI page begin MainPage']);
});
