/* What the shared steps of a battle (group changes, the return to the board, the revive) use of their controller. */
import type { NodePoolComponent } from '../../core/NodePoolComponent';
import type { Node } from '../../engine/core/Node';
import type { Vec2Like } from '../../engine/math/Vec2';
import type { MonsterGroupData } from '../../profile/tables/levelRecords';
import type { ArmPlaceData } from '../../run/board/ArmPlaceData';
import type { BoardScript } from '../../run/board/BoardScript';
import type { RunData } from '../../run/RunData';
import type { RunRecord } from '../../run/RunRecord';

export interface BattleCore {
  readonly node: Node;
  readonly pool: NodePoolComponent;
  readonly monsterNode: Node | null;
  readonly spineNode: Node | null;
  readonly spineSkillNode: Node | null;
  readonly bulletLayer: Node | null;
  readonly diLayer: Node | null;
  readonly hpLineView: Node | null;
  readonly zombieitems: Node | null;
  readonly planNode: Node | null;
  readonly kanchaBtn: Node | null;
  readonly bg: Node | null;
  readonly run: RunRecord<RunData>;
  allNpc: Node[];
  direnNpc: Node[];
  npcData: ArmPlaceData[];
  nowlvData: MonsterGroupData[];
  nowIndex: number;
  /** Units that joined during the wave; once it is won, the ids the run took for them. */
  addRoleArr: number[];
  maxPosx: number;
  board(): BoardScript | null;
  createRole(attribId: number, worldPos: Readonly<Vec2Like>, forceNew?: boolean): Node | null;
  createEnemy(): void;
  createZombie(pos: Readonly<Vec2Like>, camp: number): void;
  /** The wave label with a new baseline of the HP bars. */
  showWaveLabel(): void;
  /** Own units and the background slide forward as a fight starts. */
  runIn(): void;
  scheduleOnce(callback: (dt: number) => void, delay?: number): void;
}
