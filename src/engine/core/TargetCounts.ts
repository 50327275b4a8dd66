/**
 * How many live entries (timers, tweens) each target has, so that pausing or stopping a target
 * with none returns at once instead of walking every entry.
 */
export class TargetCounts {
  private readonly counts = new Map<object, number>();

  add(target: object): void {
    this.counts.set(target, (this.counts.get(target) ?? 0) + 1);
  }

  /** One of the target's entries is gone. */
  remove(target: object): void {
    const left = (this.counts.get(target) ?? 0) - 1;
    if (left > 0) this.counts.set(target, left);
    else this.counts.delete(target);
  }

  has(target: object): boolean {
    return this.counts.has(target);
  }

  clear(): void {
    this.counts.clear();
  }
}
