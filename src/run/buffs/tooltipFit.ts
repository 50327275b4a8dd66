/*
 * Sizing of the buff tooltips. Labels lay out in the next frame's layout pass, so a label is
 * measured a frame after its text is set, and its background fitted a frame after that.
 */
import type { Component } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import { Label } from '../../engine/ui/Label';

/** Wider texts wrap at this width and grow in height instead. */
export const TIP_MAX_WIDTH = 300;

export interface TipParts {
  label: Label;
  bg: Node;
  /** Added to the label's size to make the background's. */
  padX: number;
  padY: number;
}

/** A new text on the label, laid out at its natural width again so a short text does not keep an old wrap. */
export function setTipText(label: Label, text: string): void {
  label.overflow = Label.Overflow.NONE;
  label.string = text;
}

/**
 * Caps the label a frame from now and fits the background a frame after that, then calls `done`.
 * The steps run on the owner's timers, so `unscheduleAllCallbacks` of the owner cancels them.
 */
export function fitTip(owner: Component, parts: TipParts, done?: () => void): void {
  owner.scheduleOnce(() => {
    const { label } = parts;
    if (label.node.width > TIP_MAX_WIDTH) {
      label.overflow = Label.Overflow.RESIZE_HEIGHT;
      label.enableWrapText = true;
      label.node.width = TIP_MAX_WIDTH;
    }
    owner.scheduleOnce(() => {
      parts.bg.setContentSize(label.node.width + parts.padX, label.node.height + parts.padY);
      done?.();
    }, 0);
  }, 0);
}
