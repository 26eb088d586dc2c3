// Pure operations on the layout tree. Every change returns a new state and keeps the identity of
// untouched nodes, so the renderer redraws only what changed.
import { isPlainRecord } from '@/lib/looseRecord';
import type {
  BottomTabOptions,
  BottomTabsNode,
  ComponentLayout,
  ComponentNode,
  Layout,
  LayoutNode,
  NavigationState,
  Options,
  Props,
  StackNode,
} from './types';

export type IdMaker = (type: LayoutNode['type']) => string;

export const EMPTY_STATE: NavigationState = {
  root: null,
  modals: [],
  overlays: [],
  defaultOptions: {},
};

/**
 * Deep merge of option records: nested records merge, anything else replaces, undefined is skipped.
 * `base` itself when the patch changes nothing in it, so an equal merge redraws nothing.
 */
export function mergeOptionRecords<T extends object>(base: T, patch: object | undefined): T {
  if (!patch) return base;
  const before = base as Record<string, unknown>;
  let out: Record<string, unknown> | null = null;
  for (const [key, value] of Object.entries(patch)) {
    if (value === undefined) continue;
    const current = before[key];
    const next =
      isPlainRecord(current) && isPlainRecord(value) ? mergeOptionRecords(current, value) : value;
    if (next === current) continue;
    out ??= { ...before };
    out[key] = next;
  }
  return (out ?? base) as T;
}

export function createComponentNode(layout: ComponentLayout, makeId: IdMaker): ComponentNode {
  const { id, name, passProps, options } = layout.component;
  if (!name) throw new Error('A component layout needs a name');
  return {
    type: 'component',
    id: id || makeId('component'),
    name,
    passProps: { ...(passProps as Props | undefined) },
    options: options ?? {},
  };
}

export function createNode(layout: Layout, makeId: IdMaker): LayoutNode {
  if ('component' in layout) return createComponentNode(layout, makeId);
  if ('stack' in layout) {
    const { id, children, options } = layout.stack;
    const stack: StackNode = {
      type: 'stack',
      id: id || makeId('stack'),
      children: children.map((child) => createComponentNode(child, makeId)),
      options: options ?? {},
    };
    if (stack.children.length === 0) throw new Error(`Stack ${stack.id} has no screens`);
    return stack;
  }
  if ('bottomTabs' in layout) {
    const { id, children, options } = layout.bottomTabs;
    return {
      type: 'bottomTabs',
      id: id || makeId('bottomTabs'),
      children: children.map((child) => createNode(child, makeId) as StackNode | ComponentNode),
      options: options ?? {},
    };
  }
  throw new Error('Unknown layout');
}

function childrenOf(node: LayoutNode): readonly LayoutNode[] {
  return node.type === 'component' ? [] : node.children;
}

function allRegions(state: NavigationState): LayoutNode[] {
  return [...(state.root ? [state.root] : []), ...state.modals, ...state.overlays];
}

/** The nodes from a region root down to the node with this id, or undefined. */
export function findPath(state: NavigationState, id: string): LayoutNode[] | undefined {
  const walk = (node: LayoutNode): LayoutNode[] | undefined => {
    if (node.id === id) return [node];
    for (const child of childrenOf(node)) {
      const below = walk(child);
      if (below) return [node, ...below];
    }
    return undefined;
  };
  for (const region of allRegions(state)) {
    const path = walk(region);
    if (path) return path;
  }
  return undefined;
}

export function findNode(state: NavigationState, id: string): LayoutNode | undefined {
  return findPath(state, id)?.at(-1);
}

function collectIds(node: LayoutNode, into: string[]): string[] {
  into.push(node.id);
  for (const child of childrenOf(node)) collectIds(child, into);
  return into;
}

/**
 * The first id of a new layout that it holds twice or that one of the shown layouts holds;
 * undefined when every id is free. Two copies of an id would make later commands on that id act
 * on both.
 */
export function findClashingId(node: LayoutNode, shown: readonly LayoutNode[]): string | undefined {
  const taken = new Set<string>();
  for (const region of shown) for (const id of collectIds(region, [])) taken.add(id);
  for (const id of collectIds(node, [])) {
    if (taken.has(id)) return id;
    taken.add(id);
  }
  return undefined;
}

function replaceIn(node: LayoutNode, id: string, fn: (n: LayoutNode) => LayoutNode): LayoutNode {
  if (node.id === id) return fn(node);
  if (node.type === 'component') return node;
  let changed = false;
  const children = node.children.map((child) => {
    const next = replaceIn(child, id, fn);
    if (next !== child) changed = true;
    return next;
  });
  return changed ? ({ ...node, children } as LayoutNode) : node;
}

/** Applies fn to the node with this id, wherever it lives; the state is unchanged when none has it. */
export function replaceNode(
  state: NavigationState,
  id: string,
  fn: (node: LayoutNode) => LayoutNode,
): NavigationState {
  if (!findPath(state, id)) return state;
  const map = (node: LayoutNode) => replaceIn(node, id, fn);
  return {
    ...state,
    root: state.root && map(state.root),
    modals: state.modals.map(map),
    overlays: state.overlays.map(map),
  };
}

/** The stack that a command addressed to this id acts on: the stack itself or the one holding it. */
export function findStackFor(state: NavigationState, id: string): StackNode {
  const path = findPath(state, id);
  if (!path) throw new Error(`No layout with id ${id}`);
  const node = path[path.length - 1];
  if (node.type === 'stack') return node;
  const parent = path[path.length - 2];
  if (node.type === 'component' && parent?.type === 'stack') return parent;
  throw new Error(`Layout ${id} is not in a stack`);
}

export function selectedTabIndex(node: BottomTabsNode): number {
  const index = node.options.bottomTabs?.currentTabIndex;
  return typeof index === 'number' && index >= 0 && index < node.children.length
    ? Math.floor(index)
    : 0;
}

export function pushComponent(
  state: NavigationState,
  targetId: string,
  component: ComponentNode,
): NavigationState {
  const stack = findStackFor(state, targetId);
  if (findPath(state, component.id)) throw new Error(`A layout with id ${component.id} exists`);
  return replaceNode(state, stack.id, (node) => ({
    ...(node as StackNode),
    children: [...(node as StackNode).children, component],
  }));
}

function keepStackChildren(state: NavigationState, stack: StackNode, count: number) {
  if (count === stack.children.length) return state;
  return replaceNode(state, stack.id, () => ({
    ...stack,
    children: stack.children.slice(0, count),
  }));
}

/** Pops the addressed screen and everything above it; addressed by stack id, pops its top screen. */
export function popComponent(state: NavigationState, id: string): NavigationState {
  const stack = findStackFor(state, id);
  const index =
    stack.id === id ? stack.children.length - 1 : stack.children.findIndex((c) => c.id === id);
  if (index < 1) throw new Error(`Nothing to pop below ${id}`);
  return keepStackChildren(state, stack, index);
}

export function popToComponent(state: NavigationState, id: string): NavigationState {
  const stack = findStackFor(state, id);
  if (stack.id === id) return state;
  return keepStackChildren(state, stack, stack.children.findIndex((c) => c.id === id) + 1);
}

export function popToStackRoot(state: NavigationState, id: string): NavigationState {
  return keepStackChildren(state, findStackFor(state, id), 1);
}

function withoutCurrentTab(options: Options): Options {
  if (!options.bottomTabs) return options;
  const { currentTabIndex: _index, currentTabId: _id, ...rest } = options.bottomTabs;
  return { ...options, bottomTabs: rest };
}

function tabIndexFromPatch(tabs: BottomTabsNode, patch: Options): number | undefined {
  const { currentTabIndex, currentTabId } = patch.bottomTabs ?? {};
  if (typeof currentTabId === 'string') {
    const index = tabs.children.findIndex(
      (child) => child.id === currentTabId || childrenOf(child).some((c) => c.id === currentTabId),
    );
    if (index >= 0) return index;
  }
  const inRange =
    typeof currentTabIndex === 'number' &&
    currentTabIndex >= 0 &&
    currentTabIndex < tabs.children.length;
  return inRange ? Math.floor(currentTabIndex) : undefined;
}

/**
 * Merges options into the layout with this id. A current tab given to a layout inside bottom tabs
 * selects the tab on those bottom tabs; an index out of range keeps the current tab.
 */
export function mergeLayoutOptions(
  state: NavigationState,
  id: string,
  patch: Options,
): NavigationState {
  const path = findPath(state, id);
  if (!path) return state;
  const tabs = [...path].reverse().find((n): n is BottomTabsNode => n.type === 'bottomTabs');
  const target = path[path.length - 1];
  const options = mergeOptionRecords(target.options, tabs ? withoutCurrentTab(patch) : patch);
  const next =
    options === target.options ? state : replaceNode(state, id, (node) => ({ ...node, options }));
  const index = tabs && tabIndexFromPatch(tabs, patch);
  return tabs && index !== undefined ? selectTab(next, tabs.id, index) : next;
}

export function selectTab(state: NavigationState, tabsId: string, index: number): NavigationState {
  const tabs = findNode(state, tabsId);
  if (tabs?.type !== 'bottomTabs' || index < 0 || index >= tabs.children.length) return state;
  if (selectedTabIndex(tabs) === index && tabs.options.bottomTabs?.currentTabIndex === index) {
    return state;
  }
  return replaceNode(state, tabsId, (node) => ({
    ...node,
    options: mergeOptionRecords(node.options, { bottomTabs: { currentTabIndex: index } }),
  }));
}

export function updateComponentProps(
  state: NavigationState,
  id: string,
  props: object,
): NavigationState {
  const node = findNode(state, id);
  if (node?.type !== 'component') return state;
  return replaceNode(state, id, () => ({ ...node, passProps: { ...node.passProps, ...props } }));
}

/** The screens a person sees inside one layout: a stack's top, the selected tab's. */
export function visibleInNode(node: LayoutNode): ComponentNode[] {
  if (node.type === 'component') return [node];
  if (node.type === 'stack') return [node.children[node.children.length - 1]];
  const tab = node.children[selectedTabIndex(node)];
  return tab ? visibleInNode(tab) : [];
}

/** Everything in view, back to front: the top modal (or the root below no modal), then overlays. */
export function visibleComponents(state: NavigationState): ComponentNode[] {
  const front = state.modals.length ? state.modals[state.modals.length - 1] : state.root;
  return [...(front ? visibleInNode(front) : []), ...state.overlays.flatMap(visibleInNode)];
}

/** The screen in front, overlays aside. */
export function frontComponent(state: NavigationState): ComponentNode | undefined {
  const front = state.modals.length ? state.modals[state.modals.length - 1] : state.root;
  return front ? visibleInNode(front)[0] : undefined;
}

/** Options as they apply to a layout: the defaults, then every layout above it, then its own. */
export function resolveOptions(state: NavigationState, id: string): Options {
  const path = findPath(state, id) ?? [];
  return path.reduce((acc, node) => mergeOptionRecords(acc, node.options), state.defaultOptions);
}

/** Resolved options of what a layout shows: the options down the path to its visible screen. */
export function resolveShownOptions(node: LayoutNode, inherited: Options): Options {
  const own = mergeOptionRecords(inherited, node.options);
  if (node.type === 'component') return own;
  const shown =
    node.type === 'stack'
      ? node.children[node.children.length - 1]
      : node.children[selectedTabIndex(node)];
  return shown ? resolveShownOptions(shown, own) : own;
}

/** The tab button options of one tab: the bar's defaults, the tab's, then its first screen's. */
export function tabButtonOptions(
  tabsResolved: Options,
  tab: StackNode | ComponentNode,
): BottomTabOptions {
  const first = tab.type === 'stack' ? tab.children[0] : undefined;
  return [
    tabsResolved.bottomTabs?.bottomTab,
    tab.options.bottomTab,
    first?.options.bottomTab,
  ].reduce<BottomTabOptions>((acc, patch) => mergeOptionRecords(acc, patch), {
    ...tabsResolved.bottomTab,
  });
}

/**
 * The hardware back press: pops the front stack, or closes the top modal when its stack is at its
 * root. Undefined when there is nothing to go back to.
 */
export function backState(state: NavigationState): NavigationState | undefined {
  const modal = state.modals[state.modals.length - 1];
  const front = modal ?? state.root;
  if (!front) return undefined;
  const path = findPath(state, visibleInNode(front)[0]?.id ?? '');
  const stack = path?.[path.length - 2];
  if (stack?.type === 'stack' && stack.children.length > 1) return popComponent(state, stack.id);
  if (modal) return { ...state, modals: state.modals.slice(0, -1) };
  return undefined;
}

/** How many back steps the layouts can take before the back reaches the root screen. */
export function backDepth(state: NavigationState): number {
  let depth = 0;
  for (let next = backState(state); next; next = backState(next)) depth += 1;
  return depth;
}
