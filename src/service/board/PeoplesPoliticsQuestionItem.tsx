/*
 * Renders one question as a pressable text block with an action bar below it. Small pure functions
 * choose the title, meta line and badge from loosely filled records, where several keys may carry
 * the same thing. Opening and reloading are left to the owner through callbacks, and the memo
 * wrapper spares rows whose props did not change.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { textOf } from '@/lib/looseRecord';
import { BoardQuestionActions } from '@/politic/board/list/BoardQuestionActions';
import { buildBoardQuestionShareUrl } from '@/politic/board/boardInteractionApi';
import { readBoardNumberOr, type BoardQuestion } from '@/content/boardQuestion';
import { SEPARATOR, TEXT_PRIMARY, TEXT_SECONDARY, WHITE } from '@/theme/palette';

// One newest question of the services tab's board page: title, meta line, reply badge, and
// like, comment and share. An accepted like reloads the page's first page through its owner.

export interface PeoplesPoliticsQuestionItemProps {
  item: BoardQuestion;
  siteId: string;
  apiSign: string;
  onOpen: (item: BoardQuestion) => void;
  onLikeChanged: () => void;
}

/**
 * Takes the first key that is neither undefined nor null and does not look further if its text is
 * empty. With subject "" and title "A" the result is "", not "A".
 */
const firstPresent = (item: BoardQuestion, keys: readonly string[]) => {
  const key = keys.find((name) => item[name] !== undefined && item[name] !== null);
  return key === undefined ? '' : textOf(item[key]);
};

/** Domain and type joined by "|", then three blanks and the time; a present but empty domain stays. */
export function politicsMetaLine(item: BoardQuestion): string {
  const domain = firstPresent(item, ['domainname', 'deptname']);
  const type = textOf(item.typename);
  const time = firstPresent(item, ['dateline', 'createtime']);
  if (domain && type) return `${domain}|${type}   ${time}`;
  // With only one part there is no bar. The three blanks are added even when the time is empty.
  if (domain || type) return `${domain || type}   ${time}`;
  return time;
}

/** The reply badge; a row without a status text reads by its state (4 is replied). */
export function politicsReplyBadge(item: BoardQuestion): { text: string; color: string } {
  // Trimmed first, so a status made only of blanks falls back to the state number.
  const given = textOf(item.stateinfo).trim();
  const text = given || (readBoardNumberOr(item.state, 0) === 4 ? '已回复' : '未回复');
  // The colour follows the final text, so an in-between status such as "办理中" is green like a
  // reply.
  return { text, color: text === '未回复' ? '#F2B443' : '#33CC99' };
}

function ItemView({
  item,
  siteId,
  apiSign,
  onOpen,
  onLikeChanged,
}: PeoplesPoliticsQuestionItemProps) {
  const title = firstPresent(item, ['subject', 'title', 'content']);
  const badge = politicsReplyBadge(item);

  // The actions sit outside the pressable block, so a press on like or share does not also open
  // the question. The comment action opens it just as a press on the text does.
  return (
    <View style={styles.item}>
      <Pressable role="button" onPress={() => onOpen(item)}>
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        <View style={styles.metaRow}>
          <Text style={styles.meta} numberOfLines={1}>
            {politicsMetaLine(item)}
          </Text>
          {badge.text ? (
            <Text style={[styles.badge, { color: badge.color, borderColor: badge.color }]}>
              {badge.text}
            </Text>
          ) : null}
        </View>
      </Pressable>
      <BoardQuestionActions
        item={item}
        siteId={siteId}
        apiSign={apiSign}
        title={title}
        shareUrl={buildBoardQuestionShareUrl(item, siteId)}
        onComment={() => onOpen(item)}
        onLikeChanged={onLikeChanged}
        layout="centred"
      />
    </View>
  );
}

/**
 * The comparison is shallow. A praise change replaces only the matching row object, so the other
 * rows are skipped as long as the owner passes stable callbacks.
 */
export const PeoplesPoliticsQuestionItem = memo(ItemView);

/**
 * The meta text takes the free width and is cut to one line, which leaves the badge its room on
 * the right.
 */
const styles = StyleSheet.create({
  item: {
    backgroundColor: WHITE,
    paddingHorizontal: 15,
    paddingTop: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: SEPARATOR,
  },
  title: { fontSize: 16, color: TEXT_PRIMARY, lineHeight: 23 },
  metaRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  meta: { flex: 1, fontSize: 12, color: TEXT_SECONDARY },
  badge: {
    marginLeft: 8,
    fontSize: 12,
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderWidth: 1,
    borderRadius: 3,
  },
});
