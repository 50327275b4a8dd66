/* A clean process state for each test: the engine's and the game's single instances start afresh. */
import { director } from '../src/engine/core/Director';
import { getScheduler } from '../src/engine/core/schedulerRef';
import { tweenManager } from '../src/engine/tween/TweenManager';
import { touchDispatcher } from '../src/engine/event/touch';
import { systemEvent } from '../src/engine/event/systemEvent';
import { EditBox } from '../src/engine/ui/EditBox';
import { resetSingletons } from '../src/core/Singleton';
import { assetManager } from '../src/engine/assets/assetManager';
import { audioEngine } from '../src/engine/audio/audioEngine';
import { RecordingAudioBackend } from '../src/engine/audio/RecordingAudioBackend';
import { adFramework } from '../src/host/Ad_Mgr';
import { ScriptedAdFramework } from '../src/host/ScriptedAdFramework';
import { hostRuntime } from '../src/host/hostRuntime';
import { douyinHost } from '../src/host/douyin';
import { AdManager } from '../src/platform/AdManager';
import { resetViewConfigs } from '../src/core/views/ViewConfig';
import { resetCollision } from '../src/battle/collision/resetCollision';
import { GameConstant } from '../src/core/GameConstant';

export function resetEngine(): void {
  director.reset();
  director.clearScenes();
  tweenManager.stopAll();
  getScheduler().clearTimers();
  touchDispatcher.reset();
  systemEvent.reset();
  EditBox.setHost(null);
  assetManager.reset();
  audioEngine.reset();
  audioEngine.useBackend(new RecordingAudioBackend());
  resetSingletons();
  resetViewConfigs();
  resetCollision();
  // No host app and an ad framework that earns nothing until the test grants a video.
  hostRuntime.set('browser');
  douyinHost.set(null);
  adFramework.use(new ScriptedAdFramework());
  AdManager.oneGridGamePanel = null;
  // Start-up flags: the day watcher waits for the first lobby again.
  GameConstant.stopAllTime = true;
  GameConstant.nowDay = undefined;
  GameConstant.isSceneRew = false;
}
