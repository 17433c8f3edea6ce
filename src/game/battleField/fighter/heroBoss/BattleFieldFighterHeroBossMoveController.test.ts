/*
 * Runs a battle field update by update with a hero boss on one side and checks its entrance, its
 * random draws and its fierce mode. Each test keeps its field in the shared `field`, which
 * `afterEach` releases. Two of the tests first spend 61 updates on the drop and the landing, so
 * that their next update is the one in which the boss chooses a skill.
 */
import { afterEach, describe, expect, it } from "vitest";
import { heroBossField, heroBossOf, heroBossSide, standing } from "../../../../../test/support/heroBosses";
import { SeedManagerBattleSetting } from "../../../../seed/SeedManagerBattleSetting";
import type { BattleField } from "../../BattleField";
import { HeroBossMoveStateEnum as S } from "./HeroBossMoveStateEnum";

// The rules it shares with the stage bosses' move controller (contact, the choice, fierce mode, sleep) are
// tested there; these are the hero boss's own numbers.
let field: BattleField | null = null;
afterEach(() => {
  field?.release();
  field = null;
});

describe("the hero boss's move controller", () => {
  it("drops for 15 updates, lands for 45 and makes its first choice on its 62nd update", () => {
    field = heroBossField(heroBossSide(102));
    const f = field;
    const log: string[] = [];
    f.onEnterFighter = (x) => log.push(`enter ${x.frameIndex}`);
    f.onPlayShake = (s) => log.push(`shake ${s} ${heroBossOf(f).frameIndex}`);
    const seen: string[] = [];
    for (let u = 1; u <= 62; u++) {
      f.update(false);
      if (u === 1) standing(f, 4, 4);
      const b = heroBossOf(f);
      // The sampled updates lie on both sides of each change: the drop fills updates 1 to 15, the
      // landing 16 to 60, and the boss stands for update 61 alone.
      if ([1, 15, 16, 61, 62].includes(u)) {
        seen.push(`${u}: ${S[b.bossMoveController.moveState]} ${b.invincible} ${b.invisible} ${b.touchEnable}`);
      }
    }
    expect(seen).toEqual([
      "1: 上场下落 true true true",
      "15: 上场下落 true true true",
      "16: 上场僵直 true true false",
      "61: 站立 false false true",
      "62: 技能 false false true",
    ]);
    expect(log).toEqual(["enter 15", "shake 0.1 15"]);
  });

  it("draws two values at the start of each use, and rolls the use bound from the second", () => {
    field = heroBossField(heroBossSide(102));
    const f = field;
    for (let u = 0; u < 61; u++) f.update(false);
    standing(f, 4, 4.4);
    const m = heroBossOf(f).bossMoveController;
    let draws = 0;
    const getUint = f.rand.getUint.bind(f.rand);
    // The wrapper calls the bound original, so the random sequence stays the same and the draws
    // are merely counted.
    f.rand.getUint = () => {
      draws++;
      return getUint();
    };
    f.update(false);
    expect([m.skillIndex, draws]).toEqual([0, 2]);
    expect(m.useCountMax).toBeGreaterThanOrEqual(m.bossSkillInfos[0].actionCountMin);
    expect(m.useCountMax).toBeLessThanOrEqual(m.bossSkillInfos[0].actionCountMax);
  });

  it("in fierce mode turns to skill 1 after its first use, and its attack grows every update", () => {
    field = heroBossField(heroBossSide(102));
    const f = field;
    for (let u = 0; u < 61; u++) f.update(false);
    standing(f, 4, 4.4);
    const b = heroBossOf(f);
    const m = b.bossMoveController;
    // Skill 0 would be used again: no hit minimum, five uses in a row.
    Object.assign(m.bossSkillInfos[0], { hitCountMin: 0, actionCountMin: 5, actionCountMax: 5 });
    // Moves the boss straight to the fierce threshold, at 30 frames a second; the first update
    // afterwards still shows the plain attack.
    b.frameIndex = 30 * SeedManagerBattleSetting.bossFierceTime;
    const atk = b.getAtk();
    f.update(false);
    expect([m.skillIndex, b.getAtk()]).toEqual([0, atk]);
    // A use lasts 90 frames, so the next choice falls 91 updates after the first.
    for (let u = 0; u < 91; u++) f.update(false);
    expect(m.skillIndex).toBe(1);
    expect(b.getAtk()).toBeCloseTo(atk + (91 * b.atkBase * SeedManagerBattleSetting.bossFierceRate) / 30, 6);
  });
});
