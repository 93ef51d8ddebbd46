// The web edition's stand-in for the IM SDK: the conversations, messages and connection live in the
// local stand-in service under its own "/im-sim/" prefix, reached with the token that the service's
// "get_rc_token" handed out. The module object below answers the app as the SDK would, raises the
// SDK's events and drives the simulated chat screen (ChatScreen.web.tsx).
import {getLogger} from '../../core/Logger';
import type {QuietHoursReply, RongCloudModule, RongCloudSubscription} from './types';

const log = getLogger('RongCloudSimulation');

/** How often the connection asks the stand-in for arrived messages. */
export const POLL_MS = 1500;

/**
 * One row of the conversation list after readConversation has checked it; a missing text becomes
 * '' and a missing or unreadable number becomes 0.
 */
export interface SimConversation {
  conversationType: string;
  targetId: string;
  conversationTitle: string;
  conversationDigest: string;
  sentTime: number;
  receivedTime: number;
  unreadMessageCount: number;
}

export interface SimMessage {
  id: number;
  senderId: string;
  text: string;
  sentTime: number;
}

/** What the chat screen shows; none while no chat is open. */
export interface ChatScreenState {
  conversationType: string;
  targetId: string;
  title: string;
  barColor: string;
  fontColor: string;
  messages: SimMessage[];
  /** The user's own id, so the screen can tell own messages. */
  selfId: string;
  /** Names the app answered to the info questions, by user id. */
  names: Record<string, string>;
  /**
   * Set when a send or a read fails; the next successful load clears it.
   */
  error?: string;
}

type Handler = (payload: unknown) => void;
type Fetch = (
  url: string,
  init?: {method?: string; headers?: Record<string, string>; body?: string},
) => Promise<{
  ok: boolean;
  status: number;
  json(): Promise<unknown>;
}>;

const call = (callback: unknown, ...results: unknown[]) => {
  if (typeof callback === 'function') {
    callback(...results);
  }
};

/**
 * typeof answers 'object' for null and for arrays too, so both are ruled out before fields are
 * read.
 */
const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Turns an untyped colour part into a whole number from 0 to 255: '300' gives 255, -5 gives 0,
 * 127.6 gives 128, and undefined, which Number makes NaN, gives 0.
 */
function channel(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? Math.max(0, Math.min(255, Math.round(n))) : 0;
}

/**
 * A row lacking either identifying string yields undefined, which the conversation list filters
 * out; the other fields fall back, so an unreadMessageCount of 'x' becomes NaN and then 0.
 */
function readConversation(row: unknown): SimConversation | undefined {
  if (!isRecord(row) || typeof row.targetId !== 'string' || typeof row.conversationType !== 'string') {
    return undefined;
  }
  return {
    conversationType: row.conversationType,
    targetId: row.targetId,
    conversationTitle: String(row.conversationTitle ?? ''),
    conversationDigest: String(row.conversationDigest ?? ''),
    sentTime: Number(row.sentTime) || 0,
    receivedTime: Number(row.receivedTime) || 0,
    unreadMessageCount: Number(row.unreadMessageCount) || 0,
  };
}

function readMessage(row: unknown): SimMessage | undefined {
  if (!isRecord(row) || typeof row.text !== 'string') {
    return undefined;
  }
  return {
    id: Number(row.id) || 0,
    senderId: String(row.senderId ?? ''),
    text: row.text,
    sentTime: Number(row.sentTime) || 0,
  };
}

export interface SimulationOptions {
  /** The stand-in's origin, e.g. "http://127.0.0.1:8600". */
  origin: () => string;
  fetch?: Fetch;
  setInterval?: (step: () => void, ms: number) => unknown;
  clearInterval?: (timer: unknown) => void;
}

/** The simulated SDK: one per page. */
export class IMSimulation {
  private token: string | undefined;
  /**
   * Empty while disconnected; loadMessages compares senders with it to avoid asking the app for
   * the user's own name.
   */
  private selfId = '';
  private timer: unknown;
  /**
   * Highest event seq handled so far, sent as since with each poll.
   */
  private lastEvent = 0;
  /**
   * Runs across user and group questions alike, so no two of them share a lockIdentifier.
   */
  private nextLock = 1;
  private readonly handlers = new Map<string, Set<Handler>>();
  private readonly screenListeners = new Set<() => void>();
  /**
   * Replaced as a whole on each change, never altered in place, so listeners can tell a change by
   * comparing references.
   */
  private screen: ChatScreenState | undefined;
  /**
   * Holds users and groups in one table and outlives a disconnect; '' marks a sender whose name is
   * still unknown. The screen gets copies.
   */
  private readonly names: Record<string, string> = {};
  private quiet: {startTime: string; spanMinutes: number} | undefined;
  private readonly fetchFn: Fetch;
  private readonly setIntervalFn: (step: () => void, ms: number) => unknown;
  private readonly clearIntervalFn: (timer: unknown) => void;

  constructor(private readonly options: SimulationOptions) {
    // The arrow keeps the browser's fetch from being called as a method of this object, which it
    // refuses with an illegal invocation error.
    this.fetchFn = options.fetch ?? ((url, init) => fetch(url, init as RequestInit));
    this.setIntervalFn = options.setInterval ?? ((step, ms) => setInterval(step, ms));
    this.clearIntervalFn = options.clearInterval ?? (t => clearInterval(t as ReturnType<typeof setInterval>));
  }

  // ---- the chat screen's view of the simulation ----

  getScreen(): ChatScreenState | undefined {
    return this.screen;
  }

  subscribeScreen(listener: () => void): () => void {
    this.screenListeners.add(listener);
    return () => this.screenListeners.delete(listener);
  }

  /** The screen hands control back to the app: "back", or a tap on the person or the group. */
  handBack(model: 'back' | 'single' | 'group', targetId?: string): void {
    const open = this.screen;
    if (!open) {
      return;
    }
    // The screen closes before the event goes out, so a handler that opens another chat at once
    // does not have it closed again.
    this.setScreen(undefined);
    this.emit('RCBackToRNEvent', {model, targetId: targetId ?? open.targetId});
  }

  async sendText(text: string): Promise<void> {
    const open = this.screen;
    if (!open || text === '') {
      return;
    }
    try {
      await this.post('send', {conversationType: open.conversationType, targetId: open.targetId, text});
      // loadMessages handles its own read failures, so a failed reload is not reported as a failed
      // send. The sent text appears through this reload, not by a local append.
      await this.loadMessages();
    } catch (e) {
      log.warn('simulated message not sent', e);
      this.patchScreen({error: '发送失败'});
    }
  }

  // ---- the module the app looks up ----

  createModule(): RongCloudModule {
    const ok = (): QuietHoursReply => ({errCode: 0, errMsg: ''});
    return {
      addListener: (event: unknown, handler: unknown) => this.addListener(String(event), handler),
      initRongCloudWithAppKey: (_params: unknown, cb: unknown) => call(cb, 'succeed'),
      // connect rejects with a plain number, which is passed on as the error code; a rejection of
      // another kind becomes -1.
      loginRongCloud: (params: unknown, cb: unknown) => {
        this.connect(isRecord(params) ? params.token : undefined).then(
          () => call(cb, 'succeed', 0),
          (code: unknown) => call(cb, 'error', typeof code === 'number' ? code : -1),
        );
      },
      setCurrentUserInfo: (profile: unknown, cb: unknown) => {
        this.rememberName(profile, 'userId', 'name');
        call(cb);
      },
      refreshUserInfoCache: (profile: unknown, cb: unknown) => {
        this.rememberName(profile, 'userId', 'name');
        call(cb);
      },
      clearMessages: (params: unknown, cb: unknown) => this.conversationCall('clear', params, cb),
      removeConversation: (params: unknown, cb: unknown) => this.conversationCall('remove', params, cb),
      getConversationList: (_params: unknown, cb: unknown) => {
        this.request('conversations').then(
          reply => {
            // A reply without a list counts as an empty one and still reports 'succeed'; a failed
            // request reports 'error'.
            const rows = isRecord(reply) && Array.isArray(reply.list) ? reply.list : [];
            call(cb, 'succeed', rows.map(readConversation).filter(Boolean));
          },
          e => {
            log.warn('simulated conversations not read', e);
            call(cb, 'error', []);
          },
        );
      },
      gotoConversationView: (params: unknown, cb: unknown) => {
        this.open(params);
        call(cb);
      },
      // The chat page went while its screen was open (the browser's Back): the screen goes with it,
      // and hands nothing back, since the page is gone already.
      closeConversationView: (params: unknown) => {
        const open = this.screen;
        // Both ids must match, so a late close for an earlier chat leaves a newer one open.
        if (
          open &&
          isRecord(params) &&
          params.targetId === open.targetId &&
          params.conversationType === open.conversationType
        ) {
          this.setScreen(undefined);
        }
      },
      setUserInfo: (info: unknown) => this.rememberName(info, 'userId', 'userName'),
      setGroupInfo: (info: unknown) => this.rememberName(info, 'groupId', 'groupName'),
      logout: (_params: unknown, cb: unknown) => {
        this.disconnect();
        call(cb);
      },
      disconnect: (_params: unknown, cb: unknown) => {
        this.disconnect();
        call(cb);
      },
      setApplicationIconBadgeNumber: () => undefined,
      setNotificationQuietHours: async (params: unknown) => {
        const p = isRecord(params) ? params : {};
        // Kept in memory only, with defaults for what is missing: {startTime: '22:00:00'} is
        // answered back with spanMinutes 0.
        this.quiet = {startTime: String(p.startTime ?? '00:00:00'), spanMinutes: Number(p.spanMinutes) || 0};
        return ok();
      },
      getNotificationQuietHours: async (): Promise<QuietHoursReply> =>
        this.quiet ? {...ok(), ...this.quiet} : {...ok(), startTime: '', spanMinutes: 0},
      removeNotificationQuietHours: async () => {
        this.quiet = undefined;
        return ok();
      },
    };
  }

  // ---- inside ----

  private addListener(event: string, handler: unknown): RongCloudSubscription {
    const set = this.handlers.get(event) ?? new Set<Handler>();
    this.handlers.set(event, set);
    // A handler that isn't a function becomes a fresh no-op, so the caller still gets a working
    // remove. The set holds a function once however often it is added, and one remove drops it.
    const h = typeof handler === 'function' ? (handler as Handler) : () => undefined;
    set.add(h);
    return {remove: () => set.delete(h)};
  }

  private emit(event: string, payload: unknown): void {
    // Iterates over a copy, so handlers may subscribe or remove themselves meanwhile, and a
    // throwing handler is logged without stopping the rest.
    for (const handler of [...(this.handlers.get(event) ?? [])]) {
      try {
        handler(payload);
      } catch (e) {
        log.error(`${event} handler threw`, e);
      }
    }
  }

  /**
   * Learns a name from an app answer, whose field names differ by operation. An empty or missing
   * name is ignored, so it can't erase a known one; an open screen gets a fresh copy of the table.
   */
  private rememberName(info: unknown, idField: string, nameField: string): void {
    if (!isRecord(info) || typeof info[idField] !== 'string') {
      return;
    }
    const name = info[nameField];
    if (typeof name === 'string' && name !== '') {
      this.names[info[idField] as string] = name;
      if (this.screen) {
        this.patchScreen({names: {...this.names}});
      }
    }
  }

  private async connect(token: unknown): Promise<void> {
    // The earlier session ends first, also when the new token turns out to be unusable: its timer
    // stops and its chat closes.
    this.disconnect();
    if (typeof token !== 'string' || token === '') {
      throw -1;
    }
    // The token is passed explicitly because the field is still unset; network errors, bad
    // statuses and unparsable replies all become undefined here, and so end in the 31004 below.
    const reply = await this.post('connect', {}, token).catch(() => undefined);
    if (!isRecord(reply) || typeof reply.userId !== 'string') {
      throw 31004;
    }
    this.token = token;
    this.selfId = reply.userId;
    // The service says where polling begins: with lastEvent 41 the first poll sends since=41.
    this.lastEvent = Number(reply.lastEvent) || 0;
    this.timer = this.setIntervalFn(() => {
      this.poll();
    }, POLL_MS);
  }

  /**
   * Can be called repeatedly and before any connect. An open chat closes without RCBackToRNEvent,
   * while names, subscriptions and quiet hours stay.
   */
  private disconnect(): void {
    if (this.timer !== undefined) {
      this.clearIntervalFn(this.timer);
      this.timer = undefined;
    }
    this.token = undefined;
    this.selfId = '';
    this.setScreen(undefined);
  }

  private async poll(): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.request('events', {since: String(this.lastEvent)});
    } catch (e) {
      log.warn('simulated events not read', e);
      // lastEvent is untouched, so the next tick asks from the same position again.
      return;
    }
    const events = isRecord(reply) && Array.isArray(reply.list) ? reply.list : [];
    for (const e of events) {
      if (!isRecord(e)) {
        continue;
      }
      // Only moves forward: at 7, a seq of 5 or an unreadable one leaves it at 7.
      this.lastEvent = Math.max(this.lastEvent, Number(e.seq) || 0);
      const open = this.screen;
      if (open && open.targetId === e.target_id) {
        // Awaited before the event is raised, so the open screen has its reload attempt behind it
        // when the app hears of the message.
        await this.loadMessages();
      }
      this.emit('RCIMReceiveMessage', {type: e.type, target_id: e.target_id});
    }
  }

  /**
   * Shared by clearMessages and removeConversation; the callback gets a bare true or false here,
   * not the 'succeed' and 'error' words of login and the list.
   */
  private conversationCall(action: 'clear' | 'remove', params: unknown, cb: unknown): void {
    const p = isRecord(params) ? params : {};
    this.post(action, {
      conversationType: String(p.conversationType ?? ''),
      targetId: String(p.targetId ?? ''),
    }).then(
      () => call(cb, true),
      e => {
        log.warn(`simulated ${action} failed`, e);
        call(cb, false);
      },
    );
  }

  private open(params: unknown): void {
    if (
      !isRecord(params) ||
      typeof params.targetId !== 'string' ||
      typeof params.conversationType !== 'string'
    ) {
      return;
    }
    const rgb = (r: unknown, g: unknown, b: unknown) => `rgb(${channel(r)}, ${channel(g)}, ${channel(b)})`;
    this.setScreen({
      conversationType: params.conversationType,
      targetId: params.targetId,
      title: typeof params.title === 'string' && params.title !== '' ? params.title : '聊天',
      barColor: rgb(params.colorR, params.colorG, params.colorB),
      fontColor: rgb(params.fontColorR, params.fontColorG, params.fontColorB),
      messages: [],
      selfId: this.selfId,
      names: {...this.names},
    });
    // As the SDK does, ask the app for the names it does not hold yet.
    if (params.conversationType === 'ConversationType_GROUP') {
      // A group is asked about at each opening, a person only while no non-empty name is held;
      // setGroupInfo and setUserInfo bring names in through rememberName.
      this.emit('getRCGroupInfoWithGroupId', {groupId: params.targetId, lockIdentifier: this.nextLock++});
    } else if (!this.names[params.targetId]) {
      this.emit('getRCUserInfoWithUserId', {userId: params.targetId, lockIdentifier: this.nextLock++});
    }
    this.loadMessages();
  }

  private async loadMessages(): Promise<void> {
    const open = this.screen;
    if (!open) {
      return;
    }
    let reply: unknown;
    try {
      reply = await this.request('messages', {
        conversationType: open.conversationType,
        targetId: open.targetId,
      });
    } catch (e) {
      log.warn('simulated messages not read', e);
      this.patchScreen({error: '消息读取失败'});
      return;
    }
    // The user may have left or switched chats during the request; a reply for another target is
    // dropped rather than shown under the wrong title.
    if (this.screen?.targetId !== open.targetId) {
      return;
    }
    const rows = isRecord(reply) && Array.isArray(reply.list) ? reply.list : [];
    const messages = rows.map(readMessage).filter((m): m is SimMessage => m !== undefined);
    for (const m of messages) {
      if (m.senderId !== this.selfId && !this.names[m.senderId]) {
        this.names[m.senderId] = '';
        this.emit('getRCUserInfoWithUserId', {userId: m.senderId, lockIdentifier: this.nextLock++});
      }
    }
    // patchScreen merges into the current state, not into open, so names that handlers supplied
    // during the loop survive.
    this.patchScreen({messages, error: undefined});
  }

  private setScreen(next: ChatScreenState | undefined): void {
    this.screen = next;
    this.screenListeners.forEach(l => l());
  }

  private patchScreen(patch: Partial<ChatScreenState>): void {
    // A result that arrives after the chat closed must not reopen it.
    if (this.screen) {
      this.setScreen({...this.screen, ...patch});
    }
  }

  private url(action: string, query: Record<string, string> = {}): string {
    const q = new URLSearchParams(query).toString();
    // The origin is read at each call; url('events', {since: '7'}) ends in /im-sim/events?since=7,
    // and an empty query leaves no question mark.
    return `${this.options.origin()}/im-sim/${action}${q ? `?${q}` : ''}`;
  }

  private async request(action: string, query: Record<string, string> = {}): Promise<unknown> {
    if (!this.token) {
      throw new Error('not connected');
    }
    const res = await this.fetchFn(this.url(action, query), {headers: {'x-im-token': this.token}});
    // fetch resolves on error statuses too, so without this test a 500 would be read as a normal
    // reply.
    if (!res.ok) {
      throw new Error(`im-sim ${action}: ${res.status}`);
    }
    return res.json();
  }

  private async post(action: string, body: Record<string, string>, token = this.token): Promise<unknown> {
    if (!token) {
      throw new Error('not connected');
    }
    const res = await this.fetchFn(this.url(action), {
      method: 'POST',
      headers: {'content-type': 'application/json', 'x-im-token': token},
      body: JSON.stringify(body),
    });
    if (!res.ok) {
      throw new Error(`im-sim ${action}: ${res.status}`);
    }
    return res.json();
  }
}
