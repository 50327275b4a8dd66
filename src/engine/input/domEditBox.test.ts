// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../core/Director';
import { Node } from '../core/Node';
import { view } from '../screen';
import { EditBox } from '../ui/EditBox';
import { DomEditBoxHost } from './domEditBox';

// The edit box host, the director's scenes and the view's frame size are shared by the whole
// module, so each test must put them back or the next one starts with a leftover host, scene 'T'
// or window size.
afterEach(() => {
  EditBox.setHost(null);
  director.reset();
  director.clearScenes();
  view.setFrameSize(720, 1280);
  document.body.innerHTML = '';
});

/** An edit box 400×60 centred at design (360, 1000), with a DOM host over a canvas. */
function setUp(): { box: EditBox; host: DomEditBoxHost } {
  // The host takes its document from the canvas and appends its input to that document's body,
  // which is why the tests can look for the input through the global document.
  const canvas = document.createElement('canvas');
  document.body.appendChild(canvas);
  const host = new DomEditBoxHost(canvas);
  EditBox.setHost(host);
  const node = new Node('input');
  node.setContentSize(400, 60);
  node.setPosition(360, 1000);
  director.registerScene('T', (scene) => scene.addChild(node));
  director.loadScene('T');
  const box = node.addComponent(EditBox);
  // This limit is what cuts the six typed characters to four in the typing test; the shorter texts
  // elsewhere pass through whole.
  box.maxLength = 4;
  return { box, host };
}

describe('DomEditBoxHost', () => {
  it.each([
    // Half scale; the design starts 70 px down on a tall phone, 40 px above the top on a short one.
    { frame: [360, 780], place: ['80px', '195px', '200px', '30px'] },
    { frame: [360, 560], place: ['80px', '85px', '200px', '30px'] },
    // Desktop: the game area begins 500 px from the left, at 5/6 scale, the design 83⅓ px above.
    { frame: [1600, 900], place: ['633.333px', '125px', '333.333px', '50px'] },
  ])('lays an input over the box on a $frame window', ({ frame, place }) => {
    // The size has to be set before focus(), because the host works out the input's place once,
    // while opening.
    view.setFrameSize(frame[0]!, frame[1]!);
    const { box, host } = setUp();
    box.focus();
    const input = host.element!;
    expect(input.isConnected).toBe(true);
    // Box top-left in design units: (160, 1280 − 1030 = 250).
    const style = [input.style.left, input.style.top, input.style.width, input.style.height];
    // A scale of 5/6 gives endless fractions, such as 500 + 160 × 5/6 = 633.333…, so values are
    // compared to three decimals.
    expect(style.map((v) => `${Math.round(parseFloat(v) * 1000) / 1000}px`)).toEqual(place);
  });

  it('commits typing to the box as it happens, kept to what the box accepts', () => {
    const { box, host } = setUp();
    const changes: string[] = [];
    box.node.on('text-changed', (b: EditBox) => changes.push(b.string));
    box.focus();
    const input = host.element!;
    input.value = '玩家一号二号';
    // Setting value from script fires no event, so the input event is sent by hand.
    input.dispatchEvent(new Event('input'));
    expect(box.string).toBe('玩家一号');
    expect(input.value).toBe('玩家一号');
    // One change only: when the host writes the shortened text back into the field, that fires no
    // further input event.
    expect(changes).toEqual(['玩家一号']);
  });

  it('Enter submits and ends editing; the input goes away', () => {
    const { box, host } = setUp();
    const events: string[] = [];
    for (const type of ['editing-return', 'editing-did-ended']) box.node.on(type, () => events.push(type));
    box.focus();
    const input = host.element!;
    input.value = 'abc';
    // No input event came before this, so 'abc' can reach the box only because the Enter handler
    // commits the field's text before submitting.
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(box.string).toBe('abc');
    expect(events).toEqual(['editing-return', 'editing-did-ended']);
    expect(box.isFocused()).toBe(false);
    expect(host.element).toBeNull();
    expect(input.isConnected).toBe(false);
  });

  it('leaving the field commits and ends editing', () => {
    const { box, host } = setUp();
    box.focus();
    const input = host.element!;
    input.value = 'xy';
    // As with Enter, 'xy' is committed by the handler itself, before it ends editing.
    input.dispatchEvent(new Event('blur'));
    expect(box.string).toBe('xy');
    expect(box.isFocused()).toBe(false);
    expect(document.querySelector('input')).toBeNull();
  });
});
