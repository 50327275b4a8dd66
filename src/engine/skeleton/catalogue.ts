/*
 * There is no skeletal art: a skeleton is a named set of animations whose durations and
 * events come from a catalogue that the game registers.
 */

export interface SkeletonEvent {
  /** Seconds from the animation's start. */
  time: number;
  name: string;
  stringValue?: string;
  intValue?: number;
  floatValue?: number;
}

export interface AnimationInfo {
  /** Seconds. */
  duration: number;
  events?: SkeletonEvent[];
}

export interface SkeletonData {
  name: string;
  animations: Record<string, AnimationInfo>;
  skins?: string[];
  /**
   * Attachment points by name, at their offset from the skeleton's origin. When given, a name
   * outside this list has no attachment point; without it every name has one at the origin.
   */
  attachments?: Record<string, { x: number; y: number }>;
  /** Drawing hint for the renderer (class colour, grade, enemy outline...). */
  look?: Record<string, string | number | boolean>;
}

/** Duration of an animation that the catalogue does not know, so nothing waits for it forever. */
export const FALLBACK_DURATION = 1;

const entries = new Map<string, SkeletonData>();
// One warning per missing name for the whole process: pooled units replay the same names all the time.
const warned = new Set<string>();

export const skeletonCatalogue = {
  register(data: SkeletonData): void {
    entries.set(data.name, data);
  },
  registerAll(list: readonly SkeletonData[]): void {
    for (const d of list) entries.set(d.name, d);
  },
  get(name: string): SkeletonData | null {
    return entries.get(name) ?? null;
  },
  /** Forgets every entry and every warning already given (tests). */
  clear(): void {
    entries.clear();
    warned.clear();
  },
  /** @internal Logs `message` the first time `key` is seen. */
  warnOnce(key: string, message: string): void {
    if (warned.has(key)) return;
    warned.add(key);
    console.warn(message);
  },
};
