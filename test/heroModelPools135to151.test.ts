// A battle of hero models 135 to 151 (all artifact entries unlocked, soldiers on both sides) played a second
// time takes every pooled object it needs from the pools that the first one filled: no pool runs dry and
// every pool holds as many objects afterwards as before.

import { describe, expect, it } from "vitest";
import { BattleField } from "../src/game/battleField/BattleField";
import { BattleFieldHeadlessRunner } from "../src/game/battleField/BattleFieldHeadlessRunner";
import { BattleFieldTypeEnum } from "../src/game/battleField/BattleFieldTypeEnum";
import { GameLevelTypeEnum } from "../src/game/battleField/gameLevel/GameLevelTypeEnum";
import { parseHeroes, parseSoldiers, sampleSettings } from "../tools/sampleBattle";
import { ensureHeroBattle } from "./support/heroBattle";
import { countEmptyPops, registeredPools } from "./support/poolWatch";

function playBattle(): number {
  ensureHeroBattle();
  const settings = sampleSettings(parseSoldiers("11:30,13:30,21:30"), parseSoldiers("12:30,14:30,22:30"), {
    meHeroes: parseHeroes("135:40:3,137:40:3,138:40:3,139:40:3,140:40:3,143:40:3"),
    enemyHeroes: parseHeroes("144:40:3,145:40:3,146:40:3,148:40:3,150:40:3,151:40:3"),
    soldierCountMax: 12,
  });
  for (const s of settings) for (const h of s.gdHeroes) Object.assign(h, { artifactGrade: 20, artifactActive: true });
  const field = BattleField.newOne(
    true,
    31,
    GameLevelTypeEnum.None,
    -1,
    settings,
    false,
    true,
    BattleFieldTypeEnum.正方形战场,
  );
  const frames = BattleFieldHeadlessRunner.run(field).frameCount;
  field.release();
  return frames;
}

describe("pooled objects of hero models 135 to 151", () => {
  it("a second identical battle creates no new pooled instance", () => {
    const first = playBattle();
    const pools = registeredPools();
    const before = pools.map((p) => p.length);
    let second = 0;
    const dry = countEmptyPops(pools, () => {
      second = playBattle();
    });
    expect(second).toBe(first);
    expect(dry).toBe(0);
    expect(pools.map((p) => p.length)).toEqual(before);
  });
});
