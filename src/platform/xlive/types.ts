/** The module's answer to the list-address question: `err` "0" and the address in `result`. */
export interface XLiveDataSourceAnswer {
  err?: unknown;
  result?: unknown;
}

/** What the player is started with; the first three are the programme's values as texts. */
export interface XLiveVideo {
  id: string;
  contentType: string;
  mediaType: string;
  extra: string;
}

/** The live-video module: the programme list's address and its own player screen. */
export interface XLiveModule {
  getDataSourceURL(params: Record<string, never>, callback: (answer: XLiveDataSourceAnswer) => void): void;
  startVideo(video: XLiveVideo, callback: (answer: unknown) => void): void;
}
