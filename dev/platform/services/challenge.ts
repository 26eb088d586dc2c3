/*
 * Serves three challenge lists that differ in their seeds and share one paging step. Seeds are
 * turned into entries after the page is cut, so just the entries sent are built.
 */
import type { GuestContext } from '../checks/context';
import type { PlatformRoutes } from '../checks/routeGroups';
import { guestCheck } from '../checks/site';
import {
  challengeEntry,
  allChallenges,
  localChallenges,
  provinceChallenges,
} from '../fixtures/challengeData';
import { intField, ok, OK_MSG } from './answers';

// The short-video challenges: the provincial and city ones, the site's own, and a search over
// both by title; 20 a page unless asked otherwise.

type Seeds = ReturnType<typeof allChallenges>;

/**
 * Page 2 at size 20 takes seeds 20 to 39. A page past the end gives an empty list, with the total
 * still that of the whole set.
 */
function page(c: GuestContext, seeds: Seeds) {
  const fields = c.get('fields');
  const size = intField(fields.pageSize, 20, 50);
  const at = intField(fields.pageNum, 1);
  const list = seeds.slice((at - 1) * size, at * size).map(challengeEntry);
  return c.json(ok(OK_MSG, { list, total: seeds.length }));
}

/**
 * Without the test for an empty keyword, includes('') would match every title.
 */
function search(c: GuestContext) {
  const keyword = (c.get('fields').keyword ?? '').trim();
  return page(
    c,
    allChallenges().filter((seed) => keyword !== '' && seed.title.includes(keyword)),
  );
}

export function registerChallengeRoutes({ group }: PlatformRoutes): void {
  group('/mpapi/challenge/api', guestCheck(500))
    .post('/getprovinceandcitylist', (c) => page(c, provinceChallenges()))
    .post('/getlistbysiteid', (c) => page(c, localChallenges()))
    .post('/getlistbycondition', search);
}
