/*
 * Test helpers: a returning player's device started through the loading scene and the lobby into a
 * small battle scene of our own, whose canvas hands out the run records, with the popups registered.
 */
import { vi } from 'vitest';
import { FRAME, type GameHarness } from '../../../test/harness';
import { runUntilScene, shownTip } from '../../core/startup/testStartup';
import { TipWarningComponent } from '../../core/tips/TipWarningComponent';
import { qevSdk } from '../../core/scenes/qevSdk';
import { makeCanvas } from '../../core/ui/build';
import type { ViewConfig } from '../../core/views/ViewConfig';
import { ViewManager } from '../../core/views/ViewManager';
import { mainBundle } from '../../engine/assets/assetManager';
import { director } from '../../engine/core/Director';
import type { Node } from '../../engine/core/Node';
import type { ScriptedAdFramework } from '../../host/ScriptedAdFramework';
import { openLobby, type LobbyDevice } from '../../lobby/lobbyTestBed';
import { curGameData } from '../curGameData';
import { listenBus, type BusLog } from '../runTestBed';
import { registerGmViews } from '../../gm/registerGmViews';
import { registerRunPopups } from './registerRunPopups';

export const BED_SCENE = 'popupBed';

/** Bus events the popups send. */
export const POPUP_EVENTS = ['closeWin', 'startGame', 'fuhuo', 'videoAddNpc', 'onCloseView'] as const;

export interface BedOptions extends LobbyDevice {
  /** Builds more of the battle scene under its canvas (the speed buttons, ...). */
  build?: (canvas: Node) => void;
}

export interface PopupBed {
  h: GameHarness;
  ads: ScriptedAdFramework;
  bus: BusLog;
  /** Opens the view with its data, waits for its bundle and runs its first frame. */
  open(view: ViewConfig, data?: unknown): Promise<void>;
  isOpen(view: ViewConfig): boolean;
  /** A node under the view's root. */
  node(view: ViewConfig, path: string): Node;
  text(view: ViewConfig, path: string): string;
  /** Taps a node under the view's root. */
  tap(view: ViewConfig, path: string): void;
  tip(): string | null;
  sceneName(): string;
  /** The loading overlay was asked for since the last view opened (a view's first load asks for it too). */
  overlay(): boolean;
  /** Leaves for the bed scene again, as a fresh load of the battle scene. */
  reload(): Promise<void>;
  /** Waits until the scene runs. */
  until(scene: string): Promise<void>;
}

function registerBed(build?: (canvas: Node) => void): void {
  mainBundle.register({
    scenes: {
      [BED_SCENE]: (scene) => {
        const canvas = makeCanvas(scene);
        canvas.addComponent(curGameData);
        build?.(canvas);
      },
    },
  });
}

export async function openBed(o: BedOptions = {}): Promise<PopupBed> {
  const { build, ...device } = o;
  const g = await openLobby(device);
  registerRunPopups();
  registerGmViews();
  registerBed(build);
  const h = g.h;
  const enter = async (): Promise<void> => {
    const before = director.getScene();
    qevSdk.opneScene(BED_SCENE, undefined, false);
    for (let i = 0; i < 120 && director.getScene() === before; i++) await h.advance(FRAME);
    await runUntilScene(h, BED_SCENE);
    await h.advance(FRAME);
  };
  await enter();
  const tips = TipWarningComponent.instance;
  if (!tips) throw new Error('the tip component did not start');
  const loading = vi.spyOn(tips, 'showLoading');
  const root = (view: ViewConfig): Node => {
    const node = view.node;
    if (!node?.isValid) throw new Error(`the view "${view.url}" is not open`);
    return node;
  };
  const node = (view: ViewConfig, path: string): Node => {
    const found = root(view).find(path);
    if (!found) throw new Error(`no node "${path}" in the view "${view.url}"`);
    return found;
  };
  return {
    h,
    ads: g.ads,
    bus: listenBus(...POPUP_EVENTS),
    async open(view, data) {
      if (data !== undefined) view.data = data;
      ViewManager.getInstance().show(view);
      await h.settle();
      await h.advance(FRAME);
      loading.mockClear();
    },
    isOpen: (view) => ViewManager.getInstance().isShow(view),
    node,
    text: (view, path) => h.label(node(view, path)),
    tap: (view, path) => h.tap(node(view, path)),
    tip: () => shownTip(h),
    sceneName: () => director.getScene()?.name ?? '',
    overlay: () => loading.mock.calls.some(([on]) => on),
    reload: async () => {
      await enter();
      loading.mockClear();
    },
    until: (scene) => runUntilScene(h, scene),
  };
}
