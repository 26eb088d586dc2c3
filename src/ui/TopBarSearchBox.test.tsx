/*
 * Renders the search box in both of its forms, button and inline field, and checks its colours and
 * its platform-dependent corner radius. Passing onPress is what selects the button form.
 */
import { Image, Platform, StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PIC_TOP_SEARCH } from '@/ui/topBarPictures';
import { TopNavSearchBar } from '@/ui/TopBarSearchBox';

afterEach(() => {
  // Also puts back the replaced Platform.OS, so one platform case does not leak into the next.
  jest.restoreAllMocks();
});

describe('TopNavSearchBar', () => {
  it('opens search from a tap and cannot be typed into when it is a button', () => {
    const onPress = jest.fn();
    render(<TopNavSearchBar backgroundColor="#ffffff" fontColor="#999999" onPress={onPress} />);
    expect(screen.getByText('请输入关键字')).toHaveStyle({ color: '#999999' });
    // The hint was found above as plain text; finding no placeholder with the same words proves
    // that there is no input field.
    expect(screen.queryByPlaceholderText('请输入关键字')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '请输入关键字' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('is an inline field that shows and reports the typed text in the font colour', () => {
    const onSearchChange = jest.fn();
    render(
      <TopNavSearchBar fontColor="#333333" searchKeyword="县城" onSearchChange={onSearchChange} />,
    );
    const field = screen.getByPlaceholderText('请输入关键字');
    expect(field.props.value).toBe('县城');
    expect(field).toHaveStyle({ color: '#333333' });
    fireEvent.changeText(field, '县城新闻');
    // The new text is only reported. The field's value comes from searchKeyword, which this test
    // does not update.
    expect(onSearchChange).toHaveBeenCalledWith('县城新闻');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('tints the search picture with the font colour and rounds the box by 3 on Android', () => {
    // Set before rendering, because the box resolves its corner radius while it renders.
    jest.replaceProperty(Platform, 'OS', 'android');
    render(
      <TopNavSearchBar
        backgroundColor="rgba(255,255,255,0.16)"
        fontColor="#ffe0e0"
        onPress={() => {}}
      />,
    );
    // The picture has no test id or label, so it is found by type; this throws unless exactly one
    // Image is drawn.
    const icon = screen.UNSAFE_getByType(Image);
    expect(icon.props.source).toBe(PIC_TOP_SEARCH);
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({
      width: 16,
      height: 16,
      tintColor: '#ffe0e0',
    });
    expect(screen.getByRole('button')).toHaveStyle({
      borderRadius: 3,
      backgroundColor: 'rgba(255,255,255,0.16)',
      height: 28,
    });
  });

  it('rounds the box by 4 on iOS', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    // No colours are given: the radius depends on the platform and not on them.
    render(<TopNavSearchBar onPress={() => {}} />);
    expect(screen.getByRole('button')).toHaveStyle({ borderRadius: 4 });
  });
});
