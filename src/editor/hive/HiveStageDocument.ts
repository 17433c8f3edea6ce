// The stage editor's document without its view: the blank field's 1,903 cell records, the recentring of an
// export, the stage file, the editor's CSV and its import, the JSON list of server objects and the
// statistics. The editor scene (`HiveStageEditor`) shows and edits these records; the headless stage tool
// runs the same document.

import { cellIdOf } from "../../hive/data/hiveIds";
import { BinWriter } from "../../lib/BinWriter";
import { HiveGridEditor_Data, HivePuzzle } from "./HiveGridEditor_Data";

/** The blank field: rows −23 to 23 and columns −40 to 40 with column + row even. */
export const FIELD_HALF_COLUMNS = 40;
export const FIELD_HALF_ROWS = 23;

/** The 17 CSV column labels, in column order. */
export const HIVE_CSV_LABELS = [
  "gridId",
  "分组",
  "高度",
  "颜色模板",
  "初始地块",
  "玩家初生地",
  "墙",
  "资源框",
  "激活块",
  "资源详情",
  "NPC",
  "NPC方向",
  "机关",
  "机关方向",
  "机关参数",
  "桥信息",
  "机关颜色",
] as const;

/** What an export came to: the content, or why it was refused. */
export type ExportResult<T> = { ok: true; value: T } | { ok: false; error: string };

export class HiveStageDocument {
  /** Cell id → record, for every cell of the blank field. */
  readonly records = new Map<number, HiveGridEditor_Data>();
  gridXMin = 0;
  gridXMax = 0;
  gridZMin = 0;
  gridZMax = 0;
  fixX = 0;
  fixZ = 0;
  /** Where the export and import checks are told (console.error by default). */
  log: (line: string) => void = (line) => console.error(line);

  constructor() {
    this.initData();
  }

  /** Makes the document a blank field; answers the number of cells. */
  initData(): number {
    this.records.clear();
    for (let z = -FIELD_HALF_ROWS; z <= FIELD_HALF_ROWS; z++)
      for (let x = -FIELD_HALF_COLUMNS; x <= FIELD_HALF_COLUMNS; x++)
        if ((((x + z) % 2) + 2) % 2 === 0) {
          const id = cellIdOf(x, z);
          this.records.set(id, new HiveGridEditor_Data(id));
        }
    return this.records.size;
  }

  get(x: number, z: number): HiveGridEditor_Data | undefined {
    return this.records.get(cellIdOf(x, z));
  }

  /** The used cells in ascending id. */
  used(): HiveGridEditor_Data[] {
    return [...this.records.values()].filter((r) => r.useGrid).sort((a, b) => a.gridId - b.gridId);
  }

  /** Bounds, offsets, self-activated slots; false (logged) without a used cell. */
  dealOutputData(): boolean {
    const used = this.used();
    if (used.length === 0) {
      this.log("没有使用的格子，无法导出");
      return false;
    }
    this.gridXMin = 9999999;
    this.gridXMax = -9999999;
    this.gridZMin = 9999999;
    this.gridZMax = -9999999;
    for (const r of used) {
      this.gridXMin = Math.min(this.gridXMin, r.gridX);
      this.gridXMax = Math.max(this.gridXMax, r.gridX);
      this.gridZMin = Math.min(this.gridZMin, r.gridZ);
      this.gridZMax = Math.max(this.gridZMax, r.gridZ);
    }
    this.fixX = 2 * Math.floor((this.gridXMin + this.gridXMax) / 4);
    this.fixZ = 2 * Math.floor((this.gridZMin + this.gridZMax) / 4);
    const named = new Map<number, Set<number>>();
    for (const r of this.records.values())
      for (const [t, dirs] of r.gridActiveRes) {
        const set = named.get(t) ?? new Set<number>();
        for (const d of dirs) set.add(d);
        named.set(t, set);
      }
    for (const r of used) r.gridActiveResSelf = r.slotDirs().filter((d) => !named.get(r.gridId)?.has(d));
    return true;
  }

  /** The mechanism argument text the stage file carries for a used cell. */
  private puzzleText(r: HiveGridEditor_Data, used: HiveGridEditor_Data[]): string {
    const fix = (id: number) => r.getFixedGridId(id, this.fixX, this.fixZ);
    switch (r.puzzle) {
      case HivePuzzle.portal:
      case HivePuzzle.cave:
        if (r.puzzleArgs.trim() === "") {
          this.log("传送门/山洞 没有移动目的地");
          return "";
        }
        return String(fix(Number(r.puzzleArgs)));
      case HivePuzzle.boat:
        if (r.puzzleArgs.trim() === "") {
          this.log("船 没有移动路劲信息");
          return "";
        }
        return r.puzzleArgs
          .split("b")
          .map((id) => String(fix(Number(id))))
          .join("b");
      case HivePuzzle.raft: {
        if (r.puzzleArgs === "") return "";
        const docks = used
          .filter((e) => e.puzzle === HivePuzzle.raft && e.groupId === r.groupId && e.puzzleArgs === "")
          .map((e) => `${fix(e.gridId)}c${e.puzzleDir / 30}`);
        if (docks.length === 0) this.log(`浮板 ${r.gridId} 的分组 ${r.groupId} 没有终点`);
        const v = r.puzzleArgs.split("b");
        const rocks: string[] = [];
        for (let k = 0; k + 1 < v.length; k += 3) rocks.push(v[k]!, v[k + 1]!);
        return [String(r.groupId), ...docks, rocks.join("b"), String(r.puzzleColor)].join("c");
      }
      default:
        return r.puzzleArgs;
    }
  }

  /** The stage file's bytes. */
  stageBytes(): ExportResult<Uint8Array> {
    if (!this.dealOutputData()) return { ok: false, error: "没有使用的格子" };
    const used = this.used();
    const { fixX, fixZ } = this;
    const w = BinWriter.newOne();
    try {
      w.writeInt16(Math.max(Math.abs(this.gridXMin - fixX), Math.abs(this.gridXMax - fixX)));
      w.writeInt16(Math.max(Math.abs(this.gridZMin - fixZ), Math.abs(this.gridZMax - fixZ)));
      const births = used.filter((r) => r.isBirth);
      if (births.length === 0) this.log("未设置出生点");
      w.writeInt16(births.length);
      for (const r of births) w.writeNumber(r.getFixedGridId(r.gridId, fixX, fixZ));
      w.writeInt16(used.length);
      for (const r of used) r.outputBW(w, fixX, fixZ);
      const enemies = used.filter((r) => r.npcId !== 0);
      w.writeInt16(enemies.length);
      for (const r of enemies) {
        w.writeNumber(r.getFixedGridId(r.gridId, fixX, fixZ));
        w.writeInt16(r.npcId);
        w.writeInt8(Math.floor(r.npcIdDir / 30));
      }
      const mechs = used.filter((r) => r.puzzle !== 0);
      w.writeInt16(mechs.length);
      for (const r of mechs) {
        w.writeNumber(r.getFixedGridId(r.gridId, fixX, fixZ));
        w.writeInt16(r.puzzle);
        w.writeInt8(Math.floor(r.puzzleDir / 30));
        w.writeString(this.puzzleText(r, used));
      }
      const bridges = used.flatMap((r) => r.builtBridges().map(([d, b]) => [r, d, b] as const));
      w.writeInt16(bridges.length);
      for (const [r, d, b] of bridges) {
        w.writeNumber(r.getFixedGridId(r.gridId, fixX, fixZ));
        w.writeInt8(d);
        w.writeInt8(b[1]);
        w.writeInt8(b[2]);
        w.writeInt8(b[3]);
      }
      return { ok: true, value: w.binaryData.toUint8Array() };
    } finally {
      w.release();
    }
  }

  /** The JSON list of the stage's resource objects, enemies and vehicles under their game ids. */
  stageJson(): ExportResult<string> {
    if (!this.dealOutputData()) return { ok: false, error: "没有使用的格子" };
    const { fixX, fixZ } = this;
    const member = (list: Record<string, unknown>[]) =>
      `{${list.map((e) => `${JSON.stringify(String(e.id))}:${JSON.stringify(e)}`).join(",")}}`;
    const used = this.used();
    const res = used.flatMap((r) => r.outputResData(fixX, fixZ, this.log));
    const enemies = used.flatMap((r) => r.outputEnemies(fixX, fixZ));
    const vehicles = used.flatMap((r) => r.outputVehicles(fixX, fixZ));
    return { ok: true, value: `{"res":${member(res)},"enemies":${member(enemies)},"vehicles":${member(vehicles)}}` };
  }

  /** The editor's CSV of the used cells (ids unshifted); refused when a cell's arguments would shift columns. */
  stageCsv(): ExportResult<string> {
    const used = this.used();
    if (used.length === 0) {
      this.log("没有使用的格子，无法导出");
      return { ok: false, error: "没有使用的格子" };
    }
    let text = HIVE_CSV_LABELS.join(",");
    try {
      for (const r of used) text += `\r\n${r.csvRow()}`;
    } catch (e) {
      this.log((e as Error).message);
      return { ok: false, error: (e as Error).message };
    }
    return { ok: true, value: text };
  }

  /** Replaces the document by a blank field and reads the CSV into it; answers the number of cells read. */
  importCsv(text: string): number {
    this.initData();
    const lines = text.replace(/^\uFEFF/, "").split("\r\n");
    let read = 0;
    lines.slice(1).forEach((line, k) => {
      const no = k + 2;
      if (line.trim() === "") {
        this.log(`CSV 第 ${no} 行为空，跳过`);
        return;
      }
      const cols = line.split(",");
      const rec = this.records.get(Number(cols[0]));
      if (!rec) {
        this.log(`CSV 第 ${no} 行的格 ${cols[0]} 不在编辑区内，跳过`);
        return;
      }
      const why = rec.readCsvRow(cols);
      if (why !== null) {
        this.log(`CSV 第 ${no} 行跳过：${why}`);
        return;
      }
      read++;
    });
    return read;
  }

  /** The statistics text; `resName` names a resource (null when the table has no such row). */
  statistics(resName: (id: number) => string | null): string {
    const used = this.used();
    const sums = new Map<number, number>();
    let resCells = 0;
    for (const r of used)
      for (const slot of r.activeDirection.values()) {
        let any = false;
        for (const [id, count] of slot) {
          sums.set(id, (sums.get(id) ?? 0) + count);
          if (id !== 0 && count > 0) any = true;
        }
        if (any) resCells++;
      }
    let text = `有效格数: ${used.length}\n资源格数: ${resCells}`;
    for (const id of [...sums.keys()].sort((a, b) => a - b))
      if (sums.get(id) !== 0) text += `\n${resName(id) ?? "未知"}: ${sums.get(id)}`;
    return text;
  }
}
