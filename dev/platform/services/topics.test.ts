/*
 * Runs the client's content API calls against an in-process platform app and checks the answers
 * against the fixtures that app serves from. Before each test a new app is built and its handler
 * installed behind fetch, so the calls need no running server. Expected ids, groups and counts are
 * read from the fixtures instead of being written out here, so demo data may grow as long as the
 * shapes these tests search for remain.
 */
import {
  getNewsDetail,
  getTopicChannelContentList,
  getTopicContents,
  getTopicSpecialTalkList,
} from '@/content/contentApi';
import { recordOf } from '@/lib/looseRecord';
import { answerFetchWith } from '@test/fetch';
import { createPlatformApp, type PlatformApp } from '../app';
import { contentFixtures } from '../fixtures/contentData';
import { siteByKey } from '../fixtures/siteData';
import { platformFetchHandler } from '../testing';

// The demo topics and talks as the topic screens read them.

const BASE = 'http://127.0.0.1:8787/';
const county = siteByKey('county');
const common = { siteId: county.siteId, apiSign: county.apiSign };
const { topics, items } = contentFixtures();
const topicIds = Object.keys(topics);

let app: PlatformApp;
beforeEach(() => {
  app = createPlatformApp();
  answerFetchWith(platformFetchHandler(app));
});

async function topicRecord(topicId: string) {
  const detail = await getNewsDetail({ baseUrl: BASE, common, contentId: topicId, contentType: 6 });
  return recordOf(detail.topicDetailResult);
}

/**
 * Takes an absolute address or a path relative to the base, so "upload/a.png" is asked under the
 * base address. It calls the app directly instead of going through the replaced fetch.
 */
async function served(url: string): Promise<[number, string | null]> {
  const response = await app.fetch(new Request(url.startsWith('http') ? url : BASE + url));
  return [response.status, response.headers.get('content-type')];
}

describe('the demo topics', () => {
  it('carry a logo, a share picture, a description and their address', async () => {
    for (const id of topicIds) {
      const record = await topicRecord(id);
      expect(record).toMatchObject({
        id,
        mTopicLogo: expect.stringMatching(/_b\.png$/),
        mSharePic_s: expect.stringMatching(/\.png$/),
        description: expect.stringMatching(/.{60,}/),
        url: expect.stringContaining(id),
      });
      expect(await served(String(record.mTopicLogo))).toEqual([200, 'image/png']);
    }
  });

  it('give some a banner carousel of their own contents with pictures', async () => {
    const withCarousel = [];
    for (const id of topicIds) {
      // Topics without a carousel have no array here and are skipped; the ids that have one are
      // counted for the two checks after the loop.
      const list = (await topicRecord(id)).carouselList;
      if (!Array.isArray(list)) continue;
      withCarousel.push(id);
      for (const entry of list) {
        expect(topics[id].groups.some((g) => g.items.includes(entry.id))).toBe(true);
        expect(await served(entry.carouselImgUrl)).toEqual([200, 'image/png']);
      }
    }
    expect(withCarousel.length).toBeGreaterThan(0);
    // Together with the check above, this keeps at least one topic of each kind in the fixtures,
    // with and without a carousel.
    expect(withCarousel.length).toBeLessThan(topicIds.length);
  });

  it('have a plain topic of more than one page of 20', async () => {
    // Needs a topic that is not split into sub-channels and whose first group alone exceeds one
    // page. If the fixtures lose it, `long` is undefined and the test cannot hold.
    const long = topicIds.find(
      (id) => !items[id].record.ischild && topics[id].groups[0].items.length > 20,
    )!;
    const first = await getTopicContents({ baseUrl: BASE, common, topicId: long, pageSize: 20 });
    const second = await getTopicContents({
      baseUrl: BASE,
      common,
      topicId: long,
      pageNum: 2,
      pageSize: 20,
    });
    expect(first.list).toHaveLength(20);
    expect(first.total).toBeGreaterThan(20);
    // Holds only while the topic has 21 to 40 contents: 25 would give 20 + 5, but 45 would leave 5
    // for a third page and break the sum.
    expect((first.list as unknown[]).length + (second.list as unknown[]).length).toBe(first.total);
  });

  it('page the contents of a sub-channel', async () => {
    const group = topics[topicIds.find((id) => items[id].record.ischild)!].groups[0];
    const page = await getTopicChannelContentList({ baseUrl: BASE, common, groupId: group.id });
    // The total counts the whole group, however many entries the page itself holds.
    expect(page.total).toBe(group.items.length);
  });
});

it('titles the talks without "#" marks', async () => {
  const { list } = await getTopicSpecialTalkList({ baseUrl: BASE, common });
  expect(list.length).toBeGreaterThan(0);
  // The pattern also rejects an empty title, since it needs at least one character.
  for (const talk of list) expect(recordOf(talk).title).toMatch(/^[^#]+$/);
});
