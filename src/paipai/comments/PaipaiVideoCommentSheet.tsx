import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { startLoginScreen } from '@/account/loginGate';
import { BIND_PHONE_SCREEN_NAME } from '@/account/accountScreenNames';
import type { ApiCommon } from '@/content/contentApi';
import {
  addFirstComment,
  deleteMediaFirstComment,
  queryFirstCommentList,
} from '@/content/mediaApi';
import type { MediaComment } from '@/content/mediaRecords';
import { getUserId, isUserBindPhone } from '@/core/userStore';
import { textOf } from '@/lib/looseRecord';
import { readableOnWhite } from '@/theme/readableColor';
import { showAlert } from '@/platform/dialog';
import { push } from '@/platform/navigation';
import { showShortToast } from '@/platform/toast';
import { ListEmptyOrFailed } from '@/ui/emptyViews';
import { usePagedList } from '@/ui/usePagedList';
import { formatCount } from '../paipaiCounts';
import { PAIPAI_AVATAR_PLACEHOLDER, PAIPAI_FORK_CLOSE, PAIPAI_IC_NO_CHAT } from '../paipaiPictures';
import { resolveImgUrl } from '../slide/VideoSlide';
import { DEFAULT_THEME_COLOR } from '@/theme/colors';
import { BackdropModal } from '@/ui/BackdropModal';

// The comments of a short video in a sheet over the pager: the list page by page, a comment or
// an answer to one (after the login and phone gates; the text stays until the post succeeds) and
// the deletion of the member's own comments.

export interface PaipaiVideoCommentSheetProps {
  visible: boolean;
  contentId: string;
  mediaId: string;
  title: string;
  contentType: number;
  baseUrl: string;
  common: ApiCommon;
  componentId: string;
  isShield: boolean;
  isCommentCheck: number;
  commentAllowed: boolean;
  initialTotal: number;
  bottomInset: number;
  onClose: () => void;
  onCommentCountChange: (count: number) => void;
}

const PAGE_SIZE = 10;
const COMMENTS_EMPTY_TEXT = '当前暂无评论呢~';

/** The input's hint: the name answered, with an ASCII colon, else "写评论…". */
function commentPlaceholder(replyTo: MediaComment | null): string {
  const name = replyTo ? textOf(replyTo.userName) : '';
  return name !== '' ? `回复${name}:` : '写评论…';
}
/** A longer comment shows its first 60 text units and "全文". */
export const COMMENT_FOLD_UNITS = 60;

function CommentText({ text }: { text: string }) {
  const [open, setOpen] = useState(false);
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

export function PaipaiVideoCommentSheet(props: PaipaiVideoCommentSheetProps) {
  const { visible, contentId, baseUrl, common, isShield } = props;
  const [total, setTotal] = useState(props.initialTotal);
  const [inputOpen, setInputOpen] = useState(false);
  const [text, setText] = useState('');
  const [replyTo, setReplyTo] = useState<MediaComment | null>(null);
  const [posting, setPosting] = useState(false);
  const postGuard = useRef(false);
  const [myId, setMyId] = useState('');
  const countChange = useRef(props.onCommentCountChange);
  countChange.current = props.onCommentCountChange;
  const request = {
    baseUrl,
    siteId: textOf(common.siteId),
    apiSign: textOf(common.apiSign),
  };

  useEffect(() => {
    void getUserId().then(
      (id) => setMyId(id ?? ''),
      () => undefined,
    );
  }, [visible]);

  const paged = usePagedList<MediaComment>({
    key: [baseUrl, request.siteId, contentId].join('|'),
    ready: visible && !isShield && contentId !== '',
    pageSize: PAGE_SIZE,
    fetchPage: async (page, run) => {
      const userId = await getUserId();
      const answer = await queryFirstCommentList({
        ...request,
        userId,
        contentId,
        pageNum: page,
        pageSize: PAGE_SIZE,
      });
      if (run.isCurrent()) {
        setTotal(answer.total);
        countChange.current(answer.total);
      }
      return { items: answer.list, total: answer.total };
    },
  });

  const openInput = async (to: MediaComment | null) => {
    const userId = await getUserId();
    if (!userId) {
      startLoginScreen(props.componentId);
      return;
    }
    if (!(await isUserBindPhone())) {
      void push(props.componentId, {
        component: { name: BIND_PHONE_SCREEN_NAME, options: { topBar: { visible: false } } },
      }).catch(() => undefined);
      return;
    }
    if (to !== replyTo) setReplyTo(to);
    setInputOpen(true);
  };

  const post = async () => {
    const txt = text.trim();
    if (txt === '' || postGuard.current) return;
    // Taken before the member is read: a second tap meanwhile sends nothing.
    postGuard.current = true;
    const userId = await getUserId();
    if (!userId) {
      postGuard.current = false;
      startLoginScreen(props.componentId);
      return;
    }
    setPosting(true);
    setInputOpen(false);
    try {
      await addFirstComment({
        ...request,
        userId,
        contentId,
        txt,
        replyId: replyTo ? textOf(replyTo.id) : undefined,
      });
      setText('');
      setReplyTo(null);
      if (props.isCommentCheck === 1) {
        showShortToast('评论成功，等待审核');
      } else {
        showShortToast('评论成功');
        void paged.reload({ quiet: true });
      }
    } catch (error) {
      showShortToast(error instanceof Error && error.message ? error.message : '评论失败');
      setInputOpen(true);
    } finally {
      postGuard.current = false;
      setPosting(false);
    }
  };

  const remove = (comment: MediaComment) => {
    showAlert('提示', '确定删除这条评论吗？', [
      { text: '取消', style: 'cancel' },
      {
        text: '删除',
        style: 'destructive',
        onPress: async () => {
          try {
            await deleteMediaFirstComment({
              ...request,
              userId: myId,
              commentId: textOf(comment.id),
            });
            paged.setList((list) => list.filter((row) => row.id !== comment.id));
            const next = Math.max(0, total - 1);
            setTotal(next);
            countChange.current(next);
            showShortToast('删除成功');
          } catch (error) {
            showShortToast(error instanceof Error && error.message ? error.message : '删除失败');
          }
        },
      },
    ]);
  };

  const renderRow = ({ item }: { item: MediaComment }) => {
    const name = textOf(item.userName) || textOf(item.username) || '用户';
    const avatar = resolveImgUrl(baseUrl, item.userPortrait ?? item.headImg);
    const own = myId !== '' && textOf(item.userId) === myId;
    return (
      <View style={styles.row}>
        <Image
          source={avatar ? { uri: avatar } : PAIPAI_AVATAR_PLACEHOLDER}
          style={styles.avatar}
        />
        <View style={styles.body}>
          <Text style={styles.name}>{name}</Text>
          {item.replyUserName ? (
            <Text style={styles.reply}>回复 {textOf(item.replyUserName)}</Text>
          ) : null}
          <CommentText text={textOf(item.content) || textOf(item.txt)} />
          <View style={styles.meta}>
            <Text style={styles.time}>{textOf(item.createTime)}</Text>
            {props.commentAllowed ? (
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
  };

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
          <FlatList
            style={styles.list}
            data={paged.list}
            keyExtractor={(item, i) => textOf(item.id) || String(i)}
            renderItem={renderRow}
            refreshControl={
              <RefreshControl
                refreshing={paged.refreshing}
                onRefresh={() => void paged.refresh()}
                tintColor={SEND_COLOR}
                colors={[SEND_COLOR]}
              />
            }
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

const styles = StyleSheet.create({
  sheet: {
    height: '65%',
    backgroundColor: '#fff',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  header: { height: 48, alignItems: 'center', justifyContent: 'center' },
  heading: { fontSize: 15, color: '#333', fontWeight: '600' },
  close: { position: 'absolute', right: 15, top: 14 },
  closeIcon: { width: 20, height: 20 },
  list: { flex: 1 },
  empty: { flex: 1 },
  row: { flexDirection: 'row', paddingHorizontal: 15, paddingVertical: 10 },
  avatar: { width: 34, height: 34, borderRadius: 17, backgroundColor: '#eee' },
  body: { flex: 1, marginLeft: 10 },
  name: { fontSize: 13, color: '#666' },
  reply: { fontSize: 12, color: '#767676', marginTop: 2 },
  text: { fontSize: 15, color: '#222', marginTop: 4, lineHeight: 21 },
  more: { fontSize: 14, color: '#4a6fa5', marginTop: 2 },
  meta: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  time: { fontSize: 12, color: '#767676', flex: 1 },
  delete: { fontSize: 12, color: '#4a6fa5' },
  replyButton: { marginRight: 12 },
  loading: { marginTop: 40 },
  emptyBox: { alignItems: 'center', marginTop: 40 },
  noChat: { width: 80, height: 80 },
  emptyText: { fontSize: 13, color: '#767676', marginTop: 8 },
  inputBar: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: '#ddd',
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
  sendText: { color: '#fff', fontSize: 14 },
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
