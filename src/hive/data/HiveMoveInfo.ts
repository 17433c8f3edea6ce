// One move record of an avatar's path (a point, the facing there in whole degrees, whether on a bridge), and
// the batch text the movement sync carries: the record count, then each record's x, z, facing and bridge flag
// ("1" or "0"), joined by ",". A teleport record holds its facing minus 360 (−360 to −1).

import { NumberText } from "../../lib/NumberText";
import { PoolManager } from "../../lib/PoolManager";

/** A batch holds at most this many records (the server refuses a longer one). */
export const MOVE_BATCH_MAX = 100;
/** Words of one record in a batch. */
const RECORD_WORDS = 4;

export class HiveMoveInfo {
  private static readonly pool = PoolManager.registPool<HiveMoveInfo>(PoolManager.ModuleHive);
  x = 0;
  z = 0;
  /** Whole degrees 0 to 359; a teleport: the facing − 360. */
  toward = 0;
  atBridge = false;

  static newOne(x: number, z: number, toward: number, atBridge = false): HiveMoveInfo {
    const m = HiveMoveInfo.pool.pop() ?? new HiveMoveInfo();
    m.x = x;
    m.z = z;
    m.toward = toward;
    m.atBridge = atBridge;
    return m;
  }

  release(): void {
    HiveMoveInfo.pool.push(this);
  }

  get isTeleport(): boolean {
    return this.toward < 0;
  }
}

/** The batch text of the records, in order. */
export function moveBatchText(records: readonly HiveMoveInfo[]): string {
  const words: string[] = [NumberText.toText(records.length)];
  for (const r of records)
    words.push(NumberText.toText(r.x), NumberText.toText(r.z), NumberText.toText(r.toward), r.atBridge ? "1" : "0");
  return words.join(",");
}

/**
 * The records of a batch text, appended to `out`; a text that is not as its format says (a count that does
 * not match its words, more than 100 records, a number that is not finite, a facing outside −360..359, a
 * bridge flag other than 0 or 1) adds nothing and answers false. An empty text is an empty batch.
 */
export function readMoveBatch(text: unknown, out: HiveMoveInfo[]): boolean {
  if (typeof text !== "string") return false;
  if (text === "") return true;
  const words = text.split(",");
  const n = Number(words[0]);
  if (!Number.isInteger(n) || n < 0 || n > MOVE_BATCH_MAX || words.length !== 1 + RECORD_WORDS * n) return false;
  const values: [number, number, number, boolean][] = [];
  for (let i = 0; i < n; i++) {
    const at = 1 + RECORD_WORDS * i;
    const x = Number(words[at]);
    const z = Number(words[at + 1]);
    const toward = Number(words[at + 2]);
    const flag = words[at + 3];
    if (!Number.isFinite(x) || !Number.isFinite(z) || !Number.isInteger(toward) || toward < -360 || toward > 359)
      return false;
    if (flag !== "0" && flag !== "1") return false;
    values.push([x, z, toward, flag === "1"]);
  }
  for (const [x, z, toward, atBridge] of values) out.push(HiveMoveInfo.newOne(x, z, toward, atBridge));
  return true;
}
