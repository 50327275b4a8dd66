/* The engine layer: what the game imports. */
export { Vec2, v2, type Vec2Like } from './math/Vec2';
export { Color, color, hexColor } from './math/Color';
export { Size, size } from './math/Size';
export { Rect, rect } from './math/Rect';
export { Mat23 } from './math/Mat23';
export * as misc from './math/misc';
export { EventTarget, type Listener } from './event/EventTarget';
export { Node, NodeEventType } from './core/Node';
export { Component, REPEAT_FOREVER, type ComponentCtor } from './core/Component';
export { Scene, type SceneBuilder } from './core/Scene';
export { Scheduler } from './core/Scheduler';
export { director, Director, DirectorEvent } from './core/Director';
export { Tween, tween, type TweenOptions } from './tween/Tween';
export { easing, type EasingName, type EasingFn } from './tween/easing';
export { cubicBezier, quadBezier } from './tween/bezier';
export { EventTouch, Touch, type TouchEventType } from './event/EventTouch';
export { touchDispatcher, TouchDispatcher, type TouchPhase, type TouchListener } from './event/touch';
export {
  systemEvent,
  SystemEvent,
  SystemEventType,
  EventKeyboard,
  KeyCode,
  type KeyEventType,
} from './event/systemEvent';
export { EventHandler } from './ui/EventHandler';
export { Button, ButtonTransition } from './ui/Button';
export { BlockInputEvents } from './ui/BlockInputEvents';
export { ScrollView, ScrollViewEvent } from './ui/ScrollView';
export {
  EditBox,
  EditBoxEvent,
  EditBoxInputFlag,
  EditBoxInputMode,
  screenRectOf,
  type EditBoxHost,
  type ScreenRect,
} from './ui/EditBox';
export { Slider, SliderDirection } from './ui/Slider';
export { Toggle } from './ui/Toggle';
export { ToggleContainer } from './ui/ToggleContainer';
export { Skeleton, type TrackListener, type TrackEventListener } from './skeleton/Skeleton';
export { TrackEntry } from './skeleton/TrackEntry';
export {
  skeletonCatalogue,
  FALLBACK_DURATION,
  type SkeletonData,
  type SkeletonEvent,
  type AnimationInfo,
} from './skeleton/catalogue';
export { ParticleSystem, START_SIZE_EQUAL_TO_END_SIZE, type Particle } from './particle/ParticleSystem';
export { AudioClip } from './audio/AudioClip';
export { audioEngine, AudioState } from './audio/audioEngine';
export type { AudioBackend, AudioBackendEvents, PlayOptions } from './audio/AudioBackend';
export { RecordingAudioBackend, type AudioCall } from './audio/RecordingAudioBackend';
export { WebAudioBackend, type WebAudioOptions } from './audio/WebAudioBackend';
export { SpriteFrame, Texture2D } from './assets/SpriteFrame';
export { JsonAsset } from './assets/JsonAsset';
export { Prefab, type PrefabBuilder } from './assets/Prefab';
export type { Asset, AssetType, LoadCallback } from './assets/Asset';
export {
  Bundle,
  type BundleContent,
  type BundleModule,
  type JsonLoader,
  type SceneInfo,
} from './assets/Bundle';
export { assetManager, resources, type RemoteOptions, type BundleLoader } from './assets/assetManager';
export { assetFaults, type FaultPattern } from './assets/faults';
export { instantiate } from './assets/instantiate';
export type { RemoteHandler, RemoteRequest } from './assets/remoteHandlers';
export {
  view,
  View,
  ViewEvent,
  winSize,
  getWinSize,
  fitScreen,
  DESIGN_WIDTH,
  DESIGN_HEIGHT,
  type ScreenFit,
  type PixelRect,
} from './screen';
export {
  Label,
  LabelOverflow,
  HorizontalTextAlignment,
  VerticalTextAlignment,
  type LabelOutline,
} from './ui/Label';
export { RichText, type RichTextLine, type RichTextRun } from './ui/RichText';
export { parseRichText, richTextToPlain, type RichTextSegment } from './ui/richTextParser';
export { Sprite, SpriteType, SpriteFillType, SpriteSizeMode } from './ui/Sprite';
export { Mask, MaskType } from './ui/Mask';
export {
  Layout,
  LayoutType,
  LayoutResizeMode,
  LayoutAxisDirection,
  LayoutHorizontalDirection,
  LayoutVerticalDirection,
} from './ui/Layout';
export { Widget, WidgetAlignMode } from './ui/Widget';
export { Graphics, type GraphicsCommand } from './ui/Graphics';
export { ProgressBar, ProgressBarMode } from './ui/ProgressBar';
export { Canvas } from './ui/Canvas';
export { flushLayouts } from './ui/layoutPass';
export {
  setTextMeasurer,
  measureText,
  fontString,
  DEFAULT_FONT_FAMILY,
  type TextMeasurer,
} from './ui/textMeasure';
export type { DrawBackend, DrawFilter, TextAlign, TextBaseline } from './render/DrawBackend';
export { CanvasBackend } from './render/CanvasBackend';
export {
  RecordingBackend,
  type RecordedOp,
  type DrawnText,
  type RecordedClip,
} from './render/RecordingBackend';
export { Renderer, renderer } from './render/Renderer';
export type { PaintContext, PaintRect, Painter } from './render/PaintContext';
export { registerPainter, type SelfPainting } from './render/painterRegistry';
export {
  registerFramePainter,
  clearFramePainters,
  nameColor,
  type FramePainter,
  type FrameStyle,
} from './render/framePainters';
export { cssColor } from './render/cssColor';
export { startFrameLoop, MAX_FRAME_TIME, type FrameLoopOptions } from './render/loop';
export { attachPointerInput, scrollUnder, type PointerInputOptions } from './input/pointerInput';
export { DomEditBoxHost } from './input/domEditBox';
