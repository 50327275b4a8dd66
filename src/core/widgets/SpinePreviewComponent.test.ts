/*
 * Checks that SpinePreviewComponent plays, reports events and completes as a plain skeleton does,
 * and that its preview switch logs the event list only while inEditor is set. The tests share one
 * small skeleton with two animations, registered by preview before the component asks for it by
 * name.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../engine/core/Node';
import { skeletonCatalogue, type SkeletonData } from '../../engine/skeleton/catalogue';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { resetEngine } from '../../../test/resetEngine';
import { makeNode } from '../ui/build';
import { SpinePreviewComponent } from './SpinePreviewComponent';
import { mountWidgets, run } from './widgetTestBed';
import { clearLogs, logCalls } from '../../../test/capturedLogs';

const HERO: SkeletonData = {
  name: 'preview_hero',
  animations: {
    atk: {
      duration: 0.5,
      events: [
        { time: 0.3, name: 'hit' },
        { time: 0.1, name: 'foot', stringValue: 'left' },
      ],
    },
    run: { duration: 1, events: [{ time: 0.2, name: 'foot', stringValue: 'right' }] },
  },
};

afterEach(() => {
  // inEditor is static, so a value left on would carry over into the next test.
  SpinePreviewComponent.inEditor = false;
  vi.restoreAllMocks();
  resetEngine();
});

function preview(): { node: Node; spine: SpinePreviewComponent } {
  skeletonCatalogue.register(HERO);
  let node!: Node;
  let spine!: SpinePreviewComponent;
  mountWidgets((canvas) => {
    node = makeNode(canvas, 'ani');
    spine = node.addComponent(SpinePreviewComponent);
    spine.skeletonData = HERO.name;
  });
  return { node, spine };
}

describe('SpinePreviewComponent', () => {
  it('plays in the game as a skeleton does, whatever its preview switches', () => {
    const { node, spine } = preview();
    spine.isEditorPlay = true;
    spine.isEditorAttach = true;
    const heard: string[] = [];
    spine.setEventListener((_e, ev) => heard.push(ev.name));
    spine.setCompleteListener((e) => heard.push(`done ${e.animation.name}`));
    spine.setAnimation(0, 'atk', false);
    // Runs past the 0.5 second animation so that the complete listener fires too.
    run(0.6);
    // Events arrive by time, foot at 0.1 before hit at 0.3, although the data lists hit first.
    expect(heard).toEqual(['foot', 'hit', 'done atk']);
    expect(node.getComponent(Skeleton)).toBe(spine);
    expect([spine._isEditorPlay_mirt, spine._isEditoAttach_mirt]).toEqual([true, true]);
  });

  it('logs the skeleton’s events on one line when previewing in an editor, and only then', () => {
    clearLogs();
    const { spine } = preview();
    spine.isEditorPlay = true;
    expect(logCalls('log')).toEqual([]);
    SpinePreviewComponent.inEditor = true;
    // The log comes from writing true to the switch, so turning inEditor on prints nothing by
    // itself; the switch has to be set again.
    spine.isEditorPlay = false;
    spine.isEditorPlay = true;
    // Here the order is that of the data, not of time. foot occurs in both animations and keeps
    // its first value, left; hit has no text value and shows as an empty pair of quotes.
    expect(logCalls('log')).toEqual([['preview_hero事件集合：[hit:"",foot:left]']]);
  });

  it('is reachable globally by its class name', () => {
    // Importing the module is enough, as the assignment runs when it loads.
    expect((globalThis as Record<string, unknown>)['SpinePreviewComponent']).toBe(SpinePreviewComponent);
  });
});
