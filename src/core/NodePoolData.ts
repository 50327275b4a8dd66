import type { Prefab } from '../engine/assets/Prefab';
import type { Node } from '../engine/core/Node';

/** One pooled model: a template node of the scene, or a prefab. */
export class NodePoolData {
  /** 0: unlimited; above 0: the most nodes kept for this model. */
  poolSize = 0;
  node: Node | null = null;
  prefab: Prefab | null = null;
  /** For a sized pool, its live nodes from least to most recently taken. */
  allNodes: Node[] = [];

  /** The template; a destroyed template node no longer counts. */
  get model(): Node | Prefab | null {
    return this.node?.isValid ? this.node : this.prefab;
  }

  /** The pool's name, also while its template node is destroyed. */
  get modelName(): string | null {
    return this.node?.name ?? this.prefab?.name ?? null;
  }

  get sized(): boolean {
    return this.poolSize > 0;
  }
}
