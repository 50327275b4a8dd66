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
