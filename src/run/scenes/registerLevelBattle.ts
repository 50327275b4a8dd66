/* What the battle scenes need from the built-in resources: the unit prefabs of the battle pools. */
import { GamePrefabPath } from '../../core/GameConstant';
import { resources } from '../../engine/assets/assetManager';
import { buildUnitNode, UNIT_PREFAB_PREFIX } from '../../battle/units/unitPrefab';

const CLASSES = [1, 2, 3] as const;

export function registerLevelBattle(): void {
  resources.register({
    prefabs: Object.fromEntries(
      CLASSES.map((type) => [GamePrefabPath.Monster + UNIT_PREFAB_PREFIX + type, () => buildUnitNode(type)]),
    ),
  });
}
