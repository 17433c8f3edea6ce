// One cell of the team-maze stage editor's document: what the designer set on it, and how it is written into
// the stage file and the JSON list of server objects (ids recentred by the export's offsets) and into the
// editor's own CSV row (the editor's ids, unshifted).

import { cellIdOf, cellPosOf } from "../../hive/data/hiveIds";
import type { BinWriter } from "../../lib/BinWriter";
import { NumberText } from "../../lib/NumberText";

/** Mechanism types the editor treats apart. */
export const HivePuzzle = { door: 501, chest: 502, portal: 503, boat: 504, cave: 505, bridge: 506, raft: 507 } as const;

/** A bridge of a slot: flag (1 built), length in cells, height (side size in the stage file), colour. */
export type HiveBridgeInfo = [flag: number, length: number, height: number, color: number];

/** Rounds down to three decimals, as the stage file carries offsets and scales. */
export const floor3 = (v: number): number => Math.floor(1000 * v) / 1000;

/** The numbers of a text list ("a:b|c:d") as [first, second] pairs; entries that are not two numbers give NaN. */
export function pairsOf(text: string): [number, number][] {
  if (text.trim() === "") return [];
  return text.split("|").map((e) => {
    const [a, b] = e.split(":");
    return [Number(a), Number(b)];
  });
}

export class HiveGridEditor_Data {
  useGrid = false;
  isStart = false;
  isBirth = false;
  isWall = false;
  groupId = 1;
  height = 1;
  colorId = 1;
  /** Slot direction → resource id → count; a slot holding resource 0 requires nothing. */
  activeDirection = new Map<number, Map<number, number>>();
  /** Link target cell id → the target's slot directions this cell activates when revealed. */
  gridActiveRes = new Map<number, number[]>();
  /** Filled at export: the own slots no link names. */
  gridActiveResSelf: number[] = [];
  /** Placed mines and decorations: "res:x:z:variant:scale" each. */
  resDetail: string[] = [];
  npcId = 0;
  npcIdDir = 0;
  puzzle = 0;
  puzzleDir = 0;
  puzzleArgs = "";
  puzzleColor = 1;
  bridgeInfos = new Map<number, HiveBridgeInfo>();
  gridId: number;
  fixX = 0;
  fixZ = 0;

  constructor(gridId: number) {
    this.gridId = gridId;
  }

  get gridX(): number {
    return cellPosOf(this.gridId, { x: 0, y: 0 }).x;
  }

  get gridZ(): number {
    return cellPosOf(this.gridId, { x: 0, y: 0 }).y;
  }

  /** The id of `id`'s cell shifted by (−fixX, −fixZ); the offsets are kept when given. */
  getFixedGridId(id: number, fixX?: number, fixZ?: number): number {
    if (fixX !== undefined) this.fixX = fixX;
    if (fixZ !== undefined) this.fixZ = fixZ;
    const p = cellPosOf(id, { x: 0, y: 0 });
    return cellIdOf(p.x - this.fixX, p.y - this.fixZ);
  }

  /** The slot directions in ascending order. */
  slotDirs(): number[] {
    return [...this.activeDirection.keys()].sort((a, b) => a - b);
  }

  /** Whether the slot needs nothing (it holds resource 0). */
  static isFree(slot: Map<number, number>): boolean {
    return slot.has(0);
  }

  /** The bridges the stage file and the lines know: flag 1 on a slot with at least one entry. */
  builtBridges(): [number, HiveBridgeInfo][] {
    return [...this.bridgeInfos.entries()]
      .filter(([d, b]) => b[0] === 1 && (this.activeDirection.get(d)?.size ?? 0) > 0)
      .sort((a, b) => a[0] - b[0]);
  }

  /** The cell's block of the stage file. */
  outputBW(w: BinWriter, fixX: number, fixZ: number): void {
    if (!this.useGrid) return;
    w.writeNumber(this.getFixedGridId(this.gridId, fixX, fixZ));
    w.writeBoolean(this.isStart);
    w.writeBoolean(this.isWall);
    w.writeInt8(this.height);
    w.writeInt8(this.colorId);
    const dirs = this.slotDirs();
    w.writeInt8(dirs.length);
    for (const d of dirs) {
      const slot = this.activeDirection.get(d)!;
      const reqs = HiveGridEditor_Data.isFree(slot) ? [] : [...slot.entries()].sort((a, b) => a[0] - b[0]);
      w.writeInt8(d);
      w.writeInt8(reqs.length);
      for (const [res, count] of reqs) {
        w.writeInt16(res);
        w.writeInt16(count);
      }
    }
    const targets = [...this.gridActiveRes.keys()].sort((a, b) => a - b);
    w.writeInt8(targets.length);
    for (const t of targets) {
      const list = this.gridActiveRes.get(t)!;
      w.writeNumber(this.getFixedGridId(t));
      w.writeInt8(list.length);
      for (const d of list) w.writeInt8(d);
    }
    w.writeInt8(this.gridActiveResSelf.length);
    for (const d of this.gridActiveResSelf) w.writeInt8(d);
    w.writeInt8(this.resDetail.length);
    for (const item of this.resDetail) {
      const [res, x, z, variant, scale] = item.split(":").map(Number);
      w.writeInt16(res!);
      w.writeNumber(floor3(x!));
      w.writeNumber(floor3(z!));
      w.writeInt8(variant!);
      w.writeNumber(floor3(scale!));
    }
  }

  /** The cell's entries of the JSON "res" member: slot resources, mines, chest and door resources. */
  outputResData(
    fixX: number,
    fixZ: number,
    onError: (line: string) => void = console.error,
  ): Record<string, unknown>[] {
    if (!this.useGrid) return [];
    const i = this.getFixedGridId(this.gridId, fixX, fixZ);
    const out: Record<string, unknown>[] = [];
    for (const a of this.slotDirs())
      for (const [r, count] of [...this.activeDirection.get(a)!.entries()].sort((x, y) => x[0] - y[0]))
        if (r > 0) out.push({ id: 1000 * (10 * i + a) + r, seedId: r, type: 1, targetCount: count });
    this.resDetail.forEach((item, k) => {
      const r = Number(item.split(":")[0]);
      if (r > 0) out.push({ id: 100 * i + k, seedId: r, type: 0 });
    });
    if (this.puzzle === HivePuzzle.chest || this.puzzle === HivePuzzle.door)
      pairsOf(this.puzzleArgs).forEach(([r, count], k) => {
        if (!(r > 0)) onError("~~~~~~~~~~~~~~导出错误~~~~~~~~~~~~~~~~~~");
        out.push({
          id: 1000 * i + k,
          seedId: r,
          type: this.puzzle === HivePuzzle.chest ? 2 : 1,
          targetCount: count,
        });
      });
    return out;
  }

  outputEnemies(fixX: number, fixZ: number): Record<string, unknown>[] {
    if (!this.useGrid || this.npcId === 0) return [];
    const i = this.getFixedGridId(this.gridId, fixX, fixZ);
    return [{ id: i, seedId: this.npcId }];
  }

  outputVehicles(fixX: number, fixZ: number): Record<string, unknown>[] {
    if (!this.useGrid || (this.puzzle !== HivePuzzle.boat && this.puzzle !== HivePuzzle.raft)) return [];
    const i = this.getFixedGridId(this.gridId, fixX, fixZ);
    return [{ id: 1000 * i, seedId: this.puzzle }];
  }

  /** The cell's CSV row (17 columns), or an error naming the cell when a field would shift the columns. */
  csvRow(): string {
    if (/[,\r\n]/.test(this.puzzleArgs)) throw new Error(`格 ${this.gridId} 的机关参数含逗号或换行，CSV 无法保存`);
    const n = NumberText.toText;
    const flag = (b: boolean) => (b ? "1" : "0");
    const slots = this.slotDirs()
      .filter((d) => this.activeDirection.get(d)!.size > 0)
      .map((d) => `${d}-${[...this.activeDirection.get(d)!.entries()].flatMap(([r, c]) => [n(r), n(c)]).join(":")}`);
    const links = [...this.gridActiveRes.keys()]
      .sort((a, b) => a - b)
      .filter((t) => this.gridActiveRes.get(t)!.length > 0)
      .map((t) => `${t}-${this.gridActiveRes.get(t)!.join(":")}`);
    const bridges = [...this.bridgeInfos.entries()]
      .filter(([, b]) => b[0] !== 0)
      .sort((a, b) => a[0] - b[0])
      .map(([d, b]) => [d, ...b].map(n).join(":"));
    return [
      n(this.gridId),
      n(this.groupId),
      n(this.height),
      n(this.colorId),
      flag(this.isStart),
      flag(this.isBirth),
      flag(this.isWall),
      slots.join("|"),
      links.join("|"),
      this.resDetail.join("|"),
      n(this.npcId),
      n(this.npcIdDir),
      n(this.puzzle),
      n(this.puzzleDir),
      this.puzzleArgs,
      bridges.join("|"),
      n(this.puzzleColor),
    ].join(",");
  }

  /**
   * Reads a CSV row into this record (the caller checked the id); returns why the row is refused, or null.
   * The record is changed only when the row reads.
   */
  readCsvRow(cols: string[]): string | null {
    const num = (i: number, dflt?: number): number => {
      const t = (cols[i] ?? "").trim();
      if (t === "" && dflt !== undefined) return dflt;
      const v = Number(t);
      if (t === "" || !Number.isFinite(v)) throw new Error(`列 ${i} "${cols[i] ?? ""}" 不是数字`);
      return v;
    };
    const nums = (text: string, what: string): number[] =>
      text.split(":").map((t) => {
        const v = Number(t);
        if (t.trim() === "" || !Number.isFinite(v)) throw new Error(`${what} "${text}" 不是数字`);
        return v;
      });
    try {
      const slots = new Map<number, Map<number, number>>();
      for (const part of (cols[7] ?? "").split("|")) {
        if (part === "") continue;
        const [d, rest = ""] = part.split("-");
        const v = rest === "" ? [] : nums(rest, "资源框");
        const slot = new Map<number, number>();
        for (let k = 0; k + 1 < v.length; k += 2) slot.set(v[k]!, v[k + 1]!);
        slots.set(nums(d!, "资源框")[0]!, slot);
      }
      const links = new Map<number, number[]>();
      for (const part of (cols[8] ?? "").split("|")) {
        if (part === "") continue;
        const [t, rest = ""] = part.split("-");
        links.set(nums(t!, "激活块")[0]!, rest === "" ? [] : nums(rest, "激活块"));
      }
      const items = (cols[9] ?? "") === "" ? [] : cols[9]!.split("|");
      for (const it of items) nums(it, "资源详情");
      const bridges = new Map<number, HiveBridgeInfo>();
      for (const part of (cols[15] ?? "").split("|")) {
        if (part === "") continue;
        const [d, f, l, h, c] = nums(part, "桥信息");
        bridges.set(d!, [f ?? 0, l ?? 1, h ?? 1, c ?? 1]);
      }
      const values = {
        groupId: num(1),
        height: num(2),
        colorId: num(3),
        isStart: num(4) === 1,
        isBirth: num(5) === 1,
        isWall: num(6) === 1,
        npcId: num(10),
        npcIdDir: num(11),
        puzzle: num(12),
        puzzleDir: num(13),
        puzzleColor: num(16, 1),
      };
      Object.assign(this, values);
      this.activeDirection = slots;
      this.gridActiveRes = links;
      this.resDetail = items;
      this.puzzleArgs = cols[14] ?? "";
      this.bridgeInfos = bridges;
      this.useGrid = true;
      return null;
    } catch (e) {
      return (e as Error).message;
    }
  }
}
