/*
 * Builds one frozen table of colours, styles and texts that pages can read instead of repeating
 * the values. A few colours and the normal button style are declared first, because several
 * entries of the table are built from them. The style records go through two small helpers that
 * check them against React Native's style types and freeze them. The table's own freeze is shallow
 * and would not protect the records inside it.
 */
import type {TextStyle, ViewStyle} from 'react-native';

/**
 * Also colours the red title. `color_follow_button` repeats the same value as its own literal and
 * does not follow a change made here.
 */
const color_main_red = '#FF6060';
/**
 * Equal to the main red but separate: changing one leaves the other as it is. The background of
 * both button styles comes from here.
 */
const color_button_normal_background = '#FF6060';
/**
 * Shared by the texts of the normal and the bigger button; `color_white` is an entry of its own.
 */
const color_button_normal_text = 'white';

// Shared records: frozen, so no page can restyle every other page by accident.
const view = (style: ViewStyle): Readonly<ViewStyle> => Object.freeze(style);
/**
 * `Object.freeze` returns the object it was given, so the literal passed in is itself frozen. Only
 * its top level is: a nested value such as a text shadow offset would stay writable.
 */
const text = (style: TextStyle): Readonly<TextStyle> => Object.freeze(style);

/**
 * The bigger button spreads this record into a new one and then overrides the padding: horizontal
 * 10 becomes 20 and vertical 3 becomes 8, while the radius of 5, the centring and the background
 * carry over. A property added here therefore reaches both buttons.
 */
const style_button_normal = view({
  justifyContent: 'center',
  alignItems: 'center',
  borderRadius: 5,
  paddingHorizontal: 10,
  paddingVertical: 3,
  backgroundColor: color_button_normal_background,
});

/**
 * The app-wide colours, text and button styles (sizes in layout units) and shared UI texts.
 * Colours with eight hex digits carry the alpha last.
 */
export const UiConfig = Object.freeze({
  // colours
  color_main_red,
  color_white: 'white',
  color_button_normal_background,
  color_button_normal_text,
  color_font_deep_gray: '#5E636D',
  color_font_mid_gray: '#8E9198',
  color_font_light_gray: '#EEEEEEFF',
  color_gold: '#DBBB82',
  color_gold_shadow: '#C8A063',
  color_mask: '#00000055',
  color_button_font: '#EEEEEE',
  color_chat_button: '#5FBCFB',
  color_follow_button: '#FF6060',
  color_content_border: '#B0B0B0',
  color_plate_border: '#646464',
  color_topBar_background: '#39383E',
  /** The hint of an empty field, lighter than anything typed into it. */
  color_placeholder: '#A0A0A0',

  // styles
  style_button_normal,
  style_button_text: text({fontSize: 12, color: color_button_normal_text}),
  style_button_bigger: view({...style_button_normal, paddingHorizontal: 20, paddingVertical: 8}),
  style_button_bigger_text: text({fontSize: 20, color: color_button_normal_text}),
  style_text_thin_subtitle: text({color: '#555555', fontSize: 14}),
  style_text_title: text({color: '#555555', fontSize: 16, fontWeight: 'bold'}),
  style_text_red_title: text({fontSize: 16, fontWeight: 'bold', color: color_main_red}),
  style_text_subtitle: text({color: '#888888', fontSize: 14}),
  style_text_postscript: text({color: '#888888', fontSize: 10}),
  style_bombtn_text: text({}),

  // lottery and red envelopes
  text_touch_to_open_red_envelope: '点击红包抽奖',
  text_touch_to_take_red_envelope: '立即领取',
  text_lottery_about_apple: '抽奖奖品与Apple.Inc无关',
  text_lottery_contact_tips: '请先完善个人资料\n以便奖品的准确发放',
  text_lottery_contact_name: '联系人姓名',
  text_lottery_contact_telephone: '联系人电话',
  text_lottery_contact_address: '联系人地址',
  text_lottery_no_record_info: '暂无中奖纪录',
  text_lottery_tips_0: '中奖后3个工作日内',
  text_lottery_tips_1: '澜栖汇客服会联系您来发放奖品',
  text_lottery_congratulation_0: '恭喜你中奖了!',
  text_lottery_congratulation_1: '中奖信息已记录，澜栖汇工作人员将在3个工作日内联系你。',
  text_lottery_user_score_fail: '获取用户积分信息失败',
  text_lottert_list_data_fail: '获取奖品库列表失败',
  text_lottery_must_set_info: '请先填写联系信息',
  text_lottery_no_enough_score: '您的积分不足',
  text_lottery_no_enough_time: '您的抽奖次数已经用完了',
  text_lottery_score_tips: '积分可以用来抽奖\n积分来源:\n1、注册即送积分\n2、每日圈子签到',

  // labels and buttons shared by many pages
  text_stickie: '置顶',
  text_nearby: '附近',
  text_activity: '活动',
  text_competition: '赛事',
  text_training: '培训',
  text_venue: '场馆',
  text_news: '资讯',
  text_star: '澜栖TV',
  text_live: '直播',
  text_lotterysite: '彩票',
  text_integraldraw: '积分抽奖',
  text_parentschildren: '亲子',
  text_more: '更多...',
  text_recommand: '推荐',
  text_give_up: '放弃',
  text_confirm: '确定',
  text_cancel: '取消',
  text_check_detail: '查看详情',
  text_refreshing: '刷新中...',
  text_touch_to_return: '返回',
  text_touch_to_confirm: '确定',

  // circle pages
  text_bulletin: '公告',
  text_club_location: '所在地',
  text_club_legal: '负责人',
  text_club_category: '运动类型',
  text_club_invitation_code: '邀请码',
  text_club_no_bulletin: '暂无公告',
  text_club_no_about: '暂无简介',
  text_club_tag_main: '主 页',
  text_club_tag_activity: '活 动',
  text_club_tag_competition: '赛 事',
  text_club_tag_training: '培 训',
  text_club_tag_stadium: '场 馆',
  text_club_tag_gallery: '相 册',
  text_club_tag_news: '资 讯',
  text_club_tag_shop: '商 城',
  text_club_act_newest: '最新',
  text_club_act_recommend: '推荐',
  text_club_more_act: '更多',

  // payment and codes
  text_pay: '支付',
  text_pay_confirm: '确认支付',
  text_wechat: '微信支付',
  text_alipay: '支付宝',
  text_give_up_pay_title: '是否放弃支付',
  text_give_up_pay_description: '放弃后您可以在"我的未支付"中继续支付',
  text_pay_success: '支付成功！',
  text_pay_failure: '支付未成功',
  text_full_enrollment: '报名人数已满',
  text_payment_remain_time: '支付剩余时间',
  text_pls_select_payway: '请选择支付方式',
  text_tt_title_coupon_input: '使用优惠码',
  text_please_enter_coupon: '请输入优惠码',
  text_cancel_enter_coupon: '不使用优惠码',
});

/**
 * Derived from the table, so an entry added or renamed there changes this type without a second
 * edit.
 */
export type UiConfigTable = typeof UiConfig;
