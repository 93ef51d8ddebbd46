// The places subsystem's bus events.
export {};

declare module '../core/BusEvents' {
  interface BusEventMap {
    change_city: undefined;
  }
}
