/*
 * Renders the small blocks of the detail screens on their own, with plain props and no requests.
 * The test renderer lays nothing out, so sizes are supplied as `layout` events, and the blocks
 * that fold text or place themselves react to those. Text heights count 22 points a line. The
 * description and the button keep state between events, so the order of events within a test
 * matters.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { CommentBean } from '@/content/contentApi';
import {
  clampFloatButtonPosition,
  DraggableFloatButton,
  FLOAT_BUTTON_SIZE,
} from './DraggableFloatButton';
import {
  NewsDetailCommentItem,
  NewsDetailCommentSectionHeader,
} from '../comments/NewsDetailCommentItem';
import { NewsVideoDetailExpandDesc, NewsVideoDetailMetaRow } from './videoDetailBlocks';

/**
 * Height comes first because it is what most callers vary; the width matters to the description,
 * which measures anew when it changes.
 */
const layout = (height: number, width = 300) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height } },
});

describe('NewsDetailCommentItem', () => {
  const comment = (fields: Partial<CommentBean>): CommentBean => ({ id: 'c1', ...fields });

  // Names and bodies are trimmed before use: ' 张三 ' gives "回复张三：", while a name of one blank
  // counts as missing and leaves the body without a prefix.
  it.each([
    [
      'an empty body that answers someone shows the prefix alone',
      { txt: '', replyId: 'c0', replyUsername: ' 张三 ' },
      '回复张三：',
    ],
    [
      'a blank reply name shows no prefix',
      { txt: '同意', replyId: 'c0', replyUsername: ' ' },
      '同意',
    ],
    ['the text from `content` without `txt`', { content: ' 好消息 ' }, '好消息'],
  ])('%s', (_label, fields, body) => {
    render(<NewsDetailCommentItem item={comment(fields)} />);
    expect(screen.getAllByText(body).length).toBeGreaterThan(0);
    // The pattern needs a name and the closing colon, so it finds a standing prefix but not the
    // plain "回复" action.
    expect(screen.queryByText(/^回复.+：$/) !== null).toBe(body.startsWith('回复'));
  });

  it('renders nothing without a body and a prefix', () => {
    render(<NewsDetailCommentItem item={comment({ txt: ' ', replyId: 'c0' })} />);
    expect(screen.toJSON()).toBeNull();
  });

  // ' u7 ' matches owner 'u7' once trimmed, which allows deleting. An empty member never owns a
  // comment, yet "回复" is still offered without a login. The last row has neither action.
  it.each([
    ['the own comment, blanks aside', ' u7 ', 'u7', true, ['删除', '回复']],
    ['nobody logged in', '', 'u7', true, ['回复']],
    ['a foreign comment without replies', 'u1', 'u7', false, []],
  ])('offers the actions for %s', (_label, me, owner, showReply, actions) => {
    const onReply = jest.fn();
    const onDelete = jest.fn();
    render(
      <NewsDetailCommentItem
        item={comment({ txt: '说得好', userId: owner })}
        currentUserId={me}
        showReply={showReply}
        onReply={onReply}
        onDelete={onDelete}
      />,
    );
    // Checks both labels in each row, so an action that appears where it should not also fails.
    for (const label of ['删除', '回复']) {
      expect(screen.queryByText(label) !== null).toBe(actions.includes(label));
    }
    if (actions.includes('删除')) {
      fireEvent.press(screen.getByText('删除'));
      expect(onDelete).toHaveBeenCalledWith(expect.objectContaining({ id: 'c1' }));
    }
  });

  // The seconds are dropped, and two blanks separate date and time.
  it('names a commenter without a name "用户", and shows the time to the minute', () => {
    render(
      <NewsDetailCommentItem item={comment({ txt: 'x', createTime: '2001-02-03 04:05:06' })} />,
    );
    expect(screen.getByText('用户')).toBeTruthy();
    expect(screen.getByText('2001年02月03日  04:05')).toBeTruthy();
  });

  // The toggle depends on the height of a hidden copy of the text: 3 × 22 = 66 points still fits,
  // 4 × 22 = 88 does not.
  it('collapses a long body to three lines with "展开" and "收起"', () => {
    render(<NewsDetailCommentItem item={comment({ txt: '很长的评论' })} />);
    fireEvent(
      screen.getByTestId('comment-measure', { includeHiddenElements: true }),
      'layout',
      layout(3 * 22),
    );
    expect(screen.queryByText('展开')).toBeNull();
    fireEvent(
      screen.getByTestId('comment-measure', { includeHiddenElements: true }),
      'layout',
      layout(4 * 22),
    );
    fireEvent.press(screen.getByText('展开'));
    expect(screen.getByText('收起')).toBeTruthy();
  });

  it('heads the list with "评论"', () => {
    render(<NewsDetailCommentSectionHeader marginTop={10} />);
    expect(screen.getByText('评论')).toBeTruthy();
  });
});

describe('NewsVideoDetailMetaRow', () => {
  it('renders nothing without source, time and count', () => {
    render(<NewsVideoDetailMetaRow sourceName=" " timeText="" />);
    expect(screen.toJSON()).toBeNull();
  });

  // A missing count is shown as 0, and the separator stays even with nothing before it.
  it('shows only the count, 0 included, when asked without source and time', () => {
    render(<NewsVideoDetailMetaRow showReadCount />);
    expect(screen.getByText(' | ')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
  });

  // 12345 is 1.2345 ten-thousands, shown with one decimal as "1.2万".
  it('joins source and time with two blanks and formats the count', () => {
    render(
      <NewsVideoDetailMetaRow
        sourceName=" 县台 "
        timeText="刚刚"
        visitCount={12345}
        showReadCount
      />,
    );
    expect(screen.getByText('县台  刚刚')).toBeTruthy();
    expect(screen.getByText('1.2万')).toBeTruthy();
  });
});

describe('NewsVideoDetailExpandDesc', () => {
  // Ten characters a line at any width: the laid-out copies report that height.
  const measure = () => {
    for (let i = 0; i < 20; i += 1) {
      const copy = screen.queryByTestId('description-measure', { includeHiddenElements: true });
      if (!copy) return;
      const lines = Math.ceil(String(copy.props.children).length / 10);
      fireEvent(copy, 'layout', layout(lines * 22));
    }
  };
  // Reports the width to the box two levels above the text. It finds that box by the whole text,
  // so it works only while the description is shown uncut.
  const open = (text: string, width = 300) => {
    fireEvent(screen.getByText(text).parent!.parent!, 'layout', layout(200, width));
  };

  // 40 characters make exactly four lines, the most that is shown without cutting.
  it('shows a description of exactly four lines whole, without a toggle', () => {
    const text = '一'.repeat(40);
    render(<NewsVideoDetailExpandDesc description={text} />);
    open(text);
    measure();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('展开')).toBeNull();
  });

  // 45 characters need five lines. 40 is the longest start that fits in four, since 41 would begin
  // a fifth. Nothing is measured after "收起", so the cut text must have been kept.
  it('cuts five lines to the longest four-line start, and "收起" brings that back', () => {
    const text = '二'.repeat(45);
    render(<NewsVideoDetailExpandDesc description={text} />);
    open(text);
    measure();
    expect(screen.getByText('二'.repeat(40))).toBeTruthy();
    fireEvent.press(screen.getByText('展开'));
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByText('收起'));
    expect(screen.getByText('二'.repeat(40))).toBeTruthy();
  });

  // The old cut holds only for the old width. `measure` is not called again, so the test sees the
  // block collapsed and still waiting for its new heights.
  it('measures again and collapses on a new width', () => {
    const text = '三'.repeat(45);
    render(<NewsVideoDetailExpandDesc description={text} />);
    open(text);
    measure();
    fireEvent.press(screen.getByText('展开'));
    open(text, 500);
    expect(screen.queryByText('收起')).toBeNull();
    expect(screen.getByTestId('description-measure', { includeHiddenElements: true })).toBeTruthy();
  });

  it('renders nothing for a blank description', () => {
    render(<NewsVideoDetailExpandDesc description="  " />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('DraggableFloatButton', () => {
  const touch = (pageX: number, pageY: number) => ({ nativeEvent: { pageX, pageY } });
  const button = () => screen.getByTestId('related-float-button');
  const positionOf = () => {
    // The style may be a nested list; later entries override earlier ones, as they do in React
    // Native.
    const style = [button().props.style].flat(3).reduce((all, s) => ({ ...all, ...s }), {});
    return { x: style.left, y: style.top };
  };

  // Plays a whole gesture from (100, 100). The button moves by the distance between the points, so
  // the starting point itself has no effect.
  function drag(dx: number, dy: number) {
    fireEvent(button(), 'responderGrant', touch(100, 100));
    fireEvent(button(), 'responderMove', touch(100 + dx, 100 + dy));
    fireEvent(button(), 'responderRelease', touch(100 + dx, 100 + dy));
  }

  it.each([
    ['a touch moving 2 points is a press', 2, 1],
    ['a touch moving 3 points is a drag', 3, 0],
  ])('%s', (_label, distance, presses) => {
    const onPress = jest.fn();
    render(<DraggableFloatButton bottomOffset={12} onPress={onPress} />);
    drag(0, -distance);
    expect(onPress).toHaveBeenCalledTimes(presses);
  });

  // The first y is 600 - 12 - 82 = 506. A drag by -2000 stops at (10, 40), and the next by (50,
  // 30) ends at (60, 70). It starts from the clamped place, so the overshoot is not carried along.
  it('stands in the bottom-right corner of the area and keeps within its bounds', () => {
    render(<DraggableFloatButton bottomOffset={12} onPress={jest.fn()} />);
    fireEvent(button().parent!, 'layout', layout(600));
    // The test window is 750 wide.
    expect(positionOf()).toEqual({ x: 750 - 80, y: 600 - 12 - 82 });
    drag(-2000, -2000);
    expect(positionOf()).toEqual({ x: 10, y: 40 });
    drag(50, 30);
    expect(positionOf()).toEqual({ x: 60, y: 70 });
  });

  // In the last row the lowest place would be 100 - 12 - 82 = 6, above the top limit of 40. The
  // top limit wins, so the button keeps its distance from the top in a low area.
  it.each([
    [{ x: 0, y: 0 }, 400, 12, { x: 10, y: 40 }],
    [{ x: 999, y: 999 }, 400, 12, { x: 400 - FLOAT_BUTTON_SIZE - 10, y: 400 - 12 - 82 }],
    [{ x: 50, y: 90 }, 100, 12, { x: 50, y: 40 }],
  ])('clamps %j in an area %d high', (point, height, bottom, expected) => {
    expect(clampFloatButtonPosition(point, 400, height, bottom)).toEqual(expected);
  });
});
