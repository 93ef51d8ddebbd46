// The app manager's settings from the service: module switches, hot search words, home buttons.
import {ok, type RouteTable} from './types';

export const configRoutes: RouteTable = {
  // No module is switched off.
  get_module_switch_info: () => ok({}),
  get_hot_search_fields: () => ok({list: ['夜跑', '羽毛球', '游泳培训', '徒步', '骑行', '定向越野']}),
  get_custom_button: () => ok({list: []}),
};
