// The events subsystem's public surface: the act request managers, the act facade, the act caches,
// moments, the act row and the records others hand in and read. The pages load on first use
// through ./pages.ts.
export {readActInfoDeliver} from './scenes';
export type {ActInfoDeliver} from './scenes';
export {
  ACT_KINDS,
  ACT_KIND_LIST,
  actKindOf,
  type ActKind,
  type ActKindForms,
  type ActKindLetter,
  type ActKindWord,
} from './kinds';
export type {
  ActCard,
  ActEnrollInfo,
  ActIntroduction,
  ActListReply,
  ActRef,
  AnalysedEnrollRow,
  CategoryRow,
  EnrollerInfo,
  EnrollGroup,
  EnrollGroupData,
  EnrollProject,
  EnrollRequest,
  EnrollValue,
  FormElement,
  GroupCouponFee,
  GroupQuota,
  MomentRecord,
  MomentUpload,
  OrderReply,
  ParsedEnrollTemplate,
  PayCheckReply,
} from './types';
export {ActivityMgr, CompetitionMgr, TrainingMgr} from './managers/ActivityMgr';
export {setActPayMgr, type EnrollCheckFailure} from './managers/ActRequestMgr';
export {ActMgr, type ActMgrDeps} from './managers/ActMgr';
export {
  ActivityDataMgr,
  CompetitionDataMgr,
  TrainingDataMgr,
  activityDataMgr,
  competitionDataMgr,
  trainingDataMgr,
} from './managers/actDataMgrs';
export {MomentMgr} from './managers/MomentMgr';
export {ActListItem, type ActListItemProps} from './ActListItem';
export {actRowModel, feeText, type ActRowModel} from './actRowModel';
export {EventsServicesProvider, useEventsServices, type EventsServices} from './EventsServices';
