/*
 * The endless offer's merge panel: two material cards fly in, meet and turn into the result card,
 * which waits for a touch and then flies off to the run.
 */
import { NodeEventType, type Node } from '../../engine/core/Node';
import { Vec2 } from '../../engine/math/Vec2';
import { tween } from '../../engine/tween/Tween';
import type { CardData } from '../../profile/tables/rows';
import { fillCardFace, showCardBack, showRareMarks } from './cardFace';
import { flyTo, placeIn } from './cardMotion';

const LEFT = new Vec2(-165, 30);
const RIGHT = new Vec2(165, 30);
const CENTRE = new Vec2(0, 30);
const SHAKE = 10;

export interface MergeRows {
  c1: CardData;
  c2: CardData;
  c3: CardData;
}

export class MaterialMergePanel {
  private onTaken: (() => void) | null = null;

  /** `view` is the panel "hechengView" with "cardView", "touchNode" and "startPos". */
  constructor(private readonly view: Node) {
    this.touchNode?.on(NodeEventType.TOUCH_START, this.take, this);
  }

  private get cardView(): Node | null {
    return this.view.getChildByName('cardView');
  }

  private get touchNode(): Node | null {
    return this.view.getChildByName('touchNode');
  }

  private card(name: string): Node {
    const card = this.cardView?.getChildByName(name);
    if (!card) throw new Error(`the merge panel has no card "${name}"`);
    return card;
  }

  /** Where the materials come from and the result goes, in the card view's space. */
  private startPos(): Vec2 {
    const anchor = this.view.getChildByName('startPos');
    const space = this.cardView;
    return anchor && space ? placeIn(space, anchor) : CENTRE;
  }

  show(): void {
    this.view.active = true;
    this.setTouchLayer(false);
  }

  /** Plays one merge; `onTaken` runs once the result card has flown off. */
  play(rows: MergeRows, onTaken: () => void): void {
    const [a, b, result] = [this.card('card_1'), this.card('card_2'), this.card('card_3')];
    const start = this.startPos();
    for (const [card, row] of [
      [a, rows.c1],
      [b, rows.c2],
      [result, rows.c3],
    ] as const) {
      fillCardFace(card, row);
      showCardBack(card, false);
      showRareMarks(card, false);
    }
    result.active = false;
    result.setPosition(CENTRE);
    result.angle = 0;
    result.scale = 1;
    this.onTaken = null;
    this.setTouchLayer(false);
    let met = 0;
    for (const [card, side] of [
      [a, LEFT],
      [b, RIGHT],
    ] as const) {
      card.active = true;
      card.setPosition(start);
      card.scale = 0;
      tween(card)
        .parallel(tween<Node>().to(0.5, { scale: 1 }), tween<Node>().to(0.5, { position: side }))
        .delay(0.5)
        .to(0.5, { position: CENTRE })
        .call(() => {
          if (++met === 2) this.reveal(a, b, result, onTaken);
        })
        .start();
    }
  }

  private reveal(a: Node, b: Node, result: Node, onTaken: () => void): void {
    a.active = false;
    b.active = false;
    result.active = true;
    const flash = this.cardView?.getChildByName('hecheng1');
    if (flash) {
      flash.active = true;
      flash.scale = 0.4;
      flash.opacity = 255;
      tween(flash)
        .to(0.4, { scale: 1.6, opacity: 0 })
        .call(() => (flash.active = false))
        .start();
    }
    const shake = tween<Node>().by(0.05, { x: SHAKE }).by(0.05, { x: -SHAKE });
    tween(result)
      .repeat(4, shake)
      .call(() => {
        result.setPosition(CENTRE);
        this.onTaken = onTaken;
        this.setTouchLayer(true);
      })
      .start();
  }

  /** The first touch after the reveal sends the result card off. */
  private take(): void {
    const done = this.onTaken;
    if (!done) return;
    this.onTaken = null;
    this.setTouchLayer(false);
    const result = this.card('card_3');
    tween(result)
      .to(0.3, { scale: 0.3 })
      .call(() => showCardBack(result, true))
      .delay(0.5)
      .then(flyTo(this.startPos(), 0.5))
      .call(done)
      .start();
  }

  private setTouchLayer(on: boolean): void {
    const touch = this.touchNode;
    if (touch) touch.active = on;
  }
}
