import { Controller } from './Controller';
import { afterNextFrame } from '../platform/scheduler';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerType<T extends Controller> = abstract new (...args: any[]) => T;

/** Who a registration belongs to: a route id, or undefined for "nobody" (lives until deleted). */
export type Owner = number | undefined;

/** Options of `put` and `lazyPut`. */
export interface PutOptions {
  /** Never removed with a route, and `delete` skips it unless forced. */
  permanent?: boolean;
}

interface Entry {
  type: ControllerType<Controller>;
  instance?: Controller;
  factory?: () => Controller;
  permanent: boolean;
  owner: Owner;
  order: number;
}

/** Reports a failure of a lifecycle call; the start-up code routes it to the error sink. */
export type LifecycleErrorHandler = (error: unknown, where: string) => void;

/** The process-wide controllers, one per class. */
export class ControllerRegistry {
  private entries = new Map<ControllerType<Controller>, Entry>();
  private order = 0;
  private ownerOf: () => Owner = () => undefined;
  private ownerOverride: { owner: Owner } | undefined;

  /** Where lifecycle failures go (default: the console). */
  onError: LifecycleErrorHandler = (error, where) => console.error(`[registry] ${where}`, error);

  /** Registers `instance` under its class (or `as`); an already registered class keeps its instance and the new one is dropped. */
  put<T extends Controller>(instance: T, options: PutOptions & { as?: ControllerType<T> } = {}): T {
    const type = options.as ?? (instance.constructor as ControllerType<T>);
    const existing = this.entries.get(type);
    if (existing) return this.materialise(existing) as T;
    const entry = this.addEntry(type, options.permanent ?? false);
    this.start(entry, instance);
    return instance;
  }

  /** Registers a factory; the controller is created (and its `onInit` run) at the first `find`. Nothing happens when the class is registered. */
  lazyPut<T extends Controller>(type: ControllerType<T>, factory: () => T, options: PutOptions = {}): void {
    if (this.entries.has(type)) return;
    const entry = this.addEntry(type, options.permanent ?? false);
    entry.factory = factory;
  }

  /** The registered controller of `type`; throws when none is registered. */
  find<T extends Controller>(type: ControllerType<T>): T {
    const entry = this.entries.get(type);
    if (!entry) throw new Error(`${type.name} is not registered`);
    return this.materialise(entry) as T;
  }

  /** The registered controller of `type`, registering `factory()` first when there is none. */
  findOrPut<T extends Controller>(type: ControllerType<T>, factory: () => T, options: PutOptions = {}): T {
    const entry = this.entries.get(type);
    if (entry) return this.materialise(entry) as T;
    return this.put(factory(), { ...options, as: type });
  }

  /** Runs `onInit` once more on the controller of `type`, registering `factory()` first when there is none (whose registration runs it too). */
  reinit<T extends Controller>(type: ControllerType<T>, factory: () => T): T {
    const instance = this.findOrPut(type, factory);
    this.call(instance, 'onInit');
    return instance;
  }

  /** Whether `type` is registered (created or still lazy). */
  isRegistered<T extends Controller>(type: ControllerType<T>): boolean {
    return this.entries.has(type);
  }

  /** Whether `type` is registered and created. */
  isCreated<T extends Controller>(type: ControllerType<T>): boolean {
    return this.entries.get(type)?.instance !== undefined;
  }

  /** Closes and removes `type`; a permanent entry stays unless `force`. Answers whether it was removed. */
  delete<T extends Controller>(type: ControllerType<T>, options: { force?: boolean } = {}): boolean {
    const entry = this.entries.get(type);
    if (!entry || (entry.permanent && !options.force)) return false;
    this.remove(entry);
    return true;
  }

  /** Closes and removes every non-permanent controller owned by `owner`, newest first. */
  closeOwnedBy(owner: number): void {
    const owned = [...this.entries.values()]
      .filter((e) => e.owner === owner && !e.permanent)
      .sort((a, b) => b.order - a.order);
    for (const e of owned) this.remove(e);
  }

  /** The types currently owned by `owner` (for tests and diagnostics). */
  ownedBy(owner: number): ControllerType<Controller>[] {
    return [...this.entries.values()].filter((e) => e.owner === owner).map((e) => e.type);
  }

  /** Runs `fn` with new registrations owned by `owner` (the navigator wraps a route's binding in it). */
  withOwner<R>(owner: Owner, fn: () => R): R {
    const saved = this.ownerOverride;
    this.ownerOverride = { owner };
    try {
      return fn();
    } finally {
      this.ownerOverride = saved;
    }
  }

  /** Sets who owns registrations made outside `withOwner` (the navigator answers its top page). */
  setOwnerProvider(provider: () => Owner): void {
    this.ownerOf = provider;
  }

  /** Closes and removes everything, permanent entries included (tests). */
  reset(): void {
    for (const e of [...this.entries.values()].sort((a, b) => b.order - a.order)) this.remove(e);
    this.entries.clear();
  }

  private addEntry(type: ControllerType<Controller>, permanent: boolean): Entry {
    const entry: Entry = {
      type,
      permanent,
      owner: permanent ? undefined : this.ownerOverride ? this.ownerOverride.owner : this.ownerOf(),
      order: this.order++,
    };
    this.entries.set(type, entry);
    return entry;
  }

  private materialise(entry: Entry): Controller {
    if (entry.instance) return entry.instance;
    const factory = entry.factory;
    if (!factory) throw new Error(`${entry.type.name} has no instance`);
    entry.factory = undefined;
    const instance = factory();
    this.start(entry, instance);
    return instance;
  }

  private start(entry: Entry, instance: Controller): void {
    entry.instance = instance;
    this.call(instance, 'onInit');
    afterNextFrame(() => {
      if (this.entries.get(entry.type)?.instance === instance && !instance.isClosed) this.call(instance, 'onReady');
    });
  }

  private remove(entry: Entry): void {
    if (this.entries.get(entry.type) === entry) this.entries.delete(entry.type);
    const instance = entry.instance;
    if (!instance || instance.isClosed) return;
    this.call(instance, 'onClose');
    instance.markClosed();
  }

  private call(instance: Controller, method: 'onInit' | 'onReady' | 'onClose'): void {
    const where = `${instance.constructor.name}.${method}`;
    try {
      const result = instance[method]();
      if (result instanceof Promise) result.catch((e: unknown) => this.onError(e, where));
    } catch (e) {
      this.onError(e, where);
    }
  }
}

/** The app's one registry. */
export const registry = new ControllerRegistry();
