import { jsonFixture } from '../fixtures/fixtureFiles';

// The government-worker platform's demo accounts (fixtures/lvn.json), which app members they
// are bound to, and the platform sessions of one app.

export interface LvnAccount {
  id: string;
  /** The legal name. */
  userName: string;
  userMobile: string;
  /** The account name. */
  contactMobile: string;
  certType: string;
  certNo: string;
  /** MD5 of the lower-cased password. */
  passwordDigest: string;
}

export interface LvnSession {
  accountId: string;
  expiresAt: number;
}

export interface LvnStore {
  accounts: Map<string, LvnAccount>;
  /** "<site key>:<account id>" to the member bound to the account on that site. */
  bindings: Map<string, string>;
  /** Access tokens to their sessions. */
  sessions: Map<string, LvnSession>;
  /** Numbers new accounts. */
  lastAccount: number;
}

const lvnFile = jsonFixture<{
  accounts: LvnAccount[];
  bindings: Array<{ siteKey: string; accountId: string; memberId: string }>;
}>('lvn.json');

export const bindingKey = (siteKey: string, accountId: string) => `${siteKey}:${accountId}`;

export function createLvnStore(): LvnStore {
  const { accounts, bindings } = lvnFile();
  return {
    accounts: new Map(accounts.map((account) => [account.id, { ...account }])),
    bindings: new Map(bindings.map((b) => [bindingKey(b.siteKey, b.accountId), b.memberId])),
    sessions: new Map(),
    lastAccount: Math.max(0, ...accounts.map((a) => Number(a.id.replace(/\D/g, '')) || 0)),
  };
}
