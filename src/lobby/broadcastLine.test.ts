/*
 * Pins down the markup that `broadcastLine` builds: the exact string for the three senders, null
 * for grades that are not announced, and names kept as plain text. The bracket case also runs the
 * line through the engine's rich text parser, so it checks the resulting colour runs and not just
 * the string. The cases call pure functions and share no state.
 */
import { describe, expect, it } from 'vitest';
import { parseRichText } from '../engine/ui/richTextParser';
import { asText, broadcastLine } from './broadcastLine';

describe('the broadcast line', () => {
  it.each([
    [
      'draw',
      4,
      '</color><color=#ffffff>恭喜 游客123456 通过遗物抽取喜获 </color><color=#dcc351>名望角笛</color><color=#ffffff>!</color>',
    ],
    [
      'sign',
      3,
      '</color><color=#ffffff>游客123456 坚持不懈签到获得 </color><color=#5d9cff>名望角笛</color><color=#ffffff>!</color>',
    ],
    [
      'shop',
      4,
      '</color><color=#ffffff>大神 游客123456 豪掷千金购得 </color><color=#dcc351>名望角笛</color><color=#ffffff>!</color>',
    ],
  ] as const)('of the %s at grade %i reads byte for byte as posted', (sender, grade, line) => {
    expect(broadcastLine(sender, '游客123456', '名望角笛', grade)).toBe(line);
  });

  // Grades 1 and 2 lie just below the announced pair of 3 and 4, and 5 just above it.
  it.each([1, 2, 5])('is not built for a relic of grade %i', (grade) => {
    expect(broadcastLine('draw', '游客1', '诅咒娃娃', grade)).toBeNull();
  });

  it('takes names as text: brackets in them cannot open or close a colour run', () => {
    const line = broadcastLine('sign', '<color=#ff0000>红</color>', 'a>b<c', 4)!;
    expect(line).toBe(
      '</color><color=#ffffff>＜color=#ff0000＞红＜/color＞ 坚持不懈签到获得 </color><color=#dcc351>a＞b＜c</color><color=#ffffff>!</color>',
    );
    // Exactly three runs must come back: the leading `</color>` yields none, and the tag inside
    // the player's name neither splits its run nor recolours it.
    const runs = parseRichText(line).map((r) => [r.text, r.color?.toHEX() ?? null]);
    expect(runs).toEqual([
      ['＜color=#ff0000＞红＜/color＞ 坚持不懈签到获得 ', '#ffffff'],
      ['a＞b＜c', '#dcc351'],
      ['!', '#ffffff'],
    ]);
  });

  it('leaves every other character of a name as it is', () => {
    expect(asText('a=b #c/d &e "f" 游客')).toBe('a=b #c/d &e "f" 游客');
  });
});
