/*
 * Pins a selection of the shared colours, styles and texts to their exact values, so a changed
 * value in the table fails here until its row is changed too. Each row holds a key of the table
 * and the value expected under it.
 */
import {UiConfig} from './UiConfig';

describe('UiConfig', () => {
  // Typing the names as keys of the table turns a renamed or removed entry into a type error as
  // well.
  test.each<[keyof typeof UiConfig, unknown]>([
    ['color_main_red', '#FF6060'],
    ['color_white', 'white'],
    ['color_font_light_gray', '#EEEEEEFF'],
    ['color_mask', '#00000055'],
    ['color_gold_shadow', '#C8A063'],
    ['color_topBar_background', '#39383E'],
    [
      'style_button_normal',
      {
        justifyContent: 'center',
        alignItems: 'center',
        borderRadius: 5,
        paddingHorizontal: 10,
        paddingVertical: 3,
        backgroundColor: '#FF6060',
      },
    ],
    [
      'style_button_bigger',
      {
        justifyContent: 'center',
        alignItems: 'center',
        borderRadius: 5,
        paddingHorizontal: 20,
        paddingVertical: 8,
        backgroundColor: '#FF6060',
      },
    ],
    ['style_button_text', {fontSize: 12, color: 'white'}],
    ['style_text_title', {color: '#555555', fontSize: 16, fontWeight: 'bold'}],
    ['style_text_red_title', {fontSize: 16, fontWeight: 'bold', color: '#FF6060'}],
    ['style_text_postscript', {color: '#888888', fontSize: 10}],
    ['style_bombtn_text', {}],
    ['text_lottery_contact_tips', '请先完善个人资料\n以便奖品的准确发放'],
    ['text_lottery_score_tips', '积分可以用来抽奖\n积分来源:\n1、注册即送积分\n2、每日圈子签到'],
    ['text_lottert_list_data_fail', '获取奖品库列表失败'],
    ['text_lottery_congratulation_1', '中奖信息已记录，澜栖汇工作人员将在3个工作日内联系你。'],
    ['text_star', '澜栖TV'],
    ['text_more', '更多...'],
    ['text_club_tag_main', '主 页'],
    ['text_give_up_pay_description', '放弃后您可以在"我的未支付"中继续支付'],
    ['text_pay_success', '支付成功！'],
    ['text_cancel_enter_coupon', '不使用优惠码'],
  ])('%s', (name, value) => {
    // `toEqual` compares by content, which the style rows need: the expected object is a different
    // object from the frozen one.
    expect(UiConfig[name]).toEqual(value);
  });
});
