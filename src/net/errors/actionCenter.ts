/*
 * Runs the responses to an error code: a config goes in, the factory turns its types into actions,
 * and these run in order. An action that throws is logged and does not stop those after it.
 */
import {getLogger} from '../../core/Logger';
import {ActionFactory} from './ActionFactory';
import type {ErrorConfig} from './ErrorConfigParser';
import type {BaseAction} from './ErrorActions';

const log = getLogger('actionCenter');

/** Makes and runs the responses of an error config. */
export class ActionCenter {
  private static instance: ActionCenter | undefined;

  static getInstance(): ActionCenter {
    if (!ActionCenter.instance) {
      ActionCenter.instance = new ActionCenter();
    }
    return ActionCenter.instance;
  }

  pushEventArray(config: ErrorConfig | null | undefined): void {
    if (!config) {
      return;
    }
    this.executeEventArray(this.createEventArray(config));
  }

  /**
   * Gives nothing when no type is known, which executeEventArray treats as an empty list.
   */
  createEventArray(config: ErrorConfig | null | undefined): BaseAction[] | undefined {
    return ActionFactory.getInstance().createEventArray(config);
  }

  executeEventArray(actions: BaseAction[] | null | undefined): void {
    for (const action of actions ?? []) {
      try {
        action.execute();
      } catch (e) {
        log.error('error action failed', e);
      }
    }
  }
}

export const actionCenter = ActionCenter.getInstance();
