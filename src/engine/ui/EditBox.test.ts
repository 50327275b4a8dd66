/*
 * Exercises a text field inside a mounted touch scene: tapping, typing, masking and the hand-over
 * to a host input. A helper builds the field and records its node events in order, and the cases
 * then drive it as a tap or a host would. The host is static, so it outlives a box and has to be
 * cleared between cases.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Rect } from '../math/Rect';
import { box, mountScene, resetTouchScene, tapAt } from '../event/testScene';
import { EditBox, screenRectOf, type EditBoxHost } from './EditBox';
import { EventHandler } from './EventHandler';

afterEach(() => {
  EditBox.setHost(null);
  resetTouchScene();
});

function mountBox(): { eb: EditBox; log: string[] } {
  let eb!: EditBox;
  mountScene((canvas) => {
    const node = box('EditBox', canvas, 0, 100, 400, 80);
    // The two child names matter: onLoad finds the labels by them.
    box('TEXT_LABEL', node, 0, 0, 400, 80);
    box('PLACEHOLDER_LABEL', node, 0, 0, 400, 80);
    eb = node.addComponent(EditBox);
    eb.placeholder = '在此输入兑换码';
  });
  const log: string[] = [];
  for (const t of ['editing-did-began', 'text-changed', 'editing-did-ended', 'editing-return']) {
    // The text is read while the event is being emitted, so each entry holds the value at that
    // moment.
    eb.node.on(t, (b: EditBox) => log.push(`${t}:${b.string}`));
  }
  return { eb, log };
}

describe('EditBox', () => {
  it('edits when tapped: typing is cut to maxLength and each change announced', () => {
    const { eb, log } = mountBox();
    eb.maxLength = 5;
    const changed: string[] = [];
    eb.textChanged.push(EventHandler.fromFunction((text: string) => changed.push(text)));
    tapAt(0, 100);
    expect(eb.isFocused()).toBe(true);
    eb.setString('VIP');
    // Cut to VIP88, which makes the next call a repeat that announces nothing.
    eb.setString('VIP888');
    eb.setString('VIP88');
    eb.submit();
    expect(eb.isFocused()).toBe(false);
    expect(log).toEqual([
      'editing-did-began:',
      'text-changed:VIP',
      'text-changed:VIP88',
      'editing-return:VIP88',
      'editing-did-ended:VIP88',
    ]);
    expect(changed).toEqual(['VIP', 'VIP88']);
  });

  it('never splits a character when cutting', () => {
    const { eb } = mountBox();
    // The text has four characters but five UTF-16 units; cutting at three units would leave half
    // of the emoji.
    eb.maxLength = 3;
    eb.setString('兑换😀码');
    expect(eb.string).toBe('兑换😀');
  });

  it.each([
    [EditBox.InputMode.NUMERIC, '-12a3.4\n5', '-12345'],
    [EditBox.InputMode.DECIMAL, '1.2.3x', '1.23'],
    [EditBox.InputMode.SINGLE_LINE, 'a\nb', 'ab'],
    [EditBox.InputMode.ANY, 'a\nb', 'a\nb'],
  ])('cleans typing for input mode %s', (mode, typed, kept) => {
    const { eb } = mountBox();
    eb.inputMode = mode;
    eb.setString(typed);
    expect(eb.string).toBe(kept);
  });

  it('masks a password and shows the placeholder only while empty', () => {
    const { eb } = mountBox();
    const text = eb.node.getChildByName('TEXT_LABEL')!;
    const ph = eb.node.getChildByName('PLACEHOLDER_LABEL')!;
    expect([text.active, ph.active]).toEqual([false, true]);
    // The flag is a plain field and refreshes nothing; assigning the string afterwards updates the
    // labels.
    eb.inputFlag = EditBox.InputFlag.PASSWORD;
    eb.string = 'abc';
    expect(eb.displayText).toBe('***');
    expect([text.active, ph.active]).toEqual([true, false]);
  });

  it('opens the page input over its screen rectangle and closes it when editing ends', () => {
    const host: EditBoxHost = { open: vi.fn(), close: vi.fn() };
    EditBox.setHost(host);
    const { eb } = mountBox();
    eb.focus();
    // The top edge is 640 + 100 + 40 = 780 up from the bottom, so 1280 - 780 = 500 down from the
    // top.
    expect(host.open).toHaveBeenCalledWith(eb, { left: 160, top: 500, width: 400, height: 80 });
    // Deactivating the node disables the box, and that blurs it and closes the host.
    eb.node.active = false;
    expect(host.close).toHaveBeenCalledWith(eb);
    expect(eb.isFocused()).toBe(false);
  });

  it('turns a world box into a top-left screen rectangle', () => {
    expect(screenRectOf(new Rect(10, 1000, 200, 80))).toEqual({ left: 10, top: 200, width: 200, height: 80 });
  });
});
