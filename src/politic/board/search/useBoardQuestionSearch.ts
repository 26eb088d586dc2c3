/*
 * Joins the search field, the stored history and the paged results for one site. A submitted word
 * becomes the keyword, which is part of the key given to the pagination hook, and the same word
 * goes to the stored history, whose returned list replaces the one held here. Typing changes only
 * the field's text; the keyword moves on submit alone.
 */
import { useCallback, useEffect, useState } from 'react';
import { Keyboard } from 'react-native';
import { searchBoardQuestionList } from '@/content/boardApi';
import {
  addBoardQuestionSearchHistory,
  clearBoardQuestionSearchHistory,
  loadBoardQuestionSearchHistory,
  removeBoardQuestionSearchHistoryItem,
} from './boardSearchHistory';
import { BOARD_QUESTION_PAGE_SIZE, readBoardQuestionPage } from '../boardQuestionLists';
import { useBoardQuestionListPagination } from '../list/useBoardQuestionListPagination';
import type { BoardSite } from '../../useBoardSite';

// The board search's state: the field, the history (five words unless shown whole) and the
// results of the current keyword, 100 a page from page 1.

export const HISTORY_FOLDED = 5;

export function useBoardQuestionSearch(site: BoardSite) {
  const { baseUrl, siteId, apiSign } = site;
  const [text, setText] = useState('');
  const [history, setHistory] = useState<string[]>([]);
  const [whole, setWhole] = useState(false);
  const [searched, setSearched] = useState(false);
  const [keyword, setKeyword] = useState('');

  useEffect(() => {
    // Turned off on unmount, so a history read that ends later sets no state.
    let live = true;
    void loadBoardQuestionSearchHistory().then((list) => {
      if (live) setHistory(list);
    });
    return () => {
      live = false;
    };
  }, []);

  // The id and the sign go together or not at all: with either one empty, `common` is undefined.
  const common = siteId && apiSign ? { siteId, apiSign } : undefined;
  const results = useBoardQuestionListPagination({
    key: [baseUrl, siteId, apiSign, keyword].join('|'),
    canFetch: baseUrl !== '' && keyword !== '',
    fetchPage: async (page) =>
      readBoardQuestionPage(
        await searchBoardQuestionList({
          baseUrl,
          common,
          keyword,
          pageIndex: page,
          pageSize: BOARD_QUESTION_PAGE_SIZE,
        }),
      ),
  });

  const { reload, resetLoadMoreGate } = results;
  const submit = useCallback(
    (raw: string) => {
      const word = raw.trim();
      if (word === '' || baseUrl === '') return;
      Keyboard.dismiss();
      setText(word);
      setSearched(true);
      resetLoadMoreGate();
      // Setting the keyword to the value it already has would leave the key unchanged, so a
      // repeated word asks for a reload itself.
      if (word === keyword) void reload();
      else setKeyword(word);
      void addBoardQuestionSearchHistory(word).then((list) => {
        setHistory(list);
        setWhole(false);
      });
    },
    [baseUrl, keyword, reload, resetLoadMoreGate],
  );

  const remove = (word: string) => void removeBoardQuestionSearchHistoryItem(word).then(setHistory);
  const clear = () =>
    void clearBoardQuestionSearchHistory().then(() => {
      setHistory([]);
      setWhole(false);
    });

  const shown =
    whole || history.length <= HISTORY_FOLDED ? history : history.slice(0, HISTORY_FOLDED);
  // One footer has two uses: with 8 words folded to 5 it unfolds the rest; once unfolded, or with
  // 5 or fewer, it clears the history.
  const footerClears = whole || history.length <= HISTORY_FOLDED;
  return {
    text,
    setText,
    history,
    shown,
    footerText: footerClears ? '清空搜索记录' : '全部搜索记录',
    onFooter: footerClears ? clear : () => setWhole(true),
    searched,
    submit,
    remove,
    clear,
    results,
  };
}
