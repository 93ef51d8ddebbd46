// The orienteering subsystem's bus events.
export {};

declare module '../core/BusEvents' {
  interface BusEventMap {
    voyz_result_changed: undefined;
  }
}
