/*
 * Checks which benchmark files a name selects through `benchNamed`: the name must match the whole
 * path without its `.bench.ts` ending, so `bat` does not find `battle.bench.ts`.
 */
import { describe, expect, it } from "vitest";
import { benchNamed } from "../bench/names";

describe("a benchmark's name", () => {
  // A `*` may also stand for nothing: `battle*` takes `battle` as well as `battlePage`. Folders
  // count, so `battle` misses `sub/battle`.
  it.each([
    ["battle.bench.ts", "battle", true],
    ["battlePage.bench.ts", "battle", false],
    ["battlePage.bench.ts", "battle*", true],
    ["battle.bench.ts", "battle*", true],
    ["hive.bench.ts", "*Page", false],
    ["hivePage.bench.ts", "*Page", true],
    ["battle.bench.ts", "bat", false],
    ["sub/battle.bench.ts", "battle", false],
    ["sub/battle.bench.ts", "sub/battle", true],
    ["battle.bench.ts", "battle.bench.ts", false],
    // the name's other signs are plain text
    ["battleXbench.bench.ts", "battle.bench", false],
    ["a(b).bench.ts", "a(b)", true],
  ])("%s named %s: %s", (file, name, named) => {
    expect(benchNamed(file, name)).toBe(named);
  });
});
