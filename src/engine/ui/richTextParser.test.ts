/*
 * Runs parseRichText over a table of markup strings and compares the whole segment list, so
 * splitting and merging of runs are checked along with text and colour. A helper first reduces
 * each segment to a plain pair, which keeps the expected values readable.
 */
import { describe, expect, it } from 'vitest';
import { parseRichText } from './richTextParser';

/** Segments as [text, "#rrggbb" or null] pairs. */
function parsed(markup: string): [string, string | null][] {
  // Null is kept apart from a colour because it means the run takes the node's own colour.
  return parseRichText(markup).map((s) => [s.text, s.color ? s.color.toHEX() : null]);
}

describe('parseRichText', () => {
  // Neighbouring runs of equal colour merge, so dropping the unknown tags leaves one segment,
  // while line breaks stay separate. An invalid colour still pushes a null entry, so its closer
  // pops that entry and not an outer colour. In "1 < 2" no letter follows the "<", so it is kept
  // as text.
  it.each<{ name: string; markup: string; segments: [string, string | null][] }>([
    { name: 'plain text', markup: '你好', segments: [['你好', null]] },
    {
      name: 'one colour tag',
      markup: '获得<color=#ff0000>100</color>金币',
      segments: [
        ['获得', null],
        ['100', '#ff0000'],
        ['金币', null],
      ],
    },
    { name: 'colour without "#"', markup: '<color=00ff00>绿</color>', segments: [['绿', '#00ff00']] },
    {
      name: 'short closer',
      markup: '<color=#0000ff>蓝</c>白',
      segments: [
        ['蓝', '#0000ff'],
        ['白', null],
      ],
    },
    {
      name: 'a stray closer at the start (broadcast lines)',
      markup: '</color><color=#ffffff>恭喜</color><color=#ffd700>玩家</color>',
      segments: [
        ['恭喜', '#ffffff'],
        ['玩家', '#ffd700'],
      ],
    },
    {
      name: 'nested tags: innermost wins, outer resumes',
      markup: '<color=#ff0000>红<color=#00ff00>绿</color>红</color>',
      segments: [
        ['红', '#ff0000'],
        ['绿', '#00ff00'],
        ['红', '#ff0000'],
      ],
    },
    {
      name: 'line breaks by <br/> and newline',
      markup: '一<br/>二\n三',
      segments: [
        ['一', null],
        ['\n', null],
        ['二', null],
        ['\n', null],
        ['三', null],
      ],
    },
    { name: 'unknown tags dropped', markup: '<b>粗</b><size=30>大</size>', segments: [['粗大', null]] },
    { name: 'a literal "<"', markup: '1 < 2', segments: [['1 < 2', null]] },
    {
      name: 'an unclosed tag runs to the end',
      markup: '<color=#123456>没有结束',
      segments: [['没有结束', '#123456']],
    },
    {
      name: 'short hex and spaces in the tag',
      markup: '<color = #f00 >红</color>',
      segments: [['红', '#ff0000']],
    },
    {
      name: 'an invalid colour falls back to the outer colour',
      markup: '<color=zz>字</color>',
      segments: [['字', null]],
    },
    { name: 'empty', markup: '', segments: [] },
  ])('$name', ({ markup, segments }) => {
    expect(parsed(markup)).toEqual(segments);
  });
});
