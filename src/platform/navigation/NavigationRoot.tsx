import {
  createContext,
  memo,
  startTransition,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { afterNextPaint } from '@/lib/afterNextPaint';
import { RootSafeAreaProvider, useSafeAreaInsets } from '@/platform/safeArea';
import {
  frontComponent,
  mergeOptionRecords,
  resolveOptions,
  resolveShownOptions,
  selectedTabIndex,
  tabButtonOptions,
  visibleInNode,
} from './layoutTree';
import {
  attachNavigationRoot,
  dismissModal,
  flushVisibility,
  pop,
  pressBottomTab,
  useNavigationState,
} from './navigation';
import { attachBrowserHistory } from './browserHistory';
import { attachClosingTapGuard } from './closingTaps';
import { drawAhead } from './drawAhead';
import { holdRequestsUntilDrawn, longerSlicesUntilDrawn, markScreenDrawn } from './firstDrawing';
import { HostScreenProvider, InViewProvider, useScreenInView } from './hostScreen';
import { attachModalAria } from './modalAria';
import { DialogHost } from '@/platform/dialog/DialogHost';
import { IconPicture } from '@/platform/media/IconPicture';
import { PressTarget } from '@/platform/press';
import { afterFirstScreen } from '@/platform/start/schedule';
import { SystemStatusBar } from '@/platform/statusBar';
import {
  getComponentLoadVersion,
  getIdleScreens,
  holdComponents,
  isComponentFailed,
  isComponentHeld,
  isComponentPending,
  loadComponent,
  preloadScreenCode,
  resolveComponent,
  subscribeComponentLoads,
} from './registry';
import type {
  BottomTabOptions,
  BottomTabsNode,
  ComponentNode,
  LayoutNode,
  NavigationState,
  Options,
  StackNode,
} from './types';

/** What the bottom tab bar is called, for screen readers and for finding it. */
export const BOTTOM_TABS_NAME = '底部导航';
const TOP_BAR_HEIGHT = 44;
const TAB_BAR_HEIGHT = 50;
const DEFAULT_ICON_SIZE = 24;

/** Hidden layers stay mounted (their state and scroll survive) but take no room and no focus. */
function hiddenProps(hidden: boolean) {
  return hidden
    ? {
        style: [styles.fill, styles.hidden],
        'aria-hidden': true,
      }
    : { style: styles.fill };
}

function useOwnOptions(inherited: Options, own: Options): Options {
  return useMemo(() => mergeOptionRecords(inherited, own), [inherited, own]);
}

/** Where a screen's code stands: held, on its way, failed or there. */
function loadStateOf(name: string): string {
  if (isComponentHeld(name)) return 'held';
  if (isComponentPending(name)) return 'pending';
  return isComponentFailed(name) ? 'failed' : 'ready';
}

/**
 * A screen's own code load and hold, as a transition: a screen that comes in draws in slices
 * that leave the thread to input between them. Another screen's load leaves it undrawn: each
 * drawing again of every screen took a list's rows with it.
 */
function useComponentLoad(name: string): void {
  const [drawn, setState] = useState(() => loadStateOf(name));
  const seen = useRef(drawn);
  seen.current = drawn;
  const inView = useScreenInView();
  useEffect(() => {
    const update = (heard: boolean) => {
      const now = loadStateOf(name);
      if (now === seen.current) return;
      // Code that came for a screen in view (a tab or a page just opened, showing its loading
      // sign) draws it ahead of the transitions of the screens behind: drawn in one with them,
      // or after one already under way, the tapped screen waited for the hidden ones.
      const awaited = seen.current === 'pending' && now === 'ready' && inView();
      seen.current = now;
      if (!awaited) startTransition(() => setState(now));
      else if (heard) drawAhead(() => setState(now));
      // Within an effect: drawn right after it.
      else setState(now);
    };
    const stop = subscribeComponentLoads(() => update(true));
    // A load between the drawing and this subscription.
    update(false);
    return stop;
  }, [name, inView]);
}

/**
 * The screens' code loads and holds, as a transition rather than a store read: a screen that
 * comes in draws in slices that leave the thread to input between them.
 */
function useComponentLoads(): number {
  const [version, setVersion] = useState(getComponentLoadVersion);
  useEffect(() => {
    const update = () => startTransition(() => setVersion(getComponentLoadVersion()));
    const stop = subscribeComponentLoads(update);
    // A load between the drawing and this subscription.
    update();
    return stop;
  }, []);
  return version;
}

/** A screen's frame without the screen: pushed or shown as a modal, it still offers the way back. */
function ScreenFrame({ onBack, children }: { onBack?: () => void; children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.fill}>
      {onBack ? (
        <View style={[styles.topBarRow, { marginTop: insets.top }]}>
          <Pressable
            role="button"
            aria-label="返回"
            onPress={onBack}
            style={styles.placeholderBack}
          >
            <Text style={[styles.backText, styles.placeholderBackText]}>‹</Text>
          </Pressable>
        </View>
      ) : null}
      <View style={styles.placeholder}>{children}</View>
    </View>
  );
}

/** A screen that is not there. */
function PlaceholderScreen({ text, onBack }: { text: string; onBack?: () => void }) {
  return (
    <ScreenFrame onBack={onBack}>
      <Text role="heading" aria-level={1} style={styles.placeholderText}>
        {text}
      </Text>
    </ScreenFrame>
  );
}

/** A screen whose code or first drawing is on its way: its frame and a loading sign. */
function LoadingScreen({ onBack }: { onBack?: () => void }) {
  return (
    <ScreenFrame onBack={onBack}>
      <ActivityIndicator aria-label="加载中" color="#999999" />
    </ScreenFrame>
  );
}

/**
 * In the browser a tab's first screen drawn after the start (the tab pressed, or built ahead)
 * draws its frame first, answering the press in the next frame, and then itself in a
 * transition, whose slices let frames and input through: drawn at once, a tab's first drawing
 * held the thread for 0.2 to 1 s on a slow phone, the page white meanwhile. A pushed page draws
 * at once: its code is run ahead, once the start is idle.
 */
const FramedFirst = createContext(false);
const FRAMES_FIRST = Platform.OS === 'web';

function useFramedFirst(): boolean {
  const framedFirst = useContext(FramedFirst);
  const [framed, setFramed] = useState(framedFirst);
  useEffect(() => {
    if (!framed) return undefined;
    return afterNextPaint(() => startTransition(() => setFramed(false)), { inFrame: true });
  }, [framed]);
  return framed;
}

/** Its layout effect runs as the screen's drawing commits, before any of the screen's effects. */
function DrawnSignal({ name }: { name: string }) {
  useLayoutEffect(() => markScreenDrawn(name), [name]);
  return null;
}

const ScreenView = memo(
  function ScreenView({ node, onBack }: { node: ComponentNode; onBack?: () => void }) {
    useComponentLoad(node.name);
    const framed = useFramedFirst();
    // A screen held back draws nothing; one whose code is on its way draws its frame.
    if (isComponentPending(node.name)) {
      return isComponentHeld(node.name) ? null : <LoadingScreen onBack={onBack} />;
    }
    if (framed) return <LoadingScreen onBack={onBack} />;
    const Screen = resolveComponent(node.name);
    if (!Screen) {
      const text = isComponentFailed(node.name) ? '页面加载失败：' : '未注册的页面：';
      return <PlaceholderScreen text={`${text}${node.name}`} onBack={onBack} />;
    }
    return (
      <HostScreenProvider value={node.id}>
        <DrawnSignal name={node.name} />
        <Screen {...node.passProps} componentId={node.id} componentName={node.name} />
      </HostScreenProvider>
    );
  },
  // Option merges alone do not redraw a screen; new props do.
  (prev, next) =>
    prev.node.id === next.node.id &&
    prev.node.name === next.node.name &&
    prev.node.passProps === next.node.passProps &&
    !prev.onBack === !next.onBack,
);

function ComponentView({
  node,
  inherited,
  onBack,
  landmark = true,
}: {
  node: ComponentNode;
  inherited: Options;
  onBack?: () => void;
  /** A screen of the root or a modal is the page's main part; an overlay only lies over it. */
  landmark?: boolean;
}) {
  const options = useOwnOptions(inherited, node.options);
  const background = options.layout?.componentBackgroundColor ?? options.layout?.backgroundColor;
  return (
    <View
      role={landmark ? 'main' : undefined}
      style={[styles.fill, background ? { backgroundColor: background } : null]}
    >
      <ScreenView node={node} onBack={onBack} />
    </View>
  );
}

function TopBar({
  options,
  canGoBack,
  onBack,
}: {
  options: Options;
  canGoBack: boolean;
  onBack: () => void;
}) {
  const insets = useSafeAreaInsets();
  const topBar = options.topBar ?? {};
  const underStatusBar = Platform.OS === 'ios' || options.statusBar?.drawBehind === true;
  const tint = topBar.backButton?.color ?? topBar.title?.color ?? '#222222';
  return (
    <View
      style={[
        styles.topBar,
        { paddingTop: underStatusBar ? insets.top : 0 },
        { backgroundColor: topBar.background?.color ?? '#ffffff' },
        topBar.noBorder ? null : styles.topBarBorder,
        topBar.elevation !== undefined ? { elevation: topBar.elevation } : null,
        topBar.drawBehind ? styles.topBarOver : null,
      ]}
    >
      <View style={styles.topBarRow}>
        <View style={styles.topBarSide}>
          {canGoBack && topBar.backButton?.visible !== false ? (
            <Pressable
              role="button"
              aria-label="返回"
              hitSlop={8}
              onPress={onBack}
              style={styles.backButton}
            >
              <Text style={[styles.backText, { color: tint }]}>‹</Text>
            </Pressable>
          ) : null}
        </View>
        <Text
          role="heading"
          aria-level={1}
          numberOfLines={1}
          style={[
            styles.title,
            { color: topBar.title?.color ?? '#222222' },
            topBar.title?.fontSize ? { fontSize: topBar.title.fontSize } : null,
          ]}
        >
          {topBar.title?.text ?? ''}
        </Text>
        <View style={styles.topBarSide} />
      </View>
    </View>
  );
}

function StackView({
  node,
  inherited,
  onRootBack,
}: {
  node: StackNode;
  inherited: Options;
  onRootBack?: () => void;
}) {
  const options = useOwnOptions(inherited, node.options);
  const framedRoot = useContext(FramedFirst);
  const top = node.children[node.children.length - 1];
  const topOptions = useOwnOptions(options, top.options);
  const showTopBar = topOptions.topBar?.visible === true;
  return (
    <View style={styles.fill}>
      {showTopBar && !topOptions.topBar?.drawBehind ? (
        <TopBar
          options={topOptions}
          canGoBack={node.children.length > 1}
          onBack={() => popQuietly(top.id)}
        />
      ) : null}
      <View style={styles.fill}>
        {node.children.map((child, index) => (
          <View key={child.id} {...hiddenProps(child !== top)}>
            <FramedFirst.Provider value={index === 0 && framedRoot}>
              <ComponentView
                node={child}
                inherited={options}
                onBack={index > 0 ? () => popQuietly(child.id) : onRootBack}
              />
            </FramedFirst.Provider>
          </View>
        ))}
      </View>
      {showTopBar && topOptions.topBar?.drawBehind ? (
        <TopBar
          options={topOptions}
          canGoBack={node.children.length > 1}
          onBack={() => popQuietly(top.id)}
        />
      ) : null}
    </View>
  );
}

function popQuietly(componentId: string) {
  pop(componentId).catch(() => {});
}

function TabButton({
  tab,
  selected,
  mode,
  onPress,
}: {
  tab: BottomTabOptions;
  selected: boolean;
  mode: string | undefined;
  onPress: () => void;
}) {
  const icon = selected ? (tab.selectedIcon ?? tab.icon) : tab.icon;
  const tint = selected ? (tab.selectedIconColor ?? tab.iconColor) : tab.iconColor;
  const showText = mode === 'alwaysHide' ? false : mode === 'showWhenActive' ? selected : true;
  const insets = tab.iconInsets ?? {};
  const dot = tab.dotIndicator;
  return (
    <PressTarget
      role="tab"
      aria-selected={selected}
      aria-label={tab.text}
      testID={tab.testID}
      onPress={onPress}
      style={styles.tab}
    >
      <View>
        {icon !== undefined ? (
          <IconPicture
            source={icon}
            resizeMode="contain"
            style={{
              width: tab.iconWidth ?? DEFAULT_ICON_SIZE,
              height: tab.iconHeight ?? DEFAULT_ICON_SIZE,
              marginTop: insets.top ?? 0,
              marginBottom: insets.bottom ?? 0,
              marginLeft: insets.left ?? 0,
              marginRight: insets.right ?? 0,
              tintColor: tint,
            }}
          />
        ) : null}
        {tab.badge ? (
          <View style={[styles.badge, { backgroundColor: tab.badgeColor ?? '#f54d42' }]}>
            <Text style={styles.badgeText}>{tab.badge}</Text>
          </View>
        ) : null}
        {dot?.visible ? (
          <View
            style={[
              styles.dot,
              {
                backgroundColor: dot.color ?? '#f54d42',
                width: dot.size ?? 8,
                height: dot.size ?? 8,
                borderRadius: (dot.size ?? 8) / 2,
              },
            ]}
          />
        ) : null}
      </View>
      {showText && tab.text ? (
        <Text
          numberOfLines={1}
          style={{
            color: selected
              ? (tab.selectedTextColor ?? tab.textColor ?? '#f54d42')
              : (tab.textColor ?? '#666666'),
            fontSize: selected
              ? (tab.selectedFontSize ?? tab.fontSize ?? 11)
              : (tab.fontSize ?? 11),
          }}
        >
          {tab.text}
        </Text>
      ) : null}
    </PressTarget>
  );
}

// Drawn again only when the tabs, their options or the selection change: a screen's own start
// (a held screen released, a lazy one loaded) redraws the tabs view, not the bar.
const TabBar = memo(function TabBar({
  node,
  options,
  selected,
}: {
  node: BottomTabsNode;
  options: Options;
  selected: number;
}) {
  const insets = useSafeAreaInsets();
  const bar = options.bottomTabs ?? {};
  return (
    <View
      role="tablist"
      aria-label={BOTTOM_TABS_NAME}
      style={[
        styles.tabBar,
        { paddingBottom: insets.bottom, backgroundColor: bar.backgroundColor ?? '#ffffff' },
        bar.hideShadow ? null : styles.tabBarBorder,
        bar.drawBehind ? styles.tabBarOver : null,
      ]}
    >
      {node.children.map((child, index) => (
        <TabButton
          key={child.id}
          tab={tabButtonOptions(options, child)}
          selected={index === selected}
          mode={bar.titleDisplayMode}
          onPress={() => pressBottomTab(node.id, index)}
        />
      ))}
    </View>
  );
});

/**
 * What the first taps need, in the order people tap: the screens named for it (the article a
 * row opens: a reader's first tap is most often a row of the list in view), then the other tabs
 * as the bar lists them, each tab's code run in one step and its screens drawn, hidden, in the
 * next, in a transition's slices.
 */
function preparationSteps(
  tabs: { current: BottomTabsNode },
  initial: number,
  attach: (index: number) => void,
): (() => void)[] {
  const steps: (() => void)[] = getIdleScreens().map((name) => () => loadComponent(name));
  tabs.current.children.forEach((_, index) => {
    if (index === initial) return;
    steps.push(() => {
      const child = tabs.current.children[index];
      if (child) for (const component of visibleInNode(child)) loadComponent(component.name);
    });
    steps.push(() => attach(index));
  });
  return steps;
}

/**
 * In the browser the start's tabs paint their bar before the first tab draws its screen: that
 * drawing is the start's longest task, and the bar need not wait for it. The screen hears its
 * appearance once drawn, as a lazy screen does.
 */
function useBarBeforeFirstScreen(node: BottomTabsNode, selected: number, mode: unknown): void {
  const [held] = useState(() => {
    const first = node.children[selected];
    const holds =
      Platform.OS === 'web' &&
      mode === 'onSwitchToTab' &&
      first &&
      typeof requestAnimationFrame === 'function';
    if (!holds) return null;
    const names = visibleInNode(first).map((c) => c.name);
    // Requests asked from the tabs on (the start's own, once the root stands, and the screen's)
    // go after the frame that shows the screen: their answers would otherwise be read between
    // its slices. A screen whose code is still on its way holds none back.
    const requests = names.some(isComponentPending) ? null : holdRequestsUntilDrawn(names);
    return { names, release: holdComponents(names), requests };
  });
  useEffect(() => {
    if (!held) return undefined;
    let releaseSlices: () => void = () => undefined;
    let releaseRequests = held.requests ?? (() => undefined);
    // Released in the bar's frame: the screen's drawing is an update of its own, which comes in
    // a task after that frame has painted, in longer slices.
    const cancel = afterNextPaint(
      () => {
        held.release();
        if (held.names.some(isComponentPending)) return;
        releaseSlices = longerSlicesUntilDrawn(held.names);
        if (!held.requests) releaseRequests = holdRequestsUntilDrawn(held.names);
      },
      { inFrame: true },
    );
    return () => {
      cancel();
      held.release();
      releaseRequests();
      releaseSlices();
    };
  }, [held]);
}

/** For each tab, whether it is in front when asked: the tab selected, in tabs that are. */
function useTabsInView(selected: number): (index: number) => () => boolean {
  const outer = useScreenInView();
  const now = useRef(selected);
  now.current = selected;
  const [byIndex] = useState(() => new Map<number, () => boolean>());
  return (index) => {
    let inView = byIndex.get(index);
    if (!inView) {
      inView = () => outer() && now.current === index;
      byIndex.set(index, inView);
    }
    return inView;
  };
}

function BottomTabsView({ node, inherited }: { node: BottomTabsNode; inherited: Options }) {
  const options = useOwnOptions(inherited, node.options);
  const selected = selectedTabIndex(node);
  const inView = useTabsInView(selected);
  const mode = options.bottomTabs?.tabsAttachMode;
  const [attached, setAttached] = useState<number[] | 'all'>(() =>
    mode === 'onSwitchToTab' ? [selected] : 'all',
  );
  const [initial] = useState(attached);
  if (attached !== 'all' && !attached.includes(selected)) setAttached([...attached, selected]);
  const tabs = useRef(node);
  tabs.current = node;
  useEffect(() => {
    if (mode !== 'onSwitchToTab') return undefined;
    // The other tabs are built when first pressed, or before, once the start has settled: their
    // code is fetched (at the first touch, if sooner, so that a press does not wait on the
    // network), then run and drawn hidden in idle steps (src/platform/start/schedule.ts).
    const first = initial === 'all' ? 0 : (initial[0] ?? 0);
    const attach = (index: number) =>
      startTransition(() =>
        setAttached((now) => (now === 'all' || now.includes(index) ? now : [...now, index])),
      );
    return afterFirstScreen(preloadScreenCode, () => preparationSteps(tabs, first, attach));
  }, [mode, initial]);
  useBarBeforeFirstScreen(node, selected, mode);

  // The bar follows the screen in view: its own options override the tabs' (a pushed page hides it).
  const shown = resolveShownOptions(node, inherited).bottomTabs ?? {};
  const barVisible = shown.visible !== false;
  const drawBehind = shown.drawBehind;
  const barOptions = useMemo(
    () => mergeOptionRecords(options, { bottomTabs: { drawBehind } }),
    [options, drawBehind],
  );
  return (
    <View style={styles.fill}>
      <View style={styles.fill}>
        {node.children.map((child, index) =>
          attached === 'all' || attached.includes(index) ? (
            <View key={child.id} {...hiddenProps(index !== selected)}>
              <InViewProvider value={inView(index)}>
                <FramedFirst.Provider
                  value={FRAMES_FIRST && initial !== 'all' && !initial.includes(index)}
                >
                  <LayoutView node={child} inherited={options} />
                </FramedFirst.Provider>
              </InViewProvider>
            </View>
          ) : null,
        )}
      </View>
      {barVisible ? <TabBar node={node} options={barOptions} selected={selected} /> : null}
    </View>
  );
}

function LayoutView({
  node,
  inherited,
  onRootBack,
}: {
  node: LayoutNode;
  inherited: Options;
  /** How the layout's first screen goes back, when it can (a modal closes). */
  onRootBack?: () => void;
}): ReactNode {
  if (node.type === 'component') {
    return <ComponentView node={node} inherited={inherited} onBack={onRootBack} />;
  }
  if (node.type === 'stack') {
    return <StackView node={node} inherited={inherited} onRootBack={onRootBack} />;
  }
  return <BottomTabsView node={node} inherited={inherited} />;
}

function FrontStatusBar({ state }: { state: NavigationState }) {
  const front = frontComponent(state);
  const bar = front ? resolveOptions(state, front.id).statusBar : undefined;
  if (!bar) return null;
  const barStyle =
    bar.style === 'light' ? 'light-content' : bar.style === 'dark' ? 'dark-content' : undefined;
  return (
    <SystemStatusBar
      barStyle={barStyle}
      backgroundColor={bar.backgroundColor}
      translucent={bar.translucent ?? bar.drawBehind}
      hidden={bar.visible === false}
      animation={bar.animation}
    />
  );
}

/**
 * Draws the navigation: the root layout, modals above it, overlays above them, dialogs on top.
 * Overlays and see-through modals let touches through where they draw nothing; an overlay that
 * intercepts touches outside its content, and a modal with a background, catch them.
 */
export function NavigationRoot() {
  const state = useNavigationState();
  const loaded = useComponentLoads();
  useEffect(() => attachNavigationRoot(), []);
  useEffect(() => attachBrowserHistory(), []);
  useEffect(() => attachClosingTapGuard(), []);
  useEffect(() => attachModalAria(), []);
  // After the drawing: a screen's own first effects run before it hears its appearance.
  useEffect(() => {
    flushVisibility();
  }, [state, loaded]);
  const { root, modals, overlays, defaultOptions } = state;
  return (
    <RootSafeAreaProvider>
      <View style={styles.fill}>
        {root ? (
          <View
            aria-hidden={modals.length > 0}
            style={[
              styles.fill,
              {
                backgroundColor:
                  root.options.layout?.backgroundColor ??
                  defaultOptions.layout?.backgroundColor ??
                  '#ffffff',
              },
            ]}
          >
            <LayoutView node={root} inherited={defaultOptions} />
          </View>
        ) : null}
        {modals.map((modal, index) => {
          const background = modalBackground(modal, defaultOptions);
          return (
            <View
              key={modal.id}
              aria-hidden={index < modals.length - 1}
              style={[
                styles.layer,
                background === 'transparent' ? styles.passTouches : styles.catchTouches,
                { backgroundColor: background },
              ]}
            >
              <LayoutView
                node={modal}
                inherited={defaultOptions}
                onRootBack={() => dismissModal(modal.id).catch(() => {})}
              />
            </View>
          );
        })}
        {overlays.map((overlay) => (
          <View
            key={overlay.id}
            style={[
              styles.layer,
              overlay.options.overlay?.interceptTouchOutside
                ? styles.catchTouches
                : styles.passTouches,
              overlay.options.layout?.backgroundColor
                ? { backgroundColor: overlay.options.layout.backgroundColor }
                : null,
            ]}
          >
            {overlay.type === 'component' ? (
              <ComponentView node={overlay} inherited={defaultOptions} landmark={false} />
            ) : (
              <LayoutView node={overlay} inherited={defaultOptions} />
            )}
          </View>
        ))}
        <DialogHost />
        <FrontStatusBar state={state} />
      </View>
    </RootSafeAreaProvider>
  );
}

function modalBackground(modal: LayoutNode, defaults: Options): string {
  const options = mergeOptionRecords(defaults, modal.options);
  if (options.layout?.backgroundColor) return options.layout.backgroundColor;
  const style = options.modalPresentationStyle;
  return style === 'overCurrentContext' || style === 'overFullScreen' ? 'transparent' : '#ffffff';
}

// Touch behaviour lives only in these registered styles. On web, react-native-web turns a
// registered `pointerEvents` into CSS classes (box-none: "none" on the view, "auto" on its
// children); the same key in an inline style object is dropped, and the view then takes "auto"
// from its parent's children rule, so an empty full-screen wrapper would swallow every tap.
const styles = StyleSheet.create({
  // Wrappers never catch touches themselves, so an overlay lets them through where it draws nothing.
  fill: { flex: 1, pointerEvents: 'box-none' },
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  passTouches: { pointerEvents: 'box-none' },
  catchTouches: { pointerEvents: 'auto' },
  hidden: { display: 'none' },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  placeholderText: { color: '#767676', fontSize: 14 },
  placeholderBack: {
    width: TOP_BAR_HEIGHT,
    height: TOP_BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeholderBackText: { color: '#222222' },
  topBar: { backgroundColor: '#ffffff' },
  topBarBorder: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e5e5e5' },
  topBarOver: { position: 'absolute', top: 0, left: 0, right: 0 },
  topBarRow: { height: TOP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  topBarSide: { width: 44 },
  backButton: { height: TOP_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  backText: { fontSize: 30, lineHeight: 34 },
  title: { flex: 1, fontSize: 17, fontWeight: '600', textAlign: 'center' },
  tabBar: { flexDirection: 'row' },
  tabBarBorder: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#e5e5e5' },
  tabBarOver: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  tab: { flex: 1, height: TAB_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: -4,
    right: -10,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#ffffff', fontSize: 10 },
  dot: { position: 'absolute', top: -2, right: -4 },
});
