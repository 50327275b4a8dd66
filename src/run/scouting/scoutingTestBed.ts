/* Test helpers: a board-side scene with the scouting button and its unlock popup, and the open view. */
import { makeButton } from '../../core/ui/build';
import { GameViewDef } from '../../core/views/GameViewDef';
import { openPlanScene, type PlanDevice, type PlanScene } from '../buffs/planSceneTestBed';
import { kancha } from './kancha';
import { buildKanchaPop } from './kanchaPop';
import { openScouting } from './openScouting';
import { registerKancha } from './registerKancha';

export const VIEW = 'kancha/panel';

export function openScoutingScene(device: Omit<PlanDevice, 'build' | 'register'>): Promise<PlanScene> {
  return openPlanScene({
    ...device,
    register: registerKancha,
    build(canvas) {
      const pop = buildKanchaPop(canvas);
      makeButton(canvas, 'kanchaBtn', { y: -500, w: 120, h: 120, onClick: () => openScouting(pop) });
    },
  });
}

/** The scouting button tapped, the view's bundle loaded and its pop-in played. */
export async function tapScouting(s: PlanScene): Promise<void> {
  s.h.tap('Canvas/kanchaBtn');
  await s.h.settle();
  await s.h.advance(0.4);
}

export function viewOpen(): boolean {
  const node = GameViewDef.kancha.node;
  return !!node?.isValid && node.active;
}

export function scoutingView(): kancha {
  const view = GameViewDef.kancha.node?.getComponent(kancha);
  if (!view) throw new Error('the scouting view is not open');
  return view;
}

export function popupShown(s: PlanScene): boolean {
  return s.node('kanchaPop').active;
}
