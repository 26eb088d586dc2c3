import { jsonFixture } from './fixtures';

// The demo members (fixtures/members.json): who they are, of which site, with the digest of
// their password and the outside accounts they log in with; which sites offer the outside
// logins; and the region file the profile form reads.

export interface DemoMember {
  siteKey: string;
  id: string;
  phone: string;
  passwordDigest: string;
  username?: string;
  headimg?: string;
  /** The WeChat ("wx") and QQ ("qq") accounts the member logs in with. */
  openids?: Partial<Record<'wx' | 'qq', string>>;
  [key: string]: unknown;
}

const membersFile = jsonFixture<{
  passwordSuffix: string;
  loginTypes: Record<string, { visible: boolean }>;
  members: DemoMember[];
  areas: unknown[];
}>('members.json');

export function demoMembers(): readonly DemoMember[] {
  return membersFile().members;
}

/** The text the service expects after the Base64 of a password, shared with the app's build. */
export function memberPasswordSuffix(): string {
  return membersFile().passwordSuffix;
}

/** Whether each site (by key) offers WeChat and QQ login. */
export function loginTypes(): Readonly<Record<string, { visible: boolean }>> {
  return membersFile().loginTypes;
}

export function areaList(): readonly unknown[] {
  return membersFile().areas;
}
