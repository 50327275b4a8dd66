/*
 * Exercises Toggle and ToggleContainer in a mounted scene, through simulated taps and direct
 * calls. Callbacks push onto a local array, so a test checks the order and number of notifications
 * as well as the final state. The group test attaches its container after the toggles, then
 * follows the checked one as taps move it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Node } from '../core/Node';
import { box, mountScene, resetTouchScene, tapAt } from '../event/testScene';
import { EventHandler } from './EventHandler';
import { Toggle } from './Toggle';
import { ToggleContainer } from './ToggleContainer';

afterEach(resetTouchScene);

function addToggle(parent: Node, name: string, x: number, checked: boolean): Toggle {
  const node = box(name, parent, x, 0, 100, 100);
  const t = node.addComponent(Toggle);
  // The mark is assigned before the state because changing isChecked also sets the active flag of
  // whatever mark is present.
  t.checkMark = box('mark', node, 0, 0, 40, 40);
  t.isChecked = checked;
  return t;
}

describe('Toggle', () => {
  it('flips on a tap, shows its check mark and notifies', () => {
    let sound!: Toggle;
    mountScene((canvas) => (sound = addToggle(canvas, 'sound', 0, true)));
    const got: string[] = [];
    sound.node.on('toggle', (t: Toggle) => got.push(`toggle:${t.isChecked}`));
    sound.node.on('click', () => got.push('click'));
    sound.checkEvents.push(
      EventHandler.fromFunction((t: Toggle, data: string) => got.push(`${data}:${t.isChecked}`), 'sfx'),
    );
    tapAt(0, 0);
    expect(sound.isChecked).toBe(false);
    expect(sound.checkMark!.active).toBe(false);
    tapAt(0, 0);
    expect(sound.checkMark!.active).toBe(true);
    // Each tap emits the node event, then runs checkEvents, and the click comes last because
    // _clicked toggles before calling super. Both toggle callbacks already see the new state.
    expect(got).toEqual(['toggle:false', 'sfx:false', 'click', 'toggle:true', 'sfx:true', 'click']);
  });

  it('notifies from check and uncheck but not from the silent setter, nor when not interactable', () => {
    let t!: Toggle;
    mountScene((canvas) => (t = addToggle(canvas, 'music', 0, false)));
    const got: boolean[] = [];
    t.node.on('toggle', (x: Toggle) => got.push(x.isChecked));
    t.check();
    // Already checked, so this returns early and adds no second true.
    t.check();
    t.uncheck();
    t.setIsCheckedWithoutNotify(true);
    expect(t.checkMark!.active).toBe(true);
    t.interactable = false;
    tapAt(0, 0);
    expect(t.isChecked).toBe(true);
    expect(got).toEqual([true, false]);
  });

  it('takes the state a scene builder gives it without announcing it', () => {
    const got: boolean[] = [];
    mountScene((canvas) => {
      const t = box('vibrate', canvas, 0, 0, 100, 100).addComponent(Toggle);
      t.checkEvents.push(EventHandler.fromFunction((x: Toggle) => got.push(x.isChecked)));
      // A toggle starts checked, so false is a real change; it goes unannounced because the toggle
      // has not loaded yet.
      t.isChecked = false;
    });
    expect(got).toEqual([]);
  });

  it('keeps exactly one checked in a container', () => {
    let group!: ToggleContainer;
    let tabs!: Toggle[];
    mountScene((canvas) => {
      const bar = box('tabs', canvas, 0, 0, 720, 100);
      // Both a and b can be checked here since bar has no container yet; once enabled, the
      // container keeps the first, a.
      tabs = [addToggle(bar, 'a', -200, true), addToggle(bar, 'b', 0, true), addToggle(bar, 'c', 200, false)];
      group = bar.addComponent(ToggleContainer);
    });
    expect(tabs.map((t) => t.isChecked)).toEqual([true, false, false]);
    tapAt(200, 0);
    expect(tabs.map((t) => t.isChecked)).toEqual([false, false, true]);
    // Tapping the checked toggle asks for false, which the group refuses while allowSwitchOff is
    // false.
    tapAt(200, 0);
    expect(tabs[2]!.isChecked).toBe(true);
    group.allowSwitchOff = true;
    tapAt(200, 0);
    expect(tabs.map((t) => t.isChecked)).toEqual([false, false, false]);
  });
});
