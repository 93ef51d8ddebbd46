// Editing a submitted enrollment: the header, common and person values that changed. Only the
// owner edits, only while the act's sign-up runs and the enrollment is neither approved, refused
// nor cancelled; a value that must be unique and repeats one of the act's enrollments is refused
// with 7406 and the repeated values.
import {dateText} from '../actsData';
import {INVALID_SESSION} from '../codes';
import {callerUid, seedGroup} from '../enrollData';
import {actFields, enrollmentStore, ownEnrollment, type StoredEnrollment} from '../enrollmentData';
import {decodeParam} from './pay';
import {fail, ok, type RouteTable} from './types';

const BAD_PARAMS = 6005;
/** The enrollment can no longer be edited: the sign-up is over, or it was approved, refused or cancelled. */
export const EDIT_REFUSED = 7403;
/** A value that must be unique repeats. */
export const REPEATED_VALUE = 7406;

type Values = Record<string, string>;
type Sent = Record<string, unknown>;

const isRecord = (v: unknown): v is Sent => typeof v === 'object' && v !== null && !Array.isArray(v);
/** Every part arrives as JSON: a record, a list, or null for a part that did not change. */
const part = <T>(value: unknown, accept: (v: unknown) => v is T): T | null | undefined =>
  value === null ? null : accept(value) ? value : undefined;

/** A sent value as the store keeps it: texts, with a certificate split into its kind and number. */
function storedValues(sent: Sent, skip: readonly string[] = ['id']): Values {
  const out: Values = {};
  for (const [name, value] of Object.entries(sent)) {
    if (skip.includes(name) || value === undefined) {
      continue;
    }
    if (isRecord(value) && ('card_value' in value || 'value' in value)) {
      // The seeded persons keep the kind of their "card" under "card_type".
      out[name === 'card' ? 'card_type' : `${name}_type`] = String(value.card_type ?? value.type ?? '');
      out[name] = String(value.card_value ?? value.value ?? '');
    } else {
      out[name] = value === null ? '' : typeof value === 'string' ? value : JSON.stringify(value);
    }
  }
  return out;
}

/** The person ids of the ticket: the enrollment id and the person's number from 01. */
const personIndex = (r: StoredEnrollment, id: unknown): number => {
  const text = typeof id === 'string' || typeof id === 'number' ? String(id) : '';
  const prefix = String(r.enroll_id);
  const n = text.startsWith(prefix) ? Number(text.slice(prefix.length)) : NaN;
  return Number.isInteger(n) && n >= 1 && n <= r.persons.length ? n - 1 : -1;
};

function uniqueFields(r: StoredEnrollment): string[] {
  try {
    const template = JSON.parse(seedGroup(r.org_act_id, r.group_id)?.enroll_template ?? '{}') as {
      personal?: Sent[];
    };
    return (template.personal ?? []).filter(f => Number(f.unique) === 1).map(f => String(f.name));
  } catch {
    return [];
  }
}

function editable(r: StoredEnrollment, now: number): boolean {
  if (['S', 'F', 'C'].includes(r.enroll_status)) {
    return false;
  }
  const deadline = actFields(r.org_act_id)?.deadline ?? '';
  // An unreadable deadline is no limit.
  return !/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(deadline) || deadline >= dateText(now);
}

export const enrollEditRoutes: RouteTable = {
  edit_activity_enroll: ({params, state, now}) => {
    const uid = callerUid(state, params);
    if (!uid) {
      return fail(INVALID_SESSION);
    }
    const r = ownEnrollment(state, uid, params.enroll_id);
    if (!r || params.activity_id !== r.org_act_id || params.activity_group_id !== r.group_id) {
      return fail(BAD_PARAMS);
    }
    if (!editable(r, now)) {
      return fail(EDIT_REFUSED);
    }
    const header = part(decodeParam(params.header_params), isRecord);
    const common = part(decodeParam(params.common_params), isRecord);
    const personal = part(decodeParam(params.personal_params), (v): v is unknown[] => Array.isArray(v));
    if (header === undefined || common === undefined || personal === undefined) {
      return fail(BAD_PARAMS);
    }
    const persons = r.persons.map(p => ({...p}));
    const touched = new Set<number>();
    for (const sent of personal ?? []) {
      const i = isRecord(sent) ? personIndex(r, sent.id) : -1;
      if (i < 0) {
        return fail(BAD_PARAMS);
      }
      persons[i] = {...persons[i], ...storedValues(sent as Sent, ['id', 'enroll_id'])};
      touched.add(i);
    }
    // A changed unique value may repeat neither inside the enrollment nor in the act's other live enrollments.
    const others = enrollmentStore(state, now).records.filter(
      o => o !== r && o.org_act_id === r.org_act_id && o.enroll_status !== 'C',
    );
    const personId = (i: number) => `${r.enroll_id}${String(i + 1).padStart(2, '0')}`;
    const repeated: Array<Record<string, string>> = persons.map((_, i) => ({id: personId(i)}));
    let clashes = 0;
    for (const name of uniqueFields(r)) {
      persons.forEach((p, i) => {
        const value = p[name];
        // Only a value this edit changes can make a repeat.
        if (
          touched.has(i) &&
          value &&
          value !== r.persons[i][name] &&
          (persons.some((q, j) => j !== i && q[name] === value) ||
            others.some(o => o.persons.some(q => q[name] === value)))
        ) {
          repeated[i][name] = value;
          clashes++;
        }
      });
    }
    if (clashes > 0) {
      return fail(REPEATED_VALUE, {personal: repeated});
    }
    if (header) {
      r.header = {...r.header, ...storedValues(header)};
    }
    if (common) {
      r.common = {...r.common, ...storedValues(common)};
    }
    r.persons = persons;
    return ok(null);
  },
};
