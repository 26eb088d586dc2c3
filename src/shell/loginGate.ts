import { isLogin } from '@/core/userStore';
import { push, type Options } from '@/platform/navigation';
import { LOGIN_SCREEN_NAME } from './accountScreenNames';

// Pages that need a member send a visitor to "Login" instead; the login screen goes back to the
// page it was opened from through `parentComponentId`.

const HIDDEN_TOP_BAR: Readonly<Options> = Object.freeze({ topBar: { visible: false } });

export interface LoginGateTarget {
  name: string;
  passProps?: object;
  options?: Options;
}

/** Pushes the login screen onto the page; the push is not awaited and its failure not caught. */
export function startLoginScreen(parentComponentId: string): void {
  void push(parentComponentId, {
    component: {
      name: LOGIN_SCREEN_NAME,
      passProps: { parentComponentId },
      options: { topBar: { visible: false } },
    },
  });
}

/** A member goes on to the target; a visitor goes to the login first. */
export async function checkLoginAndNavigate(
  componentId: string,
  target: LoginGateTarget,
): Promise<void> {
  if (!(await isLogin())) {
    startLoginScreen(componentId);
    return;
  }
  void push(componentId, {
    component: {
      name: target.name,
      passProps: target.passProps ?? {},
      options: target.options ?? HIDDEN_TOP_BAR,
    },
  });
}
