/*
 * The day watcher: once a second, from the first lobby on, it lets the player record start a
 * new day when the calendar date differs from the day the record last started. Asking the
 * record instead of comparing with its own last check means a day is reset exactly once, by
 * the start-up or by this watcher, and a suspension of any length still counts.
 */
import { clock } from '../../engine/clock';
import { Component } from '../../engine/core/Component';
import { UserData } from '../../profile/UserData';
import { GameConstant } from '../GameConstant';
import { GameEvent } from '../GameEvent';
import { GlobalEventManager } from '../GlobalEventManager';
import { persistNode } from './persistNode';

const CHECK_INTERVAL = 1;

export class allStart extends Component {
  private elapsed = 0;

  override onLoad(): void {
    persistNode(this.node);
  }

  override update(dt: number): void {
    if (GameConstant.stopAllTime) return;
    this.elapsed += dt;
    if (this.elapsed < CHECK_INTERVAL) return;
    this.elapsed = 0;
    if (UserData.getInstance().setNewDayData()) GlobalEventManager.getInstance().emit(GameEvent.newDayReset);
    GameConstant.nowDay = clock.calendar().day;
  }
}
