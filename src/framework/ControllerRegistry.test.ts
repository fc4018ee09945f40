/*
 * Exercises controller registration, route ownership, timers and failure reporting against a
 * hand-driven clock. Frames and timers move only when a test calls flushFrames or advance, so the
 * order of lifecycle calls is exact. Recorder controllers append those calls to one shared log,
 * which is emptied before each test. The manual scheduler is installed before the registry is
 * built and put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Controller } from './Controller';
import { ControllerRegistry } from './ControllerRegistry';
import { ManualScheduler, resetScheduler, setScheduler } from '../platform/scheduler';

const log: string[] = [];

class Recorder extends Controller {
  constructor(readonly label: string) {
    super();
  }
  override onInit() {
    log.push(`${this.label}:init`);
  }
  override onReady() {
    log.push(`${this.label}:ready`);
  }
  override onClose() {
    log.push(`${this.label}:close`);
  }
}
/**
 * Entries are keyed by class, so each empty subclass gets its own registration.
 */
class A extends Recorder {}
class B extends Recorder {}
class C extends Recorder {}

let clock: ManualScheduler;
let reg: ControllerRegistry;

beforeEach(() => {
  log.length = 0;
  clock = new ManualScheduler();
  setScheduler(clock);
  reg = new ControllerRegistry();
});
afterEach(() => resetScheduler());

describe('registration', () => {
  it('keeps the first instance when a registered class is put again, and never starts the second', () => {
    const first = reg.put(new A('a1'));
    // The key comes from the instance's constructor, so a2 meets a1's entry and is dropped before
    // any lifecycle call.
    const second = reg.put(new A('a2'));
    expect(second).toBe(first);
    expect(reg.find(A).label).toBe('a1');
    clock.flushFrames();
    expect(log).toEqual(['a1:init', 'a1:ready']);
  });

  it('creates a lazy entry at the first find and runs onInit once', () => {
    let made = 0;
    reg.lazyPut(A, () => {
      made += 1;
      return new A('lazy');
    });
    expect(log).toEqual([]);
    const one = reg.find(A);
    const two = reg.find(A);
    expect(one).toBe(two);
    expect(made).toBe(1);
    expect(log).toEqual(['lazy:init']);
  });

  it('runs onReady once, after the next frame, and not for a controller closed before it', () => {
    reg.put(new A('a'));
    reg.put(new B('b'));
    expect(log).toEqual(['a:init', 'b:init']);
    // B's frame callback is still queued after this, but it finds no entry holding that instance
    // and skips onReady. The second flush shows that a's onReady isn't repeated.
    reg.delete(B);
    clock.flushFrames();
    clock.flushFrames();
    expect(log).toEqual(['a:init', 'b:init', 'b:close', 'a:ready']);
  });

  it('throws on find of an unregistered class and answers findOrPut with the registered one', () => {
    expect(() => reg.find(A)).toThrow(/A is not registered/);
    const made = reg.findOrPut(A, () => new A('made'));
    expect(reg.findOrPut(A, () => new A('other'))).toBe(made);
    expect(log).toEqual(['made:init']);
  });

  it('re-initialises a registered controller once more, and a new one on top of its registration', () => {
    reg.put(new A('a'));
    reg.reinit(A, () => new A('other'));
    reg.reinit(B, () => new B('b'));
    // A was already registered, so reinit adds one onInit to the first. B is registered by reinit
    // itself, which runs onInit once for the registration and once more for the re-initialisation.
    expect(log).toEqual(['a:init', 'a:init', 'b:init', 'b:init']);
  });

  it('keeps permanent entries on delete unless forced', () => {
    reg.put(new A('perm'), { permanent: true });
    expect(reg.delete(A)).toBe(false);
    expect(reg.isRegistered(A)).toBe(true);
    expect(reg.delete(A, { force: true })).toBe(true);
    expect(log).toEqual(['perm:init', 'perm:close']);
  });

  it('does not create a lazy entry just to delete it', () => {
    reg.lazyPut(A, () => new A('never'));
    // With no instance behind the entry, removal just drops it: neither the factory nor onClose
    // runs.
    reg.delete(A);
    expect(log).toEqual([]);
    expect(reg.isRegistered(A)).toBe(false);
  });
});

describe('ownership', () => {
  it('closes exactly the controllers a route owns, newest first, and keeps permanent and unowned ones', () => {
    let top: number | undefined = 1;
    // Registrations outside withOwner ask this provider, so A belongs to 1 and survives the
    // closing of 2.
    reg.setOwnerProvider(() => top);
    reg.put(new A('a'));
    reg.withOwner(2, () => {
      reg.lazyPut(B, () => new B('b'));
      reg.put(new C('c'));
    });
    top = undefined;
    class P extends Recorder {}
    // A permanent entry gets no owner, even inside withOwner.
    reg.withOwner(2, () => reg.put(new P('p'), { permanent: true }));
    // B is created only now, while the provider answers undefined, yet it stays owned by 2: owner
    // and order are fixed at lazyPut. Its order is 1 and C's is 2, so C closes first although B
    // was created later.
    reg.find(B);
    log.length = 0;

    reg.closeOwnedBy(2);
    expect(log).toEqual(['c:close', 'b:close']);
    expect([reg.isRegistered(A), reg.isRegistered(B), reg.isRegistered(C), reg.isRegistered(P)]).toEqual([
      true,
      false,
      false,
      true,
    ]);
  });

  it('cancels a closed controller’s timers', () => {
    class Timed extends Controller {
      ticks = 0;
      override onInit() {
        this.every(1000, () => (this.ticks += 1));
        this.after(5000, () => (this.ticks += 100));
      }
    }
    const t = reg.withOwner(7, () => reg.put(new Timed()));
    clock.advance(2000);
    reg.closeOwnedBy(7);
    clock.advance(10_000);
    // Two repeats fit into the first 2000 ms. The one-shot due at 5000 ms would have made it 102,
    // but closing cancelled both timers.
    expect(t.ticks).toBe(2);
    expect(t.isClosed).toBe(true);
    expect(clock.pendingTimers).toBe(0);
  });

  it('never starts a timer once closed, e.g. when a load finishes after log-out', () => {
    class Late extends Controller {
      ticks = 0;
      startPoll() {
        this.every(1000, () => (this.ticks += 1));
        this.after(1000, () => (this.ticks += 100));
      }
    }
    const t = reg.withOwner(8, () => reg.put(new Late()));
    reg.closeOwnedBy(8);
    // The closed flag makes every and after return an empty cancel before reaching the scheduler,
    // so nothing is even pending.
    t.startPoll();
    clock.advance(5000);
    expect(t.ticks).toBe(0);
    expect(clock.pendingTimers).toBe(0);
  });
});

describe('lifecycle failures', () => {
  it('reports a failing onInit and an async onClose rejection without breaking the registry', async () => {
    const errors: string[] = [];
    reg.onError = (_e, where) => errors.push(where);
    class Bad extends Controller {
      override onInit() {
        throw new Error('boom');
      }
      override async onClose() {
        await Promise.resolve();
        throw new Error('late');
      }
    }
    const bad = reg.put(new Bad());
    // The instance is stored before onInit runs and the exception is caught, so a controller that
    // failed to initialise stays registered.
    expect(reg.find(Bad)).toBe(bad);
    reg.delete(Bad);
    // Two turns are needed: in the first onClose resumes and throws, and in the second the
    // registry's catch handler reports it.
    await Promise.resolve();
    await Promise.resolve();
    expect(errors).toEqual(['Bad.onInit', 'Bad.onClose']);
  });

  it('reports a failing re-initialisation the same way', async () => {
    const errors: string[] = [];
    reg.onError = (_e, where) => errors.push(where);
    let calls = 0;
    class Flaky extends Controller {
      override async onInit() {
        calls += 1;
        // The first call, made by put, succeeds, so the single reported error comes from reinit.
        if (calls > 1) throw new Error('again');
      }
    }
    reg.put(new Flaky());
    reg.reinit(Flaky, () => new Flaky());
    // This onInit rejects without awaiting anything, so one turn is enough for the handler to run.
    await Promise.resolve();
    expect(errors).toEqual(['Flaky.onInit']);
  });
});
