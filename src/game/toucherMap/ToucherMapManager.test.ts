/*
 * These tests register bodies in a manager's grids and check cell levels, map sizes, query results
 * and the pushes that `update_getTouchInfo` leaves in `steeringForce`. `newManager` gives a field
 * and `body` puts a registered `Toucher` on it; the tests then query through `getMap` or resolve a
 * contact directly. A map exists only after the first body of its team and level has registered,
 * so bodies come before queries. Released managers and maps go back to pools that live as long as
 * the module, which lets one test cover reuse.
 */
import { describe, expect, it } from "vitest";
import { Toucher } from "./Toucher";
import { ToucherMapManager } from "./ToucherMapManager";

/**
 * Answers a fixed quarter of the range, so a drawn direction is known in advance, and counts the
 * draws so that a test can prove how many were made.
 */
class CountingRand {
  calls = 0;
  getFloat(max = 1): number {
    this.calls++;
    return max / 4; // 90 degrees for 2*pi
  }
}

/**
 * Position, radius and level are set before `setTouchEnable(true)`, because registering picks the
 * map from `gridMapIndex` and the cell from x and y.
 */
function body(id: number, team: number, x: number, y: number, r: number, m: ToucherMapManager, mass = 1): Toucher {
  const b = new Toucher();
  b.initToucher(id, team, m);
  b.x = x;
  b.y = y;
  b.r = r;
  b.height = 3 * r;
  b.mass = mass;
  b.gridMapIndex = ToucherMapManager.getGridMapIndex(r, m.gridSizeBase);
  b.invincible = false;
  b.invisible = false;
  b.setTouchEnable(true);
  return b;
}

/**
 * With cells of 0.62, the default field of 8 x 8 has ceil(12.9) + 1 = 14 columns and rows on level
 * 0. The seed 7 enters the nudge test's sum.
 */
function newManager(rand: CountingRand | null = new CountingRand(), w = 8, h = 8): ToucherMapManager {
  return ToucherMapManager.newOne(7, rand, w, h, 0.62, 2);
}

describe("ToucherMapManager", () => {
  // The limit belongs to the lower level: 2 x 0.31 = 0.62 still fits level 0, and 2 x 0.62 = 1.24
  // fits level 1, while 1.26 needs the 2.48 cells of level 2.
  it.each([
    [0.31, 0],
    [0.32, 1],
    [0.62, 1],
    [0.63, 2],
  ])("puts a body of radius %s on level %s", (r, level) => {
    expect(ToucherMapManager.getGridMapIndex(r, 0.62)).toBe(level);
  });

  // 20 / 0.62 = 32.3 gives 33 + 1 columns, and 40 / 0.62 = 64.5 gives 65 + 1 rows. The body at (1,
  // 1) falls in cell floor(1.61) = 1 both ways.
  it("sizes a map one cell larger than the field in each direction", () => {
    const m = newManager(null, 20, 40);
    const b = body(1, 0, 1, 1, 0.2, m);
    const map = m.getMap(0, 0)!;
    expect([map.gridCountH, map.gridCountV]).toEqual([34, 66]);
    expect(b.grid).toBe(map.getGridSafe(1, 1));
    m.release();
  });

  it("moves a body to its new cell only when the cell changes", () => {
    const m = newManager();
    const b = body(1, 0, 1, 1, 0.2, m);
    const cell = b.grid;
    // 1.1 / 0.62 = 1.77 is still column 1, so the list stays the same object; x = 2 gives 3.2,
    // which is column 3.
    b.x = 1.1;
    m.moveToucher(b);
    expect(b.grid).toBe(cell);
    b.x = 2;
    m.moveToucher(b);
    expect(cell).not.toContain(b);
    expect(b.grid).toContain(b);
    b.setTouchEnable(false);
    expect(b.grid).toBeNull();
    m.release();
  });
});

describe("ToucherMap queries", () => {
  it("skips invincible and airborne bodies in hit queries but sees airborne ones", () => {
    const m = newManager();
    const low = body(1, 1, 4, 4, 0.2, m);
    const high = body(2, 1, 4.1, 4, 0.2, m);
    // Height and invincibility are changed after registering: the queries read them from the body
    // at scan time, so the cells need no update.
    high.z = 2.5;
    const inv = body(3, 1, 3.9, 4, 0.2, m);
    inv.invincible = true;
    const map = m.getMap(1, 0)!;
    const hit: number[] = [];
    map.hitTouch(4, 4, 0.3, (b) => hit.push(b.id));
    expect(hit).toEqual([1]);
    const seen: number[] = [];
    map.seeTouch(4, 4, 0.3, (b) => seen.push(b.id));
    // Sorted because a cell is scanned from its last body, which would give 3, 2, 1 here.
    expect(seen.sort()).toEqual([1, 2, 3]);
    const boxed: number[] = [];
    map.hitTouchBounding(4, 4, 0.05, 0.05, (b) => boxed.push(b.id));
    expect(boxed).toEqual([1]);
    expect(low.grid).toBe(high.grid);
    expect(inv.grid).not.toBeNull();
    m.release();
  });

  it("uses strict overlap and reaches one cell for a radius of 0.6", () => {
    const m = newManager();
    // Looked up at each use, since the map does not exist until the first body below has
    // registered.
    const map = () => m.getMap(1, 0)!;
    body(1, 1, 1.0, 1.0, 0.2, m);
    const found: number[] = [];
    map().hitTouch(1.5, 1.0, 0.3, (b) => found.push(b.id));
    expect(found).toEqual([]); // distance 0.5 == 0.3 + 0.2: not touched
    map().hitTouch(1.49, 1.0, 0.3, (b) => found.push(b.id));
    expect(found).toEqual([1]);
    // A body two cells away is not visited by a 0.6 query even when its circle would overlap.
    body(2, 1, 0.6, 3.0, 0.3, m);
    const far: number[] = [];
    m.getMap(1, 0)!.hitTouch(1.7, 3.0, 0.6, (b) => far.push(b.id));
    expect(far).toEqual([]);
    m.release();
  });

  it("finds no body outside the map", () => {
    const m = newManager();
    // x = -1 gives column -2, outside the map, so the body is enabled but stands in no cell. The
    // query circle would overlap it (distance 1, reach 2.2), yet a scan can find only what a cell
    // holds.
    const b = body(1, 0, -1, 4, 0.2, m);
    expect(b.grid).toBeNull();
    const found: number[] = [];
    m.getMap(0, 0)!.seeTouch(0, 4, 2, (x) => found.push(x.id));
    expect(found).toEqual([]);
    m.release();
  });

  it("walks cells by column then row and each cell from its last body", () => {
    const m = newManager();
    body(1, 0, 0.7, 0.1, 0.1, m); // column 1, row 0
    body(2, 0, 0.1, 0.7, 0.1, m); // column 0, row 1
    body(3, 0, 0.1, 0.1, 0.1, m); // column 0, row 0
    body(4, 0, 0.2, 0.1, 0.1, m); // column 0, row 0, entered later
    const order: number[] = [];
    // The reach is floor(1.62 / 0.62) = 2 cells, so all three occupied cells are scanned: (0, 0)
    // gives 4 then 3, (0, 1) gives 2 and (1, 0) gives 1.
    m.getMap(0, 0)!.hitTouch(0.4, 0.4, 1, (b) => order.push(b.id));
    expect(order).toEqual([4, 3, 2, 1]);
    m.release();
  });

  it("finds a body where it moved to, not where it left or once it left, also in a map used again", () => {
    const seen = (m: ToucherMapManager) => {
      const found: number[] = [];
      // Radius 8 reaches 13 cells each way, which covers the whole map from its middle. A body is
      // then absent only if its cell list or the cell's count says so.
      m.getMap(0, 0)!.seeTouch(4, 4, 8, (x) => found.push(x.id));
      return found.sort((a, b) => a - b);
    };
    const first = newManager();
    const a = body(1, 0, 1, 1, 0.2, first);
    body(2, 0, 1.1, 1, 0.2, first);
    const c = body(3, 0, 5, 5, 0.2, first);
    a.x = 6;
    first.moveToucher(a);
    c.setTouchEnable(false);
    expect(seen(first)).toEqual([1, 2]);
    // Body 1 returns to the cell of body 2 and leaves it again: the count must end at 1, as a
    // count of 0 would make the scan pass over body 2.
    a.x = 1;
    first.moveToucher(a);
    a.setTouchEnable(false);
    expect(seen(first)).toEqual([2]);
    // Body 2 is still registered here, so the release itself has to empty its cell.
    first.release();
    // the pool hands the maps out again: nothing of the last battle's cells is left in them
    const again = newManager();
    body(4, 0, 6, 6, 0.2, again);
    expect(seen(again)).toEqual([4]);
    again.release();
  });
});

describe("Toucher contact resolution", () => {
  // The overlap is 0.6 - 0.4 = 0.2, and equal masses take 0.1 each in opposite directions.
  it("splits the push by mass and leaves touching bodies alone", () => {
    const m = newManager();
    const a = body(1, 0, 4, 4, 0.3, m);
    const b = body(2, 1, 4.4, 4, 0.3, m);
    a.update_getTouchInfo();
    expect(a.touched && b.touched).toBe(true);
    expect(a.steeringForce.x).toBeCloseTo(-0.1);
    expect(b.steeringForce.x).toBeCloseTo(0.1);
    expect(a.touchedIds.includes(2) && b.touchedIds.includes(1)).toBe(true);
    // b resolves later in the same frame: the pair is skipped.
    b.update_getTouchInfo();
    expect(b.steeringForce.x).toBeCloseTo(0.1);
    const c = body(3, 0, 6, 6, 0.3, m);
    // The overlap is just 0.0005, which counts as touching without a push.
    const d = body(4, 0, 6.5995, 6, 0.3, m);
    c.update_getTouchInfo();
    expect(c.touched || d.touched).toBe(false);
    m.release();
  });

  it("lets a body that cannot be pushed push a pushable one fully, never the other way", () => {
    const m = newManager();
    const wall = body(1, 0, 4, 4, 0.3, m);
    wall.canBePushed = false;
    const b = body(2, 0, 4.4, 4, 0.3, m);
    // The pushable body's own pass leaves the pair alone; the push comes from the wall's pass,
    // which gives `b` the whole overlap of 0.2.
    b.update_getTouchInfo();
    expect(b.touched).toBe(false);
    wall.update_getTouchInfo();
    expect(wall.touched).toBe(false);
    expect(b.steeringForce.x).toBeCloseTo(0.2);
    m.release();
  });

  it("pushes coincident bodies apart in a drawn direction, drawing once for the pair", () => {
    const rand = new CountingRand();
    const m = newManager(rand);
    const a = body(1, 0, 4, 4, 0.25, m);
    const b = body(2, 0, 4, 4, 0.25, m);
    a.update_getTouchInfo();
    b.update_getTouchInfo();
    // The second pass skips the resolved pair, so it draws nothing.
    expect(rand.calls).toBe(1);
    // The drawn 90 degrees puts the push on y, with half of the 0.5 overlap for each body. The x
    // part is a rounding remainder of the cosine, hence the tolerance below.
    expect(a.steeringForce.y).toBeCloseTo(-0.25);
    expect(b.steeringForce.y).toBeCloseTo(0.25);
    expect(Math.abs(a.steeringForce.x)).toBeLessThan(1e-12);
    m.release();
  });

  it("nudges bodies heading for the same target by the seed rule", () => {
    const m = newManager();
    const target = new Toucher();
    const a = body(1, 0, 4, 4, 0.3, m);
    const b = body(2, 0, 4.4, 4, 0.3, m);
    a.targetFighter = target;
    b.targetFighter = target;
    a.update_getTouchInfo();
    // (7 + 1 + 2) rem 4 = 2: x - 0.001, y + 0.001, before the shares
    expect(m.randSeed).toBe(2);
    // Twelve digits are needed, as the default precision of two would not notice a nudge of 0.001.
    expect(a.steeringForce.x).toBeCloseTo(-0.5 * (0.2 - 0.001), 12);
    expect(a.steeringForce.y).toBeCloseTo(-0.5 * 0.001, 12);
    m.release();
  });

  it("does nothing for a body that has not moved", () => {
    const m = newManager();
    const a = body(1, 0, 4, 4, 0.3, m);
    body(2, 0, 4.4, 4, 0.3, m);
    // The two bodies overlap by 0.2, so the cleared `moved` is what keeps the pass from touching
    // them.
    a.moved = false;
    a.update_getTouchInfo();
    expect(a.touched).toBe(false);
    m.release();
  });
});
