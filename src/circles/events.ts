// The circles subsystem's bus events.

/** The circle a follow or unfollow is about. */
export interface ClubRef {
  community_cid: string;
}

declare module '../core/BusEvents' {
  interface BusEventMap {
    followClub: ClubRef;
    unfollowClub: ClubRef;
  }
}
