/* Attack tags that become effect flags of the shot record; the other tags choose kinds of attack elsewhere. */
import { AttackTag } from '../units/attackTags';
import type { BulletData } from './BulletData';

type Flag = 'chuantou' | 'passivation' | 'poison' | 'burn' | 'fireburn' | 'addHp' | 'repel' | 'vertigo';

const SHOT_FLAGS: Readonly<Record<string, Flag>> = {
  [AttackTag.pierce]: 'chuantou',
  [AttackTag.passivation]: 'passivation',
  [AttackTag.stun]: 'vertigo',
  [AttackTag.burn]: 'burn',
  [AttackTag.fireBurn]: 'fireburn',
  [AttackTag.heal]: 'addHp',
  [AttackTag.poison]: 'poison',
  [AttackTag.knockBack]: 'repel',
};

/** Tags that the axe throw reads. */
const AXE_TAGS: ReadonlySet<string> = new Set([
  AttackTag.pierce,
  AttackTag.passivation,
  AttackTag.poison,
  AttackTag.burn,
  AttackTag.fireBurn,
]);

/** The flags that the tags ask for, on the record; a flag is only ever set here, never cleared. */
export function mapShotTags(data: BulletData): void {
  for (const tag of data.Feat ?? []) {
    const flag = SHOT_FLAGS[tag];
    if (flag) data[flag] = true;
  }
}

/** The axe throw's flags: "三斧" makes the axes pierce for movement yet end at their first strike. */
export function mapAxeTags(data: BulletData): void {
  for (const tag of data.Feat ?? []) {
    if (tag === AttackTag.threeAxes) {
      data.threeFuzi = true;
      data.chuantou = true;
      continue;
    }
    const flag = AXE_TAGS.has(tag) ? SHOT_FLAGS[tag] : undefined;
    if (flag) data[flag] = true;
  }
}

/** Flags that each new attack starts without; the axe flag stays for the emitter's whole record. */
export function clearShotFlags(data: BulletData): void {
  data.chuantou = false;
  data.passivation = false;
  data.poison = false;
  data.burn = false;
  data.fireburn = false;
  data.addHp = false;
  data.repel = false;
  data.vertigo = false;
}
