import type { ComponentType } from 'react';

/** A picture for a tab icon: a packaged asset (`require(...)`) or a remote picture. */
export type ImageSource = number | { uri: string; width?: number; height?: number };

/** Every option group keeps keys it does not know, so later code can read them back. */
type Open = { [key: string]: unknown };

export interface TopBarOptions extends Open {
  visible?: boolean;
  title?: { text?: string; color?: string; fontSize?: number } & Open;
  background?: { color?: string } & Open;
  backButton?: { color?: string; visible?: boolean } & Open;
  drawBehind?: boolean;
  noBorder?: boolean;
  elevation?: number;
  leftButtons?: unknown[];
  rightButtons?: unknown[];
}

export interface StatusBarOptions extends Open {
  /** "light" is light content (white text) on a dark bar. */
  style?: 'light' | 'dark';
  backgroundColor?: string;
  drawBehind?: boolean;
  translucent?: boolean;
  visible?: boolean;
  /** How a change of `visible` shows. */
  animation?: 'none' | 'fade' | 'slide';
}

export interface LayoutOptions extends Open {
  backgroundColor?: string;
  componentBackgroundColor?: string;
  orientation?: string | string[];
}

export interface BottomTabOptions extends Open {
  text?: string;
  icon?: ImageSource;
  selectedIcon?: ImageSource;
  textColor?: string;
  selectedTextColor?: string;
  iconColor?: string;
  selectedIconColor?: string;
  fontSize?: number;
  selectedFontSize?: number;
  iconWidth?: number;
  iconHeight?: number;
  iconInsets?: { top?: number; bottom?: number; left?: number; right?: number };
  badge?: string;
  badgeColor?: string;
  dotIndicator?: { visible?: boolean; color?: string; size?: number } & Open;
  testID?: string;
}

export interface BottomTabsOptions extends Open {
  visible?: boolean;
  drawBehind?: boolean;
  /** Merged into a bottom-tabs layout (or any layout inside one) it selects that tab. */
  currentTabIndex?: number;
  /** Selects the tab whose layout has (or holds) this id. */
  currentTabId?: string;
  backgroundColor?: string;
  titleDisplayMode?: 'alwaysShow' | 'showWhenActive' | 'alwaysHide';
  animate?: boolean;
  hideShadow?: boolean;
  /** "together" (default) mounts every tab at once; the others mount a tab when it is first shown. */
  tabsAttachMode?: 'together' | 'onSwitchToTab';
  /** Defaults for the `bottomTab` of every tab. */
  bottomTab?: BottomTabOptions;
}

export interface Options extends Open {
  topBar?: TopBarOptions;
  statusBar?: StatusBarOptions;
  layout?: LayoutOptions;
  bottomTabs?: BottomTabsOptions;
  bottomTab?: BottomTabOptions;
  animations?: Open;
  modalPresentationStyle?: string;
  overlay?: { interceptTouchOutside?: boolean } & Open;
}

export type Props = Record<string, unknown>;

export interface ComponentLayout {
  component: { id?: string; name: string; passProps?: object; options?: Options };
}
export interface StackLayout {
  stack: { id?: string; children: ComponentLayout[]; options?: Options };
}
export interface BottomTabsLayout {
  bottomTabs: { id?: string; children: (StackLayout | ComponentLayout)[]; options?: Options };
}
/** What callers hand to setRoot, push, showModal and showOverlay. */
export type Layout = ComponentLayout | StackLayout | BottomTabsLayout;

export interface ComponentNode {
  type: 'component';
  id: string;
  name: string;
  passProps: Props;
  options: Options;
}
export interface StackNode {
  type: 'stack';
  id: string;
  /** Bottom to top; the last one is shown. */
  children: ComponentNode[];
  options: Options;
}
export interface BottomTabsNode {
  type: 'bottomTabs';
  id: string;
  children: (StackNode | ComponentNode)[];
  /** The selected tab is `options.bottomTabs.currentTabIndex` (0 when unset). */
  options: Options;
}
/** A layout as the navigation layer holds it: every id filled in, options merged. */
export type LayoutNode = ComponentNode | StackNode | BottomTabsNode;

export interface NavigationState {
  root: LayoutNode | null;
  /** Bottom to top. */
  modals: LayoutNode[];
  /** Bottom to top. */
  overlays: LayoutNode[];
  defaultOptions: Options;
}

/** What every screen receives besides the props it was pushed with. */
export interface ScreenProps {
  componentId: string;
  componentName: string;
}

// Screens declare their own props; the layer passes whatever the caller gave.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenComponent = ComponentType<any>;

export interface ComponentEvent {
  componentId: string;
  componentName: string;
  passProps: Props;
}

export interface BottomTabSelectedEvent {
  selectedTabIndex: number;
  unselectedTabIndex: number;
}

export type CommandName =
  | 'setRoot'
  | 'setDefaultOptions'
  | 'push'
  | 'pop'
  | 'popTo'
  | 'popToRoot'
  | 'showModal'
  | 'dismissModal'
  | 'dismissAllModals'
  | 'showOverlay'
  | 'dismissOverlay'
  | 'dismissAllOverlays'
  | 'mergeOptions'
  | 'updateProps';
