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
}
