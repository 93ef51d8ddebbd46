// What a group row shows and whether it can be chosen, the order of the choice, and the notice for
// groups that take pre-enrollments. The draft group page shares these rules.
import {getAmountString, toFen} from '../../core/Money';
import type {EnrollGroup, EnrollProject, GroupQuota} from '../../events';

export const GROUP_TEXTS = Object.freeze({
  free: '免费',
  perTeam: '/队',
  perPerson: '/人',
  memberOff: '绑定用户立减',
  preEnroll: '预',
  quotaFull: '报名名额已达上限，无法继续报名。',
  reviewClosed: '该组别已超过提交审核的时间，无法继续报名。',
  noticeTitle: '温馨提示',
  noticeCancel: '取消',
  noticeConfirm: '确认',
  noticeHead: '\u3000\u3000你选择的：“',
  notice1: '”已开启预报名，需要主办方审核通过后才能成功报名，若审核不通过，将退还报名费用。',
  notice2:
    '”已开启预报名，需要主办方审核通过后才能成功报名，若需付费，则在审核通过后，在待支付界面支付报名费用。',
});

/** A group as the choice keeps it: the group with its project's title and its quota entry. */
export interface GroupEntry extends EnrollGroup {
  projectTitle: string;
  canEnroll: GroupQuota | null;
}

export interface GroupRowModel {
  title: string;
  /** The person-limit badge of a team group, else empty. */
  limit: string;
  /** "免费", or "￥" and the amount. */
  price: string;
  unit: string;
  /** "绑定用户立减…", or empty. */
  discount: string;
  preEnroll: boolean;
}

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** A fee of nothing: "0.00", or any text worth 0 fen; an unreadable fee counts as none too. */
function isFree(fee: unknown): boolean {
  return (toFen(fee) ?? 0) === 0;
}

export function isPreEnroll(group: EnrollGroup): boolean {
  return group.prepare_enroll === '1' || group.prepare_enroll === '2';
}

export function isTeam(group: EnrollGroup): boolean {
  return group.single_person === '0';
}

export function groupRowModel(group: EnrollGroup): GroupRowModel {
  const min = text(group.person_min);
  const max = text(group.person_max);
  const nomember = toFen(group.nomember_fee) ?? 0;
  const member = toFen(group.member_fee) ?? 0;
  const free = isFree(group.nomember_fee);
  const off = nomember - member;
  return {
    title: text(group.title),
    limit: isTeam(group) ? (min === max ? min : `${min}~${max}`) : '',
    price: free ? GROUP_TEXTS.free : `￥${getAmountString(nomember)}`,
    unit: free ? '' : isTeam(group) && group.free_type === 'TF' ? GROUP_TEXTS.perTeam : GROUP_TEXTS.perPerson,
    discount:
      !free && !isFree(group.member_fee) && off > 0 ? `${GROUP_TEXTS.memberOff}${getAmountString(off)}` : '',
    preEnroll: isPreEnroll(group),
  };
}

/** A group can be chosen only with a quota entry whose two values are 0. */
export function canChoose(entry: GroupEntry): boolean {
  const q = entry.canEnroll;
  return q !== null && Number(q.count_limit) === 0 && Number(q.prepare_limit) === 0;
}

/** The toast for a press on a blocked group; undefined where nothing shows. */
export function blockedToast(entry: GroupEntry): string | undefined {
  const q = entry.canEnroll;
  if (q === null || canChoose(entry)) {
    return undefined;
  }
  if (Number(q.count_limit) === 1) {
    return GROUP_TEXTS.quotaFull;
  }
  return Number(q.prepare_limit) === 1 ? GROUP_TEXTS.reviewClosed : undefined;
}

/** The list rows: per project its title, then its groups as entries with their quota. */
export type GroupListRow =
  {kind: 'project'; title: string; key: string} | {kind: 'group'; entry: GroupEntry; key: string};

export function groupListRows(
  projects: readonly EnrollProject[] | undefined,
  quotas: readonly GroupQuota[],
): GroupListRow[] {
  const rows: GroupListRow[] = [];
  (Array.isArray(projects) ? projects : []).forEach((project, p) => {
    const projectTitle = text(project?.title);
    rows.push({kind: 'project', title: projectTitle, key: `p${p}`});
    const groups: EnrollGroup[] = Array.isArray(project?.group) ? project.group : [];
    groups.forEach((group, g) => {
      const canEnroll =
        quotas.find(q => q.group_id !== undefined && String(q.group_id) === String(group.id)) ?? null;
      rows.push({kind: 'group', entry: {...group, projectTitle, canEnroll}, key: `g${p}.${g}`});
    });
  });
  return rows;
}

/** Choosing a chosen group again removes it; the others keep their order. */
export function toggleChoice(selection: readonly GroupEntry[], entry: GroupEntry): GroupEntry[] {
  return selection.includes(entry) ? selection.filter(e => e !== entry) : [...selection, entry];
}

/** One paragraph per pre-enrollment group, in the order of choice; empty when there is none. */
export function preEnrollNotice(selection: readonly GroupEntry[]): string {
  return selection
    .filter(isPreEnroll)
    .map(
      e =>
        `${GROUP_TEXTS.noticeHead}${e.projectTitle}-${text(e.title)}${e.prepare_enroll === '1' ? GROUP_TEXTS.notice1 : GROUP_TEXTS.notice2}\n`,
    )
    .join('');
}

/**
 * A press on a group row: a group that can be chosen toggles; a blocked one changes nothing and
 * explains itself where it has a toast.
 */
export function pressGroup(
  entry: GroupEntry,
  setSelection: (change: (chosen: GroupEntry[]) => GroupEntry[]) => void,
  toast: (text: string) => void,
): void {
  if (canChoose(entry)) {
    setSelection(chosen => toggleChoice(chosen, entry));
    return;
  }
  const why = blockedToast(entry);
  if (why) {
    toast(why);
  }
}

/** Goes on with the choice at once, or after "确认" when it holds pre-enrollment groups. */
export function confirmPreEnroll(
  chosen: GroupEntry[],
  showDialog: (
    title: string,
    message: string,
    buttons: Array<{text: string; style?: 'cancel'; onPress?: () => void}>,
  ) => void,
  goOn: (chosen: GroupEntry[]) => void,
): void {
  const notice = preEnrollNotice(chosen);
  if (notice === '') {
    goOn(chosen);
    return;
  }
  showDialog(GROUP_TEXTS.noticeTitle, notice, [
    {text: GROUP_TEXTS.noticeCancel, style: 'cancel'},
    {text: GROUP_TEXTS.noticeConfirm, onPress: () => goOn(chosen)},
  ]);
}
