// The three act kinds and every form in which the app names them: the kind name of deliver keys,
// chat groups and views, the word of titles and analytics, the kind letter of caches and links,
// and the `business_type` of requests.

export type ActKind = 'event' | 'activity' | 'training';
export type ActKindWord = '赛事' | '活动' | '培训';
/** The lower-case letter of caches, picture keys and share links. */
export type ActKindLetter = 'e' | 'a' | 't';

export interface ActKindForms {
  kind: ActKind;
  /** The deliver key naming an act of the kind. */
  idKey: 'event_id' | 'activity_id' | 'training_id';
  word: ActKindWord;
  letter: ActKindLetter;
  /** The server's kind letter: "E" (with "P", web-only competitions), "A", "T". */
  businessType: 'E' | 'A' | 'T';
}

export const ACT_KINDS: Readonly<Record<ActKind, ActKindForms>> = Object.freeze({
  event: {kind: 'event', idKey: 'event_id', word: '赛事', letter: 'e', businessType: 'E'},
  activity: {kind: 'activity', idKey: 'activity_id', word: '活动', letter: 'a', businessType: 'A'},
  training: {kind: 'training', idKey: 'training_id', word: '培训', letter: 't', businessType: 'T'},
});

export const ACT_KIND_LIST: readonly ActKindForms[] = [
  ACT_KINDS.event,
  ACT_KINDS.activity,
  ACT_KINDS.training,
];

/**
 * The kind of a word ("event", "Activity") or letter ("e", "T"), in any case; none for anything else.
 */
export function actKindOf(value: unknown): ActKindForms | undefined {
  if (typeof value !== 'string') {
    return undefined;
  }
  const text = value.toLowerCase();
  return ACT_KIND_LIST.find(k => k.kind === text || k.letter === text);
}
