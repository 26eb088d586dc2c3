/*
 * Shows a native button and turns its result event into a plain boolean callback. The availability
 * check and the component both go through one cached lookup, so they give the same answer for as
 * long as the module lives. The lookup asks the view manager registry before it requires the
 * component, and a check that throws counts as absent.
 */
import { Platform, requireNativeComponent, UIManager, type ViewProps } from 'react-native';

// The app's iOS system picture-in-picture button, the native view "RNVideoPipButton", looked up
// by name once; elsewhere, or without the view, there is none.

export const RN_VIDEO_PIP_BUTTON_VIEW_NAME = 'RNVideoPipButton';

interface NativeProps extends ViewProps {
  onPipRequestResult?: (event: { nativeEvent: { ok?: unknown } }) => void;
}

/**
 * Undefined means not looked up yet, null means looked up and absent. The result is kept because
 * React Native refuses to register the same native view name twice.
 */
let NativeButton: ReturnType<typeof requireNativeComponent<NativeProps>> | null | undefined;

function hasViewManager(name: string): boolean {
  try {
    const manager = UIManager as unknown as {
      hasViewManagerConfig?: (n: string) => boolean;
      getViewManagerConfig?: (n: string) => unknown;
    };
    if (typeof manager.hasViewManagerConfig === 'function')
      return manager.hasViewManagerConfig(name);
    // With neither function present the optional call gives undefined, which the comparison turns
    // into false.
    return manager.getViewManagerConfig?.(name) != null;
  } catch {
    return false;
  }
}

function nativeButton() {
  if (NativeButton === undefined) {
    NativeButton =
      Platform.OS === 'ios' && hasViewManager(RN_VIDEO_PIP_BUTTON_VIEW_NAME)
        ? requireNativeComponent<NativeProps>(RN_VIDEO_PIP_BUTTON_VIEW_NAME)
        : null;
  }
  return NativeButton;
}

export function isNativeVideoPipButtonAvailable(): boolean {
  return nativeButton() !== null;
}

export interface NativeVideoPipButtonProps {
  style?: ViewProps['style'];
  /** True exactly when the button reports that picture-in-picture started. */
  onResult?: (ok: boolean) => void;
  testID?: string;
}

export function NativeVideoPipButton({ style, onResult, testID }: NativeVideoPipButtonProps) {
  const Button = nativeButton();
  if (!Button) return null;
  return (
    <Button
      style={style}
      testID={testID}
      onPipRequestResult={(event) => onResult?.(!!event?.nativeEvent?.ok)}
    />
  );
}
