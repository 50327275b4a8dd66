/*
 * Plays the merge reveal in a test bed as a player would: a merge opens it with candidate ids,
 * frames are stepped by hand, and the buttons are tapped. The pick is random, so the tests read it
 * from `endnpc` and compare the screen, board, gold and events with it. Time matters throughout,
 * because the roll and the take run over many frames and taps in between must not count twice.
 */
import { describe, expect, it, vi } from 'vitest';
import { audioList } from '../../core/audioList';
import { Sound } from '../../core/audio/Sound';
import { GameEvent } from '../../core/GameEvent';
import { Label } from '../../engine/ui/Label';
import { UserData } from '../../profile/UserData';
import { press } from '../cards/cardTestBed';
import { listenBus } from '../runTestBed';
import { DISPLAY_PLACE, MERGE_GOLD_RELIC, REPICK_VIDEO } from './hechengViewScript';
import { armRow, openMergeBed, openReveal, type MergeBed } from './mergeTestBed';

/** Long enough for the pop, the longest roulette, the reveal and the buttons. */
const REVEAL_SECONDS = 6;
const user = (): UserData => UserData.getInstance();
const shownName = (bed: MergeBed): string => bed.node('ui/tip/mask/txt').getComponent(Label)!.string;

/** Steps the clock frame by frame; nothing here waits for a load. */
function wait(bed: MergeBed, seconds: number): void {
  // One step is a sixtieth of a second: 0.3 s makes 18 steps and 6 s makes 360.
  for (let i = Math.round(seconds * 60); i > 0; i--) bed.h.step();
}

function revealed(bed: MergeBed, candidates: number[]): void {
  openReveal(bed, candidates);
  wait(bed, REVEAL_SECONDS);
}

/** The player switched the animation off in an earlier merge. */
function animationOff(): void {
  user().isHechengTween = false;
}

describe('the merge reveal', () => {
  it('rolls to a candidate and shows it in colour with its name and the free re-picks', async () => {
    const bed = await openMergeBed();
    const play = vi.spyOn(Sound.Instance, 'play');
    revealed(bed, [102, 202, 302]);
    const pick = bed.reveal.endnpc!;
    expect([102, 202, 302]).toContain(pick.attribId);
    const runner = bed.node('view/runNpc');
    expect(runner.active).toBe(true);
    expect(runner.position).toEqual(DISPLAY_PLACE);
    // Full red stands for the untinted figure, shown in its own colours.
    expect(bed.node('view/runNpc/ani').color.r).toBe(255);
    expect(shownName(bed)).toBe(pick.name);
    expect(bed.node('ui/btn_re/noViedo').active).toBe(true);
    expect(bed.h.label(bed.node('ui/btn_re/noViedo/numTxt'))).toBe('5/5');
    expect(bed.node('ui/btn_ok').scale).toBe(1);
    expect(play).toHaveBeenCalledWith(audioList.game_run);
  });

  it.each([
    ['without relic 10 pays nothing', 0],
    ['with relic 10 pays its gold', 3],
  ])('taking the unit adds it to the board and %s', async (_, relicLevel) => {
    const bed = await openMergeBed();
    if (relicLevel > 0) user().setWenwuData(MERGE_GOLD_RELIC, relicLevel);
    const gold = user().getWenwuBuffById(MERGE_GOLD_RELIC);
    // Makes sure the relic really pays in the second case; with a gain of 0 both cases would check
    // the same thing.
    expect(gold > 0).toBe(relicLevel > 0);
    revealed(bed, [103, 203, 303]);
    const money = bed.run.money;
    const pick = bed.reveal.endnpc!;
    const bus = listenBus(GameEvent.addGameMoney, GameEvent.heidNpcInfo);
    bed.h.tap(bed.node('ui/btn_ok'));
    // The take is not instant: the unit runs out first. At 0.3 s nothing may be on the board yet,
    // and by 0.7 s the unit and the gold must have arrived.
    wait(bed, 0.3);
    expect(bed.board.added).toEqual([]);
    wait(bed, 0.4);
    expect(bed.board.added).toEqual([pick.attribId]);
    expect(bed.run.money).toBe(money + gold);
    expect(bus.names()).toEqual(gold > 0 ? ['addGameMoney', 'heidNpcInfo'] : ['heidNpcInfo']);
    expect(bed.reveal.node.active).toBe(false);
    // Clearing the pick leaves no unit behind that a later take could add again.
    expect(bed.reveal.endnpc).toBeNull();
  });

  // The click is emitted on the node and clickRe is called directly, so the lock itself is tested
  // and not whether the buttons can still be touched.
  it.each([
    ['a second click of the take button', (bed: MergeBed): void => void bed.node('ui/btn_ok').emit('click')],
    ['a re-pick', (bed: MergeBed): void => bed.reveal.clickRe()],
  ])('locks the take on its first tap: %s during the run-out grants nothing more', async (_, again) => {
    const bed = await openMergeBed();
    user().setWenwuData(MERGE_GOLD_RELIC, 3);
    const gold = user().getWenwuBuffById(MERGE_GOLD_RELIC);
    revealed(bed, [103, 203, 303]);
    const money = bed.run.money;
    const repicks = bed.run.npcReNum;
    const pick = bed.reveal.endnpc!;
    const bus = listenBus(GameEvent.addGameMoney);
    bed.h.tap(bed.node('ui/btn_ok'));
    wait(bed, 0.3);
    again(bed);
    // Waits for a whole reveal, so a re-pick wrongly started during the run-out would have time to
    // show its effect.
    wait(bed, REVEAL_SECONDS);
    expect(bed.board.added).toEqual([pick.attribId]);
    expect(bed.run.money).toBe(money + gold);
    expect(bus.names()).toEqual(['addGameMoney']);
    expect(bed.run.npcReNum).toBe(repicks);
    expect(bed.reveal.node.active).toBe(false);

    // The next merge's reveal takes again.
    revealed(bed, [102]);
    // The lock must be released for the next merge, or 102 would never reach the board.
    bed.h.tap(bed.node('ui/btn_ok'));
    wait(bed, 0.7);
    expect(bed.board.added).toEqual([pick.attribId, 102]);
  });

  // Only neighbours in the list must differ; a hero may come back after another one. With three
  // candidates there are two left to choose from each time.
  it('re-picks a hero other than the one before each time, and hides the info on the take', async () => {
    const bed = await openMergeBed();
    const bus = listenBus(GameEvent.showNpcInfo, GameEvent.heidNpcInfo);
    revealed(bed, [105, 106, 107]);
    const shown = [bed.reveal.endnpc!.attribId];
    for (let i = 0; i < 3; i++) {
      bed.h.tap(bed.node('ui/btn_re'));
      expect(bed.node('ui').active).toBe(false);
      wait(bed, REVEAL_SECONDS);
      shown.push(bed.reveal.endnpc!.attribId);
      expect(shown.at(-1)).not.toBe(shown.at(-2));
    }
    // Three of the five free re-picks are spent.
    expect(bed.run.npcReNum).toBe(2);
    expect(bed.h.label(bed.node('ui/btn_re/noViedo/numTxt'))).toBe('2/5');
    bed.h.tap(bed.node('ui/btn_ok'));
    wait(bed, 0.7);
    // showNpcInfo carries the unit's row and is turned into its id, while heidNpcInfo carries none
    // and keeps its name. The list thus proves one info per shown unit and a single hide at the
    // end.
    expect(
      bus.events.map(([name, [row]]) => (row as { attribId?: number } | undefined)?.attribId ?? name),
    ).toEqual([...shown, 'heidNpcInfo']);
  });

  // 102 is the only candidate, so the change to 151 can come only from the farmer flag. Both the
  // shown name and the unit added must follow it.
  it('with the farmer card active reveals and adds the farmer of a picked warrior', async () => {
    const bed = await openMergeBed();
    bed.run.isFarmer = true;
    revealed(bed, [102]);
    expect(shownName(bed)).toBe(armRow(151).name);
    bed.h.tap(bed.node('ui/btn_ok'));
    wait(bed, 0.7);
    expect(bed.board.added).toEqual([151]);
  });

  // The two waits bracket the moment: still hidden after 0.75 s, visible after 0.85 s.
  it('with the animation off shows the unit in colour 0.3 s after the pop, buttons at full size, silently', async () => {
    const bed = await openMergeBed();
    animationOff();
    const play = vi.spyOn(Sound.Instance, 'play');
    openReveal(bed, [102, 202, 302]);
    wait(bed, 0.75);
    expect(bed.node('view/runNpc').active).toBe(false);
    wait(bed, 0.1);
    expect(bed.node('view/runNpc').active).toBe(true);
    expect(bed.node('view/runNpc').position).toEqual(DISPLAY_PLACE);
    expect(bed.node('ui/btn_re').scale).toBe(1);
    expect(bed.node('ui/btn_ok').scale).toBe(1);
    expect(play).not.toHaveBeenCalledWith(audioList.game_run);
  });

  // The columns are tickets owned, how the ad answers, tickets left and re-picks gained.
  it.each([
    ['granted without tickets', 0, 'grant', 0, 3],
    ['paid by a ticket', 2, 'hold', 1, 3],
    ['closed early', 0, 'refuse', 0, 0],
  ] as const)(
    'the sixth re-pick of a run needs a video: %s',
    async (_, tickets, answer, ticketsLeft, repicks) => {
      const bed = await openMergeBed({ player: { sVideo: tickets } });
      animationOff();
      const videos = vi.spyOn(bed.ads, 'Show_Ad');
      revealed(bed, [102, 202, 302]);
      // Uses up the five free re-picks. With the animation off, 0.1 s is enough before the next
      // tap.
      for (let i = 0; i < 5; i++) {
        bed.h.tap(bed.node('ui/btn_re'));
        wait(bed, 0.1);
      }
      expect(bed.run.npcReNum).toBe(0);
      expect(bed.node('ui/btn_re/viedo').active).toBe(true);
      const pick = bed.reveal.endnpc;
      bed.ads.mode = answer;
      bed.h.tap(bed.node('ui/btn_re'));
      // A ticket replaces the ad, so the ad must not even be asked for.
      expect(videos).toHaveBeenCalledTimes(tickets > 0 ? 0 : 1);
      expect(bed.run.npcReNum).toBe(repicks);
      expect(user().sVideo).toBe(ticketsLeft);
      expect(bed.node('ui/btn_re/viedo').active).toBe(repicks === 0);
      if (repicks > 0) expect(bed.h.label(bed.node('ui/btn_re/noViedo/numTxt'))).toBe('3/5');
      // The video only refills the count. The shown unit stays until the player taps again, so a
      // grant costs no re-pick: 3/5, not 2/5.
      expect(bed.reveal.endnpc).toBe(pick);
      expect(REPICK_VIDEO).toBe('重选NPC');
    },
  );

  it('the animation switch flips the saved flag and shows its state', async () => {
    const bed = await openMergeBed();
    revealed(bed, [102]);
    expect(bed.node('isTween/yes').active).toBe(true);
    bed.h.tap(bed.node('isTween'));
    expect(bed.node('isTween/yes').active).toBe(false);
    expect(bed.node('isTween/no').active).toBe(true);
    // Reads the stored user data and not the live object, to prove that the choice was saved.
    expect((bed.h.userdata()?.['newdata_kopa'] as { isHechengTween: boolean }).isHechengTween).toBe(false);
  });

  // The parts are hidden one by one. Switching off the whole "ui" group would also take away the
  // hold button, which has to notice the release.
  it('while the hold button is held shows the board through the reveal', async () => {
    const bed = await openMergeBed();
    revealed(bed, [102, 202]);
    const hold = press(bed.node('ui/heidBtn'));
    expect(bed.node('bgColor').opacity).toBe(0);
    expect(bed.node('view').opacity).toBe(0);
    expect(bed.node('ui/btn_ok').active).toBe(false);
    hold.release();
    // The backdrop goes back to its own half-clear 200, not to 255 like the panel.
    expect(bed.node('bgColor').opacity).toBe(200);
    expect(bed.node('view').opacity).toBe(255);
    expect(bed.node('ui/btn_ok').active).toBe(true);
  });
});
