/*
 * Checks which articles a read-aloud queue holds and where it starts, and when the search leaves
 * out a recommendation channel. Both parts are tables of plain input and expected result, with
 * nothing rendered or stored.
 */
import type { NewsItem } from '@/content/newsItem';
import {
  isOpenRecommendChannel,
  shouldSkipSearchRecommendChannel,
} from '@/news/search/recommendSwitches';
import { buildVoicePlayList } from './voicePlayList';

const article = (id: string): NewsItem => ({
  id,
  contentType: 1,
  articleBean: { id, linkType: 0 },
});
const video = (id: string): NewsItem => ({ id, contentType: 4, articleBean: { id } });
const ids = (list: { items: NewsItem[]; index: number }) => [
  list.items.map((i) => i.id),
  list.index,
];

describe('buildVoicePlayList', () => {
  const five = ['a', 'b', 'c', 'd', 'e'].map(article);
  // The index counts within the filtered queue: with a video in front, the article at position 2
  // of the list starts at index 1. An unplayable tapped item gives an empty queue if the list
  // contains it, but the whole queue from 0 if it does not.
  it.each<[string, NewsItem[], NewsItem, [string[], number]]>([
    ['the third of five playable articles', five, five[2], [['a', 'b', 'c', 'd', 'e'], 2]],
    [
      'among videos, from the tapped article',
      [video('v'), five[0], five[1]],
      five[1],
      [['a', 'b'], 1],
    ],
    ['a playable item not in the list, alone', five.slice(0, 2), article('z'), [['z'], 0]],
    [
      'an unplayable item not in the list: all playable from the first',
      [video('v'), ...five.slice(0, 2)],
      video('w'),
      [['a', 'b'], 0],
    ],
    ['an unplayable item of the list: nothing', [video('v'), five[0]], video('v'), [[], 0]],
  ])('%s', (_, list, tapped, expected) => {
    expect(ids(buildVoicePlayList(list, tapped))).toEqual(expected);
  });
});

describe('the recommendation switches of the search', () => {
  // The first flag switches personalised recommendation off, the second is the expected skip. A
  // skip needs all three: recommendType 2, isOpenRecommend 1 and recommendation not switched off.
  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    [
      'a recommendation channel while personalised recommendation is on',
      { recommendType: 2, isOpenRecommend: '1' },
      false,
      true,
    ],
    ['the same with it switched off', { recommendType: 2, isOpenRecommend: '1' }, true, false],
    [
      'a channel not served by recommendation',
      { recommendType: '2', isOpenRecommend: 0 },
      false,
      false,
    ],
    ['an ordinary channel', { recommendType: 1, isOpenRecommend: 1 }, false, false],
  ])('%s is skipped: %p', (_, channel, disallow, skipped) => {
    expect(shouldSkipSearchRecommendChannel(channel, disallow)).toBe(skipped);
  });

  it('reads isOpenRecommend as a number', () => {
    // Numeric text counts, even with spaces around it, but only the value 1 means open; the cast
    // lets text through the number type.
    expect(
      [1, '1', ' 1 ', 2, undefined].map((v) =>
        isOpenRecommendChannel({ isOpenRecommend: v as number }),
      ),
    ).toEqual([true, true, true, false, false]);
  });
});
