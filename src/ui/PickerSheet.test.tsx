/*
 * Exercises the two pickers built as bottom sheets and pins down their difference: one reports a
 * row as soon as it is tapped, the other holds the choice until it is confirmed. Rows are found by
 * their radio role and checked state, so the tests do not depend on colours.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { BottomListConfirmPicker } from '@/ui/BottomListConfirmPicker';
import { BottomSheetPicker } from '@/ui/BottomSheetPicker';

const JOBS = ['教师', '医生', '公务员'];

/**
 * Uses `queryAll`, which returns an empty list instead of throwing when no row is checked.
 */
function selectedRows() {
  return screen.queryAllByRole('radio', { checked: true });
}

afterEach(() => {
  jest.restoreAllMocks();
});

describe('BottomSheetPicker', () => {
  it('highlights no row for index -1 and reports a tapped row at once', () => {
    const onSelect = jest.fn();
    const onClose = jest.fn();
    // No `selectedIndex` is passed, so this covers the default as well.
    render(<BottomSheetPicker visible options={JOBS} onSelect={onSelect} onClose={onClose} />);
    expect(selectedRows()).toHaveLength(0);
    fireEvent.press(screen.getByText('医生'));
    expect(onSelect).toHaveBeenCalledWith(1, '医生');
    fireEvent.press(screen.getByText('取消'));
    fireEvent.press(screen.getByTestId('picker-backdrop'));
    // One call from "取消" and one from the backdrop; the row tapped before them added none.
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('marks the selected row', () => {
    render(
      <BottomSheetPicker
        visible
        title="性别"
        options={['男', '女']}
        selectedIndex={1}
        onSelect={jest.fn()}
        onClose={jest.fn()}
      />,
    );
    expect(screen.getByText('性别')).toBeTruthy();
    expect(selectedRows()).toHaveLength(1);
    expect(selectedRows()[0]).toHaveTextContent('女');
  });
});

describe('BottomListConfirmPicker', () => {
  it('asks for a choice when the selected value is not among the options', () => {
    // The alert is replaced so that its text can be checked without a native dialog.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const onConfirm = jest.fn();
    render(
      <BottomListConfirmPicker
        visible
        options={JOBS}
        selectedValue="律师"
        onConfirm={onConfirm}
        onClose={jest.fn()}
      />,
    );
    // The heading comes from the default, as no title was passed.
    expect(screen.getByText('选择职业')).toBeTruthy();
    expect(selectedRows()).toHaveLength(0);
    fireEvent.press(screen.getByText('确定'));
    expect(alert).toHaveBeenCalledWith('提示', '请选择职业', [{ text: '确定' }]);
    // A value outside the options counts as no choice, so confirming must not report it.
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('confirms the tapped row only on "确定"', () => {
    const onConfirm = jest.fn();
    render(
      <BottomListConfirmPicker
        visible
        title=""
        options={JOBS}
        selectedValue="教师"
        onConfirm={onConfirm}
        onClose={jest.fn()}
      />,
    );
    // An empty title is not the same as a missing one: it hides the default heading.
    expect(screen.queryByText('选择职业')).toBeNull();
    expect(selectedRows()[0]).toHaveTextContent('教师');
    fireEvent.press(screen.getByText('公务员'));
    // The tap moves the highlight, but the caller hears nothing until "确定".
    expect(onConfirm).not.toHaveBeenCalled();
    expect(selectedRows()[0]).toHaveTextContent('公务员');
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith('公务员');
  });
});
