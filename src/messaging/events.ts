// The messaging subsystem's bus events.
export {};

declare module '../core/BusEvents' {
  interface BusEventMap {
    refresh_message_list: undefined;
    /** A moment was posted; the act's id. */
    send_moment_done: string;
  }
}
