import {Image} from 'react-native';
import {gPushEvent} from '../../core/EventCenter';
import type {BaseMgr} from '../../net/BaseMgr';
import {HttpUrlParser} from '../../net/HttpUrlParser';
import {asText, isSet} from '../../core/guards';
import {optionalRecord} from '../../net/readers';
import {ACCOUNT_TEXTS} from './accountTexts';
import {isRecord} from './replies';

export const POSTER_SUFFIX =
  '?x-oss-process=image/resize,m_fill,h_1920,w_1080,limit_0/quality,q_50/format,jpg';
export const COMMUNITY_AD_MISSING = -1050;

/** The first poster's image path of "get_community_home_ad", when there is one. */
function readPosterImage(data: unknown): string | undefined {
  const list = optionalRecord(data)?.community;
  return Array.isArray(list) && isRecord(list[0]) ? asText(list[0].image) : undefined;
}

export interface CommunityPosterDeps {
  requests: Pick<BaseMgr, 'httpRequest'>;
  /** The circle whose poster is shown, when there is one. */
  homeCommunityID: () => string | undefined;
  /** Loads a picture into the image cache; false or a failure when it could not. */
  prefetchImage?: (uri: string) => Promise<boolean>;
  /** The image address of an object path on the image server. */
  imagePath?: (path: string) => string;
}

/** The home circle's poster: found, loaded into the image cache and shown. */
export class CommunityPoster {
  constructor(private readonly deps: CommunityPosterDeps) {}

  async getHomeCommunityAdUrl(): Promise<string> {
    const cid = this.deps.homeCommunityID();
    if (!isSet(cid) || cid === '0') {
      throw new Error('home_cid and bind_cid not found');
    }
    const image = await this.deps.requests.httpRequest(
      'get_community_home_ad',
      {community_cid: cid},
      readPosterImage,
    );
    if (!image) {
      throw Object.assign(new Error(ACCOUNT_TEXTS.noCommunityAd), {errCode: COMMUNITY_AD_MISSING});
    }
    return image;
  }

  /** Loads the home circle's poster into the image cache and answers its address. */
  async downloadCommunityHomeAd(): Promise<string> {
    const path = await this.getHomeCommunityAdUrl();
    const uri = (this.deps.imagePath ?? (p => HttpUrlParser.getInstance().getImageUrlPath(p)))(
      path + POSTER_SUFFIX,
    );
    const loaded = await (this.deps.prefetchImage ?? (u => Image.prefetch(u)))(uri);
    if (loaded === false) {
      throw new Error('poster not loaded');
    }
    return uri;
  }

  /** Shows the poster; succeeds once it has faded in. */
  showCommunityAd(args: {uri: string}): Promise<void> {
    return new Promise<void>(resolve => {
      gPushEvent('show_poster', {
        posters: [{uri: args.uri}],
        fadeOutTime: 300,
        posterDuration: 1500,
        fadeInCallback: () => resolve(),
      });
    });
  }
}
