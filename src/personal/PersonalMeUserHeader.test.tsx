/*
 * Renders the member header with plain props and checks what a visitor and a member see and which
 * handler a press reaches. headerOf builds the element and its mock handlers without rendering, so
 * a test can also use it for a rerender; renderHeader is the short way for the rest.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { IC_PERSONAL_BLUE } from './personalPictures';
import { PersonalMeUserHeader, type PersonalMeUserHeaderProps } from './PersonalMeUserHeader';

/**
 * The given props are spread last and so win over the defaults and the mocks. Each call makes
 * fresh mocks, so call counts do not run over from one test to another.
 */
function headerOf(props: Partial<PersonalMeUserHeaderProps> = {}) {
  const handlers = {
    onAvatarPress: jest.fn(),
    onIntegralPress: jest.fn(),
    onPersonalPagePress: jest.fn(),
    onUserAuthPress: jest.fn(),
    onLoginPress: jest.fn(),
  };
  const element = (
    <PersonalMeUserHeader
      userId="7"
      profileDisplayName="林小溪"
      integral=""
      integralLevel=""
      showPersonalPage={false}
      personalPageIcon={IC_PERSONAL_BLUE}
      isShowAuth={false}
      isAuthed={false}
      {...handlers}
      {...props}
    />
  );
  return { element, handlers };
}

function renderHeader(props: Partial<PersonalMeUserHeaderProps> = {}) {
  const { element, handlers } = headerOf(props);
  render(element);
  return handlers;
}

describe('PersonalMeUserHeader', () => {
  it('offers a visitor only the login', () => {
    const handlers = renderHeader({ userId: null });
    fireEvent.press(screen.getByText('登录'));
    expect(handlers.onLoginPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('林小溪')).toBeNull();
    // A pattern is used because the points text carries a number, and a visitor must not see it
    // with any value.
    expect(screen.queryByText(/积分/)).toBeNull();
  });

  it('shows level 1 and no points until they are known, and the known ones after', () => {
    renderHeader();
    expect(screen.getByText('Lv.1')).toBeTruthy();
    expect(screen.getByText('积分：0')).toBeTruthy();
    screen.rerender(headerOf({ integral: '860', integralLevel: 'Lv.4' }).element);
    // getByText throws when a text is missing, so the two lookups do the real checking and the
    // length is a formality.
    expect([screen.getByText('Lv.4'), screen.getByText('积分：860')]).toHaveLength(2);
  });

  // Each row lists the texts that must show and those that must not. The call to certify belongs
  // to the middle ground alone: the state switched on and the member not yet certified.
  it.each<[string, Partial<PersonalMeUserHeaderProps>, string[], string[]]>([
    ['off', { isShowAuth: false }, [], ['已实名认证', '未实名认证', '去实名认证']],
    ['on, certified', { isShowAuth: true, isAuthed: true }, ['已实名认证'], ['去实名认证']],
    ['on, not certified', { isShowAuth: true }, ['未实名认证', '去实名认证'], ['已实名认证']],
  ])('shows the real-name state %s', (_label, props, shown, hidden) => {
    renderHeader(props);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  it('hands each press of a member to its handler', () => {
    // Both optional parts are switched on, and isAuthed stays false from the defaults; otherwise
    // two of the four buttons would not be there to press.
    const handlers = renderHeader({ isShowAuth: true, showPersonalPage: true });
    fireEvent.press(screen.getByLabelText('头像'));
    fireEvent.press(screen.getByText('积分：0'));
    fireEvent.press(screen.getByLabelText('个人主页'));
    fireEvent.press(screen.getByText('去实名认证'));
    for (const handler of [
      handlers.onAvatarPress,
      handlers.onIntegralPress,
      handlers.onPersonalPagePress,
      handlers.onUserAuthPress,
    ]) {
      expect(handler).toHaveBeenCalledTimes(1);
    }
    expect(handlers.onLoginPress).not.toHaveBeenCalled();
  });
});
