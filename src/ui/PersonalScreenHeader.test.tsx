/*
 * Checks the header's two left-side states: a chevron that calls back, and an empty slot.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PersonalScreenHeader } from '@/ui/PersonalScreenHeader';

describe('PersonalScreenHeader', () => {
  it('goes back from the chevron', () => {
    const onBack = jest.fn();
    render(<PersonalScreenHeader title="我的评论" onBack={onBack} />);
    expect(screen.getByText('我的评论')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('返回'));
    expect(onBack).toHaveBeenCalled();
  });

  it('keeps an empty 50-wide left slot when the back button is hidden', () => {
    render(<PersonalScreenHeader title="设置" hideBack />);
    expect(screen.queryByLabelText('返回')).toBeNull();
    // The slot must keep its width without a button, since the bar's layout counts on it.
    expect(screen.getByTestId('personal-header-left')).toHaveStyle({ width: 50 });
  });
});
