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
  /** Drawing hint for the renderer (class colour, grade, enemy outline...). */
  look?: Record<string, string | number | boolean>;
}

/** Duration of an animation that the catalogue does not know. */
export const FALLBACK_DURATION = 1;

const entries = new Map<string, SkeletonData>();

export const skeletonCatalogue = {
  register(data: SkeletonData): void {
    entries.set(data.name, data);
  },
  registerAll(list: SkeletonData[]): void {
    for (const d of list) entries.set(d.name, d);
  },
  get(name: string): SkeletonData | null {
    return entries.get(name) ?? null;
  },
  clear(): void {
    entries.clear();
  },
};
