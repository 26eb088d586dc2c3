/*
 * Draws the favourites screen and owns its edit mode and the removal of single entries.
 * useCollectList wraps the shared tab list and adds the paging offsets and the set of emptied
 * tabs; useCollectRemoval works on that list, asking the server first and dropping the row
 * afterwards. CollectScreen joins both to the header and the rows, and reloads when the member
 * comes back to it. What a row shows and opens is decided per tab by the helpers in
 * collectEntries.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { deleteMediaCollect, deleteNewsCollect } from '@/content/memberPersonalApi';
import { isRecord, trimmedText, type AnyRecord } from '@/lib/looseRecord';
import { Path, Svg } from '@/platform/drawing';
import { registerComponentDidAppearListener, type ScreenProps } from '@/platform/navigation';
import { showShortToast } from '@/platform/toast';
import {
  popNavigationScreen,
  useStackHideBottomTabs,
  useStackScreenLayout,
} from '@/shell/stackChrome';
import { useRefreshTintColor, useThemeColor } from '@/theme/colorHooks';
import { useStackScreenHeaderPaddingTop } from '@/theme/headerInsets';
import {
  IC_NO_COLLECTION,
  IC_NO_DATA,
  PERSONAL_EMPTY_TEXT,
  PersonalListEmptyState,
} from '@/ui/emptyViews';
import { CollectHeader } from '../lists/CollectHeader';
import { getCollectTabs, type PersonalTabKey } from '../lists/personalTabs';
import { PersonalTabListView } from '../lists/PersonalTabListView';
import { usePersonalTabList, type TabFetch } from '../lists/usePersonalTabList';
import {
  collectRowDate,
  collectRowKey,
  collectRowTitle,
  entryId,
  fetchCollectPage,
  openCollectEntry,
} from './collectEntries';
import { formatDate, mergeCollectList } from './collectMerge';
import { DEFAULT_THEME_COLOR } from '@/theme/colors';
import { RULE_GREY, TEXT_PRIMARY, TEXT_SECONDARY, WHITE } from '@/theme/palette';

// "收藏": the member's favourites by kind; news and media-account ones can be removed one by one
// in the edit mode.

export function IcCollectDelete({ width = 16, height = 16, color = '#70A9FD' }) {
  // Disc and bar are one path: with the evenodd rule the bar becomes a hole, so the row's
  // background shows through it as a minus sign.
  return (
    <Svg width={width} height={height} viewBox="0 0 17 17">
      <Path
        fillRule="evenodd"
        d="M8.5 0a8.5 8.5 0 1 1 0 17 8.5 8.5 0 0 1 0-17zM4.5 7.7v1.6h8V7.7z"
        fill={color}
      />
    </Svg>
  );
}

interface CollectRowProps {
  title: string;
  date: string;
  editing: boolean;
  /**
   * Set just for the row whose removal is under way; it blocks the delete button and the opening
   * of the entry.
   */
  busy: boolean;
  onOpen: () => void;
  onDelete: () => void;
}

const CollectRow = memo(function CollectRow({
  title,
  date,
  editing,
  busy,
  onOpen,
  onDelete,
}: CollectRowProps) {
  return (
    <View style={styles.row}>
      {editing ? (
        <Pressable
          role="button"
          aria-label={`取消收藏 ${title}`}
          disabled={busy}
          hitSlop={{ top: 8, bottom: 8, left: 4, right: 4 }}
          onPress={onDelete}
          style={styles.delete}
        >
          <IcCollectDelete />
        </Pressable>
      ) : null}
      <Pressable role="button" disabled={busy} onPress={onOpen} style={styles.body}>
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        <Text style={styles.date}>{date}</Text>
      </Pressable>
    </View>
  );
});

function useCollectList() {
  // Kept in a ref because fetchCollectPage writes to the map while loading, and that should not
  // cause a render.
  const offsets = useRef(new Map<PersonalTabKey, number>());
  // Tabs whose last row was removed here, used to pick the empty text. The set is replaced and
  // never changed in place, since React notices a new state by identity.
  const [emptied, setEmptied] = useState<ReadonlySet<PersonalTabKey>>(() => new Set());
  const fetchTab = useCallback((request: TabFetch<AnyRecord>) => {
    // Asking for page 1 starts the tab afresh, so the mark goes as soon as the request is made. If
    // the page then comes back empty, the ordinary empty text shows.
    if (request.page === 1)
      setEmptied((set) => {
        // Handing back the same set lets React skip the update when there is nothing to clear.
        if (!set.has(request.tab)) return set;
        const next = new Set(set);
        next.delete(request.tab);
        return next;
      });
    return fetchCollectPage(request, offsets.current);
  }, []);
  const list = usePersonalTabList<AnyRecord>({
    tabsOf: getCollectTabs,
    fetchTab,
    join: mergeCollectList,
  });
  return { ...list, emptied, setEmptied };
}

/**
 * Allows one removal at a time for the whole list. deletingId tells the rows which of them is
 * busy, while running is the actual lock.
 */
function useCollectRemoval(list: ReturnType<typeof useCollectList>, endEdit: () => void) {
  const [deletingId, setDeletingId] = useState<string | null>(null);
  // A ref changes at once, whereas state read in this closure would stay old until the next render
  // and let a quick second tap through.
  const running = useRef(false);
  const { api, tab, userId, setList, setEmptied } = list;
  const remove = useCallback(
    async (entry: AnyRecord) => {
      const id = entryId(entry);
      const data = isRecord(entry.data) ? entry.data : {};
      const mediaId = trimmedText(data.mediaId);
      // An empty id has to stop here: the filter further down would otherwise match every row
      // without an id and drop them all.
      if (!userId || !api.siteId || running.current || id === '') return;
      // A media removal names both the content and its account, so an entry without a mediaId is
      // left alone and nothing is sent.
      if (tab === 'media' && mediaId === '') return;
      running.current = true;
      setDeletingId(id);
      try {
        // The awaited call comes before setList, so a refusal goes straight to the catch and the
        // rows stay as they were.
        const request = { ...api, userId };
        if (tab === 'media') await deleteMediaCollect({ ...request, contentId: id, mediaId });
        else await deleteNewsCollect({ ...request, contentIds: id });
        let emptiedNow = false;
        // Filters the rows as they are once the answer is in, not as they were at the tap, so rows
        // loaded meanwhile are kept.
        setList((rows) => {
          const next = rows.filter((row) => entryId(row) !== id);
          emptiedNow = next.length === 0;
          return next;
        });
        if (emptiedNow) {
          endEdit();
          setEmptied((set) => new Set(set).add(tab));
        }
      } catch (failure) {
        // A blank message, or a thrown value that is not an Error, falls back to the default text.
        const text = failure instanceof Error ? failure.message.trim() : '';
        showShortToast(text || '取消收藏失败');
      } finally {
        // Released after failures too; otherwise one refused removal would block all later ones.
        running.current = false;
        setDeletingId(null);
      }
    },
    [api, tab, userId, setList, setEmptied, endEdit],
  );
  return { deletingId, remove };
}

/**
 * The classified tab is tested first because it has a single empty text, whether or not it is in
 * the emptied set. For the other tabs the mark decides between "emptied" and "nothing yet".
 */
function emptyViewOf(tab: PersonalTabKey, emptied: ReadonlySet<PersonalTabKey>) {
  if (tab === 'city')
    return <PersonalListEmptyState image={IC_NO_DATA} text={PERSONAL_EMPTY_TEXT.CITY_COLLECT} />;
  if (emptied.has(tab))
    return (
      <PersonalListEmptyState image={IC_NO_DATA} text={PERSONAL_EMPTY_TEXT.DELETED_COLLECTION} />
    );
  return (
    <PersonalListEmptyState image={IC_NO_COLLECTION} text={PERSONAL_EMPTY_TEXT.NO_COLLECTION} />
  );
}

export function CollectScreen({ componentId }: ScreenProps) {
  useStackScreenLayout(componentId);
  useStackHideBottomTabs(componentId, { restoreOnUnmount: true });
  const list = useCollectList();
  const style = list.config?.style ?? null;
  const theme = useThemeColor(style, DEFAULT_THEME_COLOR) ?? DEFAULT_THEME_COLOR;
  const tint = useRefreshTintColor(style, DEFAULT_THEME_COLOR);
  const headerTop = useStackScreenHeaderPaddingTop();
  const [editMode, setEditMode] = useState(false);
  // Keeps one identity across renders, so it does not by itself cause remove to be rebuilt.
  const endEdit = useCallback(() => setEditMode(false), []);
  const { deletingId, remove } = useCollectRemoval(list, endEdit);
  const { tab, paged, userId } = list;

  // Back from a detail, the tab's first page comes again behind its rows.
  const reload = useRef(list.reloadQuietly);
  // Updated on each render so that the listener, registered once per screen and member, calls the
  // latest reload and not the one from when it was registered.
  reload.current = list.reloadQuietly;
  useEffect(() => {
    if (!componentId || !userId) return undefined;
    let first = true;
    return registerComponentDidAppearListener((event) => {
      // The listener also hears of other screens appearing, so it compares ids. The first
      // appearance of this one is its opening, when the list loads anyway, and only later ones
      // reload.
      if (event.componentId !== componentId) return;
      if (first) first = false;
      else reload.current();
    });
  }, [componentId, userId]);

  // Only these two tabs have a delete call in useCollectRemoval.
  const editable = tab === 'news' || tab === 'media';
  const ctx = {
    componentId: componentId ?? '',
    baseUrl: list.baseUrl,
    api: list.api,
    userId: userId ?? '',
  };
  return (
    <View style={styles.page}>
      <CollectHeader
        tabs={list.tabs}
        tabIndex={list.tabIndex}
        onTabChange={(index) => {
          list.setTabIndex(index);
          // Edit mode is one flag for all tabs, so without this the next tab would open with its
          // delete buttons out.
          setEditMode(false);
        }}
        onBack={() => componentId && popNavigationScreen(componentId)}
        editMode={editMode}
        onEditPress={() => setEditMode((on) => !on)}
        showEdit={!!userId && editable && paged.list.length > 0}
        paddingTop={Platform.OS === 'android' ? 0 : headerTop}
      />
      {userId ? (
        <PersonalTabListView
          testID="collect-list"
          paged={paged}
          color={theme}
          refreshTint={tint}
          onRefresh={list.refresh}
          keyOf={(entry, index) => collectRowKey(tab, entry, index)}
          renderRow={(entry) => (
            <CollectRow
              title={collectRowTitle(tab, entry)}
              date={formatDate(collectRowDate(tab, entry))}
              editing={editMode && editable}
              busy={deletingId !== null && deletingId === entryId(entry)}
              onOpen={() => openCollectEntry(tab, entry, ctx)}
              onDelete={() => void remove(entry)}
            />
          )}
          empty={emptyViewOf(tab, list.emptied)}
        />
      ) : (
        emptyViewOf(tab, list.emptied)
      )}
    </View>
  );
}

export default CollectScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: RULE_GREY,
  },
  delete: { marginRight: 12 },
  body: { flex: 1, paddingVertical: 14 },
  title: { fontSize: 16, lineHeight: 23, color: TEXT_PRIMARY },
  date: { marginTop: 8, fontSize: 12, color: TEXT_SECONDARY },
});
