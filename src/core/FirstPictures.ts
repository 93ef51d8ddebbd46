// The pictures of the screens drawn before any page's code has come (the launch and login pages and
// the waiting signs): a part of the picture table of their own, so that the start carries these and
// not the table's other files. ResRoot answers the same keys with the same pictures.
import type {ImageSourcePropType} from 'react-native';

import {pickEdition as pick} from './pictureEdition';

import commonBack from '../res/img/common/back.png';
import commonLoading from '../res/img/common/loading.png';
import loginPageIconApple from '../res/img/login_page/icon_apple.png';
import loginPageIconLockJlt from '../res/img/login_page/icon_lock_jlt.png';
import loginPageIconLock from '../res/img/login_page/icon_lock.png';
import loginPageIconQqJlt from '../res/img/login_page/icon_qq_jlt.png';
import loginPageIconQq from '../res/img/login_page/icon_qq.png';
import loginPageIconQuestion from '../res/img/login_page/icon_question.png';
import loginPageIconUserBtn from '../res/img/login_page/icon_user_btn.png';
import loginPageIconUserJlt from '../res/img/login_page/icon_user_jlt.png';
import loginPageIconUser from '../res/img/login_page/icon_user.png';
import loginPageIconWechatJlt from '../res/img/login_page/icon_wechat_jlt.png';
import loginPageIconWechat from '../res/img/login_page/icon_wechat.png';
import loginPageIconWeiboJlt from '../res/img/login_page/icon_weibo_jlt.png';
import loginPageIconWeibo from '../res/img/login_page/icon_weibo.png';
import loginPageIconXiaomi from '../res/img/login_page/icon_xiaomi.png';
import loginPageLoginBackgroudJltJpg from '../res/img/login_page/login_backgroud_jlt.jpg';
import loginPageLoginBackgroudJpg from '../res/img/login_page/login_backgroud.jpg';
import loginPageQuilotapLogoWhite from '../res/img/login_page/quilotap_logo_white.png';
import userPageQuilotapLogoJlt from '../res/img/user_page/quilotap_logo_jlt.png';
import userPageQuilotapLogo from '../res/img/user_page/quilotap_logo.png';

/**
 * Pictures that differ between the editions are getters, so pick runs at each read and not once
 * when the module loads; the plain fields further down hold one picture whatever the edition.
 * Object.freeze keeps callers from replacing a picture or adding a key, and the getters still run
 * on the frozen object.
 */
export const FirstPictures = Object.freeze({
  // swapped in the second edition
  get img_mine_view_quilotap_logo(): ImageSourcePropType {
    // Each getter hands pick the Jlt picture first and the plain one second. Both arguments are
    // pictures, so an exchanged pair is easy to miss when a key is added.
    return pick(userPageQuilotapLogoJlt, userPageQuilotapLogo);
  },
  get img_login_icon_lock(): ImageSourcePropType {
    return pick(loginPageIconLockJlt, loginPageIconLock);
  },
  get img_login_icon_user(): ImageSourcePropType {
    // img_icon_user_btn below is a separate picture with one form only, so a change here does not
    // reach it.
    return pick(loginPageIconUserJlt, loginPageIconUser);
  },
  get img_login_backgroud(): ImageSourcePropType {
    return pick(loginPageLoginBackgroudJltJpg, loginPageLoginBackgroudJpg);
  },
  get img_icon_qq(): ImageSourcePropType {
    // The QQ, WeChat and Weibo icons have two pictures each, while the Apple and Xiaomi icons have
    // one and are plain fields. Giving one of those a second picture means turning its field into
    // a getter; a pick call in a plain field would run just once, at load.
    return pick(loginPageIconQqJlt, loginPageIconQq);
  },
  get img_icon_wechat(): ImageSourcePropType {
    return pick(loginPageIconWechatJlt, loginPageIconWechat);
  },
  get img_icon_weibo(): ImageSourcePropType {
    return pick(loginPageIconWeiboJlt, loginPageIconWeibo);
  },

  img_common_loading: commonLoading,
  img_common_back: commonBack,
  img_login_icon_question: loginPageIconQuestion,
  img_quilotap_logo_white: loginPageQuilotapLogoWhite,
  img_icon_apple: loginPageIconApple,
  img_icon_xiaomi: loginPageIconXiaomi,
  img_icon_user_btn: loginPageIconUserBtn,
});
