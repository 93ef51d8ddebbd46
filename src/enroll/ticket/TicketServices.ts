// What the ticket page asks of the rest of the app. Tests hand fakes in through
// `TicketServicesProvider`; the registry hands over the module switches with `configureTicket`.
import {gPushEvent} from '../../core/EventCenter';
import {createServices} from '../../core/services';
import {ActMgr} from '../../events';
import {HttpUrlParser} from '../../net/HttpUrlParser';
import {openMapNavigation, type MapPlace} from '../../places';
import {getDialog, type DialogButton} from '../../platform/dialog';
import {Toast} from '../../platform/toast';
import type {EntryRow} from './ticketRules';

type Id = string | number;

/**
 * The answers are typed `unknown` on purpose of use: ticketRules checks their shape before any
 * field is read, so a fake may return anything.
 */
export interface TicketServices {
  getNames(arg: {project_id?: Id; group_id?: Id}): Promise<unknown>;
  getActChecked(arg: {enroll_id?: Id}): Promise<unknown>;
  getActAdress(arg: {org_act_id?: Id}): Promise<unknown>;
  getActEnrollInfo(arg: {org_act_id?: Id}): Promise<unknown>;
  getEnrollerInfo(arg: {enroll_id?: Id}): Promise<unknown>;
  cancelActEnroll(arg: {enroll_id?: Id}): Promise<unknown>;
  analyzeEnrollInfo(values: unknown, group: unknown, headerTemplate?: unknown): EntryRow[] | undefined;
  getModuleSwitch(): Promise<unknown>;
  openMap(place: MapPlace): void;
  imagePath(path: string): string;
  toast(text: string): void;
  dialog(title: string, message: string, buttons: DialogButton[]): void;
  pushEvent(name: 'refreshMyEnrollActListPage' | 'refresh_order_list'): void;
}

/**
 * Until `configureTicket` has run, asking for the switches rejects; the page logs that and keeps
 * the insurance button hidden.
 */
let moduleSwitchSource: () => Promise<unknown> = () => Promise.reject(new Error('no module switches'));

/** Called once by the registry. */
export function configureTicket(deps: {getModuleSwitch: () => Promise<unknown>}): void {
  moduleSwitchSource = deps.getModuleSwitch;
}

/**
 * Looked up at each call, so loading this module does not yet touch the manager.
 */
const act = () => ActMgr.getInstance();

const services = createServices<TicketServices>('Ticket', () => ({
  getNames: arg => act().getEnrollProjectAndGroupInfo(arg),
  getActChecked: arg => act().getActChecked(arg),
  getActAdress: arg => act().getActAdress(arg),
  getActEnrollInfo: arg => act().getActEnrollInfo(arg),
  getEnrollerInfo: arg => act().getEnrollerInfo(arg),
  cancelActEnroll: arg => act().cancelActEnroll(arg),
  // The cast checks nothing at run time; `blockOf` in ticketRules tests for an array itself.
  analyzeEnrollInfo: (values, group, headerTemplate) =>
    act().analyzeEnrollInfo(values, group, headerTemplate) as EntryRow[] | undefined,
  // Wrapped in a function so that the source is read at the call. Passing `moduleSwitchSource`
  // directly would fix whichever one was set when the services were built.
  getModuleSwitch: () => moduleSwitchSource(),
  openMap: place => {
    // `openMap` returns nothing a caller could wait for, so a rejection is swallowed here instead
    // of surfacing as unhandled.
    openMapNavigation('ApplyInfoPage', place).catch(() => undefined);
  },
  imagePath: path => HttpUrlParser.getInstance().getImageUrlPath(path),
  toast: text => Toast.show(text, 'bottom'),
  dialog: (title, message, buttons) => getDialog().show(title, message, buttons),
  pushEvent: name => gPushEvent(name),
}));

export const TicketServicesProvider = services.Provider;
export const useTicketServices = services.useServices;
