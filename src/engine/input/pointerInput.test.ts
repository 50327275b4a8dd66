// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../core/Director';
import { Node } from '../core/Node';
import { systemEvent } from '../event/systemEvent';
import { touchDispatcher, type EventTouch } from '../event/touch';
import { view } from '../screen';
import { attachPointerInput } from './pointerInput';

afterEach(() => {
  director.reset();
  director.clearScenes();
  touchDispatcher.reset();
  systemEvent.reset();
  view.setFrameSize(720, 1280);
});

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
  it('turns pointers into touches in design coordinates, through the letterbox', () => {
    // Half scale with 180 px bars above and below.
    view.setFrameSize(360, 1000);
    const seen: string[] = [];
    const target = new Node('target');
    target.setContentSize(100, 100);
    target.setPosition(360, 640);
    for (const type of ['touchstart', 'touchmove', 'touchend']) {
      target.on(type, (e: EventTouch) => seen.push(`${e.type} ${e.getLocationX()},${e.getLocationY()}`));
    }
    director.registerScene('T', (scene) => scene.addChild(target));
    director.loadScene('T');

    const canvas = document.createElement('canvas');
    document.body.appendChild(canvas);
    const detach = attachPointerInput(canvas);
    canvas.dispatchEvent(pointer('pointermove', 0, 0)); // hovering: no touch
    canvas.dispatchEvent(pointer('pointerdown', 180, 500));
    canvas.dispatchEvent(pointer('pointermove', 190, 500));
    canvas.dispatchEvent(pointer('pointerup', 190, 510));
    detach();
    canvas.dispatchEvent(pointer('pointerdown', 180, 500));
    expect(seen).toEqual(['touchstart 360,640', 'touchmove 380,640', 'touchend 380,620']);
  });

  it('passes keys to the system events until detached', () => {
    const codes: number[] = [];
    systemEvent.on('keydown', (e: { keyCode: number }) => codes.push(e.keyCode));
    const canvas = document.createElement('canvas');
    const detach = attachPointerInput(canvas);
    window.dispatchEvent(new KeyboardEvent('keydown', { keyCode: 27 } as KeyboardEventInit));
    detach();
    window.dispatchEvent(new KeyboardEvent('keydown', { keyCode: 13 } as KeyboardEventInit));
    expect(codes).toEqual([27]);
  });
});
