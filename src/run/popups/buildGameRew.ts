/* The level reward popup's node tree: resource bar, currencies, unlock area, buttons and the flying icons. */
import { makeLabel, makeNode, makeSprite } from '../../core/ui/build';
import { MotionTrail } from '../../core/widgets/MotionTrail';
import { SpriteFrame } from '../../engine/assets/SpriteFrame';
import type { Node } from '../../engine/core/Node';
import { UiFrame } from '../../core/art/uiFrames';
import { buildUiShow } from '../../lobby/buildUiShow';
import { ResultFrame } from './art/resultFrames';
import { buildCardFace } from './cardFace';
import { gameRewPop, REW_CURRENCIES, type RewCurrency } from './gameRewPop';
import { makeDim, makePopupRoot, makeRewardItem, makeTextButton, makeTitle } from './popupParts';
import { DOUBLE_TEXT, NEXT_TEXT } from './roundReward';

/**
 * Both the reward row and the flying icons read this map, so a currency looks the same in both
 * places. The Record type makes the compiler ask for an entry here and in ITEM_X when a currency
 * is added.
 */
const ICONS: Readonly<Record<RewCurrency, string>> = {
  gem: UiFrame.iconGem,
  sCou: UiFrame.iconSCou,
  gCou: UiFrame.iconGCou,
};
const ITEM_X: Readonly<Record<RewCurrency, number>> = { gem: -170, sCou: 0, gCou: 170 };

/**
 * Builds the three alternatives "hero", "card" and "noRew" on top of each other. None is switched
 * off here, so one has to be picked before the area makes sense on screen.
 */
function buildUnlocks(root: Node): Node {
  const area = makeNode(root, 'rewCard', { y: -60 });
  const hero = makeNode(area, 'hero');
  makeLabel(hero, 'title', '解锁新英雄', {
    y: 200,
    size: 36,
    bold: true,
    color: '#ffe08a',
    outline: '#3a2410',
  });
  // Without `gradeBg` the background is named "bg", so showCardFace finds no "cardBg" and the hero
  // frame stays whatever data is shown.
  buildCardFace(hero, { y: 20 });
  makeLabel(hero, 'tip', '3个传说佣兵可合成1个英雄', { y: -170, size: 26, outline: '#2b1a0a' });
  const card = makeNode(area, 'card');
  makeLabel(card, 'title', '解锁新卡片', {
    y: 200,
    size: 36,
    bold: true,
    color: '#ffe08a',
    outline: '#3a2410',
  });
  // With `gradeBg` the background is a "cardBg" with switchable frames, so showCardFace can set
  // the grade through its `bg` value.
  buildCardFace(card, { y: 20, gradeBg: true });
  makeLabel(card, 'tip', '下次战斗中有概率抽中', { y: -170, size: 26, outline: '#2b1a0a' });
  const none = makeSprite(area, 'noRew', UiFrame.panel, { y: 20, w: 480, h: 200 }).node;
  makeLabel(none, 'txt1', '更多奖励', { y: 36, size: 34, bold: true, color: '#ffe08a' });
  makeLabel(none, 'txt2', '敬请期待', { y: -30, size: 30 });
  return area;
}

/**
 * Each icon is named after its currency, the same key that names the reward item, so the two can
 * be paired by name. The icons start inactive, and the raised zIndex keeps the layer above its
 * siblings.
 */
function buildFlyLayer(root: Node): Node {
  const layer = makeNode(root, 'flyNode', { zIndex: 10 });
  for (const name of REW_CURRENCIES) {
    const icon = makeSprite(layer, name, ICONS[name], { w: 70, h: 70, active: false }).node;
    const trail = icon.addComponent(MotionTrail);
    // Every trail gets a frame object of its own, so changing one trail's frame leaves the others
    // alone.
    trail.$spriteFrame = new SpriteFrame(ResultFrame.spark, 32, 32);
  }
  return layer;
}

export function buildGameRew(): Node {
  const root = makePopupRoot('gameRew');
  makeDim(root, 'bg', 200);
  const script = root.addComponent(gameRewPop);
  const top = makeNode(root, 'top', { y: 560 });
  script.topUi = buildUiShow(top, 'uiShowNode', ['lv', 'gem', 'sCou', 'gCou'], { itemWidth: 160 });
  makeTitle(root, 'title', '通关奖励', ResultFrame.titleWin, { y: 400 });
  const money = makeNode(root, 'rewMoney', { y: 250 });
  // The row runs over the same currency list as buildFlyLayer, so each item here has a matching
  // flying icon.
  for (const name of REW_CURRENCIES) makeRewardItem(money, name, ICONS[name], { x: ITEM_X[name] });
  script.rewMoney = money;
  script.rewCard = buildUnlocks(root);
  // Despite its name, "backBtn" is the container of both buttons, not a button. It starts
  // inactive, and switching on `script.backBtn` brings up "doubleBtn" and "nextBtn" together.
  const btns = makeNode(root, 'backBtn', { y: -400, active: false });
  makeTextButton(btns, 'doubleBtn', {
    x: -135,
    text: DOUBLE_TEXT,
    video: true,
    frame: UiFrame.buttonGreen,
    onClick: () => script.doubleBtn(),
  });
  makeTextButton(btns, 'nextBtn', { x: 135, text: NEXT_TEXT, onClick: () => script.clickBack() });
  script.backBtn = btns;
  script.flyNode = buildFlyLayer(root);
  return root;
}
