// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../core/Director';
import { Node } from '../core/Node';
import { systemEvent } from '../event/systemEvent';
import { touchDispatcher, type EventTouch } from '../event/touch';
import { view } from '../screen';
import { attachPointerInput } from './pointerInput';

// The director, dispatcher, system events and view are shared between tests; a touch left down, a
// listener or a window size would otherwise carry over into the next one.
afterEach(() => {
  director.reset();
  director.clearScenes();
  touchDispatcher.reset();
  systemEvent.reset();
  view.setFrameSize(720, 1280);
});

/**
 * Coordinates are CSS pixels of the window. The default id stays the same across calls, so a down,
 * a move and an up count as one touch.
 */
function pointer(type: string, x: number, y: number, id = 1): PointerEvent {
  return new PointerEvent(type, {
    clientX: x,
    clientY: y,
    pointerId: id,
    button: 0,
    pointerType: 'touch',
    bubbles: true,
  });
}

describe('attachPointerInput', () => {
  /** A 100×100 target at the design's centre that logs its touches; returns the log and the canvas. */
  function mountTarget(): { seen: string[]; canvas: HTMLCanvasElement } {
    const seen: string[] = [];
    const target = new Node('target');
    target.setContentSize(100, 100);
    target.setPosition(360, 640);
    // A touchcancel is not logged, so a touch that ended that way would show up as a missing
    // touchend.
    for (const type of ['touchstart', 'touchmove', 'touchend']) {
      target.on(type, (e: EventTouch) => seen.push(`${e.type} ${e.getLocationX()},${e.getLocationY()}`));
    }
    director.registerScene('T', (scene) => scene.addChild(target));
    // The dispatcher looks for targets in the running scene, so the node must be in a loaded scene
    // before the first pointer goes down.
    director.loadScene('T');
    const canvas = document.createElement('canvas');
    document.body.appendChild(canvas);
    return { seen, canvas };
  }

  // Each window's centre is the design's centre; the finger moves 20 design units each way.
  it.each([
    { name: 'a tall phone', frame: [360, 780], centre: [180, 390], scale: 0.5 },
    { name: 'a short phone', frame: [360, 560], centre: [180, 280], scale: 0.5 },
    { name: 'a desktop window', frame: [1600, 900], centre: [800, 450], scale: 600 / 720 },
  ])('turns pointers into touches in design coordinates on $name', ({ frame, centre, scale }) => {
    view.setFrameSize(frame[0]!, frame[1]!);
    const { seen, canvas } = mountTarget();
    const detach = attachPointerInput(canvas);
    const [cx, cy] = centre as [number, number];
    canvas.dispatchEvent(pointer('pointermove', 0, 0)); // hovering: no touch
    canvas.dispatchEvent(pointer('pointerdown', cx, cy));
    // 20 × scale pixels make 20 design units: at scale 0.5 the pointer goes from 180 to 190, and
    // the touch from x 360 to 380.
    canvas.dispatchEvent(pointer('pointermove', cx + 20 * scale, cy));
    // Page y grows downwards and design y upwards, so moving down by 20 units takes y from 640 to
    // 620.
    canvas.dispatchEvent(pointer('pointerup', cx + 20 * scale, cy + 20 * scale));
    detach();
    // A press at the target's centre after detaching must add nothing to the log.
    canvas.dispatchEvent(pointer('pointerdown', cx, cy));
    // Dividing by a scale like 5/6 can leave tiny fractions, so each number in the log is rounded
    // before comparing.
    const round = (s: string): string => s.replace(/-?\d+(\.\d+)?/g, (n) => String(Math.round(Number(n))));
    expect(seen.map(round)).toEqual(['touchstart 360,640', 'touchmove 380,640', 'touchend 380,620']);
  });

  it('ignores presses beside the game area of a desktop window', () => {
    view.setFrameSize(1600, 900);
    // A node reaching beyond the design's right edge, as a runner waiting off screen does.
    const { seen, canvas } = mountTarget();
    // Centred on x 360, a width of 2000 spans −640 to 1360, so the node itself would be hit by
    // both presses below.
    director.getScene()!.getChildByName('target')!.setContentSize(2000, 100);
    const detach = attachPointerInput(canvas);
    // The game area covers 500 to 1100 pixels here. This press would map to (1300 − 500) ÷ 5/6 =
    // 960, inside the node but past the design's width of 720, so it must be dropped.
    canvas.dispatchEvent(pointer('pointerdown', 1300, 450));
    canvas.dispatchEvent(pointer('pointerup', 1300, 450));
    // Inside the area: (1050 − 500) ÷ 5/6 = 660, the x expected in the log.
    canvas.dispatchEvent(pointer('pointerdown', 1050, 450));
    canvas.dispatchEvent(pointer('pointerup', 1050, 450));
    detach();
    expect(seen).toEqual(['touchstart 660,640', 'touchend 660,640']);
  });

  it('passes keys to the system events until detached', () => {
    const codes: number[] = [];
    systemEvent.on('keydown', (e: { keyCode: number }) => codes.push(e.keyCode));
    const canvas = document.createElement('canvas');
    const detach = attachPointerInput(canvas);
    // Keys are sent to the window, not the canvas, which is not even in the page here.
    window.dispatchEvent(new KeyboardEvent('keydown', { keyCode: 27 } as KeyboardEventInit));
    detach();
    window.dispatchEvent(new KeyboardEvent('keydown', { keyCode: 13 } as KeyboardEventInit));
    expect(codes).toEqual([27]);
  });
});
