// A scripted live-video module: answers are given by the test, calls are recorded.
import type {XLiveDataSourceAnswer, XLiveModule, XLiveVideo} from '../../platform/xlive';

export class FakeXLive implements XLiveModule {
  readonly addressQuestions: Array<(answer: XLiveDataSourceAnswer) => void> = [];
  readonly videos: XLiveVideo[] = [];

  getDataSourceURL(_params: Record<string, never>, callback: (answer: XLiveDataSourceAnswer) => void): void {
    this.addressQuestions.push(callback);
  }

  startVideo(video: XLiveVideo, callback: (answer: unknown) => void): void {
    this.videos.push(video);
    callback({});
  }

  /** Answers the oldest open address question. */
  answerAddress(answer: XLiveDataSourceAnswer): void {
    this.addressQuestions.shift()?.(answer);
  }
}
