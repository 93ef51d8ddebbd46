// The game's pictures in the web edition come with the game's code, as data addresses: a page of
// the web edition fetches its pictures when it first draws them, and a game started without a
// network would draw none (the markers, the floating buttons, the finish dialog, the medals).
import topBar from '../../res/img/orienteer_page/orienteer_topBar.png?bundled';
import gameDescription from '../../res/img/orienteer_page/orienteer_game_description.png?bundled';
import location from '../../res/img/orienteer_page/orienteer_location.png?bundled';
import finishRoute from '../../res/img/orienteer_page/orienteer_finish_route.png?bundled';
import exitBlack from '../../res/img/orienteer_page/orienteer_exit_black.png?bundled';
import medalNone from '../../res/img/orienteer_page/orienteer_medal_none.png?bundled';
import gold from '../../res/img/orienteer_page/orienteer_gold.png?bundled';
import silver from '../../res/img/orienteer_page/orienteer_silver.png?bundled';
import bronze from '../../res/img/orienteer_page/orienteer_bronze.png?bundled';
import disabledPos from '../../res/img/orienteer_page/orienteer_disabled_pos.png?bundled';
import signPos from '../../res/img/orienteer_page/orienteer_sign_pos.png?bundled';
import signedPos from '../../res/img/orienteer_page/orienteer_signed_pos.png?bundled';

export const GamePictures = Object.freeze({
  topBar,
  gameDescription,
  location,
  finishRoute,
  exitBlack,
  medalNone,
  gold,
  silver,
  bronze,
  disabledPos,
  signPos,
  signedPos,
});
