import { createElement, type ReactNode } from 'react';
import { action, makeObservable, observableShallow, computed } from 'mobx';
import { registry } from './ControllerRegistry';
import { snackbars } from './SnackbarQueue';
import { after } from '../platform/scheduler';
import { appExit } from '../platform/appExit';
import { lazyView } from './lazyView';
import { loadCode } from '../platform/loadCode';

/** Registers a page's controllers before the page is built. */
export interface Binding {
  /** Puts (usually lazily) the controllers the page's views look up. */
  dependencies(): void;
}

/** A binding whose code loads with its page's: the start bundle then holds none of its controllers. */
export interface LazyBinding {
  /** The binding, once its code has arrived. */
  readonly loaded: Binding | undefined;
  /** Fetches it (again after a failed fetch). */
  load(): Promise<Binding>;
}

/** A binding fetched by `load` when its page is first pushed or preloaded. */
export function lazyBinding(load: () => Promise<Binding>): LazyBinding {
  let pending: Promise<Binding> | undefined;
  const lazy: { loaded: Binding | undefined; load(): Promise<Binding> } = {
    loaded: undefined,
    load: () =>
      (pending ??= loadCode(load).then(
        (binding) => (lazy.loaded = binding),
        (e: unknown) => {
          pending = undefined;
          throw e;
        },
      )),
  };
  return lazy;
}

function isLazy(binding: Binding | LazyBinding): binding is LazyBinding {
  return 'load' in binding;
}

/** One entry of the route table. */
export interface RouteDef {
  /** The route's name, e.g. "/login". */
  name: string;
  /** Builds a new view of the page. */
  page: () => ReactNode;
  /**
   * Runs before the page is built, with registrations owned by the page. A lazy binding not yet
   * here runs when it arrives, and the page is drawn after it.
   */
  binding?: Binding | LazyBinding;
  /** Fetches the page's code ahead (the binding and the views), so it shows at once when pushed. */
  preload?: () => Promise<void>;
}

/** Decides whether the back key may close a route: true lets it close. */
export type WillPop = () => boolean | Promise<boolean>;

/** A page or a dialog on the stack. */
export interface Route {
  /** Unique within the run. */
  readonly id: number;
  /** A full-screen page, or a dialog over what lies beneath. */
  readonly kind: 'page' | 'dialog';
  /** The route's name; unnamed pages have none. */
  readonly name: string | undefined;
  /** What the route shows. */
  readonly element: ReactNode;
  /** A tap on the dimmed area beneath a dialog closes it. */
  readonly barrierDismissible: boolean;
  /** The colour of a dialog's dimmed area (CSS). */
  readonly barrierColor: string;
  /** The page slides in (false for the first page). */
  readonly animate: boolean;
}

/**
 * A page that has left the stack but is still drawn while the transition runs: a popped page
 * slides out over the page it uncovers; a page replaced by a new one stays beneath it while
 * that one slides in. Its controllers are already closed.
 */
export interface LeavingPage {
  readonly route: Route;
  readonly mode: 'pop' | 'covered';
}

/** How long a page takes to slide in or out. */
export const PAGE_TRANSITION_MS = 300;

/** A change of the stack, as the route observers see it. */
export interface RouteEvent {
  /** push: `route` was added on top; pop: `route` left and `previous` is on top; replace: `route` took `previous`'s place; remove: `route` left from beneath. */
  type: 'push' | 'pop' | 'replace' | 'remove';
  route: Route;
  previous: Route | undefined;
}

/** Options of `pushDialog`. */
export interface DialogOptions {
  /** The dialog route's name (e.g. "alert"). */
  name?: string;
  /** A tap outside closes it (default true). */
  barrierDismissible?: boolean;
  /** The dimmed area's colour (default a 54 % black). */
  barrierColor?: string;
  /** The back-key guard: false keeps the dialog open. */
  willPop?: WillPop;
}

interface Live extends Route {
  willPop: WillPop | undefined;
  resolve: ((value: unknown) => void) | undefined;
}

const DEFAULT_BARRIER = 'rgba(0, 0, 0, 0.54)';

const departed = new WeakSet<Route>();

/** Whether the route has been removed from its navigator's stack (its view may still be sliding away). */
export function hasLeftStack(route: Route): boolean {
  return departed.has(route);
}

/** The app's one stack of pages and dialogs. */
export class Navigator {
  /** The stack, bottom first. */
  stack: Live[] = [];
  /** Pages that have left the stack and are still sliding away. */
  leaving: LeavingPage[] = [];
  private table = new Map<string, RouteDef>();
  private nextId = 1;
  private observers = new Set<(e: RouteEvent) => void>();
  private backChain: Promise<void> = Promise.resolve();

  constructor() {
    makeObservable<Navigator, 'push' | 'removeAt'>(this, {
      stack: observableShallow,
      leaving: observableShallow,
      finishLeaving: action,
      topRoute: computed,
      currentRouteName: computed,
      isDialogOpen: computed,
      start: action,
      pushNamed: action,
      offNamed: action,
      offAllNamed: action,
      pushPage: action,
      offAll: action,
      offAllUnnamed: action,
      pushDialog: action,
      back: action,
      backWithOverlaysClosed: action,
      closeRoute: action,
      closeAllDialogs: action,
      reset: action,
      push: action,
      removeAt: action,
    });
    registry.setOwnerProvider(() => this.topPage?.id);
  }

  /** Fetches the named page's code ahead; a failed fetch is left to the page's own load. */
  preload(name: string): Promise<void> {
    const def = this.table.get(name);
    return (def?.preload?.() ?? Promise.resolve()).catch(() => undefined);
  }

  /** Registers the route table (replaces an earlier one). */
  setRoutes(table: readonly RouteDef[]): void {
    this.table = new Map(table.map((r) => [r.name, r]));
  }

  /** The topmost route. */
  get topRoute(): Route | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The current page's route name (an open dialog does not change it). */
  get currentRouteName(): string | undefined {
    return this.topPage?.name;
  }

  /** Whether a dialog is on top of the stack. */
  get isDialogOpen(): boolean {
    return this.topRoute?.kind === 'dialog';
  }

  /** Whether one back step can close a route. */
  get canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Starts the stack at the named route (the initial route), dropping whatever was there. */
  start(name: string): void {
    this.removeWhere(() => true, false);
    this.leaving = [];
    this.push(this.named(name), false);
  }

  /** Pushes the named route over the current one. */
  pushNamed(name: string): void {
    this.push(this.named(name));
  }

  /** Replaces the topmost route (page or dialog) by the named page; nothing when the current page already has that name. */
  offNamed(name: string): void {
    if (this.currentRouteName === name) return;
    const def = this.named(name);
    const top = this.stack[this.stack.length - 1];
    if (!top) {
      this.push(def, false);
      return;
    }
    this.removeAt(this.stack.length - 1, false, undefined, top.kind === 'page');
    const route = this.push(def, true, false);
    this.emit({ type: 'replace', route, previous: top });
  }

  /** Pushes the named page and removes every route beneath it. */
  offAllNamed(name: string): void {
    const def = this.named(name);
    this.removeWhere(() => true);
    this.push(def);
  }

  /** Pushes the named route's page as an unnamed page (its binding not run) and removes every route beneath it. */
  offAllUnnamed(name: string): void {
    const { page } = this.named(name);
    this.removeWhere(() => true);
    this.push({ page });
  }

  /** Pushes an unnamed (or named) page built from `element`. */
  pushPage(element: ReactNode, options: { name?: string } = {}): void {
    this.push({ name: options.name, page: () => element });
  }

  /** Pushes a page built from `element` and removes every route beneath it. */
  offAll(element: ReactNode, options: { name?: string } = {}): void {
    this.removeWhere(() => true);
    this.push({ name: options.name, page: () => element });
  }

  /** Opens a dialog; resolves with its result (undefined when dismissed) once it has closed. */
  pushDialog<T = void>(element: ReactNode, options: DialogOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const route: Live = {
        id: this.nextId++,
        kind: 'dialog',
        name: options.name,
        element,
        barrierDismissible: options.barrierDismissible ?? true,
        barrierColor: options.barrierColor ?? DEFAULT_BARRIER,
        animate: true,
        willPop: options.willPop,
        resolve: resolve as (v: unknown) => void,
      };
      const previous = this.topRoute;
      this.stack.push(route);
      this.emit({ type: 'push', route, previous });
    });
  }

  /** One back step: closes a showing snackbar, else the topmost route (never the last page). */
  back(result?: unknown): void {
    if (snackbars.isOpen) {
      snackbars.closeCurrent();
      return;
    }
    if (this.stack.length > 1) this.removeAt(this.stack.length - 1, true, result);
  }

  /** Closes every snackbar and every dialog, then one page more when there is one beneath. */
  backWithOverlaysClosed(): void {
    snackbars.closeAll();
    this.closeAllDialogs();
    if (this.stack.length > 1) this.removeAt(this.stack.length - 1, true);
  }

  /** Closes the dialogs on top of the stack, topmost first. */
  closeAllDialogs(): void {
    while (this.topRoute?.kind === 'dialog') this.removeAt(this.stack.length - 1, true);
  }

  /** Closes one given route wherever it is (a dialog's own button uses this); nothing when it is gone. */
  closeRoute(id: number, result?: unknown): void {
    const index = this.stack.findIndex((r) => r.id === id);
    if (index < 0) return;
    this.removeAt(index, true, result);
  }

  /** Whether the route is still on the stack. */
  isOnStack(id: number): boolean {
    return this.stack.some((r) => r.id === id);
  }

  /** Sets (or clears) the back-key guard of a route; a page's view sets its `onWillPop` this way. */
  setWillPop(id: number, willPop: WillPop | undefined): void {
    const route = this.stack.find((r) => r.id === id);
    if (route) route.willPop = willPop;
  }

  /**
   * The system back key: the top route's guard decides first; a dialog then closes, a page
   * pops, and on the last page the app exits. Presses are handled one after another.
   */
  handleBackKey(): Promise<void> {
    this.backChain = this.backChain
      .then(() => this.backKeyOnce())
      .catch((e: unknown) => registry.onError(e, 'back key'));
    return this.backChain;
  }

  /** Stops drawing a page that has left the stack (its slide has ended). */
  finishLeaving(id: number): void {
    if (this.leaving.some((l) => l.route.id === id)) this.leaving = this.leaving.filter((l) => l.route.id !== id);
  }

  /** Listens to every change of the stack; answers the unsubscribe. */
  observe(listener: (e: RouteEvent) => void): () => void {
    this.observers.add(listener);
    return () => this.observers.delete(listener);
  }

  /** Empties the stack and the route table (tests). */
  reset(): void {
    this.removeWhere(() => true, false);
    this.leaving = [];
    this.table.clear();
    this.observers.clear();
    this.backChain = Promise.resolve();
  }

  private get topPage(): Live | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const r = this.stack[i];
      if (r?.kind === 'page') return r;
    }
    return undefined;
  }

  /**
   * Runs `work` only if the back press being decided ends the app, once every guard has let the
   * last page go (a guard that says yes cannot know that a later one says no).
   */
  runOnExit(work: () => void): void {
    this.exitWork.push(work);
  }

  private async backKeyOnce(): Promise<void> {
    this.exitWork = [];
    const top = this.stack[this.stack.length - 1];
    if (!top) return;
    if (top.willPop) {
      const allowed = await top.willPop();
      if (!allowed || !this.isOnStack(top.id)) return;
    }
    if (top.kind === 'dialog' || this.stack.length > 1) {
      action(() => this.closeRoute(top.id))();
      return;
    }
    const work = this.exitWork;
    this.exitWork = [];
    for (const w of work) {
      try {
        w();
      } catch (e) {
        registry.onError(e, 'back key');
      }
    }
    await appExit.get().exitApp();
  }

  private exitWork: (() => void)[] = [];

  private named(name: string): RouteDef {
    const def = this.table.get(name);
    if (!def) throw new Error(`No route named ${name}`);
    return def;
  }

  private push(def: Omit<RouteDef, 'name'> & { name?: string }, animate = true, notify = true): Live {
    const id = this.nextId++;
    // The binding runs before the page is built, so the page's controllers belong to it.
    const binding = def.binding && isLazy(def.binding) ? (def.binding.loaded ?? def.binding) : def.binding;
    if (binding && !isLazy(binding)) registry.withOwner(id, () => binding.dependencies());
    const built = registry.withOwner(id, () => def.page());
    const element = binding && isLazy(binding) ? this.afterBinding(id, binding, built) : built;
    const route: Live = {
      id,
      kind: 'page',
      name: def.name,
      element,
      barrierDismissible: false,
      barrierColor: 'transparent',
      animate,
      willPop: undefined,
      resolve: undefined,
    };
    const previous = this.topRoute;
    this.stack.push(route);
    if (notify) this.emit({ type: 'push', route, previous });
    return route;
  }

  /**
   * The page drawn once its binding has arrived and run; until then (and when the fetch fails,
   * which the view-load handler reports and the network's return retries) the page's background.
   */
  private afterBinding(id: number, binding: LazyBinding, page: ReactNode): ReactNode {
    const Bound = lazyView(async () => {
      const loaded = await binding.load();
      // A page that left the stack meanwhile is never drawn with controllers it does not own.
      if (!this.isOnStack(id)) return () => null;
      registry.withOwner(id, () => loaded.dependencies());
      return () => page;
    });
    return createElement(Bound);
  }

  /** Removes the matching routes, topmost first; the page on screen stays drawn beneath the next one when `transition`. */
  private removeWhere(test: (r: Live) => boolean, transition = true): void {
    const shown = this.topPage;
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const r = this.stack[i];
      if (r && test(r)) this.removeAt(i, false, undefined, transition && r === shown);
    }
  }

  /** `shown`: the page was on screen, so it leaves with a transition (sliding out when popped). */
  private removeAt(
    index: number,
    asPop: boolean,
    result?: unknown,
    shown = asPop && this.stack[index] === this.topPage,
  ): void {
    const route = this.stack[index];
    if (!route) return;
    const wasTop = index === this.stack.length - 1;
    this.stack.splice(index, 1);
    departed.add(route);
    if (route.kind === 'page') registry.closeOwnedBy(route.id);
    if (route.kind === 'page' && shown) this.startLeaving(route, asPop && wasTop ? 'pop' : 'covered');
    route.resolve?.(result);
    if (asPop && wasTop) this.emit({ type: 'pop', route, previous: this.topRoute });
    else this.emit({ type: 'remove', route, previous: this.topRoute });
  }

  private startLeaving(route: Live, mode: LeavingPage['mode']): void {
    this.leaving = [...this.leaving, { route, mode }];
    // The view ends it when its slide ends; this covers a slide that never runs.
    after(PAGE_TRANSITION_MS * 2, () => this.finishLeaving(route.id));
  }

  private emit(e: RouteEvent): void {
    for (const o of this.observers) {
      try {
        o(e);
      } catch (err) {
        registry.onError(err, 'route observer');
      }
    }
  }
}

/**
 * Adapts `observe` to screen views: calls `report` with a page's name whenever a named page
 * becomes current by a push, a replace, or a pop of the page above it. Dialogs report nothing.
 */
export function screenViewObserver(report: (name: string) => void): (e: RouteEvent) => void {
  return (e) => {
    if (e.type === 'push' || e.type === 'replace') {
      if (e.route.kind === 'page' && e.route.name) report(e.route.name);
    } else if (e.type === 'pop') {
      if (e.route.kind === 'page' && e.previous?.kind === 'page' && e.previous.name) report(e.previous.name);
    }
  };
}

/** The app's one navigator. */
export const appNavigator = new Navigator();
