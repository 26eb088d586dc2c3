/*
 * Gathers what the create-question screen needs and pushes that screen. openCreateQuestionScreen
 * is the full path: it checks the stored user, settles the list of leaders and the index, then
 * hands over to pushCreateQuestionScreen. That second function can also be called directly with
 * props already at hand, so it filters the persons and clamps the index itself. The index refers
 * to the filtered list throughout.
 */
import { filterRealBoardLeaderPersons, type BoardLeaderPerson } from '@/content/boardApi';
import type { ApiCommon } from '@/content/contentApi';
import { getUserId } from '@/core/userStore';
import { textOf } from '@/lib/looseRecord';
import { push } from '@/platform/navigation';
import { HIDDEN_BOTTOM_TABS_OPTIONS } from '@/theme/rootTabs';
import { LOGIN_SCREEN_NAME } from '@/shell/accountScreenNames';
import type { BoardEditDetail } from '@/content/boardQuestion';
import { resolveRealBoardLeadersForCreate } from '../boardLeaders';
import { CREATE_QUESTION_SCREEN_NAME } from '@/shell/politicScreenNames';

// Opening the first step of a question: a visitor goes to the login instead; a member gets the
// leaders the question can be addressed to, the one chosen before preselected.

export interface CreateQuestionProps {
  persons: BoardLeaderPerson[];
  selectedIndex: number;
  fromLeaderCard: boolean;
  formTitle: string;
  titlePlaceholder: string;
  restoreRootBottomTabsOnClose: boolean;
  apiBaseUrl?: string;
  apiCommon?: ApiCommon;
  editDetail?: BoardEditDetail;
}

export interface PushCreateQuestionArgs extends Partial<Omit<CreateQuestionProps, 'persons'>> {
  componentId: string;
  persons?: readonly unknown[];
  formTitle: string;
}

/**
 * Yields a usable list position: for three entries, 9 becomes 2, -3 becomes 0, 1.9 becomes 1, and
 * undefined or NaN becomes 0. The empty list is handled first because length - 1 would otherwise
 * give -1.
 */
function clampIndex(index: number | undefined, length: number): number {
  if (length === 0) return 0;
  const n = Number.isFinite(index) ? Math.trunc(index as number) : 0;
  return Math.min(Math.max(n, 0), length - 1);
}

export function pushCreateQuestionScreen({
  componentId,
  persons,
  selectedIndex,
  fromLeaderCard = false,
  formTitle,
  titlePlaceholder = '问题标题',
  restoreRootBottomTabsOnClose = false,
  apiBaseUrl,
  apiCommon,
  editDetail,
}: PushCreateQuestionArgs): void {
  // Filtering comes before clamping, so selectedIndex is bounded by the list the screen receives,
  // not by the raw input.
  const real = filterRealBoardLeaderPersons(persons ?? []);
  const passProps: CreateQuestionProps = {
    persons: real,
    selectedIndex: clampIndex(selectedIndex, real.length),
    fromLeaderCard,
    formTitle,
    titlePlaceholder,
    restoreRootBottomTabsOnClose,
    apiBaseUrl,
    apiCommon,
    ...(editDetail ? { editDetail } : {}),
  };
  // The push is not awaited: the function returns at once, and a rejected push is swallowed.
  push(componentId, {
    component: {
      name: CREATE_QUESTION_SCREEN_NAME,
      passProps,
      options: HIDDEN_BOTTOM_TABS_OPTIONS,
    },
  }).catch(() => {
    // the screen that asked is gone
  });
}

export interface OpenCreateQuestionArgs {
  componentId: string;
  baseUrl: string;
  common?: ApiCommon | null;
  leaders?: readonly unknown[];
  selectedLeader?: BoardLeaderPerson;
  selectedIndex?: number;
  fromLeaderCard?: boolean;
  formTitle: string;
  titlePlaceholder?: string;
  restoreRootBottomTabsOnClose?: boolean;
}

export async function openCreateQuestionScreen(args: OpenCreateQuestionArgs): Promise<void> {
  // Read before anything else, so a visitor causes no request for leaders.
  const userId = await getUserId();
  if (!userId) {
    push(args.componentId, {
      component: { name: LOGIN_SCREEN_NAME, options: { topBar: { visible: false } } },
    }).catch(() => undefined);
    return;
  }
  // The stored user's id is used here, whatever userId the caller's common holds.
  const common: ApiCommon = {
    siteId: args.common?.siteId ?? '',
    apiSign: args.common?.apiSign ?? '',
    userId,
  };
  let persons = filterRealBoardLeaderPersons(args.leaders ?? []);
  // Leaders are resolved elsewhere only when the caller's list holds no real one.
  if (persons.length === 0) {
    persons = await resolveRealBoardLeadersForCreate({ baseUrl: args.baseUrl, common });
  }
  const selected = args.selectedLeader;
  // An explicit false from the caller wins. Otherwise this is judged after the fallback, so
  // fetched leaders count as well.
  const fromLeaderCard = args.fromLeaderCard ?? (selected !== undefined || persons.length > 0);
  let index = args.selectedIndex ?? 0;
  // A match by fid beats selectedIndex. A leader missing from the list leaves the index as given:
  // fid 99 with index 1 stays at 1.
  if (selected) {
    const wanted = textOf(selected.fid);
    const found = persons.findIndex((person) => textOf(person.fid) === wanted);
    if (found >= 0) index = found;
  }
  pushCreateQuestionScreen({
    componentId: args.componentId,
    persons,
    selectedIndex: index,
    fromLeaderCard,
    formTitle: args.formTitle,
    titlePlaceholder: args.titlePlaceholder,
    restoreRootBottomTabsOnClose: args.restoreRootBottomTabsOnClose,
    apiBaseUrl: args.baseUrl,
    apiCommon: common,
  });
}
