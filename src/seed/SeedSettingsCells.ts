// The cells of a one-row settings table: the column names, then the single row right after them (a settings
// text has no row count). A settings table's `init(text)` opens one, reads its columns by name and closes it.
// A missing column reads 0 as a number and "" as a text.

import { WordStream } from "../lib/WordStream";
import { SeedManager } from "./SeedManager";

export class SeedSettingsCells {
  private readonly stream: WordStream;
  private readonly index: Record<string, number>;
  private readonly start: number;

  constructor(text: string) {
    this.stream = WordStream.newOne(text, "`");
    this.index = SeedManager.loadFieldIndeies(this.stream);
    this.start = this.stream.pos;
  }

  /** The number of the column named `word` (lower case). */
  number(word: string): number {
    const p = this.index[word];
    return p === undefined ? 0 : this.stream.getNumber(this.start + p);
  }

  /** The text of the column named `word`. */
  text(word: string): string {
    const p = this.index[word];
    return p === undefined ? "" : (this.stream.getString(this.start + p) ?? "");
  }

  /** Gives the word stream back to its pool. */
  close(): void {
    this.stream.release();
  }
}
