/*
 * Greedy line breaking: Latin words stay whole unless longer than a line, CJK breaks between
 * any two characters, and closing punctuation never starts a line.
 */

const WORD_CHAR =
  /[\p{Script=Latin}\p{Script=Cyrillic}\p{Script=Greek}\p{N}'’_\-.,:;!?%$#@&*+=/\\()[\]{}"<>|~^`]/u;
const CLOSING = new Set('，。！？、；：）」』》】〉…—,.!?;:)]}%'.split(''));

/** Splits a paragraph into breakable units: whole words, single spaces and single other characters. */
export function splitUnits(text: string): string[] {
  const units: string[] = [];
  let word = '';
  for (const ch of text) {
    if (WORD_CHAR.test(ch)) {
      word += ch;
      continue;
    }
    if (word) {
      units.push(word);
      word = '';
    }
    units.push(ch);
  }
  if (word) units.push(word);
  return units;
}

export function isClosingPunctuation(unit: string): boolean {
  return unit.length === 1 && CLOSING.has(unit);
}

/** Wraps one paragraph (no line breaks) to lines no wider than maxWidth where possible. */
export function wrapParagraph(text: string, maxWidth: number, measure: (s: string) => number): string[] {
  if (!(maxWidth > 0) || text === '') return [text];
  const lines: string[] = [];
  let cur = '';
  let curW = 0;
  const push = (): void => {
    lines.push(cur.replace(/ +$/, ''));
    cur = '';
    curW = 0;
  };
  for (const unit of splitUnits(text)) {
    const w = measure(unit);
    // Wrapped lines do not start with the space they broke at.
    if (unit === ' ' && cur === '' && lines.length > 0) continue;
    if (curW + w <= maxWidth || (cur !== '' && isClosingPunctuation(unit))) {
      cur += unit;
      curW += w;
      continue;
    }
    if (cur !== '') {
      push();
      if (unit === ' ') continue;
    }
    if (w <= maxWidth || [...unit].length === 1) {
      cur = unit;
      curW = w;
      continue;
    }
    // A word longer than a whole line: break it by characters.
    for (const ch of unit) {
      const cw = measure(ch);
      if (cur !== '' && curW + cw > maxWidth) push();
      cur += ch;
      curW += cw;
    }
  }
  if (cur !== '' || lines.length === 0) push();
  return lines;
}
