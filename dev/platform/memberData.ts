import { jsonFixture } from './fixtures';

// The demo members (fixtures/members.json): who they are, of which site, with the digest of
// their password; and the region file the profile form reads.

export interface DemoMember {
  siteKey: string;
  id: string;
  phone: string;
  passwordDigest: string;
  username?: string;
  headimg?: string;
  [key: string]: unknown;
}

const membersFile = jsonFixture<{
  passwordSuffix: string;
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

export function areaList(): readonly unknown[] {
  return membersFile().areas;
}
