/* The numbers of one battle unit, and the results of an attack roll and of a damage intake. */

/** A unit's numbers; only `Property` changes them. */
export class PropertyData {
  /** 1 warrior, 2 archer, 3 mage. */
  type = 0;
  /** 0..MaxHp; true damage can leave a fraction. */
  Hp = 0;
  MaxHp = 0;
  /** Percent of damage blocked. */
  Def = 0;
  Attack = 0;
  /** The table's reach; targeting does not use it. */
  Range = 0;
  /** Attacks per second. */
  Attspeed = 0;
  /** Critical-hit chance in percent. */
  HitRate = 0;
  /** Extra damage of a critical hit in percent. */
  HitDam = 0;
  /** Absorbed before hit points. */
  Shield = 0;
}

/** One rolled attack: raw damage, whether it is critical, and its attack tags. */
export interface AttackData {
  Damage: number;
  isHit: boolean;
  Feat: string[];
}

/** One damage intake: the (0 or negative) change of hit points and the thorns to send back. */
export interface DamageData {
  hp: number;
  rd: number;
}
