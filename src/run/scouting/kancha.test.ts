/*
 * Opens the scouting view with a tap on the board's button and reads the outcome off the node
 * tree: the map frame, the tab bar, the class counts, and the rings, figures and numbers of the
 * entries. Level cases set a level and wave and compare the view with the rows the level tables
 * hold for them; endless cases hand in a floor or leave it to be drawn. The rings are taken when a
 * group is selected, but figures and numbers follow in a scheduled callback, so time must advance
 * before they are read.
 */
import { describe, expect, it } from 'vitest';
import type { Node } from '../../engine/core/Node';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { Label } from '../../engine/ui/Label';
import { Layout } from '../../engine/ui/Layout';
import { Sprite } from '../../engine/ui/Sprite';
import type { MonsterGroupData } from '../../profile/tables/levelRecords';
import { game2Data } from '../game2Data';
import { storedRecord } from '../runTestBed';
import type { PlanScene } from '../buffs/planSceneTestBed';
import { openScoutingScene, scoutingView, tapScouting, VIEW, viewOpen } from './scoutingTestBed';

const FLOOR_FACTORS = { monster: 1, boss: 1, monsterAtt: 1, bossAtt: 1 };

/**
 * The unlock is set beforehand, so the tap opens the view itself and not the unlock popup.
 */
async function openLevel(curlv: number, curRounds: number): Promise<PlanScene> {
  const s = await openScoutingScene({ player: { curlv, kanchaUnlock: true }, level: { curRounds } });
  await tapScouting(s);
  return s;
}

const frameOf = (n: Node): string => n.getComponent(Sprite)?.spriteFrame?.name ?? '';
/**
 * Inactive children are left out, so a check sees just what is on show for the selected group.
 */
const active = (parent: Node): Node[] => parent.children.filter((n) => n.active);

function text(s: PlanScene, path: string): string {
  return s.text(`${VIEW}/${path}`);
}

function classCounts(s: PlanScene): string[] {
  return [1, 2, 3].map((t) => text(s, `typeNode/numTxt_${t}`));
}

/** Per shown entry: its ring look, its figure's animation and its count. */
function figures(s: PlanScene): [ring: string, anim: string, count: string][] {
  // The three lists are matched by position: the view takes a ring, a figure and a number per
  // entry in the same order, so index i means the same entry in each.
  const rings = active(s.node(`${VIEW}/hechengNode`));
  const heroes = active(s.node(`${VIEW}/heroNode`));
  const counts = active(s.node(`${VIEW}/numNode`));
  return rings.map((ring, i) => [
    frameOf(ring).replace('kancha_', ''),
    heroes[i]?.getComponent(Skeleton)?.animation ?? '',
    counts[i]?.getComponent(Label)?.string ?? '',
  ]);
}

describe('the scouting view of a level wave', () => {
  it.each([
    ['one group', 1, 1, 'shenlin', false, ['1', '1', '1']],
    ['two groups', 10, 7, 'xiagu', true, ['1', '1', '2']],
    ['three groups', 30, 20, 'shenlin', false, ['1', '3', '0']],
  ])('of %s (level %i wave %i) shows map %s, tabs %s', async (_c, lv, wave, map, tabs, counts) => {
    const s = await openLevel(lv, wave);
    expect(frameOf(s.node(`${VIEW}/di`))).toBe(map);
    // The tabs need exactly two groups. Level 30 wave 20 has three, so they hide there just as for
    // a single group.
    expect(s.node(`${VIEW}/levelBtn`).active).toBe(tabs);
    expect(scoutingView().nowIndex).toBe(0);
    expect(classCounts(s)).toEqual(counts);
    expect(text(s, 'waveLb')).toBe(`第${wave}波`);
  });

  it('switches groups with the tabs', async () => {
    const s = await openLevel(10, 7);
    const tab = (n: number): { frame: string; icon: boolean; color: string } => {
      const node = s.node(`${VIEW}/levelBtn/item${n}`);
      return {
        frame: frameOf(node),
        icon: node.getChildByName('icon')!.active,
        color: node.getChildByName('wz')!.color.toHEX(),
      };
    };
    // The hex comes back in lower case, while the view's own constant for the selected text is
    // written in upper case.
    expect([tab(1), tab(2)]).toEqual([
      { frame: 'lobby_tab_s', icon: true, color: '#515b7f' },
      { frame: 'lobby_tab_n', icon: false, color: '#ffffff' },
    ]);
    s.h.tap(`Canvas/${VIEW}/levelBtn/item2`);
    await s.h.advance(0.1);
    expect([tab(1).frame, tab(2).frame]).toEqual(['lobby_tab_n', 'lobby_tab_s']);
    expect(scoutingView().nowIndex).toBe(1);
    // 101, 102 ×2, 301.
    expect(classCounts(s)).toEqual(['3', '0', '1']);
    // The numbers add up to the four units of the class counts: 1 + 2 + 1 against 3 + 0 + 1.
    expect(figures(s).map(([, , n]) => n)).toEqual(['1', '2', '1']);
  });

  it('shows one figure per entry with its count, grade ring and enemy skin', async () => {
    // "102|5", "201|1", then the bosses "102" and "302".
    const s = await openLevel(16, 5);
    // Lets the scheduled placement run; until then there are rings but no figures or numbers.
    await s.h.advance(0.1);
    expect(figures(s)).toEqual([
      ['off_1', 'bad_warrior_2_stand', '5'],
      ['off_0', 'bad_archer_1_stand', '1'],
      ['off_1', 'bad_warrior_2_stand', '1'],
      ['off_1', 'bad_mage_2_stand', '1'],
    ]);
    // Class counts add units, not entries, and include bosses: five 102 and the boss 102 make 6.
    expect(classCounts(s)).toEqual(['6', '1', '1']);
    const ring = active(s.node(`${VIEW}/hechengNode`))[0]!;
    const hero = active(s.node(`${VIEW}/heroNode`))[0]!;
    const count = active(s.node(`${VIEW}/numNode`))[0]!;
    // Ring and figure containers sit at the same place, so their offsets cancel and just the drop
    // of 20 remains. The negative x scale mirrors the figure.
    expect([hero.x, hero.y, hero.scaleX, hero.scaleY]).toEqual([ring.x, ring.y - 20, -0.4, 0.4]);
    expect([count.x, count.y]).toEqual([ring.x + 40, ring.y - 24]);
  });

  it('stands a boss and heroes larger on the top ring, and lays out more than five entries as a grid', async () => {
    const boss = await openLevel(10, 20);
    await boss.h.advance(0.1);
    const last = active(boss.node(`${VIEW}/heroNode`)).at(-1)!;
    // Any grade of 5 or more ends on the top ring, so the boss's grade 99 gives "off_4".
    expect(figures(boss).at(-1)![0]).toBe('off_4');
    expect(last.scaleX).toBe(-0.6);
    expect(boss.node(`${VIEW}/hechengNode`).getComponent(Layout)!.type).toBe(Layout.Type.HORIZONTAL);

    const crowd = await openLevel(3, 7);
    await crowd.h.advance(0.1);
    const rings = crowd.node(`${VIEW}/hechengNode`);
    expect(rings.getComponent(Layout)!.type).toBe(Layout.Type.GRID);
    expect(rings.width).toBe(500);
    // Five rings of 90 with four gaps of 12 take 498 of the 500 width, so the sixth entry starts a
    // second row.
    expect(new Set(active(rings).map((n) => n.y)).size).toBe(2);
    expect(figures(crowd)).toHaveLength(6);
  });

  it('reads the run again at every opening', async () => {
    const s = await openLevel(10, 7);
    s.h.tap(`Canvas/${VIEW}/closeBtn`);
    await s.h.advance(0.3);
    expect(viewOpen()).toBe(false);
    // Changes the run while the view is closed; the next opening must pick it up without a reload
    // of the scene.
    s.run.curRounds = 20;
    await tapScouting(s);
    expect(text(s, 'waveLb')).toBe('第20波');
    expect(s.node(`${VIEW}/levelBtn`).active).toBe(false);
  });
});

describe('the scouting view of an endless floor', () => {
  it('shows the floor the next battle fights, on the tower map', async () => {
    const npcData: MonsterGroupData[] = [
      { monster: [101, 101, 201], boss: [304] },
      { monster: [305], boss: [] },
    ];
    const s = await openScoutingScene({
      mode: 2,
      player: { kanchaUnlock: true },
      endless: { curRounds: 5, npcData, npcJiacheng: FLOOR_FACTORS },
    });
    await tapScouting(s);
    await s.h.advance(0.1);
    expect(frameOf(s.node(`${VIEW}/di`))).toBe('wujin');
    expect(text(s, 'waveLb')).toBe('第5层');
    expect(s.node(`${VIEW}/levelBtn`).active).toBe(true);
    expect(classCounts(s)).toEqual(['2', '1', '1']);
    // The repeated 101 shares one ring with the count 2, and the grade 4 boss 304 lands on
    // "off_3".
    expect(figures(s).map(([ring, , n]) => [ring, n])).toEqual([
      ['off_0', '2'],
      ['off_0', '1'],
      ['off_3', '1'],
    ]);
  });

  it('draws a floor not yet drawn and keeps it for the battle', async () => {
    const s = await openScoutingScene({ mode: 2, player: { kanchaUnlock: true }, endless: { curRounds: 3 } });
    await tapScouting(s);
    const stored = storedRecord<{ npcData: MonsterGroupData[] }>(s.h.store, game2Data.KEY)?.npcData;
    expect(stored?.length).toBeGreaterThan(0);
    // The view must show the very floor that was saved; a second draw would let the battle differ
    // from what was scouted.
    expect(scoutingView().nowlvData).toEqual(stored);
  });
});
