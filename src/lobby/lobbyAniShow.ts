/*
 * The march behind the home tab: a scrolling background, enemy runners crossing from right to
 * left, and the level's boss in the middle with its line. The start-run animation rushes the
 * runners through, sends the boss away and then reports its end.
 */
import { Random } from '../core/Random';
import { audioList } from '../core/audioList';
import { Sound } from '../core/audio/Sound';
import { instantiate } from '../engine/assets/instantiate';
import { Component } from '../engine/core/Component';
import type { Node } from '../engine/core/Node';
import { Tween, tween } from '../engine/tween/Tween';
import { Label } from '../engine/ui/Label';
import { armConfig } from '../profile/tables/armConfig';
import type { LvSayData } from '../profile/tables/levelRecords';
import { lvInfoConfig } from '../profile/tables/lvInfoConfig';
import type { ArmlistData } from '../profile/tables/rows';
import { UserData } from '../profile/UserData';
import { playSkin, RUN_SUFFIX } from '../battle/units/playSkin';

/**
 * Runners and the boss enter at 550 and leave at -550. Their x runs only leftwards, which is why
 * the skins are mirrored with a negative x scale.
 */
const ENTER_X = 550;
const LEAVE_X = -550;
const BG_FROM = -375;
const BG_TO = 375;
const BG_LOOP = 4;
const RUNNER_SCALE = 0.5;
const BOSS_Z = 250;
const BOSS_GAP = 200;
const BOSS_WALK = 3;
const BOSS_LEAVE = 0.7;
const BUBBLE_Y = 60;
const BOSS_BUBBLE_Y = 115;
const BUBBLE_PAD = 30;
/**
 * The rush's first runner goes out directly and the schedule adds the rest, so the repeat count
 * passed to it is smaller than this number.
 */
const RUSH_COUNT = 50;
const RUSH_GAP = 0.02;
const RUSH_DURATION = 1.5;
const RUSH_BOSS_AFTER = 1;
/**
 * Counted from the start of the animation, like RUSH_BOSS_AFTER. The boss check happens at 1 s, so
 * without a boss the end comes after a further 2 - 1 = 1 s.
 */
const RUSH_END_WITHOUT_BOSS = 2;

/** Units that can run across the lobby: the small ones of the three classes and the small summons. */
export function runnerRows(rows: readonly ArmlistData[]): ArmlistData[] {
  // Keep the monster check: sendRunner reads row.monster with a non-null assertion and relies on
  // rows without a skin being dropped here.
  return rows.filter((r) => r.size === 3 && !r.isFarmer && r.type !== 0 && !!r.monster);
}

export class lobbyAniShow extends Component {
  /** The runner layer; its children are the runner pool. */
  xiaobing: Node | null = null;
  /** The runner template, kept outside the pool. */
  npcMd: Node | null = null;
  bg: Node | null = null;

  armInfo: ArmlistData[] = [];
  /**
   * Hero 0 means the level has no boss, so this default shows none until start has read the
   * level's row.
   */
  lvInfo: LvSayData = { hero: 0, say: '', say2: '' };
  bossList: Node[] = [];

  override onLoad(): void {
    if (this.npcMd) this.npcMd.active = false;
  }

  override start(): void {
    this.armInfo = runnerRows(armConfig.getInstance().getAll());
    this.nextRunner();
    this.scrollBg();
    this.lvInfo = lvInfoConfig.getInstance().getSayByLv(UserData.getInstance().curlv);
    if (this.lvInfo.hero > 0) {
      const skin = armConfig.getInstance().getByAttribId(this.lvInfo.hero)?.monster;
      if (skin) this.showBoss(skin);
    }
  }

  /** The start-run animation; `done` is called once, when it ends. */
  startGame(done: () => void): void {
    // Two timelines run from here: the runners, and after 1 s the boss's exit. Only the second
    // decides the end, at 2 s without a boss or 1 + 0.7 = 1.7 s with one. Runners may still be
    // crossing then, as each needs 1.5 s.
    Sound.Instance.play(audioList.lobby_start);
    const rush = (): void => this.sendRunner(RUSH_DURATION, false);
    rush();
    this.schedule(rush, RUSH_GAP, RUSH_COUNT - 2);
    let called = false;
    const finish = (): void => {
      if (called) return;
      called = true;
      done();
    };
    this.scheduleOnce(() => {
      const bosses = this.bossList.filter((b) => b.isValid && b.active);
      if (bosses.length === 0) {
        this.scheduleOnce(finish, RUSH_END_WITHOUT_BOSS - RUSH_BOSS_AFTER);
        return;
      }
      // All exits run in parallel, so the last one to finish reports the end.
      let left = bosses.length;
      for (const boss of bosses) {
        // The walk in takes 3 s and may still be running. Without the stop, two tweens would drive
        // x and the boss could still arrive.
        Tween.stopAllByTarget(boss);
        tween(boss)
          .to(BOSS_LEAVE, { x: LEAVE_X })
          .call(() => {
            boss.active = false;
            if (--left === 0) finish();
          })
          .start();
      }
    }, RUSH_BOSS_AFTER);
  }

  private scrollBg(): void {
    const bg = this.bg;
    if (!bg) return;
    bg.x = BG_FROM;
    // Each pass first jumps back to -375 and then slides 750 units in 4 s, so the loop restarts
    // from the same place every time.
    tween(bg)
      .repeatForever(tween(bg).set({ x: BG_FROM }).to(BG_LOOP, { x: BG_TO }))
      .start();
  }

  private nextRunner(): void {
    // Each firing plans the next with a newly drawn delay, which a fixed-interval schedule could
    // not do. The chain goes on even when no runner could be sent.
    this.scheduleOnce(
      () => {
        this.sendRunner(0, true);
        this.nextRunner();
      },
      Random.floatRange(1, 3),
    );
  }

  /** A pooled runner at the entry point, or a new copy of the template. */
  private takeRunner(): Node | null {
    const layer = this.xiaobing;
    if (!layer || !this.npcMd) return null;
    // An inactive child is a free one, so the active flag is the pool's only bookkeeping. The pool
    // grows when all children are in use and is not trimmed here.
    let node = layer.children.find((c) => !c.active) ?? null;
    if (!node) {
      node = instantiate(this.npcMd);
      layer.addChild(node);
    }
    Tween.stopAllByTarget(node);
    node.active = true;
    // Callers get a node at height 0 and set their own y, z order, skin and bubble, since a reused
    // node keeps what its last user left there.
    node.setPosition(ENTER_X, 0);
    return node;
  }

  private sendRunner(duration: number, bubbles: boolean): void {
    const rows = this.armInfo;
    // The table is checked before a node is taken. Otherwise an empty table would leave an
    // activated node standing at the entry, with no tween to free it.
    const node = rows.length > 0 ? this.takeRunner() : null;
    if (!node) return;
    node.y = Random.floatRange(-250, 200);
    this.restack();
    const ani = node.getChildByName('ani');
    ani?.setScale(-RUNNER_SCALE, RUNNER_SCALE);
    const bubble = node.getChildByName('qipao');
    if (bubble) {
      bubble.active = bubbles && Random.range(0, 3) === 1;
      // showBoss raises the bubble to 115 and shrinks it to 0, and a boss that has left returns to
      // the same pool, so a runner's bubble needs its own values again.
      bubble.setPosition(0, BUBBLE_Y);
      bubble.setScale(1, 1);
      bubble.angle = 0;
    }
    const row = rows[Random.range(0, rows.length - 1)]!;
    if (ani) playSkin(ani, row.monster!, RUN_SUFFIX, row);
    // A duration of 0 asks for a random crossing time between 4 and 10 s; the rush passes its
    // fixed 1.5 s.
    const time = duration > 0 ? duration : Random.floatRange(4, 10);
    tween(node)
      .to(time, { x: LEAVE_X })
      .call(() => {
        node.active = false;
      })
      .start();
  }

  /** Lower runners are drawn in front. */
  private restack(): void {
    // With y from -250 to 200 the order runs from 500 down to 50. The boss at y 0 gets 500 - 250 =
    // 250, equal to BOSS_Z, so restacking leaves its place unchanged.
    for (const n of this.xiaobing?.children ?? []) n.zIndex = 500 - (Math.floor(n.y) + 250);
  }

  private showBoss(skin: string): void {
    const node = this.takeRunner();
    if (!node) return;
    node.y = 0;
    node.zIndex = BOSS_Z;
    const ani = node.getChildByName('ani');
    if (ani) {
      ani.setScale(-1, 1);
      playSkin(ani, skin, RUN_SUFFIX, armConfig.getInstance().getByAttribId(this.lvInfo.hero));
    }
    const bubble = node.getChildByName('qipao');
    if (bubble) {
      bubble.active = true;
      bubble.setPosition(0, BOSS_BUBBLE_Y);
      const txt = bubble.getChildByName('txt');
      const label = txt?.getComponent(Label);
      if (label) label.string = this.lvInfo.say2;
      // The label's size is known only after layout, so the image is fitted on a later tick. The
      // bubble stays active at scale 0 until bossArrived opens it.
      this.scheduleOnce(() => {
        const img = bubble.getChildByName('img');
        if (img && txt) img.setContentSize(txt.width + BUBBLE_PAD, txt.height + BUBBLE_PAD);
        bubble.scale = 0;
      }, 0);
    }
    this.bossList.push(node);
    const n = this.bossList.length;
    // Places are centred on 0: a single boss stops at 0, two would stop at -100 and 100. Adding
    // one moves the others, so their tweens are replaced.
    this.bossList.forEach((boss, k) => {
      Tween.stopAllByTarget(boss);
      tween(boss)
        .to(BOSS_WALK, { x: BOSS_GAP * k - (BOSS_GAP * (n - 1)) / 2 }, { easing: 'cubicOut' })
        .call(() => this.bossArrived(boss))
        .start();
    });
  }

  private bossArrived(boss: Node): void {
    const bubble = boss.getChildByName('qipao');
    if (!bubble) return;
    // The bubble opens at a tilt of 10 degrees, straightens, then sways between -2 and 2 without
    // end.
    Tween.stopAllByTarget(bubble);
    bubble.angle = 10;
    tween(bubble)
      .to(0.2, { scale: 1 })
      .to(0.2, { angle: 0 })
      .repeatForever(tween(bubble).to(0.2, { angle: -2 }).to(0.2, { angle: 2 }))
      .start();
  }
}
