/*
 * Checks that the registry holds one controller per class and ties its lifecycle to put and
 * delete. The test controller logs its lifecycle calls in an array, so their order can be
 * compared. The registry's map is shared by the whole module, so it is cleared after each test,
 * which runs no onClose.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PageController } from './PageController';
import { Registry } from './registry';

class CounterController extends PageController {
  events: string[] = [];
  override onInit() {
    this.events.push('init');
  }
  override onClose() {
    this.events.push('close');
  }
}

afterEach(() => Registry.reset());

describe('the controller registry', () => {
  it('runs onInit on put, finds by class, closes on delete', () => {
    const c = Registry.put(new CounterController());
    expect(Registry.find(CounterController)).toBe(c);
    Registry.delete(CounterController);
    expect(Registry.find(CounterController)).toBeUndefined();
    expect(c.events).toEqual(['init', 'close']);
  });

  it('removing an older instance leaves the newer one of the same class registered', () => {
    const older = Registry.put(new CounterController());
    // This put overwrites the entry of the class without closing `older`, so the delete below
    // finds a different instance and returns early.
    const newer = Registry.put(new CounterController());
    Registry.delete(CounterController, older);
    expect(Registry.find(CounterController)).toBe(newer);
  });

  it('a closed controller sends no more rebuild notices', () => {
    const c = Registry.put(new CounterController());
    let notices = 0;
    c.subscribe(() => notices++);
    c.update();
    Registry.delete(CounterController);
    c.update();
    expect(notices).toBe(1);
  });
});
