/* The offer's title: the level's banner widens in, its text is unmasked and the level's stars pop in. */
import { SpriteFrame } from '../../core/widgets/SpriteFrame';
import type { Node } from '../../engine/core/Node';
import { hexColor } from '../../engine/math/Color';
import { tween } from '../../engine/tween/Tween';
import { Label } from '../../engine/ui/Label';

export const PICK_HINT = '请选择卡片!';
export const TITLES: readonly string[] = ['一般卡牌登场!', '优秀卡牌登场!', '史诗卡牌登场!', '传说卡牌登场!'];
/** Star colour by offer level 1 to 4. */
export const XINGXING_COLORS: readonly string[] = ['#D6D5D1', '#73B5FE', '#94EB9C', '#F0D042'];
const STAR_GAP = 54;

/** Plays the title of an offer level on the panel's "top". */
export function showOfferTitle(top: Node, level: number): void {
  const img = top.getChildByName('topImg');
  const mask = top.getChildByName('topMask');
  const sub = top.getChildByName('st');
  const stars = top.getChildByName('xingxing');
  const txt = mask?.getChildByName('txt')?.getComponent(Label);
  if (txt) txt.string = TITLES[level - 1] ?? '';
  if (stars) for (const star of stars.children) star.active = false;
  if (img) {
    img.getComponent(SpriteFrame)?.setFrameByIndex(level - 1);
    img.scale = 0;
    img.width = 150;
    tween(img)
      .to(0.3, { scale: 1 })
      .call(() => showStars(stars, level))
      .start();
    tween(img).to(0.5, { width: 558 }).start();
  }
  if (mask) {
    mask.width = 0;
    tween(mask).to(0.5, { width: 408 }).start();
  }
  if (sub) {
    sub.scale = 0;
    tween(sub).delay(0.5).to(0.2, { scale: 1 }).start();
  }
}

/** The first `level` stars, centred, one after another. */
function showStars(stars: Node | null, level: number): void {
  if (!stars) return;
  const color = hexColor(XINGXING_COLORS[level - 1] ?? XINGXING_COLORS[0]!);
  stars.children.slice(0, level).forEach((star, i) => {
    star.active = true;
    star.color = color;
    star.setPosition((i - (level - 1) / 2) * STAR_GAP, 0);
    star.scale = 0;
    tween(star)
      .delay(0.2 * i)
      .to(0.3, { scale: 1 })
      .start();
  });
}
