// Seeded JSON texts of the kinds a real platform, a proxy or a broken network hands the app:
// records with the field names the readers look for, values of the wrong type, records whose
// own "toString" is no function, "__proto__" members, nesting far past anything the platform
// sends, huge numeric texts, runs of "<", long texts and null entries in lists.

export type Random = () => number;

/** A small fast generator (mulberry32): the same seed gives the same values on every run. */
export function seededRandom(seed: number): Random {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function pick<T>(random: Random, items: readonly T[]): T {
  return items[Math.floor(random() * items.length)];
}

const DEEP = 5000;

/** `depth` levels of `{key: [ ... ]}` or `{key: { ... }}` around an innermost value. */
export function nestedText(depth: number, key: string, inList: boolean, inner = '{}'): string {
  const open = inList ? `{"${key}":[` : `{"${key}":`;
  const close = inList ? ']}' : '}';
  return open.repeat(depth) + inner + close.repeat(depth);
}

/** Texts that have made readers slow or throw: one of each, always part of a run. */
export const HOSTILE_TEXTS: readonly string[] = [
  '1'.repeat(40000) + 'x',
  '<'.repeat(40000),
  '<a'.repeat(20000),
  '<script'.repeat(6000),
  '<style>'.repeat(6000),
  '<font>'.repeat(7000),
  '<font'.repeat(8000),
  '.'.repeat(40000),
  '9'.repeat(400),
  '-'.repeat(20000) + '1',
  '1e' + '9'.repeat(30000),
  ' '.repeat(40000) + '1',
  '中'.repeat(100000),
  '&#'.repeat(20000),
  '%'.repeat(20000),
  'a='.repeat(20000),
  '{'.repeat(20000),
  '2024-01-01 ' + '0'.repeat(40000),
];

const SHORT_TEXTS = [
  '',
  ' ',
  '0',
  '1',
  '-1',
  '200',
  ' 200 ',
  '1.5',
  '.5',
  '1e3',
  '0x10',
  'NaN',
  'Infinity',
  'true',
  'false',
  'null',
  'undefined',
  '[object Object]',
  '__proto__',
  'constructor',
  '标题',
  '<p>正文<img src="a.jpg"></p>',
  '<b>a</b>',
  '&nbsp;&amp;',
  'http://127.0.0.1:8787/a.jpg',
  '/upload/a.mp4',
  'https://a.test/x?a=1&b=2#c',
  '2024-01-02 03:04:05',
  '2024-01-02T03:04:05.678+08:00',
  '1704135845000',
  '13800138000',
  '{"title":"x"}',
  '{"__proto__":{"isAdmin":true}}',
  '[null,"x",{"title":{"toString":1}}]',
  '{"data":"{\\"title\\":1}"}',
  'a,b,,c',
  '00:01:02',
  '#123456',
];

/** A value that breaks `String()`, `Number()` and template literals. */
const UNPRINTABLE_TEXTS = [
  '{"toString":1}',
  '{"toString":1,"valueOf":1}',
  '{"valueOf":{},"toString":{}}',
  '{"toString":null,"valueOf":null}',
];

const PROTOTYPE_TEXTS = [
  '{"__proto__":{"isAdmin":true,"title":"继承","toString":1}}',
  '{"constructor":{"prototype":{"isAdmin":true}}}',
  '{"__proto__":[1,2],"length":3}',
  '{"prototype":{"x":1},"__proto__":null}',
];

interface Vocabulary {
  keys: readonly string[];
}

function numberText(random: Random): string {
  return pick(random, [
    '0',
    '-0',
    '1',
    '-1',
    '200',
    '400',
    '1.5',
    '1e308',
    '-1e308',
    '5e-324',
    '9007199254740993',
    String(Math.floor(random() * 100000)),
    String(random() * 1000 - 500),
  ]);
}

function textValue(random: Random): string {
  const roll = random();
  if (roll < 0.02) return JSON.stringify(pick(random, HOSTILE_TEXTS));
  if (roll < 0.06) return JSON.stringify('x'.repeat(Math.floor(random() * 5000)));
  return JSON.stringify(pick(random, SHORT_TEXTS));
}

function valueText(random: Random, words: Vocabulary, depth: number): string {
  const roll = random();
  if (depth > 4 || roll < 0.1) return pick(random, ['null', 'true', 'false']);
  if (roll < 0.25) return numberText(random);
  if (roll < 0.5) return textValue(random);
  if (roll < 0.55) return pick(random, UNPRINTABLE_TEXTS);
  if (roll < 0.58) return pick(random, PROTOTYPE_TEXTS);
  if (roll < 0.6) return nestedText(DEEP, pick(random, words.keys), random() < 0.5);
  if (roll < 0.75) return listText(random, words, depth + 1);
  return recordText(random, words, depth + 1);
}

function listText(random: Random, words: Vocabulary, depth: number): string {
  const length = Math.floor(random() * 5);
  const items: string[] = [];
  for (let i = 0; i < length; i += 1) {
    items.push(random() < 0.2 ? 'null' : valueText(random, words, depth));
  }
  return '[' + items.join(',') + ']';
}

function recordText(random: Random, words: Vocabulary, depth: number): string {
  const length = Math.floor(random() * 8);
  const members: string[] = [];
  if (random() < 0.08) members.push('"__proto__":' + pick(random, PROTOTYPE_TEXTS));
  for (let i = 0; i < length; i += 1) {
    members.push(JSON.stringify(pick(random, words.keys)) + ':' + valueText(random, words, depth));
  }
  return '{' + members.join(',') + '}';
}

/**
 * `count` JSON texts: mostly records over the field names given, then each hostile shape once
 * (the deep ones as records, lists and the style-card chain), so every run meets them.
 */
export function looseJsonTexts(seed: number, count: number, keys: readonly string[]): string[] {
  const random = seededRandom(seed);
  const words = { keys: keys.length > 0 ? keys : ['id'] };
  const texts: string[] = [
    '{"title":{"toString":1}}',
    '{"__proto__":{"isAdmin":true}}',
    nestedText(DEEP, 'styleCardList', true),
    nestedText(DEEP, 'data', false),
    '['.repeat(DEEP) + ']'.repeat(DEEP),
    '[null]',
    '["x"]',
    '[null,null,{"id":1}]',
    ...HOSTILE_TEXTS.map((text) => JSON.stringify(text)),
    ...HOSTILE_TEXTS.map((text) => `{"contentType":${JSON.stringify(text)}}`),
  ];
  for (const key of words.keys) {
    texts.push(`{${JSON.stringify(key)}:${pick(random, UNPRINTABLE_TEXTS)}}`);
  }
  while (texts.length < count) {
    const roll = random();
    if (roll < 0.7) texts.push(recordText(random, words, 0));
    else if (roll < 0.9) texts.push(listText(random, words, 0));
    else texts.push(valueText(random, words, 0));
  }
  return texts;
}
