import { GameConstant } from '../../core/GameConstant';
import { GameEvent } from '../../core/GameEvent';
import { Component } from '../../engine/core/Component';
import { armConfig } from '../../profile/tables/armConfig';
import { lvListConfig } from '../../profile/tables/lvListConfig';
import { UserData } from '../../profile/UserData';
import { curGameData } from '../../run/curGameData';
import { endlessRun } from '../../run/endlessRunRef';
import { classRecord, type FeatItemData } from '../../run/GameBbsData';
import { gameData } from '../../run/gameData';
import type { RunData } from '../../run/RunData';
import type { RunRecord } from '../../run/RunRecord';
import { rollAttack } from './attackRoll';
import { holdsEndlessFeat } from './endlessFeat';
import { PropertyData, type AttackData, type DamageData } from './PropertyData';
import { ceilNear, finiteOr, floorNear, plusPercent } from './statMath';
import { buildEnemyStats, buildOwnStats } from './unitStats';

const LEVEL_MODE = 1;
const THORNS_HERO = 107;
const THORNS_HERO_PERCENT = 50;
const FEAT_THORNS = 204;
const RELIC_FINAL_DAMAGE = 7;
const MAX_REDUCTION = 95;
const FREEZE_FACTOR = 3;
const FEAT_FULL_HEAL = 452;
const FEAT_LOSS_UP = 455;
const FEAT_HEAL_UP = 457;
const FULL_HEAL_BELOW = 0.3;

/** The run record of the battle being played. */
function currentRun(): RunRecord<RunData> {
  const scene = curGameData.ofScene();
  if (scene) return scene.curData;
  return GameConstant.curGameType === LEVEL_MODE ? gameData.getInstance() : endlessRun();
}

/** A battle unit's stats: built at set-up, changed only by the attack, damage and heal operations. */
export class Property extends Component {
  /** Damage of every kind is ignored. */
  invincible = false;
  /** Weakened by passivation or a curse zone. */
  isShield = false;
  /** The unit is in camp 0. */
  isMe = true;
  /** Thorns percent of the unit itself. */
  heroRd = 0;
  /** One full heal is still available. */
  is452 = false;
  /** Percent by which each loss of hit points grows. */
  overDef = 0;
  /** Factor on every heal. */
  hpAddUp = 1;
  curgamedata: RunRecord<RunData> | null = null;
  private _speedBuff = 0;
  private _isIce = false;
  private _npcInfo = new PropertyData();
  private silenced = false;
  private finalDamageRelic = 0;
  private classFeats: readonly FeatItemData[] = [];

  init(attribId: number, isMe = true, isBoss = false): void {
    const run = currentRun();
    this.curgamedata = run;
    this.isMe = isMe;
    this.invincible = false;
    this.isShield = false;
    this._isIce = false;
    this._speedBuff = 0;
    this.is452 = false;
    this.overDef = 0;
    this.hpAddUp = 1;
    this.silenced = false;
    const row = armConfig.getInstance().getByAttribId(attribId);
    if (!row) throw new Error(`no armlist row for unit ${attribId}`);
    this.heroRd = row.attribId === THORNS_HERO ? THORNS_HERO_PERCENT : 0;
    const player = UserData.getInstance();
    this.finalDamageRelic = finiteOr(player.getWenwuBuffById(RELIC_FINAL_DAMAGE));
    if (isMe) {
      this.classFeats = classRecord(run.gameTempBbs, row.type).featList;
      this.is452 = holdsEndlessFeat(FEAT_FULL_HEAL);
      if (holdsEndlessFeat(FEAT_LOSS_UP)) this.overDef = 20;
      if (holdsEndlessFeat(FEAT_HEAL_UP)) this.hpAddUp = 1.15;
      this._npcInfo = buildOwnStats(row, run, player);
    } else {
      this.classFeats = [];
      const add = lvListConfig.getInstance().getAdd(player.curlv, run.curRounds);
      this._npcInfo = buildEnemyStats(row, add, isBoss);
    }
  }

  /** A copy: changing it changes nothing. */
  get npcInfo(): PropertyData {
    return Object.assign(new PropertyData(), this._npcInfo);
  }

  get speedBuff(): number {
    return this._speedBuff;
  }
  set speedBuff(value: number) {
    this._speedBuff = finiteOr(value);
  }

  /** Frozen: damage taken x3, no moving or attacking. */
  get isIce(): boolean {
    return this._isIce;
  }
  set isIce(value: boolean) {
    this._isIce = value;
  }

  get silence(): boolean {
    return this.silenced;
  }

  getHp(): number {
    return this._npcInfo.Hp;
  }

  get hpbili(): number {
    return this.getHpBili();
  }

  getHpBili(): number {
    const { Hp, MaxHp } = this._npcInfo;
    return MaxHp > 0 ? Hp / MaxHp : 0;
  }

  isHpEmpty(): boolean {
    return this._npcInfo.Hp <= 0;
  }

  isShowShield(): boolean {
    return this._npcInfo.Shield > 0;
  }

  /** Attacks per second with the speed boost. */
  get attSpeed(): number {
    return plusPercent(this._npcInfo.Attspeed, this._speedBuff);
  }

  getAttack(): AttackData {
    const player = UserData.getInstance();
    const own = this.isMe
      ? { featList: this.classFeats, relic: (id: number) => finiteOr(player.getWenwuBuffById(id)) }
      : null;
    return rollAttack(this._npcInfo, own);
  }

  /** A normal hit of `raw` damage through defence, freezing and shield. */
  damage(raw: number): DamageData {
    if (this.invincible) return { hp: 0, rd: 0 };
    const r = finiteOr(raw);
    const cut = Math.min(MAX_REDUCTION, this._npcInfo.Def);
    const freeze = this._isIce ? FREEZE_FACTOR : 1;
    let loss = ceilNear((r * freeze * (100 - cut)) / 100);
    if (!this.isMe) loss += this.finalDamageRelic;
    if (this.overDef !== 0) loss += ceilNear((loss * this.overDef) / 100);
    this.lose(loss);
    return { hp: 0 - loss, rd: this.thorns(r, loss) };
  }

  /** True damage: no defence, shield first. */
  damageNoDef(amount: number): void {
    if (this.invincible) return;
    this.lose(finiteOr(amount));
  }

  /** Heals (positive) or hurts (negative); hit points stay within 0..MaxHp. */
  setHp(delta: number): void {
    let v = finiteOr(delta);
    if (v > 0) v = floorNear(v * this.hpAddUp);
    const info = this._npcInfo;
    info.Hp = Math.max(Math.min(info.Hp + v, info.MaxHp), 0);
    if (this.is452 && this.getHpBili() < FULL_HEAL_BELOW) {
      this.is452 = false;
      info.Hp = info.MaxHp;
    }
    this.node?.emit(GameEvent.HpUpdateEvent);
  }

  setInvinsible(value: boolean): void {
    this.invincible = value;
  }

  addHudun(): void {
    const info = this._npcInfo;
    info.Shield += floorNear((info.MaxHp * info.Def) / 100);
  }

  /** Endless feature 451, every 3 s: a shield of 6% of maximum hit points. */
  feat451(): void {
    this.addShieldPercent(6);
  }

  /** Endless feature 454, before each attack: attack speed grows by 2% until the next set-up. */
  feat454(): void {
    this._npcInfo.Attspeed *= 1.02;
  }

  /** Endless feature 459, once at the fight's start: a shield of 5% of maximum hit points. */
  feat459(): void {
    this.addShieldPercent(5);
  }

  /** Endless feature 473, every 5 s: heals 3% of maximum hit points; what full health leaves over becomes shield. */
  feat473(): void {
    const info = this._npcInfo;
    const p = floorNear((info.MaxHp * 3) / 100);
    const missing = info.MaxHp - info.Hp;
    if (missing - p > 0) {
      this.setHp(p);
      return;
    }
    this.setHp(missing);
    info.Shield += p - missing;
  }

  /** The self-destroying ghost carries no shield. */
  clearShield(): void {
    this._npcInfo.Shield = 0;
  }

  setSilence(value: boolean): void {
    this.silenced = value;
  }

  private addShieldPercent(percent: number): void {
    const info = this._npcInfo;
    info.Shield += floorNear((info.MaxHp * percent) / 100);
  }

  /** Takes a loss from the shield first, the rest from the hit points. */
  private lose(loss: number): void {
    const info = this._npcInfo;
    if (info.Shield <= 0) {
      this.setHp(-loss);
      return;
    }
    if (loss > info.Shield) {
      const rest = loss - info.Shield;
      info.Shield = 0;
      this.setHp(-rest);
    } else {
      info.Shield -= loss;
    }
  }

  private thorns(raw: number, loss: number): number {
    let t = 0;
    if (this.isMe) {
      const card = this.classFeats.find((f) => f.id === FEAT_THORNS);
      if (card) t = Math.max(1, ((raw + loss) * finiteOr(card.value)) / 100);
    }
    if (this.heroRd > 0) t += Math.max(1, ((raw + loss) * this.heroRd) / 100);
    return t;
  }
}
