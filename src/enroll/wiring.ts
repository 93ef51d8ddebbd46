// The enrollment subsystem's managers, loaded on first use; `wire` ties them once.
import type {RootHooks} from '../core/registration';
import {configureTicket} from './ticket/TicketServices';

export function wire(root: RootHooks): void {
  configureTicket({getModuleSwitch: () => root.getModuleSwitch()});
}
