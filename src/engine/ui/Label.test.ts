/*
 * Checks label layout in a running scene and the paragraph wrapper on its own. The layout cases
 * either step the director, which runs the queued layout, or force it with updateRenderData.
 * Expected sizes come from estimated glyph widths, unless a case plugs in its own measurer. The
 * director and the measurer are shared, so both are reset after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../core/Director';
import { Node } from '../core/Node';
import { Label } from './Label';
import { setTextMeasurer } from './textMeasure';
import { wrapParagraph } from './wrapText';

afterEach(() => {
  director.reset();
  director.clearScenes();
  setTextMeasurer(null);
});

/** A label in a running scene, with its component still to configure. */
function labelInScene(): Label {
  const node = new Node('label');
  director.registerScene('T', (scene) => scene.addChild(node));
  director.loadScene('T');
  return node.addComponent(Label);
}

describe('Label layout', () => {
  it('NONE sizes the node to the text, one frame later', () => {
    const label = labelInScene();
    label.string = 'ab';
    director.step(1 / 60);
    // Two Latin letters at 0.55 of 40 px give 44.
    expect(label.node.width).toBeCloseTo(44);
    label.string = '金币 x12';
    // Still the old width, because setting the string only queues a layout.
    const before = label.node.width;
    let seenNextFrame = -1;
    // The callback runs in the coming step and must already see the new width, so the queued
    // layout has to be flushed before it.
    label.scheduleOnce(() => (seenNextFrame = label.node.width), 0);
    director.step(1 / 60);
    // 2 wide characters, a space and a letter at 0.55, 2 digits at 0.6 of 40 px.
    const expected = 2 * 40 + 2 * 0.55 * 40 + 2 * 0.6 * 40;
    expect(before).toBeCloseTo(44);
    expect(seenNextFrame).toBeCloseTo(expected);
    expect(label.node.height).toBe(40);
  });

  it('lays out at once on updateRenderData(true)', () => {
    const label = labelInScene();
    label.fontSize = 20;
    label.lineHeight = 24;
    label.string = '第一行\n第二行更长';
    label.updateRenderData(true);
    // The longer line has five wide characters of 20 px; two lines of 24 give the height of 48.
    expect(label.node.width).toBe(100);
    expect(label.node.height).toBe(48);
    expect(label.lines).toEqual(['第一行', '第二行更长']);
  });

  it('shows a non-string value as its text', () => {
    const label = labelInScene();
    label.string = 1234 as unknown as string;
    expect(label.string).toBe('1234');
  });

  it('RESIZE_HEIGHT keeps a fixed width, wraps and grows in height', () => {
    const label = labelInScene();
    label.string = '这是一段很长的说明文字需要换行才能显示完整';
    director.step(1 / 60);
    // Without wrapping, the 21 wide characters stay on one line.
    expect(label.node.width).toBe(21 * 40);
    // As game code does: too wide, so fix the width and let the height grow.
    label.overflow = Label.Overflow.RESIZE_HEIGHT;
    label.node.width = 300;
    director.step(1 / 60);
    expect(label.node.width).toBe(300);
    // 300 px holds seven characters of 40 px, so 21 characters take three lines, 120 px high.
    expect(label.lines.length).toBe(3);
    expect(label.lines.every((l) => [...l].length <= 7)).toBe(true);
    expect(label.node.height).toBe(120);
  });

  it('SHRINK scales the font down until the text fits its box', () => {
    const label = labelInScene();
    label.overflow = Label.Overflow.SHRINK;
    label.enableWrapText = false;
    label.node.setContentSize(200, 40);
    label.string = '一二三四五六七八九十';
    label.updateRenderData(true);
    expect(label.node.width).toBe(200);
    // Ten characters need 400 px at full size, so a 200 px box halves the font to 20. The search
    // ends on a scale that fits, just under the exact half, hence a range.
    expect(label.actualFontSize).toBeLessThanOrEqual(20);
    expect(label.actualFontSize).toBeGreaterThan(19);
  });

  it('lays out with the measurer the page plugs in', () => {
    setTextMeasurer((text) => text.length * 10);
    const label = labelInScene();
    label.string = 'abcd';
    label.updateRenderData(true);
    expect(label.node.width).toBe(40);
  });
});

describe('wrapParagraph', () => {
  // Ten units a character makes widths easy to count: "hello world" is exactly 110, which shows
  // that a line as wide as the limit still fits.
  const measure = (s: string): number => [...s].length * 10;
  it.each([
    { text: 'hello world again', width: 110, lines: ['hello world', 'again'] },
    { text: '一二三四五六七', width: 30, lines: ['一二三', '四五六', '七'] },
    // Closing punctuation stays at the end of its line instead of starting the next.
    { text: '一二三。四五', width: 30, lines: ['一二三。', '四五'] },
    { text: 'abcdefghij', width: 40, lines: ['abcd', 'efgh', 'ij'] },
    { text: '', width: 40, lines: [''] },
    { text: 'no wrap at zero width', width: 0, lines: ['no wrap at zero width'] },
  ])('wraps "$text" at $width', ({ text, width, lines }) => {
    expect(wrapParagraph(text, width, measure)).toEqual(lines);
  });
});
