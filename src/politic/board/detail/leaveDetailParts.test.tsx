/*
 * Renders the pieces of the question's detail on their own, with plain objects as input, and
 * checks the texts a member would see. The comment cases also feed made-up layout events, since
 * the folding depends on a measured height that a test renderer doesn't produce by itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import {
  BoardQuestionEditActionSheet,
  GovLeaveDetailCommentItem,
  GovLeaveDetailCommentSection,
  GovLeaveDetailReplyItem,
} from './leaveDetailParts';

describe('an office reply', () => {
  // A null title stands for a reply that must draw nothing at all, even though its office is
  // given.
  it.each<[string, Record<string, string>, string | null]>([
    ['only blanks', { organization: '县教育局', content: '   ' }, null],
    ['no office', { content: '已转办' }, '官方回复'],
    ['an office', { organization: '县教育局', content: '已转办' }, '县教育局回复'],
  ])('with %s', (_label, props, title) => {
    render(<GovLeaveDetailReplyItem {...props} />);
    if (title === null) expect(screen.toJSON()).toBeNull();
    else expect(screen.getByText(title)).toBeTruthy();
  });
});

describe('a comment', () => {
  // The prefix needs both the parent and the name, and the name loses its blanks; the last case
  // also reads the text from content.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'a parent and a name',
      { parentid: 'c1', replytoName: ' 小鹿 ', comment: '同意' },
      '回复小鹿：同意',
    ],
    ['a parent without a name', { parentid: 'c1', replytoName: '', comment: '同意' }, '同意'],
    ['a name without a parent', { replytoName: '小鹿', content: '同意' }, '同意'],
  ])('with %s', (_label, item, body) => {
    render(<GovLeaveDetailCommentItem item={{ id: 'c2', ...item }} />);
    expect(screen.getByText(body)).toBeTruthy();
  });

  it('shows an unreadable time as it came, and "删除" only on the current member\'s own', () => {
    // A number here against the padded string further down: ownership compares both as trimmed
    // text.
    const item = { id: 'c1', userid: 42, comment: '支持', createtime: '昨天' };
    const { rerender } = render(
      <GovLeaveDetailCommentItem item={item} currentUserId={null} onDelete={() => undefined} />,
    );
    expect(screen.getByText('昨天')).toBeTruthy();
    expect(screen.queryByText('删除')).toBeNull();
    rerender(
      <GovLeaveDetailCommentItem item={item} currentUserId=" 42 " onDelete={() => undefined} />,
    );
    expect(screen.getByText('删除')).toBeTruthy();
  });

  // Heights are multiples of the 22 line height: 66 / 22 = 3 lines stays open, 88 / 22 = 4 folds.
  it('folds a body of four lines behind "展开", and none of three', () => {
    const layout = (height: number) => ({
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height } },
    });
    const { rerender } = render(<GovLeaveDetailCommentItem item={{ id: 'a', comment: '三行' }} />);
    const measured = () => screen.getByTestId('comment-measure', { includeHiddenElements: true });
    fireEvent(measured(), 'layout', layout(66));
    expect(screen.queryByText('展开')).toBeNull();
    rerender(<GovLeaveDetailCommentItem item={{ id: 'b', comment: '四行' }} />);
    fireEvent(measured(), 'layout', layout(88));
    fireEvent.press(screen.getByText('展开'));
    expect(screen.getByText('收起')).toBeTruthy();
  });

  it('is counted by the section even when it shows nothing', () => {
    // The blank comment draws nothing, yet the list's length is 1, so the empty text stays away.
    render(<GovLeaveDetailCommentSection comments={[{ id: 'x', comment: '  ' }]} />);
    expect(screen.queryByText('当前暂无评论呢～')).toBeNull();
  });
});

describe('the owner sheet', () => {
  it('offers only "删除" and "取消" without the edit entry', () => {
    render(
      <BoardQuestionEditActionSheet
        visible
        showEdit={false}
        onClose={() => undefined}
        onEdit={() => undefined}
        onDelete={() => undefined}
      />,
    );
    expect(screen.getByText('删除')).toBeTruthy();
    expect(screen.getByText('取消')).toBeTruthy();
    expect(screen.queryByText('编辑')).toBeNull();
  });
});
