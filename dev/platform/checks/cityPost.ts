import { createMiddleware } from 'hono/factory';
import { fail } from '../services/answers';
import { findSiteById, findSiteByKey } from '../fixtures/siteData';
import { publicCityPost } from '../state/cityState';
import type { CityPostVars, MemberVars } from './context';
import { memberOf, UNKNOWN_SITE, type Check } from './site';

// The intracity requests that carry no site values, only a post: the comment list, comments,
// the view and share counts and the share page. The post must be one readers may see; its site
// is the request's, and a member who writes must be of that site and have a bound phone. And the
// publishing requests, which carry their site id and member only.

export const UNKNOWN_CITY_POST = fail(404, '内容不存在');
export const NO_BOUND_PHONE = fail(403, '请先绑定手机号');

export interface CityPostCheckOptions {
  /** A member of the post's site, named by `userId`, who has a bound phone. */
  writer?: boolean;
}

export function cityPostCheck(
  field: string,
  options: CityPostCheckOptions = {},
): Check<CityPostVars> {
  const writer = options.writer === true;
  return {
    rule: writer
      ? { auth: 'post', postField: field, member: 'required', unknownMember: 500 }
      : { auth: 'post', postField: field, member: 'none' },
    middleware: createMiddleware<{ Variables: CityPostVars }>(async (c, next) => {
      const state = c.get('state');
      const fields = c.get('fields');
      const post = publicCityPost(state.city, fields[field]);
      const site = post ? findSiteByKey(post.siteKey) : undefined;
      if (!post || !site) return c.json(UNKNOWN_CITY_POST);
      c.set('cityPost', post);
      c.set('site', site);
      if (writer) {
        const member = memberOf(state, fields, site, 500, true);
        if (!member.ok) return c.json(member.answer);
        if (!(member.value?.phone ?? '').trim()) return c.json(NO_BOUND_PHONE);
        c.set('member', member.value);
      }
      await next();
    }),
  };
}

/**
 * A classified publish, whose body names its site and its member by `userId` only, as the
 * service takes it: a known site and a member of it.
 */
export function cityPublishCheck(): Check<MemberVars> {
  return {
    rule: { auth: 'siteId', member: 'required', unknownMember: 500 },
    middleware: createMiddleware<{ Variables: MemberVars }>(async (c, next) => {
      const fields = c.get('fields');
      const site = findSiteById(fields.siteId);
      if (!site) return c.json(UNKNOWN_SITE);
      const member = memberOf(c.get('state'), fields, site, 500, true);
      if (!member.ok) return c.json(member.answer);
      c.set('site', site);
      c.set('member', member.value!);
      await next();
    }),
  };
}
