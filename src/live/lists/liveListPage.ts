import { getLiveList, type LiveListRequest } from '@/content/liveApi';
import type { LiveStateBean } from '@/content/liveRecords';
import type { PageAnswer } from '@/ui/usePagedList';

/** One page of lives in a state, as the paged list takes it: the answer's page count ends it. */
export async function liveListPage(
  request: LiveListRequest & { pageNum: number },
): Promise<PageAnswer<LiveStateBean>> {
  const answer = await getLiveList(request);
  return {
    items: answer.list,
    pageNum: answer.pageNum,
    hasNextPage: answer.pageNum < answer.pages,
  };
}
