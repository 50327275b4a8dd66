/*
 * Opens the lobby in the endless view and checks its layout through world bounding boxes. The
 * tower must touch none of its visible neighbours, lie wholly on the canvas and wholly contain its
 * doorway. Each case opens its own lobby, at level 7 and mode 2, so neither depends on the other.
 */
import { describe, expect, it } from 'vitest';
import { openLobby } from '../lobbyTestBed';

const TOWER = 'gameNode/wujinModel/ta';
/** What the endless view shows around the tower; the ranking button sits lowest in the side column. */
const NEIGHBOURS = [
  'uiNode/top/paihangbang',
  'uiNode/top/lvRew',
  'uiNode/top/signBtn',
  'uiNode/top/lvInfo',
  'uiNode/bjzrBtn',
  'uiNode/startGameBtn',
  'gameNode/wujinModel/itemNode/item0',
  'gameNode/wujinModel/itemNode/item1',
  'gameNode/wujinModel/itemNode/item2',
];

describe('the endless view', () => {
  it('keeps the tower clear of the buttons and slots around it', async () => {
    const g = await openLobby({ player: { curlv: 7 }, mode: 2 });
    const tower = g.node(TOWER);
    expect(tower.activeInHierarchy).toBe(true);
    const box = tower.getBoundingBoxToWorld();
    // Collects paths instead of a yes or no, so a failure names the nodes that overlap. Inactive
    // neighbours are skipped, and their position goes unmeasured.
    const touching = NEIGHBOURS.filter((path) => {
      const n = g.node(path);
      return n.activeInHierarchy && n.getBoundingBoxToWorld().intersects(box);
    });
    expect(touching).toEqual([]);
  });

  it('keeps the tower on the screen and its door inside it', async () => {
    const g = await openLobby({ player: { curlv: 7 }, mode: 2 });
    const tower = g.node(TOWER).getBoundingBoxToWorld();
    const screen = g.h.get('Canvas').getBoundingBoxToWorld();
    const door = g.node(`${TOWER}/menkou`).getBoundingBoxToWorld();
    // A box's intersection with another equals the box itself only when it lies entirely inside
    // the other.
    expect(screen.intersection(tower)).toEqual(tower);
    expect(tower.intersection(door)).toEqual(door);
  });
});
