/*
 * The server's memory: score boards in ascending order (scores are stored negated, so the best
 * comes first), the players' display texts per game, and cloud saves. Every store has a cap,
 * because its GETs write and nothing else bounds what callers send.
 */

export const MAX_BOARD_ROWS = 1000;
export const MAX_BOARDS = 256;
export const MAX_USER_TEXTS = 10_000;
export const MAX_SAVES = 1000;

export interface BoardEntry {
  userId: string;
  score: number;
}

class Board {
  /** Ascending by score; equal scores keep the order they came in. */
  readonly rows: BoardEntry[] = [];

  /** Adds or replaces the member's row; false when a full board keeps it out. */
  put(userId: string, score: number): boolean {
    const old = this.rows.findIndex((r) => r.userId === userId);
    if (old >= 0) this.rows.splice(old, 1);
    let at = this.rows.length;
    let lo = 0;
    while (lo < at) {
      const mid = (lo + at) >> 1;
      if (this.rows[mid]!.score <= score) lo = mid + 1;
      else at = mid;
    }
    this.rows.splice(at, 0, { userId, score });
    // A full board drops its worst row, which may be the new one.
    if (this.rows.length > MAX_BOARD_ROWS) this.rows.pop();
    return at < MAX_BOARD_ROWS;
  }

  place(userId: string): { rank: number; score: number } | null {
    const rank = this.rows.findIndex((r) => r.userId === userId);
    return rank < 0 ? null : { rank, score: this.rows[rank]!.score };
  }
}

export class BoardStore {
  private readonly boards = new Map<string, Board>();
  private readonly userTexts = new Map<string, Map<string, string>>();
  private readonly saves = new Map<string, string>();

  drop(name: string): void {
    this.boards.delete(name);
  }

  names(): IterableIterator<string> {
    return this.boards.keys();
  }

  has(name: string): boolean {
    return this.boards.has(name);
  }

  /** Writes a row; false when the row is not kept (a full board, or no room for a new board). */
  put(name: string, userId: string, score: number): boolean {
    let board = this.boards.get(name);
    if (!board) {
      if (this.boards.size >= MAX_BOARDS) return false;
      board = new Board();
      this.boards.set(name, board);
    }
    return board.put(userId, score);
  }

  /** Rows from index min up to, not including, max. */
  range(name: string, min: number, max: number): BoardEntry[] {
    return (this.boards.get(name)?.rows ?? []).slice(min, Math.max(min, max));
  }

  place(name: string, userId: string): { rank: number; score: number } | null {
    return this.boards.get(name)?.place(userId) ?? null;
  }

  setUserText(gameName: string, userId: string, text: string): boolean {
    let texts = this.userTexts.get(gameName);
    if (!texts) {
      if (this.userTexts.size >= MAX_BOARDS) return false;
      texts = new Map();
      this.userTexts.set(gameName, texts);
    }
    if (!texts.has(userId) && texts.size >= MAX_USER_TEXTS) return false;
    texts.set(userId, text);
    return true;
  }

  userText(gameName: string, userId: string): string {
    return this.userTexts.get(gameName)?.get(userId) ?? '';
  }

  putSave(gameName: string, userId: string, data: string): boolean {
    const key = JSON.stringify([gameName, userId]);
    if (!this.saves.has(key) && this.saves.size >= MAX_SAVES) return false;
    this.saves.set(key, data);
    return true;
  }

  save(gameName: string, userId: string): string {
    return this.saves.get(JSON.stringify([gameName, userId])) ?? '';
  }

  clear(): void {
    this.boards.clear();
    this.userTexts.clear();
    this.saves.clear();
  }
}
