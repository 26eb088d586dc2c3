import type { PlatformContext, SiteContext } from '../checks/context';
import type { PlatformRoutes } from '../checks/routeGroups';
import { siteCheck } from '../checks/site';
import { htmlAnswer } from '../contentPolicy';
import { platformTimeText, type AnyRecord } from './answers';

// The community platform: plates under plates, and a plate's cards by page. Its answers carry no
// status (the client tests none); it asks the site and its signing value, no Referer.

const MINUTE = 60000;

interface Plate {
  id: string;
  name: string;
  parent: string;
  cards: number;
}

const PLATES: readonly Plate[] = [
  { id: 'bbs-life', name: '县城生活', parent: '', cards: 5 },
  { id: 'bbs-help', name: '互助问答', parent: '', cards: 2 },
  { id: 'bbs-food', name: '美食', parent: 'bbs-life', cards: 26 },
  { id: 'bbs-trip', name: '周边游', parent: 'bbs-life', cards: 7 },
  { id: 'bbs-home', name: '家居', parent: 'bbs-life', cards: 3 },
  { id: 'bbs-ask', name: '求助', parent: 'bbs-help', cards: 4 },
];

const TOPICS = ['老街的豆花', '周末去哪儿', '水库边的日落', '新开的面馆', '菜市场的早晨'];

function cardsOf(plate: Plate, epoch: number): AnyRecord[] {
  return Array.from({ length: plate.cards }, (_, i) => {
    const id = `${plate.id}-${i + 1}`;
    const card: AnyRecord = {
      id,
      title: `${plate.name}｜${TOPICS[i % TOPICS.length]}（${i + 1}）`,
      url: `/html/bbs/post/${id}.html`,
      userName: ['阿溪', '老周', '小满'][i % 3],
      publishTime: platformTimeText(epoch - (i + 1) * 97 * MINUTE),
    };
    // Covers as the platform mixes them: in the file list (relative or absolute), as `cover`,
    // or none; one card comes without its title field.
    if (i % 4 === 0) card.fileList = [{ url: 'upload/content/pic/hospital_s.png' }];
    else if (i % 4 === 1) card.cover = 'http://127.0.0.1:8787/upload/content/pic/hospital_s.png';
    else if (i % 4 === 2) card.fileList = [];
    if (i === 3) delete card.title;
    return card;
  });
}

function childPlates(c: SiteContext) {
  const parent = (c.get('fields').plateId ?? '').trim();
  const list = PLATES.filter((p) => p.parent === parent).map(({ id, name }) => ({ id, name }));
  return c.json({ list });
}

function plateCards(c: SiteContext) {
  const fields = c.get('fields');
  const plate = PLATES.find((p) => p.id === (fields.plateId ?? '').trim());
  const pageNum = Math.max(1, Number(fields.pageNum) || 1);
  const pageSize = Math.min(Math.max(1, Number(fields.pageSize) || 20), 50);
  const all = plate ? cardsOf(plate, c.get('state').epoch) : [];
  return c.json({
    list: all.slice((pageNum - 1) * pageSize, pageNum * pageSize),
    total: all.length,
  });
}

/** A card's page, for the cards the plates hold only: no other name reaches the page. */
function postPage(c: PlatformContext) {
  const file = c.req.param('file') ?? '';
  const plate = PLATES.find((p) => file.startsWith(p.id + '-'));
  const number = plate && /^([1-9]\d*)\.html$/.exec(file.slice(plate.id.length + 1))?.[1];
  if (!plate || !number || Number(number) > plate.cards) return c.notFound();
  return htmlAnswer(
    c,
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${plate.name}</title></head>` +
      `<body style="font-family:sans-serif;margin:16px"><main><h1>${plate.name}的帖子</h1>` +
      `<p>帖子 ${number}：欢迎来到${plate.name}版块。</p></main></body></html>`,
  );
}

export function registerBbsRoutes({ app, group }: PlatformRoutes): void {
  group('/bbsapi/api', siteCheck())
    .post('/bbsPlate/getChildPlateList', childPlates)
    .post('/content/getSamePlateCodeContentList', plateCards);
  app.get('/html/bbs/post/:file', postPage);
}
