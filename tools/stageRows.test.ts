// The stage rows the sample build refuses: a field out of its readers' range, and a square field's battle
// background (or its overlay) that the client has no picture for.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { sampleDir } from "./buildSample";
import { stageRowFaults } from "./stageRows";

/** A stage row the client plays, with the fields given changed. */
const row = (fields: Record<string, unknown>) => ({
  id: 31,
  size: 1,
  catchMin: 0,
  hireMin: 0,
  mapBG: 1,
  mapType: 0,
  heroBossHP: 0,
  heroGems: "",
  ...fields,
});

// Both tests leave out the second argument of `stageRowFaults`, so pictures are looked up among
// the client's own prefabs. Adding or removing a city background therefore changes which rows
// pass.
describe("the sample stage rows", () => {
  // Comparing with an empty list, not a count, makes a failure print the fault lines, which name
  // the stage and the field.
  it("are all ones the client plays", () => {
    // The table has to be a JSON array, since the check walks it with `rows.entries()`.
    const rows = JSON.parse(readFileSync(join(sampleDir, "tables", "gameLevel.json"), "utf8"));
    expect(stageRowFaults(rows)).toEqual([]);
  });

  // Each case gives a title, the rows and the exact fault lines. A row with size 0, mapBG 12 and
  // mapType 3 fails twice: a wide field takes only type 0, and layouts end at 10. With size 3 the
  // size is unknown, so mapType 4 is held to the square fields' 0 to 3. Pictures are looked up
  // only for square fields whose size, mapType and mapBG all passed, so mapBG 10 on a wide field
  // needs none.
  it.each([
    ["a city on every background with a picture", [1, 3, 4, 5, 6].map((mapBG) => row({ mapBG })), []],
    ["a hero boss with its power, the badge on", [row({ size: 2, heroBossHP: 2.5, catchMin: 1, hireMin: 1 })], []],
    ["a ferry, whose ship has a picture, on a background without one", [row({ mapBG: 2, mapType: 3 })], []],
    ["a wide field on any layout from 1 to 10", [row({ size: 0, mapBG: 2 }), row({ size: 0, mapBG: 10 })], []],
    [
      "a city on a background without a picture",
      [row({ mapBG: 2 })],
      [
        "gameLevel.json stage 31: mapBG 2 names a battle background the client has no picture for (battleBG/bg_cityP2_2)",
      ],
    ],
    [
      "a hero boss on a background without a picture, nor one of its overlay",
      [row({ size: 2, mapBG: 7 })],
      [
        "gameLevel.json stage 31: mapBG 7 names a battle background the client has no picture for (battleBG/bg_cityP2_7)",
        "gameLevel.json stage 31: mapBG 7 names a background's overlay the client has no picture for (battleBG/bg_cityP2_7_ex)",
      ],
    ],
    [
      "a wide field past the layouts, and with a level type",
      [row({ size: 0, mapBG: 12, mapType: 3 })],
      [
        "gameLevel.json stage 31: mapType 3 is not 0 (a wide field has no level type)",
        "gameLevel.json stage 31: mapBG 12 is not 1 to 10",
      ],
    ],
    [
      "fields out of their ranges",
      [row({ size: 3, mapType: 4, mapBG: 0, catchMin: 2, hireMin: "1", heroBossHP: -1 })],
      [
        "gameLevel.json stage 31: size 3 is not 0 (a wide field), 1 (a city) or 2 (a hero boss)",
        "gameLevel.json stage 31: mapType 4 is not 0 to 3",
        "gameLevel.json stage 31: mapBG 0 is not 1 to 10",
        "gameLevel.json stage 31: catchMin 2 is not 0 or 1",
        'gameLevel.json stage 31: hireMin "1" is not 0 or 1',
        "gameLevel.json stage 31: heroBossHP -1 is not a number of 0 (the default power) or more",
      ],
    ],
    [
      "a row without its fields",
      [{ id: 31 }],
      [
        "gameLevel.json stage 31: size undefined is not 0 (a wide field), 1 (a city) or 2 (a hero boss)",
        "gameLevel.json stage 31: mapType undefined is not 0 to 3",
        "gameLevel.json stage 31: mapBG undefined is not 1 to 10",
        "gameLevel.json stage 31: catchMin undefined is not 0 or 1",
        "gameLevel.json stage 31: hireMin undefined is not 0 or 1",
        "gameLevel.json stage 31: heroBossHP undefined is not a number of 0 (the default power) or more",
      ],
    ],
  ])("%s", (_name, rows, faults) => {
    // The order counts too: size, mapType, mapBG, catchMin, hireMin, heroBossHP, then the
    // background's picture before its overlay's.
    expect(stageRowFaults(rows)).toEqual(faults);
  });
});
