// The navigation store and its commands. Every command changes the state at once and answers with
// a promise of the affected layout id, rejected when the command cannot apply (unknown id, nothing
// to pop). Appear and disappear events follow what the user sees: while a NavigationRoot is mounted
// they go out after it has drawn the change (so a screen that listens from its first effect hears
// its own first appearance); without one, right after the command.
import { createEmitter } from '@/lib/emitter';
import {
  EMPTY_STATE,
  backState,
  createComponentNode,
  createNode,
  findClashingId,
  findNode,
  findStackFor,
  frontComponent,
  mergeLayoutOptions,
  popComponent,
  popToComponent,
  popToStackRoot,
  pushComponent,
  resolveOptions,
  selectTab,
  selectedTabIndex,
  updateComponentProps,
  visibleComponents,
  type IdMaker,
} from './layoutTree';
import {
  emitAppLaunched,
  emitBottomTabSelected,
  emitCommand,
  emitVisibility,
  resetEvents,
} from './events';
import { isComponentPending, resetRegistry, subscribeComponentLoads } from './registry';
import { resetTouchesForTests } from '@/platform/start/schedule';
import type {
  CommandName,
  ComponentLayout,
  ComponentNode,
  Layout,
  LayoutNode,
  NavigationState,
  Options,
} from './types';
import { useStore } from '@/lib/store';

let state: NavigationState = EMPTY_STATE;
const changed = createEmitter('[Navigation] listener failed');
let shown: ComponentNode[] = [];
let mountedRoots = 0;
let idCounter = 0;

const ID_PREFIX: Record<LayoutNode['type'], string> = {
  component: 'Component',
  stack: 'Stack',
  bottomTabs: 'BottomTabs',
};
const makeId: IdMaker = (type) => `${ID_PREFIX[type]}${++idCounter}`;

function setState(next: NavigationState): void {
  if (next === state) return;
  state = next;
  changed.emit();
  if (mountedRoots === 0) flushVisibility();
}

/**
 * Sends disappear for screens that left the view, then appear for those that came into it. A
 * screen whose code is still loading has not come into view yet: its appearance waits for it.
 */
export function flushVisibility(): void {
  const now = visibleComponents(state).filter((c) => !isComponentPending(c.name));
  const nowIds = new Set(now.map((c) => c.id));
  const shownIds = new Set(shown.map((c) => c.id));
  const gone = shown.filter((c) => !nowIds.has(c.id));
  const came = now.filter((c) => !shownIds.has(c.id));
  shown = now;
  const event = (c: ComponentNode) => ({
    componentId: c.id,
    componentName: c.name,
    passProps: c.passProps,
  });
  emitVisibility([
    ...gone.map((c) => ({ kind: 'disappear' as const, event: event(c) })),
    ...came.map((c) => ({ kind: 'appear' as const, event: event(c) })),
  ]);
}

// Without a drawing, a lazy screen comes into view as soon as its code is there.
subscribeComponentLoads(() => {
  if (mountedRoots === 0) flushVisibility();
});

/** Called by NavigationRoot when it mounts; gives back the function to call when it unmounts. */
export function attachNavigationRoot(): () => void {
  mountedRoots += 1;
  flushVisibility();
  emitAppLaunched();
  return () => {
    mountedRoots -= 1;
  };
}

export function subscribeNavigation(listener: () => void): () => void {
  return changed.add(listener);
}

export function getNavigationState(): NavigationState {
  return state;
}

export function useNavigationState(): NavigationState {
  return useStore({ subscribe: subscribeNavigation, getSnapshot: getNavigationState });
}

function run(
  commandName: CommandName,
  params: Record<string, unknown>,
  apply: () => string,
): Promise<string> {
  emitCommand(commandName, params);
  try {
    return Promise.resolve(apply());
  } catch (error) {
    return Promise.reject(error);
  }
}

/** Refuses a layout that holds an id twice or shares one with the layouts that stay in view. */
function checkIds(node: LayoutNode, staying: readonly LayoutNode[]): void {
  const id = findClashingId(node, staying);
  if (id !== undefined) throw new Error(`A layout with id ${id} exists`);
}

/** Replaces the root layout; open modals close with it, overlays stay. */
export function setRoot({ root }: { root: Layout }): Promise<string> {
  return run('setRoot', { root }, () => {
    const node = createNode(root, makeId);
    checkIds(node, state.overlays);
    setState({ ...state, root: node, modals: [] });
    return node.id;
  });
}

/** Options under every layout's own, e.g. the app-wide top bar and tab colours. */
export function setDefaultOptions(options: Options): void {
  emitCommand('setDefaultOptions', { options });
  setState({ ...state, defaultOptions: options });
}

/** Pushes a screen onto the stack with this id, or onto the stack that holds this component. */
export function push(componentIdOrStackId: string, layout: ComponentLayout): Promise<string> {
  return run('push', { componentId: componentIdOrStackId, layout }, () => {
    if (!('component' in layout)) throw new Error('Only a component can be pushed');
    const node = createComponentNode(layout, makeId);
    setState(pushComponent(state, componentIdOrStackId, node));
    return node.id;
  });
}

/** Pops this screen (and whatever lies above it); given a stack id, pops its top screen. */
export function pop(componentId: string): Promise<string> {
  return run('pop', { componentId }, () => {
    setState(popComponent(state, componentId));
    return componentId;
  });
}

export function popTo(componentId: string): Promise<string> {
  return run('popTo', { componentId }, () => {
    setState(popToComponent(state, componentId));
    return componentId;
  });
}

export function popToRoot(componentId: string): Promise<string> {
  return run('popToRoot', { componentId }, () => {
    setState(popToStackRoot(state, componentId));
    return componentId;
  });
}

export function showModal(layout: Layout): Promise<string> {
  return run('showModal', { layout }, () => {
    const node = createNode(layout, makeId);
    checkIds(node, shownRegions(state));
    setState({ ...state, modals: [...state.modals, node] });
    return node.id;
  });
}

function shownRegions(current: NavigationState): LayoutNode[] {
  return [...(current.root ? [current.root] : []), ...current.modals, ...current.overlays];
}

function regionIndexOf(regions: LayoutNode[], id: string): number {
  return regions.findIndex((region) => findNode({ ...EMPTY_STATE, root: region }, id));
}

/** Closes the modal that is, or holds, this id. */
export function dismissModal(componentId: string): Promise<string> {
  return run('dismissModal', { componentId }, () => {
    const index = regionIndexOf(state.modals, componentId);
    if (index < 0) throw new Error(`No modal holds ${componentId}`);
    setState({ ...state, modals: state.modals.filter((_, i) => i !== index) });
    return componentId;
  });
}

export function dismissAllModals(): Promise<string> {
  return run('dismissAllModals', {}, () => {
    if (state.modals.length) setState({ ...state, modals: [] });
    return '';
  });
}

/**
 * Shows a layout above everything. Showing again under an id already shown replaces that
 * overlay's props and options in place instead of adding a second one.
 */
export function showOverlay(layout: Layout): Promise<string> {
  return run('showOverlay', { layout }, () => {
    const node = createNode(layout, makeId);
    const index = state.overlays.findIndex((overlay) => overlay.id === node.id);
    // The overlay shown again is replaced, so only the others count.
    checkIds(
      node,
      shownRegions(state).filter((region) => region !== state.overlays[index]),
    );
    const overlays =
      index < 0
        ? [...state.overlays, node]
        : state.overlays.map((o, i) => (i === index ? node : o));
    setState({ ...state, overlays });
    return node.id;
  });
}

export function dismissOverlay(componentId: string): Promise<string> {
  return run('dismissOverlay', { componentId }, () => {
    const index = regionIndexOf(state.overlays, componentId);
    if (index < 0) throw new Error(`No overlay holds ${componentId}`);
    setState({ ...state, overlays: state.overlays.filter((_, i) => i !== index) });
    return componentId;
  });
}

export function dismissAllOverlays(): Promise<string> {
  return run('dismissAllOverlays', {}, () => {
    if (state.overlays.length) setState({ ...state, overlays: [] });
    return '';
  });
}

/** Deep-merges option groups into the layout with this id; an unknown id is ignored. */
export function mergeOptions(layoutId: string, options: Options): void {
  emitCommand('mergeOptions', { componentId: layoutId, options });
  setState(mergeLayoutOptions(state, layoutId, options));
}

/** Merges props into a screen's passProps and redraws it; an unknown id is ignored. */
export function updateProps(componentId: string, props: object): void {
  emitCommand('updateProps', { componentId, props });
  setState(updateComponentProps(state, componentId, props));
}

/** A person chose a tab; sent by the tab bar. */
export function pressBottomTab(tabsId: string, index: number): void {
  const tabs = findNode(state, tabsId);
  if (tabs?.type !== 'bottomTabs') return;
  const previous = selectedTabIndex(tabs);
  if (previous === index) return;
  setState(selectTab(state, tabsId, index));
  emitBottomTabSelected({ selectedTabIndex: index, unselectedTabIndex: previous });
}

/** Goes back one step on the front stack (or closes a modal at its root); false when nothing moved. */
export function handleHardwareBack(): boolean {
  const next = backState(state);
  if (!next) return false;
  setState(next);
  return true;
}

export function findLayout(id: string): LayoutNode | undefined {
  return findNode(state, id);
}

/** The screen in front of the user, overlays aside. */
export function getVisibleComponentId(): string | undefined {
  return frontComponent(state)?.id;
}

/** Every screen in view, back to front, overlays included. */
export function getVisibleComponents(): ComponentNode[] {
  return visibleComponents(state);
}

/** The options that apply to a layout: defaults, then the layouts above it, then its own. */
export function getResolvedOptions(layoutId: string): Options {
  return resolveOptions(state, layoutId);
}

/** The stack id a command addressed to this layout acts on, if it is in one. */
export function getStackId(layoutId: string): string | undefined {
  try {
    return findStackFor(state, layoutId).id;
  } catch {
    return undefined;
  }
}

/** Back to a fresh start: no layouts, no defaults, no listeners, no registered screens. */
export function resetNavigationForTests(): void {
  state = EMPTY_STATE;
  shown = [];
  idCounter = 0;
  resetEvents();
  resetRegistry();
  resetTouchesForTests();
  changed.emit();
}
