/*
 * Draws a video's comments in a modal sheet, with a title that counts them, a paged list and an
 * input bar. State and requests live in `usePaipaiVideoComments`: the sheet hands it the props,
 * draws what it returns, and sends taps back through `openInput`, `post` and `remove`. Each row
 * gets the same hook result, so answering from a row and writing from the bar share one draft, one
 * `replyTo` and one open state. A shielded video gets an empty block in place of both list and
 * input.
 */
import { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { FeedList } from '@/platform/list';
import type { MediaComment } from '@/content/mediaRecords';
import { textOf } from '@/lib/looseRecord';
import { readableOnWhite } from '@/theme/readableColor';
import { ListEmptyOrFailed } from '@/ui/emptyViews';
import { formatCount } from '../paipaiCounts';
import { PAIPAI_AVATAR_PLACEHOLDER, PAIPAI_FORK_CLOSE, PAIPAI_IC_NO_CHAT } from '../paipaiPictures';
import { resolveImgUrl } from '../slide/VideoSlide';
import { DEFAULT_THEME_COLOR } from '@/theme/colors';
import { BackdropModal } from '@/ui/BackdropModal';
import {
  usePaipaiVideoComments,
  type PaipaiVideoComments,
  type PaipaiVideoCommentsOptions,
} from './usePaipaiVideoComments';
import {
  BORDER_LIGHT,
  DIVIDER,
  TEXT_BODY,
  TEXT_HINT,
  TEXT_MUTED,
  TEXT_PRIMARY,
  WHITE,
} from '@/theme/palette';

// The comments of a short video in a sheet over the pager: the list page by page, a comment or
// an answer to one (after the login and phone gates; the text stays until the post succeeds) and
// the deletion of the member's own comments.

export interface PaipaiVideoCommentSheetProps extends PaipaiVideoCommentsOptions {
  mediaId: string;
  title: string;
  contentType: number;
  /**
   * When false, the input bar and the rows' 回复 buttons go, while the list stays readable and
   * members can still delete their own comments.
   */
  commentAllowed: boolean;
  /**
   * Added as padding inside the sheet's fixed share of the height, so a larger inset takes room
   * from the list and doesn't make the sheet taller.
   */
  bottomInset: number;
  /**
   * Called from the close button as well as from the modal. The sheet doesn't hide itself: it
   * stays until the owner passes `visible` as false.
   */
  onClose: () => void;
}

const COMMENTS_EMPTY_TEXT = '当前暂无评论呢~';

/** The input's hint: the name answered, with an ASCII colon, else "写评论…". */
function commentPlaceholder(replyTo: MediaComment | null): string {
  // An answer to 小鹿 hints "回复小鹿:". A writer without a name would leave "回复:", so that case gets
  // the same hint as a new comment.
  const name = replyTo ? textOf(replyTo.userName) : '';
  return name !== '' ? `回复${name}:` : '写评论…';
}
/** A longer comment shows its first 60 text units and "全文". */
export const COMMENT_FOLD_UNITS = 60;

/**
 * Folds a long comment until 全文 is pressed; there is no way to fold it again while the row stays
 * mounted.
 */
function CommentText({ text }: { text: string }) {
  const [open, setOpen] = useState(false);
  // `length` counts UTF-16 units, so a Chinese character is usually 1 and many emoji are 2. A text
  // of 61 shows its first 60 and "…", while one of exactly 60 is shown whole.
  const long = text.length > COMMENT_FOLD_UNITS;
  return (
    <View>
      <Text style={styles.text}>
        {long && !open ? text.slice(0, COMMENT_FOLD_UNITS) + '…' : text}
      </Text>
      {long && !open ? (
        <Pressable
          onPress={() => setOpen(true)}
          accessibilityRole="button"
          accessibilityLabel="全文"
        >
          <Text style={styles.more}>全文</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * One comment with its actions. 回复 passes the comment itself to `openInput`, which makes it the
 * one being answered; the bar below the list passes null for a comment on the video.
 */
function CommentRow({
  item,
  baseUrl,
  commentAllowed,
  comments,
}: {
  item: MediaComment;
  baseUrl: string;
  commentAllowed: boolean;
  comments: PaipaiVideoComments;
}) {
  const { myId, openInput, remove } = comments;
  // The fallbacks use `||`, so an empty name is passed over like a missing one and the row, and
  // its button's label, still have something to show.
  const name = textOf(item.userName) || textOf(item.username) || '用户';
  // An empty address means no picture, and the placeholder is drawn instead.
  const avatar = resolveImgUrl(baseUrl, item.userPortrait ?? item.headImg);
  // Without the first test, a visitor with no id would match comments that carry no user id, empty
  // against empty, and be offered their deletion.
  const own = myId !== '' && textOf(item.userId) === myId;
  return (
    <View style={styles.row}>
      <Image source={avatar ? { uri: avatar } : PAIPAI_AVATAR_PLACEHOLDER} style={styles.avatar} />
      <View style={styles.body}>
        <Text style={styles.name}>{name}</Text>
        {item.replyUserName ? (
          <Text style={styles.reply}>回复 {textOf(item.replyUserName)}</Text>
        ) : null}
        <CommentText text={textOf(item.content) || textOf(item.txt)} />
        <View style={styles.meta}>
          <Text style={styles.time}>{textOf(item.createTime)}</Text>
          {commentAllowed ? (
            <Pressable
              onPress={() => void openInput(item)}
              accessibilityRole="button"
              accessibilityLabel={`回复 ${name}`}
              style={styles.replyButton}
            >
              <Text style={styles.delete}>回复</Text>
            </Pressable>
          ) : null}
          {own ? (
            <Pressable
              onPress={() => remove(item)}
              accessibilityRole="button"
              accessibilityLabel="删除评论"
            >
              <Text style={styles.delete}>删除</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    </View>
  );
}

export function PaipaiVideoCommentSheet(props: PaipaiVideoCommentSheetProps) {
  const { visible, baseUrl, isShield } = props;
  // Called before `isShield` is looked at, because hooks must run on each render. The flag goes in
  // with the props, and a shielded video's comments are not requested.
  const comments = usePaipaiVideoComments(props);
  // The draft is held by the hook, not by the text field, so it outlives the field: when the input
  // closes, the bar that replaces it shows the text written so far.
  const { total, inputOpen, text, setText, replyTo, posting, paged, openInput, post } = comments;
  // Made anew on each render, so that rows are drawn with the current `comments`, including the
  // member's id that decides whether 删除 shows.
  const renderRow = ({ item }: { item: MediaComment }) => (
    <CommentRow
      item={item}
      baseUrl={baseUrl}
      commentAllowed={props.commentAllowed}
      comments={comments}
    />
  );

  // With no rows, the list shows a spinner on loading, nothing on a pull (the refresh control
  // already turns), and otherwise the error with its retry or the empty text. A comment without an
  // id is keyed by its index. 发布 is disabled for blank text and while a post is under way. With
  // the input closed, a button styled like the field stands in its place, so the login and phone
  // gates run before a keyboard appears.
  return (
    <BackdropModal
      visible={visible}
      label="评论"
      closeLabel="关闭评论"
      onClose={props.onClose}
      veil="rgba(0,0,0,0.3)"
    >
      <View style={[styles.sheet, { paddingBottom: props.bottomInset }]}>
        <View style={styles.header}>
          <Text style={styles.heading}>{total > 0 ? `${formatCount(total)}条评论` : '评论'}</Text>
          <Pressable
            style={styles.close}
            onPress={props.onClose}
            hitSlop={10}
            accessibilityRole="button"
            accessibilityLabel="关闭"
          >
            <Image source={PAIPAI_FORK_CLOSE} style={styles.closeIcon} />
          </Pressable>
        </View>
        {isShield ? (
          <View style={styles.empty} />
        ) : (
          <FeedList
            style={styles.list}
            data={paged.list}
            keyExtractor={(item, i) => textOf(item.id) || String(i)}
            renderItem={renderRow}
            refreshing={paged.refreshing}
            onRefresh={() => void paged.refresh()}
            refreshTintColor={SEND_COLOR}
            ListEmptyComponent={
              paged.loading ? (
                <ActivityIndicator aria-label="加载中" style={styles.loading} />
              ) : paged.refreshing ? null : (
                <ListEmptyOrFailed
                  error={paged.error}
                  color={SEND_COLOR}
                  onRetry={() => void paged.retry()}
                  empty={
                    <View style={styles.emptyBox}>
                      <Image source={PAIPAI_IC_NO_CHAT} style={styles.noChat} />
                      <Text style={styles.emptyText}>{COMMENTS_EMPTY_TEXT}</Text>
                    </View>
                  }
                />
              )
            }
            {...paged.flatListLoadMoreProps}
          />
        )}
        {!isShield && props.commentAllowed ? (
          inputOpen ? (
            <View style={styles.inputBar}>
              <TextInput
                style={styles.input}
                value={text}
                onChangeText={setText}
                autoFocus
                placeholder={commentPlaceholder(replyTo)}
                accessibilityLabel="评论内容"
                maxLength={500}
              />
              <Pressable
                style={[styles.send, text.trim() === '' && styles.sendOff]}
                onPress={() => void post()}
                disabled={text.trim() === '' || posting}
                accessibilityRole="button"
                accessibilityLabel="发布"
              >
                <Text style={styles.sendText}>发布</Text>
              </Pressable>
            </View>
          ) : (
            <Pressable
              style={styles.fake}
              onPress={() => void openInput(null)}
              accessibilityRole="button"
              accessibilityLabel={text !== '' ? text : '写评论…'}
              testID="paipai-comment-entry"
            >
              <Text style={styles.fakeText}>{text !== '' ? text : '写评论…'}</Text>
            </Pressable>
          )
        ) : null}
      </View>
    </BackdropModal>
  );
}

// White text on the app's red, darkened just enough to be read.
const SEND_COLOR = readableOnWhite(DEFAULT_THEME_COLOR);

/**
 * Reads `SEND_COLOR` as the module loads, so that constant must stay above. The components further
 * up may use both, since they run only after the module has loaded. `flex: 1` on `list` and
 * `empty` fills the sheet between the header and the bottom, and the close button is placed
 * absolutely so that it doesn't push the heading off centre.
 */
const styles = StyleSheet.create({
  sheet: {
    height: '65%',
    backgroundColor: WHITE,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  header: { height: 48, alignItems: 'center', justifyContent: 'center' },
  heading: { fontSize: 15, color: TEXT_BODY, fontWeight: '600' },
  close: { position: 'absolute', right: 15, top: 14 },
  closeIcon: { width: 20, height: 20 },
  list: { flex: 1 },
  empty: { flex: 1 },
  row: { flexDirection: 'row', paddingHorizontal: 15, paddingVertical: 10 },
  avatar: { width: 34, height: 34, borderRadius: 17, backgroundColor: DIVIDER },
  body: { flex: 1, marginLeft: 10 },
  name: { fontSize: 13, color: TEXT_MUTED },
  reply: { fontSize: 12, color: TEXT_HINT, marginTop: 2 },
  text: { fontSize: 15, color: TEXT_PRIMARY, marginTop: 4, lineHeight: 21 },
  more: { fontSize: 14, color: '#4a6fa5', marginTop: 2 },
  meta: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  time: { fontSize: 12, color: TEXT_HINT, flex: 1 },
  delete: { fontSize: 12, color: '#4a6fa5' },
  replyButton: { marginRight: 12 },
  loading: { marginTop: 40 },
  emptyBox: { alignItems: 'center', marginTop: 40 },
  noChat: { width: 80, height: 80 },
  emptyText: { fontSize: 13, color: TEXT_HINT, marginTop: 8 },
  inputBar: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: BORDER_LIGHT,
  },
  input: {
    flex: 1,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#f3f3f3',
    paddingHorizontal: 14,
    fontSize: 14,
  },
  send: {
    marginLeft: 10,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 16,
    backgroundColor: SEND_COLOR,
  },
  sendOff: { opacity: 0.5 },
  sendText: { color: WHITE, fontSize: 14 },
  fake: {
    margin: 10,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#f3f3f3',
    justifyContent: 'center',
    paddingHorizontal: 14,
  },
  fakeText: { color: '#6b6b6b', fontSize: 14 },
});
