// Reads a team-maze stage file and builds its field. The file holds the layout only, little-endian:
//
//   short columns half-extent, short rows half-extent
//   short B, B × number birth cell id
//   short C, C × cell: number id, flag start, flag wall, byte height (half units), byte colour,
//       byte S, S × (byte direction, byte R, R × (short resource, short count)),
//       byte O, O × (number target cell, byte n, n × byte direction), byte n, n × byte own direction,
//       byte m, m × (short kind, number x, number z, byte variant, number scale)
//   short N, N × enemy: number cell, short NPC, byte facing (30° steps)
//   short K, K × mechanism: number cell, short kind, byte direction (30° steps), text arguments
//   short K2, K2 × bridge: number cell, byte direction, byte length, byte side size, byte colour
//
// (byte and short unsigned; number and text a varint length and UTF-8, a number in decimal.) The reader builds
// in file order, reveals the start cells at once and hands the field over. A record it cannot place (a cell
// outside the field, an opening, cave, portal, boat end or raft end dock naming a missing cell, a bridge off
// the lattice, a raft end-dock pair or rock that is not whole numbers) is skipped with a logged line naming
// the stage and the cell; bytes that end too soon fail with the stream's error (the field made so far is
// released).

import type { Asset } from "../../engine/Asset";
import { RestartGameManager } from "../../game/run/RestartGameManager";
import { BinLoader } from "../../lib/BinLoader";
import { BinReader } from "../../lib/BinReader";
import { BundleType } from "../../lib/BundleType";
import { Sin60 } from "../../lib/ex/ExMath";
import { LanguageManager } from "../../lib/LanguageManager";
import { HiveBoatDock } from "./HiveBoatDock";
import { HiveChest } from "./HiveChest";
import { HiveDoor } from "./HiveDoor";
import { HiveEnemy } from "./HiveEnemy";
import { HiveField } from "./HiveField";
import type { HiveGrid } from "./HiveGrid";
import { HiveHole } from "./HiveHole";
import { HiveMine } from "./HiveMine";
import { HivePortal } from "./HivePortal";
import { HiveRaftDock } from "./HiveRaftDock";
import { HiveResScale } from "./HiveResItem";
import { HiveGridD } from "./hiveConstants";
import { cellPosOf, mechanismIdOf, mineIdOf } from "./hiveIds";

/** The server's kinds of team-maze objects. */
export enum HexObjType {
  矿 = 0,
  消耗资源 = 1,
  产出资源 = 2,
}

/** The mechanism kinds of the stage file. */
const DOOR = 501;
const CHEST = 502;
const PORTAL = 503;
const BOAT = 504;
const CAVE = 505;
const RAFT = 507;
const DIRECTIONS = 6;

/** The stage file's asset path. */
export function hiveStagePath(stageId: number): string {
  return `hive/stageBin/${stageId}`;
}

/** A resource list "res:count|res:count" as pairs, in order; an entry that is not two numbers is skipped. */
function resourceList(args: string, warn: (what: string) => void): [number, number][] {
  const out: [number, number][] = [];
  if (args === "") return out;
  for (const entry of args.split("|")) {
    const [a, b] = entry.split(":");
    const res = Number(a);
    const count = Number(b);
    if (!Number.isInteger(res) || !Number.isFinite(count)) {
      warn(`资源 "${entry}" 无法识别`);
      continue;
    }
    out.push([res, count]);
  }
  return out;
}

export class HiveFieldMaker {
  /**
   * Builds the field of a stage file's bytes: `onCreated` gets it before any cell exists (the stage binds its
   * events there). Throws the stream's error on bytes that end too soon.
   */
  static readStage(bytes: Uint8Array, onCreated?: ((field: HiveField) => void) | null, stageId = 0): HiveField {
    const r = new BinReader(bytes);
    const columns = r.readInt16();
    const rows = r.readInt16();
    const field = HiveField.newOne(2 * columns * Sin60 * HiveGridD, 4 * rows * HiveGridD);
    try {
      field.setEvents();
      onCreated?.(field);
      HiveFieldMaker.fill(field, r, stageId);
    } catch (e) {
      field.release();
      throw e;
    }
    return field;
  }

  private static fill(field: HiveField, r: BinReader, stageId: number): void {
    const log = (cellId: number, what: string) => console.error(`游园关卡 ${stageId}: 格 ${cellId} ${what}，已跳过`);
    const pos = { x: 0, y: 0 };
    const births = r.readInt16();
    for (let i = 0; i < births; i++) field.addBirthGridId(r.readNumber());
    const starts: HiveGrid[] = [];
    const cells = r.readInt16();
    for (let i = 0; i < cells; i++) {
      const id = r.readNumber();
      const start = r.readBoolean();
      const wall = r.readBoolean();
      const height = r.readInt8() * 0.5;
      const colour = r.readInt8();
      const slots = new Map<number, Map<number, number>>();
      for (let s = r.readInt8(); s > 0; s--) {
        const d = r.readInt8();
        const slot = slots.get(d) ?? new Map<number, number>();
        slots.set(d, slot);
        for (let k = r.readInt8(); k > 0; k--) {
          const res = r.readInt16();
          slot.set(res, r.readInt16());
        }
      }
      const groups = new Map<number, number[]>();
      for (let o = r.readInt8(); o > 0; o--) {
        const target = r.readNumber();
        const dirs = groups.get(target) ?? [];
        groups.set(target, dirs);
        for (let n = r.readInt8(); n > 0; n--) dirs.push(r.readInt8());
      }
      const own: number[] = [];
      for (let n = r.readInt8(); n > 0; n--) own.push(r.readInt8());
      const mines: [number, number, number, number, number][] = [];
      for (let m = r.readInt8(); m > 0; m--)
        mines.push([r.readInt16(), r.readNumber(), r.readNumber(), r.readInt8(), r.readNumber()]);

      cellPosOf(id, pos);
      const cell = Number.isInteger(id) ? field.makeGrid(pos.x, pos.y, height, wall, colour) : null;
      if (!cell) {
        log(id, "不在场地内");
        continue;
      }
      for (const d of [...slots.keys()].sort((a, b) => a - b)) {
        if (d >= DIRECTIONS) {
          log(id, `资源框方向 ${d} 无效`);
          continue;
        }
        cell.addResRect(d);
        const slot = slots.get(d)!;
        for (const res of [...slot.keys()].sort((a, b) => a - b)) cell.addResRequirement(d, res, slot.get(res)!);
      }
      if (own.length > 0) groups.set(id, own);
      for (const target of [...groups.keys()].sort((a, b) => a - b)) {
        cellPosOf(target, pos);
        for (const d of groups.get(target)!) if (d < DIRECTIONS) cell.addOpenResRectInfo(pos.x, pos.y, d);
      }
      mines.forEach(([kind, x, z, variant, scale], n) => {
        const s = scale * (HiveResScale[kind] ?? 1) * HiveGridD;
        cell.addObject(HiveMine.newOne(field, mineIdOf(id, n), cell, x * HiveGridD, z * HiveGridD, kind, variant, s));
      });
      if (start) starts.push(cell);
    }
    for (const key of field.grids.keys) {
      const cell = field.grids.map[key]!;
      const list = cell.openResRectInfos;
      if (!list) continue;
      for (let i = list.length - 1; i >= 0; i--) {
        const [gx, gz] = list[i]!;
        if (field.getGridAt(gx, gz)) continue;
        log(cell.id, `的开启目标 (${gx}, ${gz}) 不存在`);
        list.splice(i, 1);
      }
    }

    const enemies = r.readInt16();
    for (let i = 0; i < enemies; i++) {
      const cellId = r.readNumber();
      const npc = r.readInt16();
      const facing = r.readInt8();
      const cell = field.grids.getValue(cellId);
      if (!cell) log(cellId, "的敌人没有格子");
      else cell.addMechanism(HiveEnemy.newOne(cellId, npc, cell, facing * 30));
    }

    const mechanisms = r.readInt16();
    for (let i = 0; i < mechanisms; i++) {
      const cellId = r.readNumber();
      const kind = r.readInt16();
      const dir = r.readInt8();
      const args = r.readString();
      const cell = field.grids.getValue(cellId);
      if (!cell) {
        log(cellId, `的机关 ${kind} 没有格子`);
        continue;
      }
      HiveFieldMaker.mechanism(field, cell, kind, dir, args, (what) => log(cellId, what));
    }

    const bridges = r.readInt16();
    for (let i = 0; i < bridges; i++) {
      const cellId = r.readNumber();
      const d = r.readInt8();
      const length = r.readInt8();
      const side = r.readInt8();
      const colour = r.readInt8();
      const cell = field.grids.getValue(cellId);
      if (!cell || d >= DIRECTIONS) log(cellId, `的桥 (方向 ${d}) 无法放置`);
      else cell.addBridgeInfo(d, length, side, colour);
    }

    field.refreshGridsByNear();
    for (const cell of starts) cell.tryShow(Number.MIN_SAFE_INTEGER);
  }

  private static mechanism(
    field: HiveField,
    cell: HiveGrid,
    kind: number,
    dir: number,
    args: string,
    warn: (what: string) => void,
  ): void {
    const id = mechanismIdOf(cell.id);
    const pos = { x: 0, y: 0 };
    const targetOf = (): HiveGrid | null => {
      const target = field.grids.getValue(Number(args));
      if (!target) warn(`的机关 ${kind} 指向的格 "${args}" 不存在`);
      return target ?? null;
    };
    switch (kind) {
      case DOOR: {
        const door = HiveDoor.newOne(id, cell, dir * 30);
        for (const [n, [res, count]] of resourceList(args, warn).entries()) door.addRes(n, res, count);
        cell.addMechanism(door);
        return;
      }
      case CHEST: {
        const chest = HiveChest.newOne(id, cell, dir * 30);
        for (const [res, count] of resourceList(args, warn)) chest.reses.setValue(res, count);
        cell.addMechanism(chest);
        return;
      }
      case CAVE: {
        const target = targetOf();
        if (target) cell.addMechanism(HiveHole.newOne(id, cell, dir, target.id));
        return;
      }
      case PORTAL: {
        const target = targetOf();
        if (target) cell.addMechanism(HivePortal.newOne(id, cell, target.id));
        return;
      }
      case BOAT: {
        if (args === "") return;
        const entries = args.split("b").map(Number);
        const end = entries.at(-1)!;
        if (entries.length < 2 || entries.some((e) => !Number.isInteger(e)) || !field.grids.getValue(end)) {
          warn(`的船路线 "${args}" 无法使用`);
          return;
        }
        const dock = HiveBoatDock.newOne(id, cell, dir / 2);
        for (const e of entries.slice(1, -1)) {
          cellPosOf(e, pos);
          dock.addPointInfo(pos.x, pos.y);
        }
        cellPosOf(end, pos);
        dock.addEndDockInfo(pos.x, pos.y);
        cell.addMechanism(dock);
        return;
      }
      case RAFT: {
        if (args === "") return;
        const fields = args.split("c");
        if (fields.length < 3) {
          warn(`的浮板 "${args}" 无法使用`);
          return;
        }
        const dock = HiveRaftDock.newOne(id, cell, dir / 2);
        const rocks = fields[fields.length - 2]!;
        const pairs = fields.slice(1, -2);
        for (let k = 0; k + 1 < pairs.length; k += 2) {
          const endId = Number(pairs[k]);
          const endDir = Number(pairs[k + 1]);
          if (!Number.isInteger(endId) || !Number.isInteger(endDir)) {
            warn(`的浮板终点 "${pairs[k]}c${pairs[k + 1]}" 不是两个整数`);
            continue;
          }
          if (!field.grids.getValue(endId)) {
            warn(`的浮板终点 ${endId} 不存在`);
            continue;
          }
          cellPosOf(endId, pos);
          dock.addEndDockInfo(mechanismIdOf(endId), pos.x, pos.y, endDir / 2);
        }
        if (pairs.length % 2 === 1) warn(`的浮板终点 "${pairs.at(-1)}" 不成对`);
        const squares = rocks === "" ? [] : rocks.split("b").map(Number);
        for (let k = 0; k + 1 < squares.length; k += 2) {
          if (Number.isInteger(squares[k]) && Number.isInteger(squares[k + 1]))
            dock.addRockInfo(squares[k]!, squares[k + 1]!);
          else warn(`的浮板石头 "${squares[k]}b${squares[k + 1]}" 不是两个整数`);
        }
        if (squares.length % 2 === 1) warn(`的浮板石头 "${rocks}" 不成对`);
        dock.setRaftColorId(Number(fields.at(-1)) || 0);
        dock.adjustAllOffset();
        cell.addMechanism(dock);
        return;
      }
      default:
        return;
    }
  }

  /**
   * Loads a stage from the resource bundle and builds it (`onCreated` before any cell exists, `onLoaded` with
   * the finished field). Bytes that are missing or cannot be read restart the game with a message naming the
   * path; a failed load is the loader's (it retries, then restarts).
   */
  static loadStage(
    stageId: number,
    onCreated?: ((field: HiveField) => void) | null,
    onLoaded?: ((field: HiveField) => void) | null,
  ): void {
    const path = hiveStagePath(stageId);
    const restarts = RestartGameManager.restartCount;
    const fail = () =>
      RestartGameManager.resRestart(`${LanguageManager.get("读取bin文件出错，请检查网络后重试。")}(${path})`);
    BinLoader.load(HiveFieldMaker, BundleType.resource, path, (err: Error | null, data: Uint8Array | Asset) => {
      if (restarts !== RestartGameManager.restartCount) return;
      const bytes = data instanceof Uint8Array ? data : null;
      if (err || !bytes || bytes.length === 0) {
        fail();
        return;
      }
      let field: HiveField;
      try {
        field = HiveFieldMaker.readStage(bytes, onCreated, stageId);
      } catch (e) {
        console.error(`游园关卡 ${stageId}: ${(e as Error)?.message ?? e}`);
        fail();
        return;
      }
      onLoaded?.(field);
    });
  }
}
