import { firstPresent, textOf } from '@/lib/looseRecord';
import { push } from '@/platform/navigation';
import { HIDDEN_BOTTOM_TABS_OPTIONS } from '@/theme/rootTabs';
import { readBoardNumberOr } from '@/content/boardQuestion';
import { LEAVE_DETAIL_SCREEN_NAME } from './politicScreenNames';

// Opening a question of the government board: the detail screen gets the question's id and the
// head it can show before its own answer arrives.

/** What the opener already knows of the question; every field a text, empty when absent. */
export interface LeaveDetailSummary {
  id: string;
  title: string;
  publishTime: string;
  typeName: string;
  domainName: string;
  stateinfo: string;
  forunname: string;
}

export interface LeaveDetailOptions {
  fromMyQuestion?: boolean;
  checkstate?: number;
}

type QuestionRecord = Record<string, unknown>;

function first(record: QuestionRecord, keys: readonly string[]): string {
  return textOf(firstPresent(...keys.map((key) => record[key])));
}

export function buildLeaveDetailSummary(question: QuestionRecord): LeaveDetailSummary {
  return {
    id: first(question, ['id', 'messid']),
    title: first(question, ['subject', 'title']),
    publishTime: first(question, ['dateline', 'createtime', 'addtime']),
    typeName: textOf(question.typename),
    domainName: textOf(question.domainname),
    stateinfo: textOf(question.stateinfo),
    forunname: textOf(question.forunname),
  };
}

export function openLeaveDetail(
  componentId: string | null | undefined,
  question: QuestionRecord,
  detailSource = '列表',
  options: LeaveDetailOptions = {},
): void {
  const msgBoardId = first(question, ['id', 'messid']);
  if (!componentId || !msgBoardId) return;
  push(componentId, {
    component: {
      name: LEAVE_DETAIL_SCREEN_NAME,
      passProps: {
        msgBoardId,
        summary: buildLeaveDetailSummary(question),
        detailSource,
        fromMyQuestion: options.fromMyQuestion ?? detailSource === '我的提问',
        checkstate: options.checkstate ?? readBoardNumberOr(question.checkstate, 1),
      },
      options: HIDDEN_BOTTOM_TABS_OPTIONS,
    },
  }).catch(() => {
    // the screen that asked is gone
  });
}
