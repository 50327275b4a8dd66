/*
 * Dresses a battle scene's background once, as the scene loads: the current level's map in the
 * level mode, the tower's own look in the endless mode. It reacts to nothing afterwards, so a
 * level won during the scene keeps the look; the battle controllers only scroll it.
 */
import { GameConstant } from '../../core/GameConstant';
import { Component } from '../../engine/core/Component';
import { lvInfoConfig } from '../../profile/tables/lvInfoConfig';
import { UserData } from '../../profile/UserData';
import { ENDLESS_SKIN, skinOfMap, type BgSkin } from './bgSkins';
import { dressBackground } from './dressBackground';

export class gameBgScript extends Component {
  override onLoad(): void {
    const skin = GameConstant.curGameType === 2 ? ENDLESS_SKIN : levelSkin();
    if (skin) dressBackground(this.node, skin);
  }
}

function levelSkin(): BgSkin | null {
  const level = UserData.getInstance().curlv;
  const row = lvInfoConfig.getInstance().getLvInfoData(level);
  if (!row) {
    // A level the table lacks keeps the scene's own look rather than asking for "undefined_1".
    console.warn('gameBgScript: no lvInfo row for level', level);
    return null;
  }
  return skinOfMap(row.map);
}
