/*
 * Checks HiveFieldMaker from both ends: a fixture passed through the stage writer must come back
 * as the same cells, mechanisms and bridges, and hand-laid bytes cover input such as repeated
 * slots, missing targets and odd argument lists. raw, rawCell and rawStage build those bytes in
 * the order the reader consumes them, so a change to the format has to be made in them too.
 * Skipped records are observed through a spy on console.error and failed loads through a spy on
 * resRestart; both are undone after each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { flat, hiveFixture, setTeamMaze } from "../../../test/support/hiveKit";
import { quietGameLog } from "../../../test/support/quietGameLog";
import { encodeHiveStage } from "../../../tools/hiveStageFile";
import { loadSampleHeroes, loadSampleTables } from "../../../tools/sampleData";
import { assetManager } from "../../engine/AssetManager";
import { director } from "../../engine/Director";
import { RestartGameManager } from "../../game/run/RestartGameManager";
import { BinWriter } from "../../lib/BinWriter";
import { BundleManager } from "../../lib/BundleManager";
import { StreamError } from "../../lib/StreamError";
import type { HiveBoatDock } from "./HiveBoatDock";
import type { HiveChest } from "./HiveChest";
import type { HiveDoor } from "./HiveDoor";
import type { HiveEnemy } from "./HiveEnemy";
import type { HiveField } from "./HiveField";
import { HiveFieldMaker, hiveStagePath } from "./HiveFieldMaker";
import type { HiveHole } from "./HiveHole";
import type { HiveMine } from "./HiveMine";
import type { HivePortal } from "./HivePortal";
import type { HiveRaftDock } from "./HiveRaftDock";
import { cellIdOf } from "./hiveIds";
import { HiveMechanismKind as K } from "./hiveKinds";

quietGameLog();
beforeAll(() => {
  loadSampleTables();
  loadSampleHeroes();
});
beforeEach(() => setTeamMaze(null));
afterEach(() => vi.restoreAllMocks());

/**
 * Finds the first mechanism of a kind on the cell at these grid coordinates. A missing cell, an
 * unset list or no match gives an empty result, so callers assert it with ! or read on with ?.
 */
const mechOf = <T>(f: HiveField, x: number, z: number, kind: K) =>
  f.getGridAt(x, z)?.mechanisms?.find((m) => m.kind === kind) as T | null;

/** A stage file written field by field, for what the writer never writes. */
function raw(build: (w: BinWriter) => void): Uint8Array {
  const w = BinWriter.newOne();
  build(w);
  const bytes = w.binaryData.toUint8Array();
  w.release();
  return bytes;
}

/** One cell record: no slots, openings or mines unless given. */
function rawCell(
  w: BinWriter,
  x: number,
  z: number,
  o: { h?: number; slots?: [number, [number, number][]][]; links?: [number, number[]][]; own?: number[] } = {},
) {
  w.writeNumber(cellIdOf(x, z));
  w.writeBoolean(false);
  w.writeBoolean(false);
  // Heights are stored in half units: the default 2 is read back as 1.
  w.writeInt8(o.h ?? 2);
  w.writeInt8(1);
  w.writeInt8(o.slots?.length ?? 0);
  // Slots come as a list of pairs, not a map, so a test can write the same direction twice, or the
  // same resource twice within a slot.
  for (const [d, reqs] of o.slots ?? []) {
    w.writeInt8(d);
    w.writeInt8(reqs.length);
    for (const [r, c] of reqs) {
      w.writeInt16(r);
      w.writeInt16(c);
    }
  }
  w.writeInt8(o.links?.length ?? 0);
  for (const [target, dirs] of o.links ?? []) {
    w.writeNumber(target);
    w.writeInt8(dirs.length);
    for (const d of dirs) w.writeInt8(d);
  }
  w.writeInt8(o.own?.length ?? 0);
  for (const d of o.own ?? []) w.writeInt8(d);
  w.writeInt8(0);
}

function rawStage(
  cells: (w: BinWriter) => number,
  mechs: [x: number, z: number, kind: number, dir: number, args: string][] = [],
) {
  return raw((w) => {
    // Half-extents of 6 columns and 3 rows, small enough that a cell at x = 60 lies outside the
    // field.
    w.writeInt16(6);
    w.writeInt16(3);
    w.writeInt16(0);
    // The cell count precedes the cells but is known only after the callback has written them, so
    // its position is kept and a zero holds the place.
    const at = w.binaryData.length;
    w.writeInt16(0);
    const n = cells(w);
    // Patches the low byte of the little-endian short, which is enough for up to 255 cells. The
    // callback must return exactly the number of records it wrote, or the reader loses its place
    // in everything that follows.
    w.binaryData.bytes[at] = n;
    w.writeInt16(0);
    w.writeInt16(mechs.length);
    for (const [x, z, kind, dir, args] of mechs) {
      w.writeNumber(cellIdOf(x, z));
      w.writeInt16(kind);
      w.writeInt8(dir);
      w.writeString(args);
    }
    w.writeInt16(0);
  });
}

describe("the team-maze stage file", () => {
  it("round-trips every kind of record through the writer and the reader", () => {
    const { field, cell, id } = hiveFixture([
      flat(0, 0, { start: true, birth: true, slots: { 0: [[201, 3]], 3: [] }, mines: [[101, 0.25, -0.125, 1, 1]] }),
      flat(2, 0, { h: 3, wall: true, color: 7, links: [[0, 0, [0]]] }),
      flat(-2, 0, { npc: 3, npcDir: 90 }),
      flat(1, 1, {
        puzzle: 501,
        puzzleDir: 60,
        res: [
          [201, 4],
          [206, 1],
        ],
      }),
      flat(-1, 1, { puzzle: 502, puzzleDir: 90, res: [[203, 2]] }),
      flat(1, -1, { puzzle: 505, puzzleDir: 240, to: [-1, -1] }),
      flat(-1, -1, { puzzle: 505, puzzleDir: 300, to: [1, -1] }),
      flat(3, 1, { puzzle: 503, to: [3, -1] }),
      flat(3, -1, { slots: { 0: [[206, 1]] }, bridges: { 0: { length: 2, side: 3, color: 4 } } }),
      flat(-3, 1, {
        puzzle: 504,
        puzzleDir: 0,
        path: [
          [-3, 1],
          [-5, 1],
          [-7, 1],
        ],
      }),
      flat(-7, 1),
      flat(-3, -1, {
        puzzle: 507,
        puzzleDir: 0,
        group: 1,
        rocks: [
          [2, 0],
          [3, -1],
        ],
        puzzleColor: 5,
      }),
      flat(3, 3, { puzzle: 507, puzzleDir: 180, group: 1 }),
    ]);
    const c0 = cell(0, 0);
    expect(field.birthGridIds).toEqual([c0.id]);
    expect([c0.shown, cell(2, 0).height, cell(2, 0).isWall, cell(2, 0).colorId]).toEqual([true, 1.5, true, 7]);
    // The list has one entry per direction: null where there is no slot, and an empty requirement
    // list for slot 3, which exists but needs nothing. A requirement's id packs cell, direction
    // and resource together.
    expect(
      c0.resRects?.map((s) => (s ? s.reses.keys.map((k) => [s.reses.map[k]!.id, s.reses.map[k]!.need]) : null)),
    ).toEqual([[[1000 * (10 * c0.id + 0) + 201, 3]], null, null, [], null, null]);
    expect(cell(2, 0).openResRectInfos).toEqual(
      [[0, 0, 0]].map(([x, z, d]) => [x + cell(0, 0).gridX, z + c0.gridZ, d]),
    );
    // own openings: the slot 3 of (0, 0), which no link names
    expect(c0.openResRectInfos).toEqual([[c0.gridX, c0.gridZ, 3]]);
    // Mines are keyed by 100 times the cell id plus their position in the cell's list, so the
    // first has offset 0.
    const mine = c0.objects!.getValue(100 * c0.id) as HiveMine;
    expect([mine.type, mine.dir, mine.scale, mine.r].map((v) => Number(v.toFixed(6)))).toEqual([101, 1, 1.44, 1.152]);
    // The written offsets 0.25 and -0.125 come back six times as large, because the reader
    // multiplies them by HiveGridD.
    expect([mine.x - c0.x, mine.z - c0.z]).toEqual([1.5, -0.75]);
    // An enemy is keyed by the plain cell id, while the file's other mechanisms use 1000 times it.
    const enemy = cell(-2, 0).mechanisms!.getValue(id(-2, 0)) as HiveEnemy;
    expect([enemy.kind, enemy.npcId, enemy.towards, enemy.enemyHeroIds.length]).toEqual([K.enemy, 3, 90, 5]);
    const door = cell(1, 1).mechanisms!.getValue(1000 * id(1, 1)) as HiveDoor;
    // Each door requirement takes its id from its position in the argument list, so 206, the
    // second entry, gets the door's id plus 1.
    expect([door.towards, door.reses.keys, door.reses.map[206]!.id]).toEqual([60, [201, 206], 1000 * id(1, 1) + 1]);
    const chest = cell(-1, 1).mechanisms!.getValue(1000 * id(-1, 1)) as HiveChest;
    expect([chest.towards, chest.reses.map[203]]).toEqual([90, 2]);
    const cave = cell(1, -1).getHole() as HiveHole;
    // A cave keeps its direction in 30° steps, so 240° is 8; the entrance direction counts in 60°
    // steps and is 4.
    expect([cave.towards, cave.toGridId, cave.entranceDirection]).toEqual([8, id(-1, -1), 4]);
    expect([(cell(3, 1).getPortal() as HivePortal).toGridId, cell(3, 1).getPortal()!.towards]).toEqual([id(3, -1), 0]);
    // A bridge of length 2 leaving (3, -1) in direction 0 creates the cells at x = 5 and x = 7,
    // which the stage does not list itself.
    expect([cell(5, -1).getBridge()?.height, cell(7, -1).getBridge()?.sideSize, cell(5, -1).isNone]).toEqual([
      1,
      3,
      true,
    ]);
    const boat = cell(-3, 1).mechanisms!.getValue(1000 * id(-3, 1)) as HiveBoatDock;
    // The first cell of the path is the dock's own and is dropped, the last becomes the end dock,
    // and just the middle one remains as a point, stored as a flat x, z pair.
    expect([boat.towards, boat.pointInfos, boat.endDockInfo?.towards]).toEqual([0, [-5 + c0.gridX, 1 + c0.gridZ], 0]);
    const raft = cell(-3, -1).mechanisms!.getValue(1000 * id(-3, -1)) as HiveRaftDock;
    // Rocks come back exactly as written, with no grid offset added, and the other dock of the
    // group is keyed by its mechanism id.
    expect([raft.towards, raft.rockInfos, raft.raftColorId, raft.endDockInfos.keys]).toEqual([
      0,
      [2, 0, 3, -1],
      5,
      [1000 * id(3, 3)],
    ]);
  });

  it("merges a repeated slot, keeps a repeated resource's last count, and lets own openings replace a self group", () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const here = cellIdOf(0, 0);
    const f = HiveFieldMaker.readStage(
      rawStage(
        (w) => {
          rawCell(w, 0, 0, {
            h: 255,
            slots: [
              [2, [[201, 1]]],
              [
                2,
                [
                  [201, 5],
                  [200, 1],
                ],
              ],
            ],
            links: [
              [here, [1]],
              [cellIdOf(2, 0), [3, 4]],
            ],
            own: [2],
          });
          rawCell(w, 2, 0);
          return 2;
        },
        [
          [2, 0, 501, 0, "201:2|206:1|201:7"],
          [0, 0, 507, 0, "1c0c0"],
        ],
      ),
    );
    const c = f.getGridAt(0, 0)!;
    const slot = c.resRects![2]!;
    // The byte is unsigned, so 255 gives 127.5. Both records of slot 2 fall into one map: 201 ends
    // at 5, not at 1 + 5, and the resources are added in ascending order.
    expect([c.height, slot.reses.keys, slot.reses.map[201]!.need]).toEqual([127.5, [200, 201], 5]);
    // The cell's own openings take the place of the group that targets the cell itself, so
    // direction 1 is gone and 2 remains. Groups follow in order of target id.
    expect(c.openResRectInfos).toEqual([
      [0, 0, 2],
      [2, 0, 3],
      [2, 0, 4],
    ]);
    const door = f.getGridAt(2, 0)!.mechanisms!.find((m) => m.kind === K.door) as HiveDoor;
    // The repeated 201 is overwritten by the third entry, which brings both its position 2 and its
    // count 7.
    expect([door.reses.keys, door.reses.map[201]!.id - door.id, door.reses.map[201]!.need]).toEqual([[201, 206], 2, 7]);
    // "1c0c0" splits into three fields: no end docks, the rock text "0" and colour 0. A single
    // number makes no x, z pair, so no rock is added.
    expect(mechOf<HiveRaftDock>(f, 0, 0, K.raftDock)!.rockInfos).toEqual([]);
    expect(errors.mock.calls.map((c) => String(c[0]))).toEqual([
      '游园关卡 0: 格 50005000 的浮板石头 "0" 不成对，已跳过',
    ]);
    f.release();
  });

  it("skips with a logged line what it cannot place, and reads on", () => {
    const errors: string[] = [];
    vi.spyOn(console, "error").mockImplementation((m) => void errors.push(String(m)));
    const f = HiveFieldMaker.readStage(
      rawStage(
        (w) => {
          rawCell(w, 0, 0, { links: [[cellIdOf(8, 0), [1]]] });
          // This cell is refused, yet its whole record has been read by then, so the cell after it
          // still starts at the right byte.
          rawCell(w, 60, 0);
          rawCell(w, 2, 0);
          return 3;
        },
        [
          [0, 0, 505, 8, String(cellIdOf(6, 0))],
          [2, 0, 503, 0, String(cellIdOf(-6, 0))],
          [2, 0, 507, 0, "1cxc3c2b0c1"],
          [0, 0, 501, 0, "201:1"],
        ],
      ),
      null,
      7,
    );
    expect(errors.every((e) => e.startsWith("游园关卡 7: 格 "))).toBe(true);
    // One line each for the outside cell, the opening, the cave, the portal and the raft's end
    // dock "x".
    expect(errors).toHaveLength(5);
    // The opening list is emptied rather than removed, and the good door on the same cell is still
    // built after the skipped cave.
    expect([f.grids.count, f.getGridAt(0, 0)!.openResRectInfos, f.getGridAt(0, 0)!.getHole()]).toEqual([2, [], null]);
    expect(mechOf<HiveDoor>(f, 0, 0, K.door)?.reses.keys).toEqual([201]);
    expect(mechOf<HiveRaftDock>(f, 2, 0, K.raftDock)!.rockInfos).toEqual([2, 0]);
    f.release();
  });

  it("fails on bytes that end too soon, and restarts naming the path when a stage cannot be read", () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const bytes = encodeHiveStage({ id: 1, cells: [flat(0, 0, { start: true })] });
    // The last two bytes are the bridge count, so even a file lacking nothing but that count must
    // fail instead of passing for one without bridges.
    expect(() => HiveFieldMaker.readStage(bytes.slice(0, bytes.length - 2))).toThrow(StreamError);
    director.reset();
    BundleManager.instance.restart();
    // Stubbed so that no restart takes place: loadStage drops results once restartCount has
    // changed, and stage 1 must still arrive after two failures.
    const restarts = vi.spyOn(RestartGameManager, "resRestart").mockImplementation(() => {});
    assetManager.memory.addBytes("resources", hiveStagePath(5), new Uint8Array(0));
    // Five bytes hold both half-extents and half of the birth count. The field is therefore
    // created and announced before reading fails, unlike the empty stage 5, which is turned away
    // beforehand.
    assetManager.memory.addBytes("resources", hiveStagePath(6), bytes.slice(0, 5));
    assetManager.memory.addBytes("resources", hiveStagePath(1), bytes);
    const loaded: HiveField[] = [];
    const created: HiveField[] = [];
    for (const s of [5, 6, 1])
      HiveFieldMaker.loadStage(
        s,
        (f) => created.push(f),
        (f) => loaded.push(f),
      );
    director.advance(0.1);
    expect(restarts.mock.calls.map((c) => c[0])).toEqual([
      "读取bin文件出错，请检查网络后重试。(hive/stageBin/5)",
      "读取bin文件出错，请检查网络后重试。(hive/stageBin/6)",
    ]);
    // onCreated also ran for the failed stage 6, so the loaded field is compared with the last one
    // created.
    expect([loaded.length, created[created.length - 1] === loaded[0], loaded[0]!.getGridAt(0, 0)?.shown]).toEqual([
      1,
      true,
      true,
    ]);
    // Stage 5 restarts without a log line because its emptiness is noticed before any reading.
    expect(errors.mock.calls.map((c) => String(c[0]).split(":")[0])).toEqual(["游园关卡 6"]);
    loaded[0]!.release();
  });
});
