// How the competition and training request managers differ from the activity one: their request
// keys, their parameter names, their search parameters and the operations they lack. The rows of
// actOperations.ts become theirs through these tables.

export interface RequestKindTable {
  /** The word in the operation names ("Activity", "Competition", "Training"). */
  word: 'Activity' | 'Competition' | 'Training';
  /** Operation names that do not follow the word rule. */
  opNames: Readonly<Record<string, string>>;
  /** Activity request key -> this kind's key. */
  keys: Readonly<Record<string, string>>;
  /** Activity parameter name -> this kind's name. */
  params: Readonly<Record<string, string>>;
  /** The parameters of the search, by activity name; all of the row's when absent. */
  searchParams?: readonly string[];
  /** Whether list requests name the kind in `business_type`. */
  businessType: boolean;
  /** Where the category list of a place is kept, followed by the place's code. */
  categoryKeyPrefix: 'activityListCategory_' | 'competitionListCategory_' | 'trainingListCategory_';
  /**
   * Request key of the category list. It has its own field because no row of `ACTIVITY_OPERATIONS`
   * sends this request, so `keys` has no entry for it.
   */
  categoryRequestKey: string;
  /** Activity operations the kind lacks. */
  omit: readonly string[];
}

/**
 * The base kind, for which the operation rows are already written: the rename tables are empty,
 * nothing is omitted, and without `searchParams` the search keeps all of its row's parameters.
 * `kindOpName` gives each name back unchanged here, as it swaps "Activity" for itself.
 */
export const ACTIVITY_KIND: RequestKindTable = {
  word: 'Activity',
  opNames: {},
  keys: {},
  params: {},
  businessType: true,
  categoryKeyPrefix: 'activityListCategory_',
  categoryRequestKey: 'get_activity_category',
  omit: [],
};

/**
 * Shared by competition and training, and written in activity names, so `activity_type` stands
 * here although the kinds call it `event_type` and `training_type`. Against the activity search
 * row it leaves out `category_id`, `status`, `cost` and `business_type`.
 */
const TWIN_SEARCH = [
  'community_cid',
  'city_id',
  'location_id',
  'official',
  'page_size',
  'page',
  'activity_type',
  'content',
];

/**
 * These renames work in both directions of `buildParams`: on the caller's fields that are read and
 * on the name that is sent. With 'event', a rule for `activity_id` reads `event_id` from the
 * caller's record and sends it as `event_id`. A screen that passed `activity_id` to a competition
 * operation would therefore not have it picked up. Names without the activity word, such as
 * `team_name`, have no entry.
 */
const twinParams = (word: 'event' | 'training') => ({
  activity_id: `${word}_id`,
  activity_enroll_id: `${word}_enroll_id`,
  activity_project_id: `${word}_project_id`,
  activity_group_id: `${word}_group_id`,
  activity_type: `${word}_type`,
  activity_enroll_data: `${word}_enroll_data`,
  activity_enroll_id_params: `${word}_enroll_id_params`,
  activity_id_params: `${word}_id_params`,
});

/**
 * The request keys follow no single rule: some say `competition`, some `event`, and some drop the
 * word, as in `get_team_info`, so each is spelled out rather than derived. Parameters use `event`
 * throughout. The `opNames` entries keep the spelling "Compettion", which callers must use; the
 * word rule alone would give `getClubPageNewCompetition`. A new activity row needs its key added
 * here and in `TRAINING_KIND`, or its operation listed in `omit`, as `checkEnrollCode` is.
 */
export const COMPETITION_KIND: RequestKindTable = {
  word: 'Competition',
  opNames: {
    getMainPageRecommendActivity: 'getMainPageRecommendCompettion',
    getClubPageRecommendActivity: 'getClubPageRecommendCompettion',
    getClubPageNewActivity: 'getClubPageNewCompettion',
  },
  keys: {
    get_activity_list: 'get_competition_list',
    search_activity_list: 'search_competition_list',
    get_activity_introduction: 'get_competition_introduction',
    get_activity_details: 'get_competition_details',
    get_activity_result: 'get_competition_result',
    get_activity_address: 'get_competition_address',
    check_activity_follow: 'check_competition_follow',
    follow_activity: 'follow_competition',
    unfollow_activity: 'unfollow_competition',
    get_follow_activity: 'get_follow_competition',
    get_user_activity: 'get_user_competition',
    check_activity_sign: 'check_competition_sign',
    cancel_activity_enroll: 'cancel_event_enroll',
    get_activity_enroll_info: 'get_competition_enroll_info',
    get_activity_enroll_template: 'get_enroll_template',
    get_activity_enroller_info: 'get_enroller_info',
    get_activity_team_info: 'get_team_info',
    edit_activity_team_name: 'edit_team_name',
    get_eroll_order_info: 'get_eroll_order_info',
    check_activity_enroll: 'check_competition_enroll',
    activity_can_enroll_check: 'event_can_enroll_check',
    activity_group_check: 'event_group_check',
    activity_enroll: 'competition_enroll',
    get_activity_coupon_info: 'get_event_coupon_info',
    is_activity_coupon: 'is_event_coupon',
    get_activity_group_coupon_info: 'get_event_group_coupon_info',
    get_activity_enroll_pro_group_info: 'get_enroll_pro_group_info',
    select_activity_enroll: 'select_competition_enroll',
    delete_nopay_activity: 'delete_nopay_competition',
    activity_pay_confirm: 'competition_pay_confirm',
    activity_pay_check: 'event_pay_check',
    get_activity_brief_array: 'get_event_brief_array',
    edit_activity_enroll: 'edit_event_enroll',
  },
  params: twinParams('event'),
  searchParams: TWIN_SEARCH,
  businessType: false,
  categoryKeyPrefix: 'competitionListCategory_',
  categoryRequestKey: 'get_competition_category',
  omit: ['checkEnrollCode'],
};

/**
 * More regular than the competition table: each key swaps `activity` for `training`, except
 * `get_eroll_order_info`, which names no kind and maps to itself. The operation names all follow
 * the word rule, so `opNames` is empty.
 */
export const TRAINING_KIND: RequestKindTable = {
  word: 'Training',
  opNames: {},
  keys: {
    get_activity_list: 'get_training_list',
    search_activity_list: 'search_training_list',
    get_activity_introduction: 'get_training_introduction',
    get_activity_details: 'get_training_details',
    get_activity_result: 'get_training_result',
    get_activity_address: 'get_training_address',
    check_activity_follow: 'check_training_follow',
    follow_activity: 'follow_training',
    unfollow_activity: 'unfollow_training',
    get_follow_activity: 'get_follow_training',
    get_user_activity: 'get_user_training',
    check_activity_sign: 'check_training_sign',
    cancel_activity_enroll: 'cancel_training_enroll',
    get_activity_enroll_info: 'get_training_enroll_info',
    get_activity_enroll_template: 'get_training_enroll_template',
    get_activity_enroller_info: 'get_training_enroller_info',
    get_activity_team_info: 'get_training_team_info',
    edit_activity_team_name: 'edit_training_team_name',
    get_eroll_order_info: 'get_eroll_order_info',
    check_activity_enroll: 'check_training_enroll',
    activity_can_enroll_check: 'training_can_enroll_check',
    activity_group_check: 'training_group_check',
    activity_enroll: 'training_enroll',
    get_activity_coupon_info: 'get_training_coupon_info',
    is_activity_coupon: 'is_training_coupon',
    get_activity_group_coupon_info: 'get_training_group_coupon_info',
    get_activity_enroll_pro_group_info: 'get_training_enroll_pro_group_info',
    select_activity_enroll: 'select_training_enroll',
    delete_nopay_activity: 'delete_nopay_training',
    activity_pay_confirm: 'training_pay_confirm',
    activity_pay_check: 'training_pay_check',
    get_activity_brief_array: 'get_training_brief_array',
    edit_activity_enroll: 'edit_training_enroll',
  },
  params: twinParams('training'),
  searchParams: TWIN_SEARCH,
  businessType: false,
  categoryKeyPrefix: 'trainingListCategory_',
  categoryRequestKey: 'get_training_category',
  omit: ['checkEnrollCode'],
};

/** An activity operation's name in a kind. */
export function kindOpName(kind: RequestKindTable, op: string): string {
  // Listed exceptions win over the word rule. The replacement is case-sensitive and touches the
  // first match only: `getActivityDetails` becomes `getTrainingDetails` for training, while
  // `activityEnroll` and `haveCoupon` contain no capitalised "Activity" and keep the same name in
  // every kind.
  return kind.opNames[op] ?? op.replace('Activity', kind.word);
}
