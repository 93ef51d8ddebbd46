// The stand-in's seeded data set: small on purpose; each subsystem adds what its flows need.
// The sessions are fixtures of this local stand-in, not credentials of any real service.

export interface SeedUser {
  uid: string;
  nickname: string;
  phone: string;
  session: string;
  token: string;
}

export const SEED_USERS: readonly SeedUser[] = [
  {
    uid: '10001',
    nickname: '跑者小林',
    phone: '13800000001',
    session: 'standin-session-10001',
    token: 'standin-token-10001',
  },
  {
    uid: '10002',
    nickname: '骑行阿峰',
    phone: '13800000002',
    session: 'standin-session-10002',
    token: 'standin-token-10002',
  },
  {
    uid: '10003',
    nickname: '游泳小雨',
    phone: '13800000003',
    session: 'standin-session-10003',
    token: 'standin-token-10003',
  },
];

export const BUCKET = 'quilotap-standin';

/** Lifetime of issued upload credentials, ms. */
export const CREDENTIAL_LIFETIME = 60 * 60 * 1000;
