// The sample chest levels played by the model: each builds without a skipped item, and level 3 (the one of
// stage 12) is won by a trigger held from the start.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { Rand } from "../lib/Rand";
import { SeedManagerChestMapData } from "../seed/SeedManagerChestMapData";
import { MiniGameField, type MiniGameFieldSettings } from "./MiniGameField";
import { MiniGameFieldResultEnum as R } from "./MiniGameFieldResultEnum";

const sample = join(__dirname, "..", "..", "data", "sample");
const rows = JSON.parse(readFileSync(join(sample, "tables", "miniGameSetting.json"), "utf8")) as {
  id: number;
  hp: number;
  speed: number;
}[];
/**
 * A linear search by id, giving undefined for an id the table does not hold.
 */
const settings: MiniGameFieldSettings = { get: (k) => rows.find((r) => r.id === k) };

// Both tests read levels through the static `file`, so it has to be filled before the first one
// runs; it is cleared after the last so the bytes do not stay in that shared holder.
beforeAll(() => {
  SeedManagerChestMapData.file.setFile(
    readFileSync(join(sample, "res_common", "game", "subscreen", "seedChestMapData.bin")),
  );
});
afterAll(() => SeedManagerChestMapData.file.clear());

describe("the sample chest levels", () => {
  it("hold levels 1 to 5, each built without a skipped item", () => {
    expect(SeedManagerChestMapData.getIds()).toEqual([1, 2, 3, 4, 5]);
    // The spy has no replacement, so errors still reach the console. It must be in place before
    // the builds it watches.
    const log = vi.spyOn(console, "error");
    for (const id of [1, 2, 3, 4, 5]) {
      const map = SeedManagerChestMapData.get(id)!;
      const f = MiniGameField.newOne(map, new Rand(1), settings, `${id}`);
      // One object is expected for each listed item and wall, so an item dropped during the build
      // makes the count too small.
      expect(f.otherObjects.length).toBe(map.items.length + map.wall1.length + map.wall2.length);
    }
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });

  it("wins level 3 with the trigger held, every kind on the field", () => {
    const f = MiniGameField.newOne(SeedManagerChestMapData.get(3)!, new Rand(5), settings, "3");
    expect([
      f.pathObjects.length,
      f.followObjects.length,
      f.wallGroup1!.walls.length,
      f.wallGroup2!.walls.length,
    ]).toEqual([3, 2, 4, 4]);
    // The trigger is set again before each update. The cap of 3601 updates ends a game that never
    // finishes, and the result check then fails instead of the test hanging.
    let frames = 0;
    while (f.result === R.未知 && frames < 60 * 60 + 1) {
      f.tryShoot = true;
      f.update();
      frames++;
    }
    expect(f.result).toBe(R.胜利);
    expect(f.frameIndex).toBeLessThanOrEqual(f.frameCount + 1);
  });
});
