/*
 * Drives the early-try popup on a test bed whose player has hero 208 waiting in `nowAddHero`,
 * checking what it shows and what its two buttons do. Each case opens its own bed, so an offer
 * used up in one never reaches the next. A tap on the video button leaves an ad held, and the case
 * then grants it or closes it early.
 */
import { describe, expect, it } from 'vitest';
import { GameViewDef } from '../../core/views/GameViewDef';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { Sprite } from '../../engine/ui/Sprite';
import { UserData } from '../../profile/UserData';
import { openBed, type PopupBed } from './popupTestBed';

const TRY = GameViewDef.qxtyPop;

async function offered(): Promise<PopupBed> {
  const bed = await openBed({ player: { curlv: 3, nowAddHero: 208 } });
  await bed.open(TRY);
  return bed;
}

describe('the early try', () => {
  it('shows the hero unlocked by the last level', async () => {
    const bed = await offered();
    expect(bed.text(TRY, 'view/nameTxt')).toBe('穿云箭手');
    expect(bed.node(TRY, 'view/typeImg').getComponent(Sprite)?.spriteFrame?.name).toBe('type_2');
    expect(bed.node(TRY, 'view/hero').getComponent(Skeleton)?.animation).toMatch(/_stand$/);
  });

  it('hands the hero to the board for a watched video and offers it no more', async () => {
    const bed = await offered();
    bed.tap(TRY, 'view/videoBtn');
    bed.ads.grantHeld();
    expect(bed.bus.events.filter(([n]) => n === 'videoAddNpc')).toEqual([['videoAddNpc', [208]]]);
    expect(UserData.getInstance().nowAddHero).toBeNull();
    expect(bed.isOpen(TRY)).toBe(false);
    // The popup's own emit carries no argument, so it is logged as undefined; a second event
    // carrying the view config must follow it.
    const closes = bed.bus.events.filter(([n]) => n === 'onCloseView').map(([, args]) => args[0]);
    expect(closes).toEqual([undefined, TRY]);
  });

  it('asks for the video even from a player holding video tickets, and spends none', async () => {
    const bed = await openBed({ player: { curlv: 3, nowAddHero: 208, sVideo: 2 } });
    await bed.open(TRY);
    bed.tap(TRY, 'view/videoBtn');
    // The tap alone must not hand the hero over; the event may come only after the grant.
    expect(bed.bus.names()).not.toContain('videoAddNpc');
    expect(bed.ads.heldCount).toBe(1);
    bed.ads.grantHeld();
    expect(bed.bus.names()).toContain('videoAddNpc');
    expect(UserData.getInstance().sVideo).toBe(2);
  });

  it.each([
    ['closed without the hero', 'view/closeBtn', false],
    ['closes early', 'view/videoBtn', true],
  ])('keeps the offer when the player %s', async (_, btn, video) => {
    const bed = await offered();
    bed.tap(TRY, btn);
    // Only this case has an ad held to close.
    if (video) bed.ads.closeHeld();
    expect(bed.bus.names()).not.toContain('videoAddNpc');
    expect(UserData.getInstance().nowAddHero).toBe(208);
  });
});
