import { registerComponent } from '@/platform/navigation';
import { PLAIN_ROOT_SCREEN_NAME } from './PlainRootScreen';

/** Every screen of the app, registered by name with a lazy factory. */
export function registerScreens(): void {
  registerComponent(PLAIN_ROOT_SCREEN_NAME, () => require('./PlainRootScreen').PlainRootScreen);
}
