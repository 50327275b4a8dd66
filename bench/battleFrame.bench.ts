/*
 * Cost of one battle frame: the collision pass and the updates of every unit, its two sensors
 * and its mover, for armies of growing size.
 */
import { director } from '../src/engine/core/Director';
import { Node } from '../src/engine/core/Node';
import { Vec2 } from '../src/engine/math/Vec2';
import { GameConstant } from '../src/core/GameConstant';
import { WEXCollideExt } from '../src/battle/collision/WEXCollideExt';
import { WEXCollideSystem } from '../src/battle/collision/WEXCollideSystem';
import { resetCollision } from '../src/battle/collision/resetCollision';
import { Character } from '../src/battle/units/Character';
import { addTestUnit, setUpTestUnit } from '../src/battle/units/characterTestBed';
import type { attackComponent } from '../src/battle/units/sensors/attackComponent';
import type { SearchComponent } from '../src/battle/units/sensors/SearchComponent';
import { median, ms, timeRuns } from './stats';

const COUNTS = [20, 60, 135];
const FRAMES = 600;
// The armies meet within two seconds; the frames measured are those of the fight.
const WARMUP_FRAMES = 240;
const DT = 1 / 60;
// Attack radii of warriors, archers and mages.
const ATTACK_RADII = [70, 240, 360];

/** Keeps walking to the enemy it picked until that one is gone, and stands once an enemy is in attack range. */
class BenchUnit extends Character {
  search: SearchComponent | null = null;
  attack: attackComponent | null = null;
  target: Node | null = null;

  override update(): void {
    const mover = this.mover;
    if (!mover || !this.search || !this.attack) return;
    if (!this.search.isValidTarget(this.target)) this.target = this.search.getClosedTarget();
    const target = this.target;
    if (!target || this.attack.hasValidTarget()) {
      mover.updateDirection(null);
      return;
    }
    const d = new Vec2(target.x - this.node.x, target.y - this.node.y);
    mover.updateDirection(d.lengthSqr() > 0 ? d.normalizeSelf() : null);
  }
}

function buildBattle(count: number): void {
  director.reset();
  resetCollision();
  WEXCollideExt.init();
  director.registerScene('BattleBench', (scene) => {
    const canvas = new Node('Canvas');
    canvas.setContentSize(720, 1280);
    canvas.setPosition(360, 640);
    scene.addChild(canvas);
    canvas.addChild(new Node('units'));
  });
  director.loadScene('BattleBench');
  const layer = director.getScene()!.getChildByName('Canvas')!.getChildByName('units')!;
  for (let i = 0; i < count; i++) {
    const camp = i % 2;
    const k = i >> 1;
    const u = addTestUnit(layer, `u${i}`, BenchUnit);
    u.unit.search = u.search;
    u.unit.attack = u.attack;
    // Two armies in columns of nine, facing each other across the field.
    const x = (camp === 0 ? -1 : 1) * (120 + Math.floor(k / 9) * 40);
    const y = (k % 9) * 60 - 240;
    setUpTestUnit(u, { camp, x, y, attackRadius: ATTACK_RADII[k % 3]! });
  }
  GameConstant.gameStop = false;
  WEXCollideSystem.is_enable = true;
}

export function runBattleFrameBench(): void {
  const frame: number[] = [];
  const pass: number[] = [];
  for (const count of COUNTS) {
    buildBattle(count);
    frame.push(median(timeRuns(() => director.step(DT), FRAMES, WARMUP_FRAMES)));
    pass.push(median(timeRuns(() => WEXCollideSystem.update_logic(), FRAMES)));
  }
  console.log('battle frame: collision pass and unit updates, each unit with two sensors and a mover');
  COUNTS.forEach((count, i) => {
    const growth = (frame[i]! / frame[0]!).toFixed(2);
    console.log(
      `  ${String(count).padStart(3)} units: median ${ms(frame[i]!)} per frame ` +
        `(collision pass ${ms(pass[i]!)}), ${growth}x the cost of ${COUNTS[0]}`,
    );
  });
  director.reset();
  director.clearScenes();
  resetCollision();
}
