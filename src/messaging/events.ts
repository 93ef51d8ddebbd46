// The messaging subsystem's bus events.
export {};

declare module '../core/BusEvents' {
  interface BusEventMap {
    refresh_message_list: undefined;
  }
}
