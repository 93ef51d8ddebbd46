// The circle page's tab menu: which tabs show, in which order, and which one is active at first,
// from the circle's `menu_custom` and the act page's `tabType`.
import {getLogger} from '../../core/Logger';

const log = getLogger('clubMenu');

export type ClubTabId = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8;

export const MALL_TAB: ClubTabId = 8;

export const DEFAULT_MENU: readonly ClubTabId[] = Object.freeze([1, 2, 3, 4, 6, 7, 5]);

export interface ClubMenu {
  /** Tab ids in display order. */
  menu: ClubTabId[];
  /** The tab whose body shows. */
  activeTab: ClubTabId;
  /** Its position in `menu`. */
  position: number;
}

const TAB_TYPE_IDS: Readonly<Record<string, ClubTabId>> = {activity: 2, event: 3, training: 4};

function asTabId(value: unknown): ClubTabId | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 && n <= 8 ? (n as ClubTabId) : undefined;
}

function parse(text: unknown, what: string): unknown {
  if (typeof text !== 'string') {
    return text;
  }
  try {
    return JSON.parse(text);
  } catch {
    log.warn(`${what} is not JSON`);
    return undefined;
  }
}

/** The last position holding `id`, or -1. */
const lastIndexOf = (menu: readonly ClubTabId[], id: ClubTabId) => menu.lastIndexOf(id);

/**
 * Works out the menu. Ids outside 1 to 8 are dropped before positions are counted, so the bar and
 * the menu always agree; the mall (8) has no body and never becomes the active tab.
 */
export function applyMenu(menuCustom: unknown, tabType?: unknown): ClubMenu {
  let menu: ClubTabId[] = [...DEFAULT_MENU];
  let activeTab: ClubTabId = 3;
  let position = 2;

  const setting =
    menuCustom === undefined || menuCustom === null || menuCustom === ''
      ? undefined
      : parse(menuCustom, 'menu_custom');
  const record =
    typeof setting === 'object' && setting !== null && !Array.isArray(setting)
      ? (setting as Record<string, unknown>)
      : undefined;

  if (
    record &&
    record.display_page !== undefined &&
    record.display_page !== null &&
    record.display_page !== ''
  ) {
    const shown = parse(record.display_page, 'display_page');
    if (Array.isArray(shown)) {
      const ids = shown.map(asTabId).filter((id): id is ClubTabId => id !== undefined);
      const firstBody = ids.findIndex(id => id !== MALL_TAB);
      if (firstBody >= 0) {
        menu = ids;
        activeTab = ids[firstBody];
        position = firstBody;
      } else {
        log.warn('display_page names no tab with a body');
      }
    } else {
      log.warn('display_page is not a list');
    }
  }

  const chosen = record ? asTabId(record.default_page) : undefined;
  if (chosen !== undefined && chosen !== MALL_TAB && lastIndexOf(menu, chosen) >= 0) {
    activeTab = chosen;
    position = lastIndexOf(menu, chosen);
  }

  const handed = typeof tabType === 'string' ? TAB_TYPE_IDS[tabType] : undefined;
  if (handed !== undefined && lastIndexOf(menu, handed) >= 0) {
    activeTab = handed;
    position = lastIndexOf(menu, handed);
  }
  return {menu, activeTab, position};
}

/** The last position of the active tab, where the bars go back after the mall press. */
export function positionOfActive(menu: readonly ClubTabId[], activeTab: ClubTabId): number {
  return lastIndexOf(menu, activeTab);
}
