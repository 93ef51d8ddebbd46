// The app manager's settings from the service: module switches, hot search words, home buttons.
import {CUSTOM_BUTTONS, HOT_WORDS} from '../homeData';
import {ok, type RouteTable} from './types';

export const configRoutes: RouteTable = {
  // No module is switched off; the bargain shop and insurance are switched on.
  get_module_switch_info: () => ok({flash_sale: '1', insurance: '1'}),
  get_hot_search_fields: () => ok({list: HOT_WORDS}),
  // The guide button's "url" is a path, as in the banners.
  get_custom_button: () => ok({list: CUSTOM_BUTTONS}),
};
