/*
 * Checks the laid-out lines, their coloured runs and the resulting node size, using a font size of
 * 20 and a line height of 30. A character measures 20 here, which makes the expected widths easy
 * to count.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../core/Node';
import { RichText } from './RichText';

function richText(markup: string, maxWidth = 0): RichText {
  const rt = new Node('rt').addComponent(RichText);
  rt.fontSize = 20;
  rt.lineHeight = 30;
  rt.maxWidth = maxWidth;
  rt.string = markup;
  // Lays out at once, as there is no scene to run the queued pass.
  rt.updateRenderData(true);
  return rt;
}

const runs = (rt: RichText): [string, string | null][][] =>
  rt.lines.map((l) => l.runs.map((r) => [r.text, r.color ? r.color.toHEX() : null]));

describe('RichText', () => {
  it('sizes its node to the text like an unwrapped label', () => {
    const rt = richText('获得<color=#ff0000>十</color><br/>好');
    expect([rt.node.width, rt.node.height]).toEqual([60, 60]);
    expect(runs(rt)).toEqual([
      [
        ['获得', null],
        ['十', '#ff0000'],
      ],
      [['好', null]],
    ]);
  });

  it('wraps at maxWidth and keeps each part in its colour across the break', () => {
    const rt = richText('一二<color=#00ff00>三四五</color>六', 80);
    expect(runs(rt)).toEqual([
      [
        ['一二', null],
        ['三四', '#00ff00'],
      ],
      [
        ['五', '#00ff00'],
        ['六', null],
      ],
    ]);
    expect(rt.lines[1].runs[1].x).toBe(20);
    // With wrapping on, the node takes maxWidth as its width; the second line is just 40 wide.
    expect([rt.node.width, rt.node.height]).toEqual([80, 60]);
  });
});
