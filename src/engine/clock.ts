/*
 * The one clock of the game: epoch milliseconds and the local calendar. The page uses the
 * real time and the system time zone; tests set both.
 */

export interface CalendarDate {
  year: number;
  /** 1..12 */
  month: number;
  /** 1..31 */
  day: number;
  hours: number;
  minutes: number;
  seconds: number;
  /** 0 Sunday .. 6 Saturday */
  weekday: number;
}

export interface TimeSource {
  now(): number;
}

const realTime: TimeSource = { now: () => Date.now() };

class Clock {
  private source: TimeSource = realTime;
  /** Minutes east of UTC for the local calendar; null follows the system's time zone. */
  private offsetMinutes: number | null = null;

  /** Milliseconds since the epoch. */
  now(): number {
    return this.source.now();
  }

  useSource(source: TimeSource): void {
    this.source = source;
  }

  useRealTime(): void {
    this.source = realTime;
  }

  /** Fixes the local calendar to a UTC offset in minutes (China is +480); null for the system zone. */
  setUtcOffset(minutes: number | null): void {
    this.offsetMinutes = minutes;
  }

  getUtcOffset(ms = this.now()): number {
    return this.offsetMinutes ?? -new Date(ms).getTimezoneOffset();
  }

  /** The local calendar date and time of an instant. */
  calendar(ms = this.now()): CalendarDate {
    if (this.offsetMinutes === null) {
      const d = new Date(ms);
      return {
        year: d.getFullYear(),
        month: d.getMonth() + 1,
        day: d.getDate(),
        hours: d.getHours(),
        minutes: d.getMinutes(),
        seconds: d.getSeconds(),
        weekday: d.getDay(),
      };
    }
    const d = new Date(ms + this.offsetMinutes * 60_000);
    return {
      year: d.getUTCFullYear(),
      month: d.getUTCMonth() + 1,
      day: d.getUTCDate(),
      hours: d.getUTCHours(),
      minutes: d.getUTCMinutes(),
      seconds: d.getUTCSeconds(),
      weekday: d.getUTCDay(),
    };
  }

  /** Epoch milliseconds of a local calendar time (month 1..12). */
  fromCalendar(year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0): number {
    if (this.offsetMinutes === null) return new Date(year, month - 1, day, hours, minutes, seconds).getTime();
    return Date.UTC(year, month - 1, day, hours, minutes, seconds) - this.offsetMinutes * 60_000;
  }

  /** Epoch milliseconds of the local midnight that begins the day of an instant. */
  startOfDay(ms = this.now()): number {
    const c = this.calendar(ms);
    return this.fromCalendar(c.year, c.month, c.day);
  }

  /** Whether two instants fall on the same local calendar date. */
  sameDay(a: number, b: number): boolean {
    const x = this.calendar(a);
    const y = this.calendar(b);
    return x.year === y.year && x.month === y.month && x.day === y.day;
  }
}

export const clock = new Clock();

/** A clock that moves only when a test moves it. */
export class ManualTime implements TimeSource {
  constructor(private ms: number) {}
  now(): number {
    return this.ms;
  }
  set(ms: number): void {
    this.ms = ms;
  }
  advance(ms: number): void {
    this.ms += ms;
  }
}
