import {BaseAction, ErrorCodeToastAction, TipsAndCodeToastAction, TipsToastAction} from './ErrorActions';
import type {ErrorConfig} from './ErrorConfigParser';
import type {ErrorInfo} from './ErrorInfoTable';

type ActionClass = new (config?: ErrorInfo) => BaseAction;

const ACTIONS: ReadonlyMap<string, ActionClass> = new Map<string, ActionClass>([
  ['1', TipsToastAction],
  ['2', ErrorCodeToastAction],
  ['3', TipsAndCodeToastAction],
]);

/** Makes the responses of an error record by its types. */
export class ActionFactory {
  private static instance: ActionFactory | undefined;

  static getInstance(): ActionFactory {
    if (!ActionFactory.instance) {
      ActionFactory.instance = new ActionFactory();
    }
    return ActionFactory.instance;
  }

  /** A new action of the type's class holding the record; nothing for another type. */
  createEvent(type: unknown, record?: ErrorInfo): BaseAction | undefined {
    const Action = typeof type === 'string' ? ACTIONS.get(type) : undefined;
    return Action ? new Action(record) : undefined;
  }

  /** The actions for the config's types, in order; nothing when there would be none. */
  createEventArray(config: ErrorConfig | null | undefined): BaseAction[] | undefined {
    if (!config || !Array.isArray(config.eventArray)) {
      return undefined;
    }
    const actions = config.eventArray
      .map(type => this.createEvent(type, config.configInfo))
      .filter((a): a is BaseAction => a !== undefined);
    return actions.length > 0 ? actions : undefined;
  }
}
