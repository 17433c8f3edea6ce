// A list of words joined by a separator (default ","), read and written in order. Every text data table
// is one word stream with a backtick separator; saved settings and record summaries use ",", "|" or ";".
// Words are not escaped. Reading past the last word gives 0, null or false; `readCount` guards the
// counted parts, so that a malformed stream fails with a clear error instead of reading on.
import { NumberText } from "./NumberText";
import { PoolManager } from "./PoolManager";
import { StreamError } from "./StreamError";

export class WordStream {
  private static readonly pool = PoolManager.registPool<WordStream>(PoolManager.ModuleLib);

  words: string[] = [];
  /** The read position, in words. */
  pos = 0;
  separator = ",";

  constructor(text?: string | null, separator = ",") {
    this.init(text, separator);
  }

  static newOne(text?: string | null, separator = ","): WordStream {
    const ws = WordStream.pool.pop();
    if (ws === undefined) return new WordStream(text, separator);
    ws.init(text, separator);
    return ws;
  }

  /** Drops the words and returns the stream to its pool. */
  release(): void {
    this.words.length = 0;
    this.pos = 0;
    WordStream.pool.push(this);
  }

  /** Restarts over the text cut at every separator; an absent or empty text has no words at all. */
  init(text?: string | null, separator = ","): void {
    this.separator = separator;
    this.pos = 0;
    if (text) {
      this.words = text.split(separator);
    } else {
      this.words.length = 0;
    }
  }

  /** Word i as a number; 0 past the last word. */
  getNumber(i: number): number {
    const w = this.words[i];
    return w === undefined ? 0 : NumberText.toNumber(w);
  }

  readNumber(): number {
    return this.getNumber(this.pos++);
  }

  /** Word i; null past the last word. */
  getString(i: number): string | null {
    return this.words[i] ?? null;
  }

  readString(): string | null {
    return this.getString(this.pos++);
  }

  /** True when word i is "1" or, ignoring case, "true"; false past the last word. */
  getBoolean(i: number): boolean {
    const w = this.words[i];
    return w !== undefined && (w === "1" || w.toLowerCase() === "true");
  }

  readBoolean(): boolean {
    return this.getBoolean(this.pos++);
  }

  /**
   * Reads the count of a counted part (written by `writeNumbers` or `writeNumberMap`): it must be a whole
   * number from 0 whose items, `wordsPerItem` words each, are all still there.
   */
  readCount(wordsPerItem = 1): number {
    const at = this.pos;
    const word = this.readString();
    const n = NumberText.toNumber(word);
    const left = this.words.length - this.pos;
    if (word === null || !Number.isInteger(n) || n < 0 || n * wordsPerItem > left) {
      throw new StreamError(
        `WordStream: bad count ${word === null ? "(past the end)" : JSON.stringify(word)} at word ${at}, ${left} word(s) left`,
      );
    }
    return n;
  }

  writeNumber(v: number): void {
    this.words.push(NumberText.toText(v));
  }

  writeString(s: string): void {
    this.words.push(s);
  }

  writeBoolean(v: boolean): void {
    this.words.push(v ? "1" : "0");
  }

  /** The count, then key and value for each key, the keys read as numbers in descending order. */
  writeNumberMap(map: Record<string | number, number> | null | undefined): void {
    const keys = map ? Object.keys(map) : [];
    const sorted = keys.map(Number).sort((a, b) => b - a);
    this.writeNumber(sorted.length);
    for (const key of sorted) {
      this.writeNumber(key);
      this.writeNumber(map![key]!);
    }
  }

  /** The count, then each number. */
  writeNumbers(list: readonly number[] | null | undefined): void {
    const n = list ? list.length : 0;
    this.writeNumber(n);
    for (let i = 0; i < n; i++) this.writeNumber(list![i]!);
  }

  /** The words joined by the separator. */
  getOutput(separator = ","): string {
    return this.words.join(separator);
  }

  /** True when the position is at or past the number of words. */
  isEnd(): boolean {
    return this.pos >= this.words.length;
  }
}
