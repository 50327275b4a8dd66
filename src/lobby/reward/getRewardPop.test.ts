/*
 * Opens the reward popup over a test lobby and checks what it draws, when it takes a tap, when the
 * player record changes and when it closes. The cases share one starting record and a few helpers
 * that open the popup, tap it and read its cells. Lists without isTween are only displayed, while
 * lists with it are paid at the tap. Timed cases advance the clock by hand, with waits chosen to
 * fall just before or after the popup's grow-in and the icons' landing.
 */
import { describe, expect, it } from 'vitest';
import { logTexts } from '../../../test/capturedLogs';
import { GameViewDef } from '../../core/views/GameViewDef';
import { SpriteFrame } from '../../core/widgets/SpriteFrame';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { Sprite } from '../../engine/ui/Sprite';
import { UserData } from '../../profile/UserData';
import { openLobby, type LobbyGame } from '../lobbyTestBed';
import { isOpen, storedPlayer } from '../rewardTestBed';
import { openRewardPop } from './openRewardPop';
import { counterReward, type RewardPopData } from './RewardItemData';

const POP = 'getRewardPop';
/**
 * Expected totals are these amounts plus the rewards, such as 100 + 500 = 600 gold.
 */
const PLAYER = { gold: 100, gem: 10, exp: 0, sCou: 0, gCou: 0, vit: 20, sVideo: 0 };

/**
 * The lobby has to be open first, because icons fly to its live counter nodes and without it no
 * reward would have a target. Settling lets the popup's bundle load before the test looks for its
 * nodes.
 */
async function open(data: RewardPopData): Promise<LobbyGame> {
  const g = await openLobby({ player: PLAYER });
  openRewardPop(data);
  await g.h.settle();
  return g;
}

/**
 * Taps only while the touch area is active. An accepted tap switches that area off, so a second
 * call in a row sends nothing.
 */
const tap = (g: LobbyGame): void => {
  const touch = g.node(`${POP}/touchNode`);
  if (touch.active) g.h.tap(touch);
};
/**
 * Reads the frame actually set on each icon rather than the reward data, so a wrong picture shows
 * up. Cells whose icon has taken off are inactive and drop out.
 */
const cells = (g: LobbyGame) =>
  g
    .node(`${POP}/itemNode`)
    .children.filter((c) => c.active)
    .map((c) => ({
      icon: c.getChildByName('icon')!.getComponent(Sprite)!.spriteFrame!.name,
      num: g.h.label(c.getChildByName('numLb')!),
    }));
const money = () => {
  const u = UserData.getInstance();
  return { gold: u.gold, gem: u.gem, sCou: u.sCou, exp: u.exp };
};

describe('the shared reward popup', () => {
  it('shows a list that is already paid and closes at the tap without flights or payment', async () => {
    const g = await open({ _reward: [counterReward('gold', 250), counterReward('exp', 10)] });
    expect(cells(g)).toEqual([
      { icon: 'gold', num: '250' },
      { icon: 'exp', num: '10' },
    ]);
    // Past the 0.5 s during which the cells grow and taps are refused.
    await g.h.advance(0.6);
    tap(g);
    expect(isOpen(GameViewDef.getRewardPop)).toBe(false);
    expect(money()).toEqual({ gold: 100, gem: 10, sCou: 0, exp: 0 });
  });

  it('takes no tap while its cells grow in, and only one tap after', async () => {
    const g = await open({ _reward: [counterReward('gold', 500)], isTween: true });
    // 0.4 s is still inside the 0.5 s grow-in; the next step brings the clock to 0.55 s, just
    // beyond it.
    await g.h.advance(0.4);
    expect(g.node(`${POP}/touchNode`).active).toBe(false);
    await g.h.advance(0.15);
    tap(g);
    tap(g);
    expect(money().gold).toBe(600);
    // A lone icon at index 0 grows for 0.3 s and flies for 0.7 s, so it has landed at 1.0 s and
    // closed the popup.
    await g.h.advance(1.2);
    expect(isOpen(GameViewDef.getRewardPop)).toBe(false);
    expect(storedPlayer(g).gold).toBe(600);
  });

  it('credits a list to fly at the tap, the counters rising while the icons are in the air', async () => {
    const g = await open({
      _reward: [counterReward('gem', 30), counterReward('sCou', 2), counterReward('vit', 5)],
      isTween: true,
    });
    await g.h.advance(0.6);
    expect(money().gem).toBe(10);
    tap(g);
    // No time passes between the tap and this check: touchBack starts the flights and credits the
    // list in the same call.
    expect(money()).toMatchObject({ gem: 40, sCou: 2 });
    expect(UserData.getInstance().vit).toBe(25);
    expect(g.text('uiNode/settNode/gem/numTxt')).toBe('40');
    // The last icon leaves at 0.3 s, grows for 0.3 s and flies for 0.7 s.
    await g.h.advance(1.25);
    // The landing is due at 1.3 s, so the popup is still open at 1.25 s and gone at 1.35 s.
    expect(isOpen(GameViewDef.getRewardPop)).toBe(true);
    await g.h.advance(0.1);
    expect(isOpen(GameViewDef.getRewardPop)).toBe(false);
  });

  it('credits in full a list to fly where only some items have a place to fly to', async () => {
    const g = await open({ _reward: [counterReward('exp', 40), counterReward('gold', 5)], isTween: true });
    await g.h.advance(0.6);
    tap(g);
    expect(money()).toMatchObject({ exp: 40, gold: 105 });
    // The copies are looked up by their template's name on the popup's root. The template itself
    // stays inactive, which is why the filter leaves only the gold icon; exp has no counter node
    // to fly to.
    const flyers = g.node(POP).children.filter((c) => c.name === 'showitem' && c.active);
    expect(flyers).toHaveLength(1);
    // The gold icon is second in the list: it leaves at 0.15 s and lands at 1.15 s.
    await g.h.advance(1.1);
    expect(isOpen(GameViewDef.getRewardPop)).toBe(true);
    await g.h.advance(0.1);
    expect(isOpen(GameViewDef.getRewardPop)).toBe(false);
  });

  it('credits and closes at the tap a list to fly in which nothing can fly', async () => {
    const g = await open({ _reward: [counterReward('exp', 40)], isTween: true });
    await g.h.advance(0.6);
    tap(g);
    expect(money().exp).toBe(40);
    // Far shorter than the 1.0 s a single flight needs, so the popup can only have closed because
    // showTween reported no flights.
    await g.h.advance(0.2);
    expect(isOpen(GameViewDef.getRewardPop)).toBe(false);
    expect(storedPlayer(g).exp).toBe(40);
  });

  it('pays the list it opened with, whatever is written into its descriptor afterwards', async () => {
    const g = await open({ _reward: [counterReward('gold', 500)], isTween: true });
    // Replaces the descriptor's data after onLoad has copied the list, so neither the cells nor
    // the payment may follow it.
    GameViewDef.getRewardPop.data = { _reward: [counterReward('gem', 9999)], isTween: true };
    await g.h.advance(0.6);
    expect(cells(g)).toEqual([{ icon: 'gold', num: '500' }]);
    tap(g);
    expect(money()).toMatchObject({ gold: 600, gem: 10 });
  });

  it('shows a hero with its caption and no cell, the other rewards in list order', async () => {
    const g = await open({
      _reward: [{ type: 3, pic: 'warrior_8', num: 1 }, counterReward('gem', 100), counterReward('gold', 7)],
    });
    const hero = g.node(`${POP}/hero`);
    expect(hero.active).toBe(true);
    // The animation name is the reward's pic with the stand suffix appended.
    expect(hero.getComponent(Skeleton)!.animation).toBe('warrior_8_stand');
    expect(hero.getComponent(Skeleton)!.loop).toBe(true);
    expect(g.node(`${POP}/nameLb`).active).toBe(true);
    expect(g.text(`${POP}/nameLb`)).toBe('解锁英雄土豪财神');
    expect(cells(g)).toEqual([
      { icon: 'gem', num: '100' },
      { icon: 'gold', num: '7' },
    ]);
  });

  it('shows a relic by its picture', async () => {
    const g = await open({ _reward: [{ type: 1, pic: 'ww_22', num: 1 }] });
    // Gives the picture requested through NodeImg a further chance to arrive before the icon is
    // read.
    await g.h.settle();
    expect(cells(g)).toEqual([{ icon: 'ww_22', num: '1' }]);
    expect(g.node(`${POP}/hero`).active).toBe(false);
  });

  it('leaves out what is not a reward, and says so', async () => {
    // Besides the valid gold entry, one item lacks num, one is null and one has an unknown type.
    // Each fails the popup's check, so only 3 gold is paid: 100 + 3 = 103, with gems still at 10.
    const bad = [counterReward('gold', 3), { type: 2, pic: 'gem' }, null, { type: 9, pic: 'gold', num: 1 }];
    const g = await open({ _reward: bad, isTween: true } as unknown as RewardPopData);
    expect(cells(g)).toEqual([{ icon: 'gold', num: '3' }]);
    expect(logTexts('warn').some((t) => t.includes('rewards left out'))).toBe(true);
    await g.h.advance(0.6);
    tap(g);
    expect(money()).toMatchObject({ gold: 103, gem: 10 });
  });

  it('keeps a frame switcher per counter for every field a reward can name', async () => {
    const g = await open({ _reward: [counterReward('sVideo', 1)] });
    const icon = g
      .node(`${POP}/itemNode`)
      .children.find((c) => c.active)!
      .getChildByName('icon')!;
    // A counter without a frame here could be credited but not pictured, so a new counter field
    // needs its icon in this list too.
    expect(icon.getComponent(SpriteFrame)!.getAllFreamName()).toEqual([
      'gold',
      'gem',
      'vit',
      'sCou',
      'gCou',
      'sVideo',
      'exp',
    ]);
  });
});
