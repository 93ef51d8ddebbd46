// The pictures the game draws while it is played: the in-game page, its panel, dialogs and markers.
// The phones carry every picture inside the app; the web edition carries these inside the game's
// own code (gamePictures.web.ts), so that a game played without a network shows them all.
import {ResRoot} from '../../core/ResRoot';

export const GamePictures = Object.freeze({
  topBar: ResRoot.img_orienteer_topBar,
  gameDescription: ResRoot.img_orienteer_game_description,
  location: ResRoot.img_orienteer_location,
  finishRoute: ResRoot.img_orienteer_finish_route,
  exitBlack: ResRoot.img_orienteer_exit_black,
  medalNone: ResRoot.img_orienteer_medal_none,
  gold: ResRoot.img_orienteer_gold,
  silver: ResRoot.img_orienteer_silver,
  bronze: ResRoot.img_orienteer_bronze,
  disabledPos: ResRoot.img_orienteer_disabled_pos,
  signPos: ResRoot.img_orienteer_sign_pos,
  signedPos: ResRoot.img_orienteer_signed_pos,
});
