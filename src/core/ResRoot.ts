/*
 * Turns a picture name into an image source through one frozen table. Fixed pictures are stored as
 * plain values when the module loads, while those that differ by edition are getters, so loading
 * the table does not settle the edition. Seven of these getters call pick on two imported files
 * and seven forward to FirstPictures; both ways rest on one shared choice, made at the first such
 * read. A reader passed to setChannelReader therefore counts only if it is set before that read.
 * Sport icons are kept apart in a map that competitionKindIcon looks up by id.
 */
import type {ImageSourcePropType} from 'react-native';

import {FirstPictures} from './FirstPictures';
import {pickEdition as pick} from './pictureEdition';

export {setChannelReader, type ChannelReader} from './pictureEdition';

import bargainPageAddress from '../res/img/bargain_page/address.png';
import bargainPageBuyRecords from '../res/img/bargain_page/buy_records.png';
import cashCouponClose from '../res/img/cash_coupon/close.png';
import cashCouponItem from '../res/img/cash_coupon/item.png';
import cashCouponWindowBackground from '../res/img/cash_coupon/window_background.png';
import cashCouponWindowItem from '../res/img/cash_coupon/window_item.png';
import clubPageBtnChat from '../res/img/club_page/btn_chat.png';
import clubPageBtnFollow from '../res/img/club_page/btn_follow.png';
import clubPageBtnFollowed from '../res/img/club_page/btn_followed.png';
import clubPageBtnSign from '../res/img/club_page/btn_sign.png';
import clubPageBtnSigned from '../res/img/club_page/btn_signed.png';
import clubPageIconMembers from '../res/img/club_page/icon_members.png';
import clubPageOfficialC from '../res/img/club_page/official_c.png';
import clubPageOfficialG from '../res/img/club_page/official_g.png';
import clubPagePreparingActJpg from '../res/img/club_page/preparing_act.jpg';
import clubPagePreparingVenuesNewsJpg from '../res/img/club_page/preparing_venues_news.jpg';
import clubPageSetHomePage from '../res/img/club_page/set_home_page.png';
import commonAddress from '../res/img/common/address.png';
import commonBigLoading from '../res/img/common/big_loading.png';
import commonBtnService from '../res/img/common/btn_service.png';
import commonClose from '../res/img/common/close.png';
import commonCollapse from '../res/img/common/collapse.png';
import commonDownarrow from '../res/img/common/downarrow.png';
import commonExitBlack from '../res/img/common/exit_black.png';
import commonExit from '../res/img/common/exit.png';
import commonExpand from '../res/img/common/expand.png';
import commonFormNarrowDown from '../res/img/common/form_narrow_down.png';
import commonFriendCircle from '../res/img/common/friend_circle.png';
import commonGroupChoose from '../res/img/common/group_choose.png';
import commonIconChat from '../res/img/common/icon_chat.png';
import commonIconFollowAct from '../res/img/common/icon_follow_act.png';
import commonIconFollow from '../res/img/common/icon_follow.png';
import commonIconFollowedAct from '../res/img/common/icon_followed_act.png';
import commonIconFollowed from '../res/img/common/icon_followed.png';
import commonIconMoment from '../res/img/common/icon_moment.png';
import commonIconNew from '../res/img/common/icon_new.png';
import commonIconNotice from '../res/img/common/icon_notice.png';
import commonIconPaywayAlipayOld from '../res/img/common/icon_payway_alipay_old.png';
import commonIconPaywayAlipay from '../res/img/common/icon_payway_alipay.png';
import commonIconPaywayWechatOld from '../res/img/common/icon_payway_wechat_old.png';
import commonIconPaywayWechat from '../res/img/common/icon_payway_wechat.png';
import commonIconRecommend from '../res/img/common/icon_recommend.png';
import commonInsurancePhone from '../res/img/common/insurance_phone.png';
import commonList from '../res/img/common/list.png';
import commonPlus from '../res/img/common/plus.png';
import commonQqFriend from '../res/img/common/qq_friend.png';
import commonQqZone from '../res/img/common/qq_zone.png';
import commonReload from '../res/img/common/reload.png';
import commonShare from '../res/img/common/share.png';
import commonUpdateLoadingInside from '../res/img/common/update_loading_inside.png';
import commonUpdateLoadingOutside from '../res/img/common/update_loading_outside.png';
import commonWechatFriend from '../res/img/common/wechat_friend.png';
import commonWeibo from '../res/img/common/weibo.png';
import competitionPageActBrief from '../res/img/competition_page/act_brief.png';
import competitionPageActCanCancel from '../res/img/competition_page/act_can_cancel.png';
import competitionPageActCanNotCancel from '../res/img/competition_page/act_can_not_cancel.png';
import competitionPageActClock from '../res/img/competition_page/act_clock.png';
import competitionPageActContacts from '../res/img/competition_page/act_contacts.png';
import competitionPageActCustomer from '../res/img/competition_page/act_customer.png';
import competitionPageActOrganizer from '../res/img/competition_page/act_organizer.png';
import competitionPageActPhone from '../res/img/competition_page/act_phone.png';
import competitionPageActPlace from '../res/img/competition_page/act_place.png';
import competitionPageActTime from '../res/img/competition_page/act_time.png';
import competitionPageBrief from '../res/img/competition_page/brief.png';
import competitionPageClock from '../res/img/competition_page/clock.png';
import competitionPageClub from '../res/img/competition_page/club.png';
import competitionPageContact from '../res/img/competition_page/contact.png';
import competitionPageFormImageChoose from '../res/img/competition_page/form_image_choose.png';
import competitionPageNarrowDown from '../res/img/competition_page/narrow_down.png';
import competitionPageNarrowLeft from '../res/img/competition_page/narrow_left.png';
import competitionPageNarrowUp from '../res/img/competition_page/narrow_up.png';
import competitionPageOrganizer from '../res/img/competition_page/organizer.png';
import competitionPagePlace from '../res/img/competition_page/place.png';
import loginPageButtonLogin from '../res/img/login_page/button_login.png';
import loginPageButtonQqLogin from '../res/img/login_page/button_qq_login.png';
import loginPageButtonRegiste from '../res/img/login_page/button_registe.png';
import loginPageButtonSinaLogin from '../res/img/login_page/button_sina_login.png';
import loginPageButtonWechatLogin from '../res/img/login_page/button_wechat_login.png';
import loginPageEditBox from '../res/img/login_page/editBox.png';
import loginPageIconPhone from '../res/img/login_page/icon_phone.png';
import loginPageIcon from '../res/img/login_page/icon.png';
import lotteryRedEnvelope0 from '../res/img/lottery/red_envelope_0.png';
import lotteryRedEnvelope1 from '../res/img/lottery/red_envelope_1.png';
import lotteryRedEnvelope2 from '../res/img/lottery/red_envelope_2.png';
import mainPageBtnActivity from '../res/img/main_page/btn_activity.png';
import mainPageBtnAllstar from '../res/img/main_page/btn_allstar.png';
import mainPageBtnCompetition from '../res/img/main_page/btn_competition.png';
import mainPageBtnFamily from '../res/img/main_page/btn_family.png';
import mainPageBtnInformationnews from '../res/img/main_page/btn_informationnews.png';
import mainPageBtnIntegralDraw from '../res/img/main_page/btn_integral_draw.png';
import mainPageBtnLive from '../res/img/main_page/btn_live.png';
import mainPageBtnLotterysite from '../res/img/main_page/btn_lotterysite.png';
import mainPageBtnNearby from '../res/img/main_page/btn_nearby.png';
import mainPageBtnStadium from '../res/img/main_page/btn_stadium.png';
import mainPageBtnTraining from '../res/img/main_page/btn_training.png';
import mainPageCleanSearchHistory from '../res/img/main_page/clean_search_history.png';
import mainPageClubJlt from '../res/img/main_page/club_jlt.png';
import mainPageClubOnJlt from '../res/img/main_page/club_on_jlt.png';
import mainPageClubOn from '../res/img/main_page/club_on.png';
import mainPageClub from '../res/img/main_page/club.png';
import mainPageCompetitionOfficialSign from '../res/img/main_page/competition_official_sign.png';
import mainPageCustomFlashSale from '../res/img/main_page/custom_flash_sale.png';
import mainPageCustomLottery from '../res/img/main_page/custom_lottery.png';
import mainPageItemQuilotapBroadcastJlt from '../res/img/main_page/item_quilotap_broadcast_jlt.png';
import mainPageItemQuilotapBroadcast from '../res/img/main_page/item_quilotap_broadcast.png';
import mainPageLiveOn from '../res/img/main_page/live_on.png';
import mainPageLive from '../res/img/main_page/live.png';
import mainPageMeOn from '../res/img/main_page/me_on.png';
import mainPageMe from '../res/img/main_page/me.png';
import mainPageMessageNew from '../res/img/main_page/message_new.png';
import mainPageMessageNormal from '../res/img/main_page/message_normal.png';
import mainPageMessageOn from '../res/img/main_page/message_on.png';
import mainPageMessage from '../res/img/main_page/message.png';
import mainPageQuilotapJlt from '../res/img/main_page/quilotap_jlt.png';
import mainPageQuilotapOnJlt from '../res/img/main_page/quilotap_on_jlt.png';
import mainPageQuilotapOn from '../res/img/main_page/quilotap_on.png';
import mainPageQuilotap from '../res/img/main_page/quilotap.png';
import mainPageRecommandStateEnd from '../res/img/main_page/recommand_state_end.png';
import mainPageRecommandStateEnroll from '../res/img/main_page/recommand_state_enroll.png';
import mainPageRecommandStateEnrollend from '../res/img/main_page/recommand_state_enrollend.png';
import mainPageScanQRcodeIcon from '../res/img/main_page/scan_QRcode_icon.png';
import mainPageSearchIcon from '../res/img/main_page/search_icon.png';
import mainPageSignMember from '../res/img/main_page/sign_member.png';
import messagePageAllMembersNarrow from '../res/img/message_page/all_members_narrow.png';
import messagePageFemale from '../res/img/message_page/female.png';
import messagePageMale from '../res/img/message_page/male.png';
import messagePageNoMessage from '../res/img/message_page/no_message.png';
import messagePageRedPoint from '../res/img/message_page/redPoint.png';
import messagePageSingle from '../res/img/message_page/single.png';
import messagePageSystemJlt from '../res/img/message_page/system_jlt.png';
import messagePageSystem from '../res/img/message_page/system.png';
import momentPageBtnAddMomentPicture from '../res/img/moment_page/btn_add_moment_picture.png';
import momentPageButtonAddMoment from '../res/img/moment_page/button_add_moment.png';
import momentPageButtonLikeOrComment from '../res/img/moment_page/button_like_or_comment.png';
import momentPageCommentZoneTail from '../res/img/moment_page/comment_zone_tail.png';
import momentPageSignComment from '../res/img/moment_page/sign_comment.png';
import momentPageSignLike0 from '../res/img/moment_page/sign_like_0.png';
import momentPageSignLike1 from '../res/img/moment_page/sign_like_1.png';
import orienteerPageCompass from '../res/img/orienteer_page/compass.png';
import orienteerPageOrienteerArrow from '../res/img/orienteer_page/orienteer_arrow.png';
import orienteerPageOrienteerBrief from '../res/img/orienteer_page/orienteer_brief.png';
import orienteerPageOrienteerBronze from '../res/img/orienteer_page/orienteer_bronze.png';
import orienteerPageOrienteerCongratulations from '../res/img/orienteer_page/orienteer_congratulations.png';
import orienteerPageOrienteerDeleteOfflineResult from '../res/img/orienteer_page/orienteer_delete_offline_result.png';
import orienteerPageOrienteerDisabledPos from '../res/img/orienteer_page/orienteer_disabled_pos.png';
import orienteerPageOrienteerDistance from '../res/img/orienteer_page/orienteer_distance.png';
import orienteerPageOrienteerEndSign from '../res/img/orienteer_page/orienteer_end_sign.png';
import orienteerPageOrienteerEndSigned from '../res/img/orienteer_page/orienteer_end_signed.png';
import orienteerPageOrienteerExitBlack from '../res/img/orienteer_page/orienteer_exit_black.png';
import orienteerPageOrienteerFinishRoute from '../res/img/orienteer_page/orienteer_finish_route.png';
import orienteerPageOrienteerFlash from '../res/img/orienteer_page/orienteer_flash.png';
import orienteerPageOrienteerGameDescription from '../res/img/orienteer_page/orienteer_game_description.png';
import orienteerPageOrienteerGold from '../res/img/orienteer_page/orienteer_gold.png';
import orienteerPageOrienteerIconBack from '../res/img/orienteer_page/orienteer_icon_back.png';
import orienteerPageOrienteerIconBronze from '../res/img/orienteer_page/orienteer_icon_bronze.png';
import orienteerPageOrienteerIconDistance from '../res/img/orienteer_page/orienteer_icon_distance.png';
import orienteerPageOrienteerIconGold from '../res/img/orienteer_page/orienteer_icon_gold.png';
import orienteerPageOrienteerIconMedalCount from '../res/img/orienteer_page/orienteer_icon_medal_count.png';
import orienteerPageOrienteerIconSilver from '../res/img/orienteer_page/orienteer_icon_silver.png';
import orienteerPageOrienteerIconTime from '../res/img/orienteer_page/orienteer_icon_time.png';
import orienteerPageOrienteerLine from '../res/img/orienteer_page/orienteer_line.png';
import orienteerPageOrienteerLocation from '../res/img/orienteer_page/orienteer_location.png';
import orienteerPageOrienteerMedalNone from '../res/img/orienteer_page/orienteer_medal_none.png';
import orienteerPageOrienteerOfflineDownloadIcon from '../res/img/orienteer_page/orienteer_offline_download_icon.png';
import orienteerPageOrienteerOfflineSpace from '../res/img/orienteer_page/orienteer_offline_space.png';
import orienteerPageOrienteerPlacing from '../res/img/orienteer_page/orienteer_placing.png';
import orienteerPageOrienteerPosition from '../res/img/orienteer_page/orienteer_position.png';
import orienteerPageOrienteerProjectBg from '../res/img/orienteer_page/orienteer_project_bg.png';
import orienteerPageOrienteerRank from '../res/img/orienteer_page/orienteer_rank.png';
import orienteerPageOrienteerShadow from '../res/img/orienteer_page/orienteer_shadow.png';
import orienteerPageOrienteerShare from '../res/img/orienteer_page/orienteer_share.png';
import orienteerPageOrienteerSignPos from '../res/img/orienteer_page/orienteer_sign_pos.png';
import orienteerPageOrienteerSign from '../res/img/orienteer_page/orienteer_sign.png';
import orienteerPageOrienteerSignedPos from '../res/img/orienteer_page/orienteer_signed_pos.png';
import orienteerPageOrienteerSilver from '../res/img/orienteer_page/orienteer_silver.png';
import orienteerPageOrienteerStarting from '../res/img/orienteer_page/orienteer_starting.png';
import orienteerPageOrienteerTime from '../res/img/orienteer_page/orienteer_time.png';
import orienteerPageOrienteerTopBar from '../res/img/orienteer_page/orienteer_topBar.png';
import orienteerPageOrienteerUploadResultFail from '../res/img/orienteer_page/orienteer_upload_result_fail.png';
import orienteerPageOrienteerUploadResultSpace from '../res/img/orienteer_page/orienteer_upload_result_space.png';
import orienteerPageOrienteerUploadResultSucceed from '../res/img/orienteer_page/orienteer_upload_result_succeed.png';
import stadiumPageSignAddress from '../res/img/stadium_page/sign_address.png';
import stadiumPageSignBus from '../res/img/stadium_page/sign_bus.png';
import stadiumPageSignCommodity from '../res/img/stadium_page/sign_commodity.png';
import stadiumPageSignInvoice from '../res/img/stadium_page/sign_invoice.png';
import stadiumPageSignMetro from '../res/img/stadium_page/sign_metro.png';
import stadiumPageSignPark from '../res/img/stadium_page/sign_park.png';
import stadiumPageSignPhone from '../res/img/stadium_page/sign_phone.png';
import ticketInfoEnrollBackgroud from '../res/img/ticket_info/enroll_backgroud.png';
import ticketInfoEnrollIconChecked from '../res/img/ticket_info/enroll_icon_checked.png';
import ticketInfoEnrollIconPosition from '../res/img/ticket_info/enroll_icon_position.png';
import ticketInfoEnrollIconTime from '../res/img/ticket_info/enroll_icon_time.png';
import ticketInfoEnrollPlayerInfoBackgroudBottom from '../res/img/ticket_info/enroll_player_info_backgroud_bottom.png';
import ticketInfoEnrollPlayerInfoBackgroudMiddle from '../res/img/ticket_info/enroll_player_info_backgroud_middle.png';
import ticketInfoEnrollPlayerInfoBackgroudTop from '../res/img/ticket_info/enroll_player_info_backgroud_top.png';
import userPageArrow from '../res/img/user_page/arrow.png';
import userPageBackground from '../res/img/user_page/background.png';
import userPageBtnClear from '../res/img/user_page/btn_clear.png';
import userPageBtnMessageOff from '../res/img/user_page/btn_message_off.png';
import userPageBtnMessageOn from '../res/img/user_page/btn_message_on.png';
import userPageCashcoupon from '../res/img/user_page/cashcoupon.png';
import userPageCheckUpdate from '../res/img/user_page/check_update.png';
import userPageContacts from '../res/img/user_page/contacts.png';
import userPageDraft from '../res/img/user_page/draft.png';
import userPageFollowed from '../res/img/user_page/followed.png';
import userPageHeadShadow from '../res/img/user_page/head_shadow.png';
import userPageHead from '../res/img/user_page/head.png';
import userPageHelp from '../res/img/user_page/help.png';
import userPageIconQuilotapJlt from '../res/img/user_page/icon_quilotap_jlt.png';
import userPageIconQuilotap from '../res/img/user_page/icon_quilotap.png';
import userPagePayed from '../res/img/user_page/payed.png';
import userPageRecommand from '../res/img/user_page/recommand.png';
import userPageSetting from '../res/img/user_page/setting.png';
import userPageTopay from '../res/img/user_page/topay.png';
import userPageVoyzResult from '../res/img/user_page/voyz_result.png';
import userPageVoyzRoute from '../res/img/user_page/voyz_route.png';

import kind0 from '../res/img/competitionKindIcon/0.png';
import kind1 from '../res/img/competitionKindIcon/1.png';
import kind2 from '../res/img/competitionKindIcon/2.png';
import kind3 from '../res/img/competitionKindIcon/3.png';
import kind4 from '../res/img/competitionKindIcon/4.png';
import kind5 from '../res/img/competitionKindIcon/5.png';
import kind6 from '../res/img/competitionKindIcon/6.png';
import kind7 from '../res/img/competitionKindIcon/7.png';
import kind8 from '../res/img/competitionKindIcon/8.png';
import kind9 from '../res/img/competitionKindIcon/9.png';
import kind10 from '../res/img/competitionKindIcon/10.png';
import kind11 from '../res/img/competitionKindIcon/11.png';
import kind12 from '../res/img/competitionKindIcon/12.png';
import kind13 from '../res/img/competitionKindIcon/13.png';
import kind14 from '../res/img/competitionKindIcon/14.png';
import kind15 from '../res/img/competitionKindIcon/15.png';
import kind16 from '../res/img/competitionKindIcon/16.png';
import kind17 from '../res/img/competitionKindIcon/17.png';
import kind18 from '../res/img/competitionKindIcon/18.png';
import kind19 from '../res/img/competitionKindIcon/19.png';
import kind20 from '../res/img/competitionKindIcon/20.png';
import kind21 from '../res/img/competitionKindIcon/21.png';
import kind22 from '../res/img/competitionKindIcon/22.png';
import kind23 from '../res/img/competitionKindIcon/23.png';
import kind24 from '../res/img/competitionKindIcon/24.png';
import kind25 from '../res/img/competitionKindIcon/25.png';
import kind26 from '../res/img/competitionKindIcon/26.png';
import kind27 from '../res/img/competitionKindIcon/27.png';
import kind28 from '../res/img/competitionKindIcon/28.png';
import kind29 from '../res/img/competitionKindIcon/29.png';
import kind30 from '../res/img/competitionKindIcon/30.png';
import kind31 from '../res/img/competitionKindIcon/31.png';
import kind32 from '../res/img/competitionKindIcon/32.png';
import kind33 from '../res/img/competitionKindIcon/33.png';
import kind34 from '../res/img/competitionKindIcon/34.png';
import kind35 from '../res/img/competitionKindIcon/35.png';
import kind36 from '../res/img/competitionKindIcon/36.png';
import kind37 from '../res/img/competitionKindIcon/37.png';
import kind38 from '../res/img/competitionKindIcon/38.png';
import kind39 from '../res/img/competitionKindIcon/39.png';
import kind40 from '../res/img/competitionKindIcon/40.png';
import kind41 from '../res/img/competitionKindIcon/41.png';
import kind42 from '../res/img/competitionKindIcon/42.png';
import kind43 from '../res/img/competitionKindIcon/43.png';
import kind44 from '../res/img/competitionKindIcon/44.png';
import kind45 from '../res/img/competitionKindIcon/45.png';
import kind46 from '../res/img/competitionKindIcon/46.png';
import kind47 from '../res/img/competitionKindIcon/47.png';
import kind48 from '../res/img/competitionKindIcon/48.png';
import kind49 from '../res/img/competitionKindIcon/49.png';
import kind50 from '../res/img/competitionKindIcon/50.png';
import kind51 from '../res/img/competitionKindIcon/51.png';
import kind52 from '../res/img/competitionKindIcon/52.png';
import kind53 from '../res/img/competitionKindIcon/53.png';
import kind54 from '../res/img/competitionKindIcon/54.png';
import kind55 from '../res/img/competitionKindIcon/55.png';
import kind56 from '../res/img/competitionKindIcon/56.png';
import kind57 from '../res/img/competitionKindIcon/57.png';
import kind58 from '../res/img/competitionKindIcon/58.png';
import kind59 from '../res/img/competitionKindIcon/59.png';
import kind60 from '../res/img/competitionKindIcon/60.png';
import kind61 from '../res/img/competitionKindIcon/61.png';
import kind62 from '../res/img/competitionKindIcon/62.png';
import kind63 from '../res/img/competitionKindIcon/63.png';
import kind64 from '../res/img/competitionKindIcon/64.png';
import kind66 from '../res/img/competitionKindIcon/66.png';
import kind67 from '../res/img/competitionKindIcon/67.png';
import kind68 from '../res/img/competitionKindIcon/68.png';
import kind69 from '../res/img/competitionKindIcon/69.png';
import kind70 from '../res/img/competitionKindIcon/70.png';
import kind71 from '../res/img/competitionKindIcon/71.png';
import kind72 from '../res/img/competitionKindIcon/72.png';
import kind73 from '../res/img/competitionKindIcon/73.png';
import kind74 from '../res/img/competitionKindIcon/74.png';
import kind75 from '../res/img/competitionKindIcon/75.png';
import kind76 from '../res/img/competitionKindIcon/76.png';
import kind77 from '../res/img/competitionKindIcon/77.png';
import kind78 from '../res/img/competitionKindIcon/78.png';
import kind79 from '../res/img/competitionKindIcon/79.png';
import kind80 from '../res/img/competitionKindIcon/80.png';
import kind81 from '../res/img/competitionKindIcon/81.png';
import kind82 from '../res/img/competitionKindIcon/82.png';
import kind83 from '../res/img/competitionKindIcon/83.png';
import kind84 from '../res/img/competitionKindIcon/84.png';
import kind85 from '../res/img/competitionKindIcon/85.png';
import kind86 from '../res/img/competitionKindIcon/86.png';
import kind87 from '../res/img/competitionKindIcon/87.png';
import kind88 from '../res/img/competitionKindIcon/88.png';
import kind89 from '../res/img/competitionKindIcon/89.png';
import kind90 from '../res/img/competitionKindIcon/90.png';

// One icon per sport category id; 65 has none.
const kindIcons: ReadonlyMap<number, ImageSourcePropType> = new Map([
  [0, kind0],
  [1, kind1],
  [2, kind2],
  [3, kind3],
  [4, kind4],
  [5, kind5],
  [6, kind6],
  [7, kind7],
  [8, kind8],
  [9, kind9],
  [10, kind10],
  [11, kind11],
  [12, kind12],
  [13, kind13],
  [14, kind14],
  [15, kind15],
  [16, kind16],
  [17, kind17],
  [18, kind18],
  [19, kind19],
  [20, kind20],
  [21, kind21],
  [22, kind22],
  [23, kind23],
  [24, kind24],
  [25, kind25],
  [26, kind26],
  [27, kind27],
  [28, kind28],
  [29, kind29],
  [30, kind30],
  [31, kind31],
  [32, kind32],
  [33, kind33],
  [34, kind34],
  [35, kind35],
  [36, kind36],
  [37, kind37],
  [38, kind38],
  [39, kind39],
  [40, kind40],
  [41, kind41],
  [42, kind42],
  [43, kind43],
  [44, kind44],
  [45, kind45],
  [46, kind46],
  [47, kind47],
  [48, kind48],
  [49, kind49],
  [50, kind50],
  [51, kind51],
  [52, kind52],
  [53, kind53],
  [54, kind54],
  [55, kind55],
  [56, kind56],
  [57, kind57],
  [58, kind58],
  [59, kind59],
  [60, kind60],
  [61, kind61],
  [62, kind62],
  [63, kind63],
  [64, kind64],
  [66, kind66],
  [67, kind67],
  [68, kind68],
  [69, kind69],
  [70, kind70],
  [71, kind71],
  [72, kind72],
  [73, kind73],
  [74, kind74],
  [75, kind75],
  [76, kind76],
  [77, kind77],
  [78, kind78],
  [79, kind79],
  [80, kind80],
  [81, kind81],
  [82, kind82],
  [83, kind83],
  [84, kind84],
  [85, kind85],
  [86, kind86],
  [87, kind87],
  [88, kind88],
  [89, kind89],
  [90, kind90],
]);

/**
 * The app's named pictures. Picture keys answer a reference to one of the app's own files (the
 * fourteen edition keys the second edition's file on channel 2999); the three default keys answer
 * a path relative to the image base, for `gImagePath`.
 */
export const ResRoot = Object.freeze({
  // pictures on the image server
  default_ad_image: 'm/df/b_ad.png',
  default_logo_image: 'm/df/icon_256.png',
  default_web_ad_image: 'm/df/b_ad_web.png',

  // swapped in the second edition
  get img_main_page_bottom_club_0(): ImageSourcePropType {
    // The second edition's picture goes first and the main one second. Both are plain image
    // sources, so swapped arguments would still compile and would show each edition the other's
    // picture. Channel 2999 gives club_jlt here, channel 2000 gives club.
    return pick(mainPageClubJlt, mainPageClub);
  },
  // A getter and not a stored value, because the object literal is evaluated while the module
  // loads, possibly before start-up code has called setChannelReader. A stored result of pick
  // would settle the edition at that moment, and a reader set afterwards would change nothing.
  get img_main_page_bottom_club_1(): ImageSourcePropType {
    // The key ending in 1 takes the "on" files and the key ending in 0 the plain ones, as with the
    // live, me and message keys of the bottom bar further down. A mix-up in the first argument
    // would show only on channel 2999, so it is easy to miss when running the main edition.
    return pick(mainPageClubOnJlt, mainPageClubOn);
  },
  // Freezing the table does not stop its getters: the function still runs at each read, but the
  // property can be neither assigned nor redefined. Writing to it from a module throws a
  // TypeError, since modules run in strict mode, so a screen cannot replace a picture for the
  // others.
  get img_main_page_bottom_quilotap_0(): ImageSourcePropType {
    // Both files are imported statically, so both belong to the app whatever its channel is, and
    // the choice here is between two references that are already at hand. Metro resolves picture
    // paths when it builds the bundle, so a path put together from the channel at run time would
    // not work in place of the two imports.
    return pick(mainPageQuilotapJlt, mainPageQuilotap);
  },
  // Spreading the table or calling Object.values or Object.entries on it runs this getter and its
  // neighbours, and the first of them settles the edition for good. Code that runs before the
  // channel reader is set should therefore keep to Object.keys, which lists the names without
  // reading them.
  get img_main_page_bottom_quilotap_1(): ImageSourcePropType {
    // On channel 2999 this gives quilotap_on_jlt. Of the bottom bar's pictures only the club and
    // quilotap ones change with the edition; live, me and message are plain entries under
    // main_page and look the same in both.
    return pick(mainPageQuilotapOnJlt, mainPageQuilotapOn);
  },
  // The key does not mention main_page, but its files lie in that folder. It is the fifth edition
  // key there, after the two club and two quilotap keys, which is why the tests count that folder
  // as 30 + 5. The folder headings further down cover only the keys that do not change.
  get img_quilotap_broadcast_item(): ImageSourcePropType {
    // The channel may come as a number or as text: 2999 and "2999" both lead to the jlt picture. A
    // missing channel, an unreadable one such as "abc" and a reader that throws all lead to the
    // main picture, so a read of this key gives a picture even when the channel cannot be found
    // out.
    return pick(mainPageItemQuilotapBroadcastJlt, mainPageItemQuilotapBroadcast);
  },
  // Belongs to user_page by its files, together with the logo key below; the tests count that
  // folder as 19 fixed keys plus these two. Looking under the user_page heading alone would miss
  // both of them.
  get img_mine_view_about(): ImageSourcePropType {
    // An earlier read of another edition key may already have settled the matter, and then the
    // reader is not asked again. If a club picture was read under channel 2999 and the reader is
    // then replaced by one that says 2000, this still gives icon_quilotap_jlt. One run of the app
    // thus never mixes pictures of the two editions.
    return pick(userPageIconQuilotapJlt, userPageIconQuilotap);
  },
  // From here to the Weibo icon the keys forward to FirstPictures, which has entries of the same
  // names. A test walks the keys of FirstPictures and expects the same file under the same key
  // here, so renaming a key in one table means renaming it in the other.
  get img_mine_view_quilotap_logo(): ImageSourcePropType {
    // The property has to be read inside the getter. Written as a plain entry it would be read
    // once while this table is being built, and that read would settle the edition during loading.
    // Entries such as img_common_loading and img_common_back do copy from FirstPictures directly,
    // which is fine for them because their pictures do not depend on the channel.
    return FirstPictures.img_mine_view_quilotap_logo;
  },
  // The two lock files are not imported here; their pairing is kept in FirstPictures alone. A
  // second pair in this table could drift away from it, and the login screen and the rest of the
  // app would then show different pictures under one name.
  get img_login_icon_lock(): ImageSourcePropType {
    // Gives login_page/icon_lock_jlt on channel 2999 and login_page/icon_lock on any other. The
    // tests check this through ResRoot, so they cover the forwarding as well as the choice behind
    // it.
    return FirstPictures.img_login_icon_lock;
  },
  // A different picture from img_icon_user_btn, which also comes from FirstPictures but is the
  // same in both editions and is therefore copied as a plain value under login_page.
  get img_login_icon_user(): ImageSourcePropType {
    // FirstPictures and the pick calls in this table share one settled edition. Whichever table is
    // read first asks for the channel on behalf of both, so it makes no difference in which order
    // screens use them.
    return FirstPictures.img_login_icon_user;
  },
  // The spelling "backgroud" is part of the key here, in FirstPictures and in the tests, and of
  // the picture's file names. Changing it in one of these places alone breaks the link: a read
  // under a name the table does not have gives undefined, not an error.
  get img_login_backgroud(): ImageSourcePropType {
    // The one edition picture stored as JPEG: login_backgroud_jlt.jpg or login_backgroud.jpg.
    // Neither file name carries a scale, so the tests expect a scale of 1 for this key and 3 for
    // the other thirteen edition keys. They also check that the data is really JPEG and not a PNG
    // under another ending.
    return FirstPictures.img_login_backgroud;
  },
  // Of the QQ pictures in this table only this one follows the edition. The login button and the
  // friend and zone pictures are plain entries, so a change to the second edition's look does not
  // reach them through this key.
  get img_icon_qq(): ImageSourcePropType {
    // FirstPictures must not import this table in turn. The plain entries further down read it
    // while the table is being built, and in an import cycle that could happen before
    // FirstPictures has its value. The getters would not show the problem during loading, because
    // they read it only when they are called.
    return FirstPictures.img_icon_qq;
  },
  // To make a fixed picture follow the edition like this one, turn its entry into a getter, import
  // a second file, and add a row to EDITION_PICTURES in the tests. If the key is also in
  // FirstPictures, the choice has to be made there and only forwarded here. The tests' folder
  // counts list fixed and edition keys as separate terms, though only their sum is checked.
  get img_icon_wechat(): ImageSourcePropType {
    // Only channel 2999 leads to icon_wechat_jlt. The tests use 2000 and 9999 as examples of other
    // channels, and both give icon_wechat, so a new channel number gets the main edition's
    // pictures with no change to this table.
    return FirstPictures.img_icon_wechat;
  },
  // The Weibo drawings have a rule of their own: a test reads scripts/draw-images.mjs, expects
  // four drawings with weibo or sina in their names, and requires each to carry the name 微博 and
  // none to use the eye shape. Redrawing this icon has to keep to that.
  get img_icon_weibo(): ImageSourcePropType {
    // The last of the seven forwarding getters. The tests expect fourteen keys in FirstPictures:
    // these seven, and seven fixed ones that this table copies as plain values, namely the loading
    // and back pictures under common and five under login_page.
    return FirstPictures.img_icon_weibo;
  },
  // The only edition key with files in message_page; the six keys under that heading further down
  // are fixed. Its choice is made here and not in FirstPictures, so both of its files are imported
  // at the top of this module.
  get img_message_system(): ImageSourcePropType {
    return pick(messagePageSystemJlt, messagePageSystem);
  },

  // bargain_page
  img_bargain_buy_records: bargainPageBuyRecords,
  img_bargain_address: bargainPageAddress,

  // cash_coupon
  img_cashcoupon_item: cashCouponItem,
  img_cashcoupon_close: cashCouponClose,
  img_cashcoupon_window_background: cashCouponWindowBackground,
  img_cashcoupon_window_item: cashCouponWindowItem,

  // club_page
  img_club_set_home_page: clubPageSetHomePage,
  img_club_official_c: clubPageOfficialC,
  img_club_official_g: clubPageOfficialG,
  img_club_btn_signed: clubPageBtnSigned,
  img_club_btn_sign: clubPageBtnSign,
  img_club_btn_followed: clubPageBtnFollowed,
  img_club_btn_follow: clubPageBtnFollow,
  img_club_btn_chat: clubPageBtnChat,
  img_club_icon_members: clubPageIconMembers,
  img_club_preparing_venues_news: clubPagePreparingVenuesNewsJpg,
  img_club_preparing_act: clubPagePreparingActJpg,

  // common
  img_icon_payway_alipay: commonIconPaywayAlipay,
  img_icon_payway_wechat: commonIconPaywayWechat,
  img_icon_payway_alipay_old: commonIconPaywayAlipayOld,
  img_icon_payway_wechat_old: commonIconPaywayWechatOld,
  img_common_loading: FirstPictures.img_common_loading,
  img_common_big_loading: commonBigLoading,
  img_common_update_loading_outside: commonUpdateLoadingOutside,
  img_common_update_loading_inside: commonUpdateLoadingInside,
  img_common_plus: commonPlus,
  img_common_list: commonList,
  img_common_insurance_phone: commonInsurancePhone,
  img_common_downarrow: commonDownarrow,
  img_common_address: commonAddress,
  img_common_back: FirstPictures.img_common_back,
  img_common_exit: commonExit,
  img_common_exit_black: commonExitBlack,
  img_common_reload: commonReload,
  img_common_friend_circle: commonFriendCircle,
  img_common_wechat_friend: commonWechatFriend,
  img_common_qq_friend: commonQqFriend,
  img_common_qq_zone: commonQqZone,
  img_common_weibo: commonWeibo,
  img_common_share: commonShare,
  img_common_close: commonClose,
  img_common_collapse: commonCollapse,
  img_common_expand: commonExpand,
  img_common_icon_chat: commonIconChat,
  img_common_icon_follow: commonIconFollow,
  img_common_icon_followed: commonIconFollowed,
  img_common_icon_moment: commonIconMoment,
  img_common_icon_follow_act: commonIconFollowAct,
  img_common_icon_followed_act: commonIconFollowedAct,
  img_common_icon_recommend: commonIconRecommend,
  img_common_icon_new: commonIconNew,
  img_common_icon_notice: commonIconNotice,
  img_common_btn_service: commonBtnService,
  img_common_group_choose: commonGroupChoose,
  form_narrow_down: commonFormNarrowDown,

  // competition_page
  img_competition_brief: competitionPageBrief,
  img_competition_clock: competitionPageClock,
  img_competition_club: competitionPageClub,
  img_competition_contact: competitionPageContact,
  img_competition_narrow_left: competitionPageNarrowLeft,
  img_competition_organizer: competitionPageOrganizer,
  img_competition_place: competitionPagePlace,
  img_act_contacts: competitionPageActContacts,
  img_act_time: competitionPageActTime,
  img_act_brief: competitionPageActBrief,
  img_act_clock: competitionPageActClock,
  img_act_organizer: competitionPageActOrganizer,
  img_act_place: competitionPageActPlace,
  img_act_can_cancel: competitionPageActCanCancel,
  img_act_can_not_cancel: competitionPageActCanNotCancel,
  img_act_phone: competitionPageActPhone,
  img_act_customer: competitionPageActCustomer,
  img_narrow_down: competitionPageNarrowDown,
  img_narrow_up: competitionPageNarrowUp,
  form_image_choose: competitionPageFormImageChoose,

  // login_page
  img_login_icon: loginPageIcon,
  img_login_editBox: loginPageEditBox,
  img_login_button_qq_login: loginPageButtonQqLogin,
  img_login_button_sina_login: loginPageButtonSinaLogin,
  img_login_button_wechat_login: loginPageButtonWechatLogin,
  img_login_button_login: loginPageButtonLogin,
  img_login_button_registe: loginPageButtonRegiste,
  img_login_icon_question: FirstPictures.img_login_icon_question,
  img_quilotap_logo_white: FirstPictures.img_quilotap_logo_white,
  img_icon_apple: FirstPictures.img_icon_apple,
  img_icon_xiaomi: FirstPictures.img_icon_xiaomi,
  img_icon_phone: loginPageIconPhone,
  img_icon_user_btn: FirstPictures.img_icon_user_btn,

  // lottery
  img_red_envelope_0: lotteryRedEnvelope0,
  img_red_envelope_1: lotteryRedEnvelope1,
  img_red_envelope_2: lotteryRedEnvelope2,

  // main_page
  img_main_page_bottom_live_0: mainPageLive,
  img_main_page_bottom_live_1: mainPageLiveOn,
  img_main_page_bottom_me_0: mainPageMe,
  img_main_page_bottom_me_1: mainPageMeOn,
  img_main_page_bottom_message_0: mainPageMessage,
  img_main_page_bottom_message_1: mainPageMessageOn,
  img_main_page_btn_my_competition: mainPageBtnCompetition,
  img_main_page_btn_all_competition: mainPageBtnCompetition,
  img_main_page_btn_integral_draw: mainPageBtnIntegralDraw,
  img_main_page_btn_family: mainPageBtnFamily,
  img_main_page_btn_stadium: mainPageBtnStadium,
  img_main_page_btn_lotterysite: mainPageBtnLotterysite,
  img_main_page_btn_nearby: mainPageBtnNearby,
  img_main_page_btn_allstar: mainPageBtnAllstar,
  img_main_page_btn_informationnews: mainPageBtnInformationnews,
  img_main_page_btn_training: mainPageBtnTraining,
  img_main_page_btn_activity: mainPageBtnActivity,
  img_main_page_btn_live: mainPageBtnLive,
  img_main_page_sign_member: mainPageSignMember,
  img_main_page_message_normal: mainPageMessageNormal,
  img_main_page_message_new: mainPageMessageNew,
  img_custom_flash_sale: mainPageCustomFlashSale,
  img_custom_lottery: mainPageCustomLottery,
  img_search_icon: mainPageSearchIcon,
  img_scan_QRcode_icon: mainPageScanQRcodeIcon,
  img_clean_search_history: mainPageCleanSearchHistory,
  img_competition_official_sign: mainPageCompetitionOfficialSign,
  img_recommand_state_end: mainPageRecommandStateEnd,
  img_recommand_state_enroll: mainPageRecommandStateEnroll,
  img_recommand_state_enrollend: mainPageRecommandStateEnrollend,

  // message_page
  img_message_redPoint: messagePageRedPoint,
  img_message_all_members_narrow: messagePageAllMembersNarrow,
  img_message_male: messagePageMale,
  img_message_female: messagePageFemale,
  img_message_single: messagePageSingle,
  img_no_message: messagePageNoMessage,

  // moment_page
  img_button_like_or_comment: momentPageButtonLikeOrComment,
  img_button_add_moment: momentPageButtonAddMoment,
  img_comment_zone_tail: momentPageCommentZoneTail,
  img_sign_comment: momentPageSignComment,
  img_sign_like_0: momentPageSignLike0,
  img_sign_like_1: momentPageSignLike1,
  img_btn_add_moment_picture: momentPageBtnAddMomentPicture,

  // orienteer_page
  img_orienteer_arrow: orienteerPageOrienteerArrow,
  img_orienteer_brief: orienteerPageOrienteerBrief,
  img_orienteer_end_sign: orienteerPageOrienteerEndSign,
  img_orienteer_end_signed: orienteerPageOrienteerEndSigned,
  img_orienteer_line: orienteerPageOrienteerLine,
  img_orienteer_placing: orienteerPageOrienteerPlacing,
  img_orienteer_position: orienteerPageOrienteerPosition,
  img_orienteer_rank: orienteerPageOrienteerRank,
  img_orienteer_share: orienteerPageOrienteerShare,
  img_orienteer_sign: orienteerPageOrienteerSign,
  img_orienteer_sign_pos: orienteerPageOrienteerSignPos,
  img_orienteer_signed_pos: orienteerPageOrienteerSignedPos,
  img_orienteer_disabled_pos: orienteerPageOrienteerDisabledPos,
  img_orienteer_start_sign: orienteerPageOrienteerSignPos,
  img_orienteer_start_signed: orienteerPageOrienteerSignedPos,
  img_orienteer_time: orienteerPageOrienteerTime,
  img_compass: orienteerPageCompass,
  img_orienteer_starting: orienteerPageOrienteerStarting,
  img_orienteer_project_bg: orienteerPageOrienteerProjectBg,
  img_orienteer_congratulations: orienteerPageOrienteerCongratulations,
  img_orienteer_icon_bronze: orienteerPageOrienteerIconBronze,
  img_orienteer_icon_gold: orienteerPageOrienteerIconGold,
  img_orienteer_icon_silver: orienteerPageOrienteerIconSilver,
  img_orienteer_icon_time: orienteerPageOrienteerIconTime,
  img_orienteer_icon_medal_count: orienteerPageOrienteerIconMedalCount,
  img_orienteer_icon_distance: orienteerPageOrienteerIconDistance,
  img_orienteer_distance: orienteerPageOrienteerDistance,
  img_orienteer_icon_back: orienteerPageOrienteerIconBack,
  img_orienteer_gold: orienteerPageOrienteerGold,
  img_orienteer_silver: orienteerPageOrienteerSilver,
  img_orienteer_bronze: orienteerPageOrienteerBronze,
  img_orienteer_flash: orienteerPageOrienteerFlash,
  img_orienteer_shadow: orienteerPageOrienteerShadow,
  img_orienteer_location: orienteerPageOrienteerLocation,
  img_orienteer_medal_none: orienteerPageOrienteerMedalNone,
  img_orienteer_exit_black: orienteerPageOrienteerExitBlack,
  img_orienteer_game_description: orienteerPageOrienteerGameDescription,
  img_orienteer_finish_route: orienteerPageOrienteerFinishRoute,
  img_orienteer_topBar: orienteerPageOrienteerTopBar,
  img_orienteer_offline_download_icon: orienteerPageOrienteerOfflineDownloadIcon,
  img_orienteer_delete_offline_result: orienteerPageOrienteerDeleteOfflineResult,
  img_orienteer_offline_space: orienteerPageOrienteerOfflineSpace,
  img_orienteer_upload_result_space: orienteerPageOrienteerUploadResultSpace,
  img_orienteer_upload_result_fail: orienteerPageOrienteerUploadResultFail,
  img_orienteer_upload_result_succeed: orienteerPageOrienteerUploadResultSucceed,

  // stadium_page
  img_stadium_sign_address: stadiumPageSignAddress,
  img_stadium_sign_bus: stadiumPageSignBus,
  img_stadium_sign_commodity: stadiumPageSignCommodity,
  img_stadium_sign_invoice: stadiumPageSignInvoice,
  img_stadium_sign_metro: stadiumPageSignMetro,
  img_stadium_sign_park: stadiumPageSignPark,
  img_stadium_sign_phone: stadiumPageSignPhone,

  // ticket_info
  img_enroll_backgroud: ticketInfoEnrollBackgroud,
  img_enroll_icon_time: ticketInfoEnrollIconTime,
  img_enroll_icon_position: ticketInfoEnrollIconPosition,
  img_enroll_icon_checked: ticketInfoEnrollIconChecked,
  img_enroll_player_info_backgroud_top: ticketInfoEnrollPlayerInfoBackgroudTop,
  img_enroll_player_info_backgroud_middle: ticketInfoEnrollPlayerInfoBackgroudMiddle,
  img_enroll_player_info_backgroud_bottom: ticketInfoEnrollPlayerInfoBackgroudBottom,

  // user_page
  img_head: userPageHead,
  img_mine_view_draft: userPageDraft,
  img_mine_view_recommand: userPageRecommand,
  img_mine_view_setting: userPageSetting,
  img_mine_view_contacts: userPageContacts,
  img_mine_view_cashcoupon: userPageCashcoupon,
  img_mine_view_arrow: userPageArrow,
  img_mine_view_head_shadow: userPageHeadShadow,
  img_mine_view_check_update: userPageCheckUpdate,
  img_mine_view_topay: userPageTopay,
  img_mine_view_payed: userPagePayed,
  img_mine_view_followed: userPageFollowed,
  img_mine_view_background: userPageBackground,
  img_mine_view_help: userPageHelp,
  img_mine_view_btn_message_off: userPageBtnMessageOff,
  img_mine_view_btn_message_on: userPageBtnMessageOn,
  img_mine_view_btn_clear: userPageBtnClear,
  img_mine_view_voyz_route: userPageVoyzRoute,
  img_mine_view_voyz_result: userPageVoyzResult,

  /** The icon of a sport category id (a number or a text of digits); nothing for an unknown id. */
  competitionKindIcon(id: number | string): ImageSourcePropType | undefined {
    // Text is checked before it is converted, because Number alone accepts too much: '' would
    // become 0 and answer icon 0, and '1e1' would become 10. Spaces around the digits are allowed,
    // so ' 88 ' gives 88, and leading zeros are dropped, so '007' gives 7. Signs, points and
    // letters fail the pattern and give NaN. A null or undefined that gets past the types is
    // tested as the word "null" or "undefined" and also ends as NaN.
    const key = typeof id === 'number' ? id : /^\s*\d+\s*$/.test(id) ? Number(id) : NaN;
    // Unusable ids end here without an error: NaN from bad text and fractions such as 1.5 fail the
    // integer check, while 65, 91 and -1 pass it but have no entry in the map. The caller gets
    // undefined in each case and has to be ready to show no icon. The map is keyed by numbers, so
    // a lookup with the text '7' itself would find nothing; the conversion above is what makes
    // text ids work.
    return Number.isInteger(key) ? kindIcons.get(key) : undefined;
  },
});

/**
 * Derived from the table itself, so it follows when a key is added, renamed or removed, and there
 * is no separate list to keep up to date. The edition keys appear in it as ordinary image sources;
 * that they are getters, and that reading one can settle the edition, does not show in the type.
 */
export type ResRootTable = typeof ResRoot;
