/* The page: mounts the canvas, connects input, audio and storage, and starts the first scene. */
import { director } from './engine/core/Director';
import { audioEngine } from './engine/audio/audioEngine';
import { WebAudioBackend } from './engine/audio/WebAudioBackend';
import { DomEditBoxHost } from './engine/input/domEditBox';
import { attachPointerInput } from './engine/input/pointerInput';
import { startFrameLoop } from './engine/render/loop';
import { EditBox } from './engine/ui/EditBox';
import { FIRST_SCENE, registerGame } from './boot';
import { installTestProbe } from './page/testProbe';
import { installAdFramework } from './platform/installAdFramework';

const canvas = document.getElementById('game');
// instanceof is false for null too, so this one check covers both a missing element and an element
// of another kind, and it narrows the type for the calls below.
if (!(canvas instanceof HTMLCanvasElement)) throw new Error('the page has no <canvas id="game">');

audioEngine.useBackend(new WebAudioBackend());
EditBox.setHost(new DomEditBoxHost(canvas));
attachPointerInput(canvas);
// has() tests only for presence, so ?test without a value, or even ?test=0, installs the probe as
// well.
if (new URLSearchParams(location.search).has('test')) installTestProbe(canvas);

registerGame();
installAdFramework();
startFrameLoop(canvas);
director.loadScene(FIRST_SCENE);
