// The scenes of the circles, and what each is handed.

export interface ClubDeliver {
  cid: string;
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

declare module '../core/navigation' {
  interface SceneDelivers {
    ClubListPage: undefined;
    ClubViewPage: ClubDeliver;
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
