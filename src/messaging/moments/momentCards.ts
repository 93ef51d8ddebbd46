// The public cards of a moment list's authors, likers and commenters: one request per user per
// page load, shared by every item, comment row and like line of that load.
import {isRecord} from '../../core/guards';

export interface MomentCard {
  nickname?: string;
  avatar?: string;
}

/** A user's card, or nothing when it did not come; `fresh` asks again. */
export type CardLoader = (uid: string, fresh?: boolean) => Promise<MomentCard | undefined>;

export function makeCardLoader(fetchCard: (args: {uid: string}) => Promise<unknown>): CardLoader {
  const held = new Map<string, Promise<MomentCard | undefined>>();
  return (uid, fresh = false) => {
    if (!uid) {
      return Promise.resolve(undefined);
    }
    let card = fresh ? undefined : held.get(uid);
    if (!card) {
      card = fetchCard({uid}).then(
        c =>
          isRecord(c)
            ? {
                nickname: typeof c.nickname === 'string' ? c.nickname : '',
                avatar: typeof c.avatar === 'string' ? c.avatar : '',
              }
            : undefined,
        () => undefined,
      );
      held.set(uid, card);
    }
    return card;
  };
}
