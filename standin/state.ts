import {SEED_USERS, type SeedUser} from './data';

/** Which object keys a set of upload credentials may write. */
export type CredentialScope = 'uploads/' | 'red/';

export interface IssuedCredential {
  scope: CredentialScope;
  expiresAt: number;
  /** The user the credentials were issued to, for resource uploads. */
  uid?: string;
}

/** What the stand-in remembers between requests; `/__standin/reset` starts it afresh. */
export interface StandinState {
  users: SeedUser[];
  /** session → uid of the logged-in user. */
  sessions: Map<string, string>;
  /** security token → what it allows. */
  credentials: Map<string, IssuedCredential>;
}

export function createState(): StandinState {
  const users = SEED_USERS.map(u => ({...u}));
  return {
    users,
    sessions: new Map(users.map(u => [u.session, u.uid])),
    credentials: new Map(),
  };
}

/** The uid of a valid session/uid pair, else undefined. */
export function loggedInUid(state: StandinState, session: unknown, uid: unknown): string | undefined {
  if (typeof session !== 'string' || typeof uid !== 'string' || !session) {
    return undefined;
  }
  return state.sessions.get(session) === uid ? uid : undefined;
}
