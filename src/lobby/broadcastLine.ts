/*
 * The line that announces a rare relic to every player, one builder for all its senders. The
 * player's and the relic's names go in as text: angle brackets in them become full-width ones,
 * so a name can never open or close a colour run of its own.
 */

export type BroadcastSender = 'draw' | 'sign' | 'shop';

/** Lead-in before the player's name and the phrase between the name and the relic. */
const WORDING: Readonly<Record<BroadcastSender, readonly [string, string]>> = {
  draw: ['恭喜 ', ' 通过遗物抽取喜获 '],
  sign: ['', ' 坚持不懈签到获得 '],
  shop: ['大神 ', ' 豪掷千金购得 '],
};

/** Only relics of these grades are announced, in these colours. */
const GRADE_COLOUR: Readonly<Record<number, string>> = { 3: '#5d9cff', 4: '#dcc351' };

export function isAnnounced(grade: number): boolean {
  return Object.hasOwn(GRADE_COLOUR, grade);
}

/** A name as plain text inside the line's markup. */
export function asText(name: string): string {
  return name.replace(/</g, '＜').replace(/>/g, '＞');
}

/** The line, or none for a grade that is not announced. */
export function broadcastLine(
  sender: BroadcastSender,
  userName: string,
  relicName: string,
  grade: number,
): string | null {
  if (!isAnnounced(grade)) return null;
  const [lead, phrase] = WORDING[sender];
  return (
    '</color><color=#ffffff>' +
    lead +
    asText(userName) +
    phrase +
    `</color><color=${GRADE_COLOUR[grade]}>` +
    asText(relicName) +
    '</color><color=#ffffff>!</color>'
  );
}
