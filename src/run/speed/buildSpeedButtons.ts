/* The speed buttons' node tree: "speedBtn" and, on the level board, the trial button "speedBtn2". */
import { makeButton, makeLabel, makeNode, makeSprite, type NodeOptions } from '../../core/ui/build';
import type { Node } from '../../engine/core/Node';
import { UiFrame } from '../../core/art/uiFrames';
import { ResultFrame } from '../popups/art/resultFrames';
import { SpeedButtons } from './SpeedButtons';

export interface SpeedButtonsOptions extends NodeOptions {
  /** The endless board's button: a lock look below level 3 and no trial button. */
  endless?: boolean;
}

const SIZE = 96;

function buildFaces(btn: Node): void {
  makeSprite(btn, 'speed_1', ResultFrame.speed1, { w: SIZE, h: SIZE });
  makeSprite(btn, 'speed_2', ResultFrame.speed2, { w: SIZE, h: SIZE, active: false });
}

function buildSpeedBtn(parent: Node, script: SpeedButtons, endless: boolean): Node {
  const btn = makeButton(parent, 'speedBtn', {
    w: SIZE,
    h: SIZE,
    frame: ResultFrame.speedPlate,
    opacity: 255,
    onClick: () => script.clickSpeedBtn(),
  }).node;
  buildFaces(btn);
  const video = makeSprite(btn, 'video', ResultFrame.speedVideo, { w: SIZE, h: SIZE, active: false }).node;
  if (endless) makeSprite(video, 'video', UiFrame.iconVideo, { x: 30, y: 30, w: 36, h: 30 });
  else makeSprite(video, 'imgMark', UiFrame.iconVideo, { x: 30, y: 30, w: 36, h: 30 });
  if (endless) makeSprite(btn, 'lock', UiFrame.lock, { w: 56, h: 64, active: false });
  const di = makeSprite(btn, 'di', ResultFrame.speedPlate, { y: -SIZE / 2 - 18, w: 150, h: 36 }).node;
  makeLabel(di, 'wz', '', { size: 22, bold: true });
  return btn;
}

function buildTrialBtn(parent: Node, script: SpeedButtons): Node {
  const btn = makeButton(parent, 'speedBtn2', {
    w: SIZE,
    h: SIZE,
    frame: ResultFrame.speedPlate,
    active: false,
    onClick: () => script.clickSpeedBtn2(),
  }).node;
  buildFaces(btn);
  makeSprite(btn, 'imglock', UiFrame.lock, { x: 30, y: 30, w: 36, h: 42 });
  makeLabel(btn, 'imgTxt', '试用', { y: -SIZE / 2 - 16, size: 22, bold: true, outline: '#2b1a0a' });
  return btn;
}

/** A node "speedNode" under `parent` holding the buttons, with the component on it. */
export function buildSpeedButtons(parent: Node, o: SpeedButtonsOptions = {}): SpeedButtons {
  const { endless = false, ...place } = o;
  const node = makeNode(parent, 'speedNode', { w: SIZE, h: SIZE, ...place });
  const script = node.addComponent(SpeedButtons);
  script.endless = endless;
  script.speedBtn = buildSpeedBtn(node, script, endless);
  // The endless board shows its button at the first battle start.
  if (endless) script.speedBtn.active = false;
  else script.speedBtn2 = buildTrialBtn(node, script);
  return script;
}
