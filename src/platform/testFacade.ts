/* Test fixtures: the facade on a persistent node of a running scene, and an adapter that records. */
import { vi } from 'vitest';
import { director } from '../engine/core/Director';
import { Node } from '../engine/core/Node';
import { hostRuntime } from '../host/hostRuntime';
import { AdManager } from './AdManager';
import { Platform } from './Platform';
import { RecordState } from './RecordState';
import type {
  FollowPart,
  GroupPart,
  LoginPart,
  OpenPart,
  RankPart,
  SharePart,
  UpdatePart,
} from './PlatformAdapter';

/** Runs a scene whose persistent node carries the facade; `setup` sets its editor properties. */
export function mountFacade(setup?: (facade: AdManager) => void): AdManager {
  // The setup callback gets the component right after it is added, while the scene is still being
  // built, so properties it sets are there before this function returns.
  director.registerScene('Facade', (scene) => {
    const node = new Node('persist');
    scene.addChild(node);
    const facade = node.addComponent(AdManager);
    setup?.(facade);
  });
  director.loadScene('Facade');
  // The scene must be built by now, because the node is looked up by the name given above;
  // renaming one without the other breaks the lookup.
  director.addPersistRootNode(director.getScene()!.getChildByName('persist')!);
  return AdManager.instance!;
}

/**
 * Builds fresh mocks on each call, so call counts do not leak between tests that make their own
 * adapter. There is no video part, so a test that needs one has to add it.
 */
export function fakeAdapter() {
  const open = {
    report: vi.fn<OpenPart['report']>(),
    checkShortcut: vi.fn<OpenPart['checkShortcut']>(),
    addShortcut: vi.fn<OpenPart['addShortcut']>(),
    alert: vi.fn<OpenPart['alert']>(),
    vibrateLong: vi.fn<OpenPart['vibrateLong']>(),
    vibrateShort: vi.fn<OpenPart['vibrateShort']>(),
  };
  // The answers are those of an idle recorder: nothing to share, state Free and a time of -1. The
  // other mocks never call their callbacks, so a test must invoke those itself.
  const share = {
    startRecord: vi.fn<SharePart['startRecord']>(),
    stopRecord: vi.fn<SharePart['stopRecord']>(),
    pauseRecord: vi.fn<SharePart['pauseRecord']>(),
    resumeRecord: vi.fn<SharePart['resumeRecord']>(),
    shareRecordVideo: vi.fn<SharePart['shareRecordVideo']>(),
    shareVideo: vi.fn<SharePart['shareVideo']>(),
    shareTemplate: vi.fn<SharePart['shareTemplate']>(),
    canShare: vi.fn<SharePart['canShare']>(() => false),
    getRecordState: vi.fn<SharePart['getRecordState']>(() => RecordState.Free),
    getRecordTime: vi.fn<SharePart['getRecordTime']>(() => -1),
  };
  const update = { checkForUpdate: vi.fn<UpdatePart['checkForUpdate']>() };
  // Follow succeeds at once, within the call, so a test can check the outcome without waiting.
  const follow = {
    canUseFollow: vi.fn<FollowPart['canUseFollow']>(() => true),
    follow: vi.fn<FollowPart['follow']>((cb) => cb?.(true)),
  };
  // Logging in answers synchronously with id 1, but isLogin stays false afterwards because the
  // mocks share no state.
  const login = {
    login: vi.fn<LoginPart['login']>((cb) => cb?.({ id: 1 })),
    isLogin: vi.fn<LoginPart['isLogin']>(() => false),
  };
  const rank = {
    init: vi.fn<RankPart['init']>(),
    commit: vi.fn<RankPart['commit']>(),
    emit: vi.fn<RankPart['emit']>(),
  };
  // The intersection type checks the object against GroupPart while keeping the mock's own
  // members, such as its recorded calls, reachable on joinGroup.
  const group: GroupPart & { joinGroup: ReturnType<typeof vi.fn<GroupPart['joinGroup']>> } = {
    isSupport: true,
    joinGroup: vi.fn<GroupPart['joinGroup']>(),
  };
  return { open, share, update, follow, login, rank, group, quit: vi.fn<() => void>() };
}

export type FakeAdapter = ReturnType<typeof fakeAdapter>;

/** Makes the game run inside Douyin with the given adapter, then mounts the facade. */
export function mountWithAdapter(adapter: Partial<FakeAdapter> & { quit(): void }): AdManager {
  // Host and factory are set before mounting, since Platform reads both in its constructor. Douyin
  // is first in HOST_ORDER, so it wins even if another host's global is present.
  hostRuntime.set('douyin');
  // The factory hands back the very object passed in, so calls made through the facade show up on
  // the test's own mocks.
  Platform.adapterFactories.set('douyin', () => adapter);
  return mountFacade();
}
