/* The broadcast ticker: the lines loaded from the local sample resource, one run across the strip at a time. */
import { ResManager } from '../../core/ResManager';
import type { UserInfo } from '../../core/Tools';
import { JsonAsset } from '../../engine/assets/JsonAsset';
import type { Node } from '../../engine/core/Node';
import { Tween, tween } from '../../engine/tween/Tween';
import { RichText } from '../../engine/ui/RichText';
import { Widget } from '../../engine/ui/Widget';
import { TICKER_RESOURCE, tickerLines } from './tickerLines';

const OPEN_TIME = 0.3;
const LINE_START_X = 500;
const LINE_END_X = -1000;
const LINE_WAIT = 0.3;
const LINE_TIME = 8;

/** Hands over the resource's lines; an empty, bad or missing resource gives none. */
export function loadTickerLines(done: (lines: UserInfo[]) => void): void {
  ResManager.getInstance().loadRes<JsonAsset>(
    TICKER_RESOURCE,
    null,
    (err, asset) => {
      if (err || !(asset instanceof JsonAsset)) {
        console.warn('[ticker] no broadcast lines:', err?.message ?? 'not a JSON resource');
        done([]);
        return;
      }
      done(tickerLines(asset.json));
    },
    null,
    JsonAsset,
  );
}

/** Opens the strip and runs one line through it, then leaves the strip transparent. */
export function runTickerLine(strip: Node, text: string): void {
  strip.getComponent(Widget)?.updateAlignment();
  Tween.stopAllByTarget(strip);
  strip.opacity = 255;
  strip.scaleY = 0;
  tween(strip).to(OPEN_TIME, { scaleY: 1 }).start();
  const line = strip.children[0];
  if (!line) return;
  Tween.stopAllByTarget(line);
  line.active = true;
  line.setPosition(LINE_START_X, 0);
  const rich = line.getComponent(RichText);
  if (rich) rich.string = text;
  tween(line)
    .delay(LINE_WAIT)
    .to(LINE_TIME, { x: LINE_END_X })
    .call(() => {
      line.active = false;
      strip.opacity = 0;
    })
    .start();
}
