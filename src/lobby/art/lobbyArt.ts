/* Registers the lobby's frame painters with the renderer. */
import { registerFramePainter, type FramePainter } from '../../engine/render/framePainters';
import {
  paintBubble,
  paintButton,
  paintButtonShade,
  paintExp,
  paintMode,
  paintPanel,
  paintPanelLight,
  paintViewBg,
  paintPill,
  paintRank,
  paintSlot,
  paintSlotBase,
  paintStart,
  paintTab,
  paintTabBar,
  paintTicker,
} from './controlPainters';
import {
  paintCard,
  paintChest,
  paintClose,
  paintDot,
  paintEdit,
  paintGear,
  paintGift,
  paintInfo,
  paintLetter,
  paintLock,
  paintLvBadge,
  paintPlace,
  paintPlus,
  paintShine,
  paintSign,
  paintSlotVideo,
  paintSweep,
  paintTabIcon,
  paintTicket,
  paintVideo,
} from './iconPainters';
import { LobbyFrame as F } from './lobbyFrames';
import {
  isBackground,
  paintBackground,
  paintBlack,
  paintDoor,
  paintEndlessBg,
  paintTint,
  paintTower,
} from './sceneryPainters';

const BY_NAME: readonly (readonly [string | readonly string[], FramePainter])[] = [
  [F.tint, paintTint],
  [F.black, paintBlack],
  [F.endlessBg, paintEndlessBg],
  [F.tower, paintTower],
  [F.door, paintDoor],
  [F.panel, paintPanel],
  [F.panelLight, paintPanelLight],
  [F.viewBg, paintViewBg],
  [F.pill, paintPill],
  [F.ticker, paintTicker],
  [F.bubble, paintBubble],
  [[F.button, F.buttonGreen, F.buttonGray], paintButton],
  [F.buttonShade, paintButtonShade],
  [F.start, paintStart],
  [F.mode, paintMode],
  [F.rank, paintRank],
  [F.tabBar, paintTabBar],
  [[F.tabNormal, F.tabSelected], paintTab],
  [F.tabIcons, paintTabIcon],
  [F.slot, paintSlot],
  [F.slotBase, paintSlotBase],
  [F.slotVideo, paintSlotVideo],
  [F.slotPlace, paintPlace],
  [[F.expBg, F.expFill], paintExp],
  [F.lvBadge, paintLvBadge],
  [F.dot, paintDot],
  [F.plus, paintPlus],
  [F.close, paintClose],
  [F.lock, paintLock],
  [F.iconVideo, paintVideo],
  [[F.iconSCou, F.iconGCou], paintTicket],
  [F.chest, paintChest],
  [F.shine, paintShine],
  [F.info, paintInfo],
  [F.sign, paintSign],
  [F.lvRew, paintGift],
  [F.setting, paintGear],
  [F.feedback, paintLetter],
  [F.sweep, paintSweep],
  [F.edit, paintEdit],
  [F.card, paintCard],
];

const painters = new Map<string, FramePainter>();
for (const [names, painter] of BY_NAME) {
  for (const name of typeof names === 'string' ? [names] : names) painters.set(name, painter);
}

const paintLobbyFrame: FramePainter = (ctx, frame, rect, style) =>
  painters.get(frame.name)?.(ctx, frame, rect, style);

export function registerLobbyArt(): void {
  registerFramePainter((name) => painters.has(name), paintLobbyFrame);
  registerFramePainter(isBackground, paintBackground);
}
