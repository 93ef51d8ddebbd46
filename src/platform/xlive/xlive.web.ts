import {getDialog} from '../dialog';
import type {XLiveDataSourceAnswer, XLiveModule, XLiveVideo} from './types';

// The web edition has no live-video module: the list comes from the page's own server, and the
// player is a notice that says it is a simulation.
const simulated: XLiveModule = {
  getDataSourceURL(_params: Record<string, never>, callback: (answer: XLiveDataSourceAnswer) => void) {
    const origin = globalThis.location?.origin ?? '';
    setTimeout(() => callback({err: '0', result: `${origin}/img/live/list.json`}), 0);
  },
  startVideo(video: XLiveVideo, callback: (answer: unknown) => void) {
    getDialog().show('直播（模拟）', `网页版没有直播播放器，这里模拟开始播放节目 ${video.id}。`, [
      {text: '确定'},
    ]);
    callback({err: '0'});
  },
};

export function platformXLive(): XLiveModule | null {
  return simulated;
}
