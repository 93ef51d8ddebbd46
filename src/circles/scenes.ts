// The scenes of the circles, and what each is handed.
import {entranceTypeValue, idText, optionalFields} from '../core/deliverFields';
import {isRecord} from '../core/guards';

export interface ClubDeliver {
  cid: string;
}

/** The circle page's hand-over: the act pages also name the tab to show. */
export interface ClubViewDeliver extends ClubDeliver {
  /** "activity", "event" or "training"; any other value has no effect. */
  tabType?: string;
}

export interface ClubActsDeliver {
  community_cid: string;
}

export interface GalleryDeliver {
  /** The album's name. */
  title: string;
  id: string | number;
  count: number;
}

/** Only what an action's caller added, such as a circle banner's fields. */
export interface CommunityNewsDeliver {
  entrance_type?: string;
  community_cid?: string;
}

/** A circle page's hand-over from outside: the circle's id, sent as digits or as a number. */
export function readClubDeliver(deliver: unknown): ClubDeliver | null {
  const cid = isRecord(deliver) ? idText(deliver.cid) : undefined;
  return cid === undefined ? null : {cid};
}

/** A circle news list reads nothing it needs; of what came only its known fields are kept. */
export function readCommunityNewsDeliver(deliver: unknown): CommunityNewsDeliver | undefined {
  return isRecord(deliver)
    ? optionalFields(deliver, {entrance_type: entranceTypeValue, community_cid: idText})
    : undefined;
}

declare module '../core/navigation' {
  interface SceneDelivers {
    ClubListPage: undefined;
    ClubViewPage: ClubViewDeliver;
    ClubInfoPage: undefined;
    ClubMemberPage: ClubDeliver;
    ClubBulletionPage: ClubDeliver;
    ClubWebViewPage: ClubDeliver;
    ClubStadiumListPage: undefined;
    GalleryPage: GalleryDeliver;
    RecommendActListPage: ClubActsDeliver;
    ClubCompetitionListPage: ClubActsDeliver;
    ClubActivityListPage: ClubActsDeliver;
    ClubTrainingListPage: ClubActsDeliver;
    CommunityNewsListPage: CommunityNewsDeliver | undefined;
    CommunityInfoListPage: CommunityNewsDeliver | undefined;
  }
}
