// The system URL handler: for now only the question whether some app can open an address.
import {platformLinking} from './linking';

export interface LinkingAPI {
  /** Whether the system can open the address; rejects when the question itself fails. */
  canOpenURL(url: string): Promise<boolean>;
}

let current: LinkingAPI = platformLinking;

export function getLinking(): LinkingAPI {
  return current;
}

/** Tests install their fake here; without an argument the platform's comes back. */
export function setLinking(api?: LinkingAPI): void {
  current = api ?? platformLinking;
}
