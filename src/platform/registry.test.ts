/*
 * Checks the controller registry by recording every constructor and hook call of small probe
 * controllers in one shared list. Comparing that list shows both which hooks ran and in what
 * order. The cases follow a controller from lazy creation through route ownership to removal, with
 * fake timers holding back onReady until a test releases it.
 */
import {
  Controller,
  find,
  isRegistered,
  lazyPut,
  put,
  remove,
  removeRoute,
  resetRegistry,
  withRoute,
} from './registry';

const events: string[] = [];

class Probe extends Controller {
  constructor(readonly label: string) {
    super();
    events.push(`new ${label}`);
  }
  override onInit() {
    events.push(`init ${this.label}`);
  }
  override onReady() {
    events.push(`ready ${this.label}`);
  }
  override onClose() {
    events.push(`close ${this.label}`);
  }
}
/**
 * Entries are keyed by the exact constructor, so these subclasses register beside Probe without
 * clashing with it.
 */
class Child extends Probe {}
class Other extends Probe {}

beforeEach(() => {
  resetRegistry();
  // Emptied after the reset, because closing leftover controllers pushes their own close events.
  events.length = 0;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('controller registry', () => {
  it('builds a lazy controller at its first lookup and runs its hooks in order', () => {
    lazyPut(Probe, () => new Probe('a'));
    expect(events).toEqual([]);
    const first = find(Probe);
    expect(find(Probe)).toBe(first);
    expect(events).toEqual(['new a', 'init a']);
    // onReady waits on a zero-delay timer, so it is missing from the list until the timers run.
    jest.runAllTimers();
    expect(events).toEqual(['new a', 'init a', 'ready a']);
  });

  it('keeps the existing instance when a class is registered again', () => {
    const a = put(new Probe('a'));
    const b = put(new Probe('b'));
    lazyPut(Probe, () => new Probe('c'));
    expect(b).toBe(a);
    expect(find(Probe)).toBe(a);
    // The caller builds b before put sees it, hence "new b" without an init; the factory for c
    // never runs.
    expect(events).toEqual(['new a', 'init a', 'new b']);
  });

  it('fails to find a class that is not registered', () => {
    expect(() => find(Probe)).toThrow('Probe is not registered');
  });

  it('drops what a route registered when the route leaves, keeping permanent and route-less ones', () => {
    put(new Probe('outside'));
    withRoute('r1', () => {
      lazyPut(Child, () => new Child('route'));
      put(new Other('kept'), { permanent: true });
    });
    // Builds the lazy instance; without one, removing the route would drop the entry but call no
    // onClose.
    find(Child);
    removeRoute('r1');
    expect(isRegistered(Child)).toBe(false);
    expect(isRegistered(Other)).toBe(true);
    expect(isRegistered(Probe)).toBe(true);
    expect(events).toContain('close route');
    expect(events).not.toContain('close kept');
  });

  it('gives registrations made while a controller starts to that controller’s route', () => {
    class Owner extends Controller {
      override onInit() {
        put(new Child('made by owner'));
      }
    }
    withRoute('landing', () => lazyPut(Owner, () => new Owner()));
    // Starting Owner re-enters its entry's route, so the Child it puts is owned by "landing" too.
    find(Owner); // looked up outside any route, still owned by "landing"
    removeRoute('landing');
    expect(isRegistered(Child)).toBe(false);
    expect(isRegistered(Owner)).toBe(false);
  });

  it('does not remove a permanent controller unless forced, and skips onReady after removal', () => {
    put(new Probe('p'), { permanent: true });
    expect(remove(Probe)).toBe(false);
    expect(remove(Probe, true)).toBe(true);
    // The onReady timer still fires, but removal cleared the entry's instance, so the hook is
    // skipped.
    jest.runAllTimers();
    expect(events).toEqual(['new p', 'init p', 'close p']);
  });
});
