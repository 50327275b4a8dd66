/* Attack tags: texts that an attack carries and the emitter turns into projectile kinds and effects. */
export const AttackTag = {
  pierce: '穿透',
  threeShots: '3发',
  flame: '火焰',
  passivation: '钝化',
  stun: '眩晕',
  stone: '投石',
  lifesteal: '吸血',
  sevenShots: '七连射',
  burn: '灼烧',
  fireBurn: '燃烧',
  chain: '连锁',
  heal: '加血',
  threeAxes: '三斧',
  poison: '毒',
  knockBack: '击退',
} as const;

export type AttackTag = (typeof AttackTag)[keyof typeof AttackTag];
