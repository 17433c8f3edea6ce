/*
 * Runs both auto-walk searches on small floors drawn by hand, where y falls going down. Cells are
 * laid out first and then marked shown, since the searches walk over shown cells alone; what stays
 * hidden decides the targets. A generator with a fixed answer makes the choice among equal paths
 * repeatable and records whether a draw took place.
 */
import { describe, expect, it } from "vitest";
import { Rand } from "../lib/Rand";
import { MazeAiLinkItem } from "./MazeAiLinkItem";
import { MazeDirectionEnum as D } from "./MazeDirectionEnum";
import { MazeFloor } from "./MazeFloor";
import { MazeGridShowStateEnum as Shown } from "./MazeGridShowStateEnum";
import { MazeGridTypeEnum as T } from "./MazeGridTypeEnum";

type Cell = [x: number, y: number, type: T, doors: string];

/** A floor of cells with doors named by letters: u, d, l, r. */
function floorOf(cells: readonly Cell[]): MazeFloor {
  const f = MazeFloor.newOne(null, 1);
  for (const [x, y, type, doors] of cells) {
    f.addGrid(x, y, type, doors.includes("u"), doors.includes("d"), doors.includes("l"), doors.includes("r"));
  }
  return f;
}

/** A generator whose `getInt` answers a chosen index and remembers the range it was asked for. */
class PickRand extends Rand {
  asked: number[] = [];
  constructor(private readonly index: number) {
    super(1);
  }
  /**
   * The index is returned unchecked against `max`, so a test must pass one below the number of
   * paths found.
   */
  override getInt(max: number): number {
    this.asked.push(max);
    return this.index;
  }
}

describe("auto-walk's search", () => {
  it("queues one move at each room before the target: room, step, step, room, target gives two", () => {
    const f = floorOf([
      [0, 0, T.起点, "r"],
      [1, 0, T.RoadH, "lr"],
      [2, 0, T.RoadH, "lr"],
      [3, 0, T.Enemy, "lr"],
      [4, 0, T.Chest, "lr"],
      [5, 0, T.Buff, "l"],
    ]);
    // The cell at x = 5 stays unshown, which makes x = 4 the target. Walking back from it, the
    // rooms at x = 0 and x = 3 each give 右, while the steps at 1 and 2 give nothing.
    for (let x = 0; x <= 4; x++) f.getGrid(x, 0)!.setShow();
    const rand = new PickRand(0);
    expect(MazeAiLinkItem.makeAiGridLink(f.getGrid(0, 0)!, [D.上], rand)).toEqual([D.右, D.右]);
    // A single path is taken without a draw.
    expect(rand.asked).toEqual([]);
  });

  it("draws among equally near paths, a target reached two ways counting twice", () => {
    //  W - S - P      rooms W, S (start), P, Q, T, V; T and V each have a hidden room below
    //  |   |   |
    //  V   Q - T
    const f = floorOf([
      [0, 0, T.起点, "dlr"],
      [1, 0, T.RoadH, "lr"],
      [2, 0, T.Enemy, "ld"],
      [2, -1, T.RoadV, "ud"],
      [2, -2, T.Enemy, "uld"],
      [0, -1, T.RoadV, "ud"],
      [0, -2, T.Chest, "ur"],
      [1, -2, T.RoadH, "lr"],
      [-1, 0, T.RoadH, "lr"],
      [-2, 0, T.Buff, "rd"],
      [-2, -1, T.RoadV, "ud"],
      [-2, -2, T.Buff, "ud"],
      [2, -3, T.FullHp, "u"],
      [-2, -3, T.FullHp, "u"],
    ]);
    f.foreachGridByType(null, (g) => {
      if (g.gridY > -3) g.setShow();
    });
    const found = new Set<string>();
    for (const index of [0, 1, 2]) {
      const rand = new PickRand(index);
      found.add(
        MazeAiLinkItem.makeAiGridLink(f.getGrid(0, 0)!, [], rand)
          .map((d) => D[d])
          .join(),
      );
      // Cells join the visited list only after their whole layer is done, so (2,-2) is entered
      // from (1,-2) and from (2,-1). With (-2,-2) that makes three paths of four steps.
      expect(rand.asked).toEqual([3]);
    }
    expect([...found].sort()).toEqual(["下,右", "右,下", "左,下"].sort());
  });

  it("leaves the queue empty when nothing new can be reached over shown cells", () => {
    const f = floorOf([
      [0, 0, T.起点, "r"],
      [1, 0, T.RoadH, "lr"],
      [2, 0, T.Enemy, "l"],
      [0, -1, T.Chest, ""],
    ]);
    f.foreachGridByType(null, (g) => {
      g.setShow();
    });
    // The chest below the start has no doors, so it is never entered; the old 下 must still be
    // cleared.
    expect(MazeAiLinkItem.makeAiGridLink(f.getGrid(0, 0)!, [D.下], new PickRand(0))).toEqual([]);
  });

  it("leads to the exit by the fewest shown cells, never through a cell not shown; none reached: false", () => {
    //  S - E - X      the way right runs through a hidden corridor step; the way round below is shown
    //  |       |
    //  C - - - B
    const f = floorOf([
      [0, 0, T.起点, "rd"],
      [1, 0, T.RoadH, "lr"],
      [2, 0, T.Enemy, "lr"],
      [3, 0, T.RoadH, "lr"],
      [4, 0, T.Stair, "ld"],
      [0, -1, T.RoadV, "ud"],
      [0, -2, T.Chest, "ur"],
      [1, -2, T.RoadH, "lr"],
      [2, -2, T.RoadH, "lr"],
      [3, -2, T.RoadH, "lr"],
      [4, -2, T.Buff, "lu"],
      [4, -1, T.RoadV, "ud"],
    ]);
    f.foreachGridByType(null, (g) => {
      g.setShow();
    });
    const out = [D.上];
    expect([MazeAiLinkItem.makeExitLink(f.getGrid(0, 0)!, out), out]).toEqual([true, [D.右, D.右]]);
    // Hiding (3,0) cuts the four-step way, leaving eight steps round below with turns at the
    // start, the chest and the buff.
    f.getGrid(3, 0)!.showState = Shown.不显示;
    expect([MazeAiLinkItem.makeExitLink(f.getGrid(0, 0)!, out), out]).toEqual([true, [D.下, D.右, D.上]]);
    // Starting on the exit also leaves `out` empty, so only the returned value tells it from
    // failure.
    expect([MazeAiLinkItem.makeExitLink(f.getGrid(4, 0)!, out), out]).toEqual([true, []]);
    // Both ways are now cut, as (3,0) is still hidden.
    f.getGrid(4, -1)!.showState = Shown.不显示;
    expect([MazeAiLinkItem.makeExitLink(f.getGrid(0, 0)!, out), out]).toEqual([false, []]);
  });
});
