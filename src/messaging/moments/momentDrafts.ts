// A moment on its way: the editor closes at once and the post runs on. Until it has succeeded the
// text and pictures stay here, in memory, per act, so that a failed post can be tried again from
// the moment page or opened again in the editor. A success or the end of the login drops it.
import {registerUserCache} from '../../core/data';
import type {MomentKindName} from './momentKinds';

export interface MomentDraft {
  content: string;
  pictures: string[];
  state: 'sending' | 'failed';
}

const drafts = new Map<string, MomentDraft>();
const listeners = new Set<() => void>();

const keyOf = (kind: MomentKindName, actId: string) => `${kind}:${actId}`;
const tell = () => listeners.forEach(l => l());

export const momentDrafts = {
  get(kind: MomentKindName, actId: string): MomentDraft | undefined {
    const d = drafts.get(keyOf(kind, actId));
    return d ? {...d, pictures: [...d.pictures]} : undefined;
  },
  set(kind: MomentKindName, actId: string, draft: MomentDraft): void {
    drafts.set(keyOf(kind, actId), {...draft, pictures: [...draft.pictures]});
    tell();
  },
  clear(kind: MomentKindName, actId: string): void {
    if (drafts.delete(keyOf(kind, actId))) {
      tell();
    }
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /** At logout: the next user sees none of them. */
  cleanDataList(): void {
    drafts.clear();
    tell();
  },
};

registerUserCache(momentDrafts);
