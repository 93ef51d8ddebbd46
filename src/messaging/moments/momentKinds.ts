// The three act kinds' moment screens: one design, told by this table.
export type MomentKindName = 'event' | 'activity' | 'training';

export interface MomentKindInfo {
  kind: MomentKindName;
  /** The deliver key of the act id. */
  idKey: 'event_id' | 'activity_id' | 'training_id';
  editorScene: 'MomentEditorPage' | 'ActivityMomentEditorPage' | 'TrainingMomentEditorPage';
  list: 'getMomentList' | 'getActivityMomentList' | 'getTrainingMomentList';
  comment: 'comentMoment' | 'comentActivityMoment' | 'comentTrainingMoment';
  like: 'likeMoment' | 'likeActivityMoment';
  unlike: 'unlikeMoment' | 'unlikeActivityMoment';
  upload: 'upload' | 'uploadActivityMoment' | 'uploadTrainingMoment';
  thumbnailSuffix: string;
  headSuffix: string;
}

const HEAD = '?x-oss-process=image/resize,m_fill,h_256,w_256,limit_0/format,png/circle,r_128';

export const MOMENT_KIND_INFO: Readonly<Record<MomentKindName, MomentKindInfo>> = {
  event: {
    kind: 'event',
    idKey: 'event_id',
    editorScene: 'MomentEditorPage',
    list: 'getMomentList',
    comment: 'comentMoment',
    like: 'likeMoment',
    unlike: 'unlikeMoment',
    upload: 'upload',
    thumbnailSuffix: '?x-oss-process=image/resize,m_fill,h_250,w_250,limit_0/quality,q_50',
    headSuffix: HEAD,
  },
  activity: {
    kind: 'activity',
    idKey: 'activity_id',
    editorScene: 'ActivityMomentEditorPage',
    list: 'getActivityMomentList',
    comment: 'comentActivityMoment',
    like: 'likeActivityMoment',
    unlike: 'unlikeActivityMoment',
    upload: 'uploadActivityMoment',
    thumbnailSuffix: '?x-oss-process=image/resize,h_250,w_250,m_fill/quality,q_50',
    headSuffix: '?x-oss-process=image/resize,h_256,w_256,m_fill,limit_0/format,png/circle,r_128',
  },
  training: {
    kind: 'training',
    idKey: 'training_id',
    editorScene: 'TrainingMomentEditorPage',
    list: 'getTrainingMomentList',
    comment: 'comentTrainingMoment',
    // the training items like through the activity set, which sends the same requests
    like: 'likeActivityMoment',
    unlike: 'unlikeActivityMoment',
    upload: 'uploadTrainingMoment',
    thumbnailSuffix: '?x-oss-process=image/resize,m_fill,h_250,w_250,limit_0/quality,q_30',
    headSuffix: HEAD,
  },
};

export const VIEWER_SUFFIX = '?x-oss-process=image/resize,w_1080/interlace,1';

export const MOMENT_TEXTS = Object.freeze({
  title: '精彩瞬间',
  defaultName: '澜栖汇用户',
  defaultNamePrefix: '澜栖汇用户_',
  timePrefix: '发表时间:',
  report: '举报',
  reportDone: '你的举报已发送成功，我们将尽快处理。',
  comment: '评论',
  like: '赞',
  liked: '已赞',
  send: '发 送',
  likeSuffix: (n: number) => ` 等${n}人觉得赞.`,
  placeholder: '这一刻的想法',
  editorSend: '发送',
  empty: '精彩瞬间不能为空',
  sending: '精彩瞬间发送中...',
  sent: '发送成功',
  failed: '发送失败',
  retry: '重试',
  addPicture: '添加图片',
  /** The name of the picture button that opens the board of these three. */
  boardButton: '赞、评论、举报',
  /** The name of a moment's picture, which opens it large. */
  picture: (n: number) => `查看第${n}张图片`,
});
