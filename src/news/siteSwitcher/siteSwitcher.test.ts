/*
 * Checks the site data behind the switcher: filtering provinces by keyword, resolving a typed name
 * to one site, keying provinces, encoding a form and fetching the site tree. The filter and search
 * tables share one constant list of groups, while the fetch tests supply canned answers and, for
 * the first call, inspect the recorded request.
 */
import { fetchCitySiteTree } from './citySiteTree';
import { jsonAnswer, recordRequests, textAnswer } from '@test/requests';
import {
  buildFormBody,
  filterSiteGroups,
  provinceKey,
  resolveSearchCitySelection,
  type CitySiteGroup,
} from '@/shell/siteSwitcher';

/**
 * The cases rely on overlaps in this list: Velmark is in a province name and in a site of the
 * other province, Aldmoor begins two sites, Brisk县 is padded with spaces and Harrow县 has an empty
 * id.
 */
const GROUPS: CitySiteGroup[] = [
  {
    name: 'Velmark省',
    subOrg: [
      { name: 'Aldmoor县', siteId: 'a' },
      { name: 'Aldmoor新区', siteId: 'b' },
      { name: ' Brisk县 ', siteId: 'c' },
      { name: 'Harrow县', siteId: '' },
    ],
  },
  { name: 'Ostland省', subOrg: [{ name: 'Velmark路', siteId: 'd' }] },
];

describe('filterSiteGroups', () => {
  it.each<[string, string, Array<[string, string[]]>]>([
    [
      'a blank keyword keeps all',
      '  ',
      [
        ['Velmark省', ['Aldmoor县', 'Aldmoor新区', ' Brisk县 ', 'Harrow县']],
        ['Ostland省', ['Velmark路']],
      ],
    ],
    [
      'a province name keeps all its sites, in any case',
      'VELMARK',
      [
        ['Velmark省', ['Aldmoor县', 'Aldmoor新区', ' Brisk县 ', 'Harrow县']],
        ['Ostland省', ['Velmark路']],
      ],
    ],
    [
      'other provinces keep matching sites only',
      'aldmoor',
      [['Velmark省', ['Aldmoor县', 'Aldmoor新区']]],
    ],
    ['provinces left empty go', '路', [['Ostland省', ['Velmark路']]]],
  ])('%s', (_case, keyword, expected) => {
    // Groups are reduced to names, so order and membership are compared while ids are not.
    const shown = filterSiteGroups(GROUPS, keyword).map((g) => [
      g.name,
      g.subOrg.map((s) => s.name),
    ]);
    expect(shown).toEqual(expected);
  });
});

describe('resolveSearchCitySelection', () => {
  it.each([
    ['an equal name wins over other holders', 'Aldmoor县', 'a'],
    ['names are compared trimmed', 'Brisk县', 'c'],
    ['the only holder of the word', '新区', 'b'],
    ['two holders: none', 'Aldmoor', null],
    ['letter case counts', 'aldmoor县', null],
    ['a site without id cannot be found', 'Harrow县', null],
    ['blank', ' ', null],
  ])('%s', (_case, keyword, siteId) => {
    // A miss may be null or undefined; both are folded into null before comparing.
    expect(resolveSearchCitySelection(GROUPS, keyword)?.siteId ?? null).toBe(siteId);
  });
});

it('keys provinces by name, or by place when blank, and writes every field of a form', () => {
  expect([provinceKey(' Velmark省 ', 3), provinceKey('  ', 3)]).toEqual(['p:Velmark省', 'i:3']);
  // The space is written as %20 rather than a plus sign, and the empty value still gets its own
  // pair.
  expect(buildFormBody({ siteId: 'a b', apiSign: '', platform: 'Android' })).toBe(
    'siteId=a%20b&apiSign=&platform=Android',
  );
});

describe('fetchCitySiteTree', () => {
  it('asks the file with Accept and the base as Referer, and reads only a list', async () => {
    // One answer per call, in this order. The stray string is filtered out of the first, and the
    // other two read as an empty list instead of failing.
    const sent = recordRequests(
      () => jsonAnswer([{ name: 'Velmark省', subOrg: [] }, 'noise']),
      () => jsonAnswer({ list: [] }),
      () => textAnswer('not json'),
    );
    expect(await fetchCitySiteTree('http://h.test/api/')).toEqual([
      { name: 'Velmark省', subOrg: [] },
    ]);
    expect(sent[0].href).toBe('http://h.test/api/intracityapi/cms-site.json');
    expect(sent[0].method).toBe('GET');
    expect(sent[0].headers).toEqual({ Accept: 'application/json', Referer: 'http://h.test/api' });
    expect(await fetchCitySiteTree('http://h.test/api')).toEqual([]);
    expect(await fetchCitySiteTree('http://h.test/api')).toEqual([]);
  });

  it('fails with its name and the status', async () => {
    // The body is a valid empty list, so the rejection comes from the status alone.
    recordRequests(() => jsonAnswer([], 404));
    await expect(fetchCitySiteTree('http://h.test/')).rejects.toThrow('fetchCitySiteTree 404');
  });
});
