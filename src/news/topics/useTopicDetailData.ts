/*
 * Reads a topic's record first and then its contents, since the record can decide which kind of
 * contents to fetch. The mount effect and refresh run the same two steps, and both hold back state
 * changes once the screen is gone. The sub-channels live in this hook's state, while the single
 * list is kept by usePagedList and loaded through its reload.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { NewsItem } from '@/content/newsItem';
import { articleExit } from '@/core/analytics';
import { trimmedText } from '@/lib/looseRecord';
import { usePagedList } from '@/ui/usePagedList';
import {
  fetchTopicChannels,
  fetchTopicRecord,
  isTopicWithSubChannels,
  type TopicChannel,
  type TopicDetailRecord,
} from './topicDetailData';
import { fetchTopicContentPage, topicListEnds } from './topicNewsPages';
import type { TopicSite } from './topicScreenParts';

// A topic's record and contents: one section per sub-channel when the list says so or the record
// has sub-channels, else one list paged by 20. Pull-to-refresh reads both again; leaving reports
// the exit under the topic's title.

const PAGE_SIZE = 20;
export const TOPIC_TITLE = '专题';

export interface TopicDetailDataInput {
  site: TopicSite;
  topicId: string;
  /**
   * True settles the sections layout without waiting for the record.
   */
  hasSubChannels: boolean;
  channelName: string | undefined;
}

export function useTopicDetailData({
  site,
  topicId,
  hasSubChannels,
  channelName,
}: TopicDetailDataInput) {
  const { baseUrl } = site;
  // Plain strings instead of the site object, so a new object with equal values does not give
  // loadRecord and loadChannels a new identity and start the loading again.
  const siteId = site.common?.siteId ?? '';
  const apiSign = site.common?.apiSign ?? '';
  const [record, setRecord] = useState<TopicDetailRecord | null>(null);
  const [channels, setChannels] = useState<TopicChannel[]>([]);
  const [activeTab, setActiveTab] = useState(0);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const alive = useRef(true);
  // The leave report runs in a closure from the first render, where the record is still null; the
  // ref lets it read the latest one.
  const recordRef = useRef(record);
  recordRef.current = record;

  const sectionsMode = hasSubChannels || isTopicWithSubChannels(record);
  const paged = usePagedList<NewsItem>({
    key: [baseUrl, siteId, apiSign, topicId].join('|'),
    // Sections have no paging: their contents come with the sub-channels.
    ready: baseUrl !== '' && topicId !== '' && !sectionsMode,
    pageSize: PAGE_SIZE,
    ends: topicListEnds,
    fetchPage: (page) => fetchTopicContentPage(site, topicId, page, PAGE_SIZE),
    autoLoad: false,
    loading,
  });
  const { reload: reloadContents } = paged;

  // A failed read counts as no sub-channels and replaces those shown before. The common parameters
  // go along only when both the site id and the sign are non-empty.
  const loadChannels = useCallback(async () => {
    let loaded: TopicChannel[] = [];
    try {
      loaded = await fetchTopicChannels(
        { baseUrl, common: siteId && apiSign ? { siteId, apiSign } : undefined },
        topicId,
      );
    } catch {
      loaded = [];
    }
    if (!alive.current) return;
    setChannels(loaded);
    if (loaded.length > 0) setActiveTab(0);
  }, [baseUrl, siteId, apiSign, topicId]);

  // Gives null on failure instead of throwing, so the callers still go on to load the contents.
  const loadRecord = useCallback(async (): Promise<TopicDetailRecord | null> => {
    try {
      return await fetchTopicRecord(
        { baseUrl, common: siteId && apiSign ? { siteId, apiSign } : undefined },
        topicId,
      );
    } catch {
      return null;
    }
  }, [baseUrl, siteId, apiSign, topicId]);

  useEffect(() => {
    // Set again on each run, because React's Strict Mode runs the cleanups once in development and
    // the ref would stay false.
    alive.current = true;
    let current = true;
    void (async () => {
      setLoading(true);
      const loaded = await loadRecord();
      if (!alive.current) return;
      setRecord(loaded);
      if (!current) return;
      // Tests the record just loaded, because sectionsMode in this closure still belongs to the
      // render before setRecord.
      if (hasSubChannels || isTopicWithSubChannels(loaded)) await loadChannels();
      else await reloadContents();
      if (current && alive.current) setLoading(false);
    })();
    // Marks only this run as outdated, so it leaves the loading flag to the run that replaces it.
    return () => {
      current = false;
    };
  }, [loadRecord, loadChannels, reloadContents, hasSubChannels]);

  // Sections without sub-channels ask once more when loading ends; an empty answer stays empty.
  const noChannels = channels.length === 0;
  // An empty answer leaves all three conditions as they were, so the effect does not run again and
  // cannot loop.
  useEffect(() => {
    if (sectionsMode && !loading && noChannels) void loadChannels();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only the three conditions count
  }, [sectionsMode, loading, noChannels]);

  useEffect(
    () => () => {
      alive.current = false;
      if (topicId === '') return;
      // Falls from the record's title to the channel name and then to the fixed title.
      const name = trimmedText(recordRef.current?.title) || trimmedText(channelName) || TOPIC_TITLE;
      articleExit(topicId, name || topicId);
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps -- reported once, as the screen goes
    [],
  );

  const refresh = async () => {
    const sections = sectionsMode;
    // Uses its own flag and leaves loading alone, so a pull does not count as a first load.
    setRefreshing(true);
    const loaded = await loadRecord();
    if (!alive.current) return;
    setRecord(loaded);
    if (sections) await loadChannels();
    else await reloadContents();
    if (alive.current) setRefreshing(false);
  };

  return {
    record,
    channels,
    activeTab,
    setActiveTab,
    loading,
    refreshing,
    refresh,
    sectionsMode,
    paged,
  };
}
