/*
 * Pins how boss challenge data reaches the player record and what the client derives from it.
 * Payloads go in through `setValue` on a `GDRole`, and the nested `bossLevel` and `bossChest` are
 * read back as typed objects. The helpers of `GDBossLevel` run on plain values without a role. The
 * command builders are compared by server, name and parameters.
 */
import { describe, expect, it } from "vitest";
import { RoleAddBossTimes } from "../cmd/RoleAddBossTimes";
import { RoleBossFail } from "../cmd/RoleBossFail";
import { RoleBossPass } from "../cmd/RoleBossPass";
import { RoleChallengeCurBoss } from "../cmd/RoleChallengeCurBoss";
import { RoleFailGraduationLevel } from "../cmd/RoleFailGraduationLevel";
import { RolePassGraduationLevel } from "../cmd/RolePassGraduationLevel";
import { RoleTakeBossChest } from "../cmd/RoleTakeBossChest";
import { GDBossChest } from "./GDBossChest";
import { GDBossLevel } from "./GDBossLevel";
import { GDRole } from "./GDRole";

describe("the boss challenge records", () => {
  it("are the player record's boss level and boss chest, merged from the server", () => {
    const role = new GDRole();
    role.setValue({
      bossTimes: 3,
      bossLevel: { stage: 2, bossId: 5, bossHP: 0.6, playground: 0, canTakeReward: true, rwdGold: 1200 },
      bossChest: { available: true, gold: 500 },
    });
    const level = role.bossLevel as GDBossLevel;
    expect(level).toBeInstanceOf(GDBossLevel);
    // `paid` is not in the payload, so it shows its initial false next to the merged values.
    expect([level.stage, level.bossHP, level.canTakeReward, level.rwdGold, level.paid]).toEqual([
      2,
      0.6,
      true,
      1200,
      false,
    ]);
    expect(role.bossChest).toBeInstanceOf(GDBossChest);
    expect([role.bossChest.available, role.bossChest.gold, role.bossTimes]).toEqual([true, 500, 3]);
    // `level` was taken before this partial payload, so seeing the new HP through it proves the
    // merge updates the same object; `rwdGold` stays 1200 because an omitted field is left alone.
    role.setValue({ bossLevel: { bossHP: 0.25, canTakeReward: false } });
    expect([level.bossHP, level.canTakeReward, level.rwdGold]).toEqual([0.25, false, 1200]);
  });

  it("fight on playground 1 when theirs is 0 or below", () => {
    const level = new GDBossLevel();
    const cases: [number, number][] = [
      [0, 1],
      [-2, 1],
      [1, 1],
      [3, 3],
    ];
    for (const [playground, fought] of cases) {
      level.playground = playground;
      expect([playground, level.fightPlayground]).toEqual([playground, fought]);
    }
  });

  it("measure a fight by the share of the boss's HP it took", () => {
    // 0.6 - 0.25 is not exact in binary floating point, hence the tolerance.
    const lost = GDBossLevel.damageOf(0.6, 0.25, 10000);
    expect(lost.share).toBeCloseTo(0.35, 12);
    expect(lost.damage).toBeCloseTo(3500, 8);
    expect(GDBossLevel.damageOf(0.6, 0, 10000)).toEqual({ share: 0.6, damage: 6000 });
    // More HP left than at the start would give a share of -0.2; the clamp makes it 0.
    expect(GDBossLevel.damageOf(0.6, 0.8, 10000)).toEqual({ share: 0, damage: 0 });
  });
});

describe("the boss challenge and graduation commands", () => {
  it("carry their parameters in order", () => {
    const cases: [{ srv: string; cmd: string; params: object; release(): void }, string, object][] = [
      [RoleChallengeCurBoss(), "RoleChallengeCurBoss", {}],
      [RoleBossPass(), "RoleBossPass", {}],
      [RoleBossFail(0.25), "RoleBossFail", { bossHP: 0.25 }],
      [RoleAddBossTimes(), "RoleAddBossTimes", {}],
      [RoleTakeBossChest(true), "RoleTakeBossChest", { double: true }],
      [RolePassGraduationLevel(3, ""), "RolePassGraduationLevel", { levelId: 3, replay: "" }],
      [RoleFailGraduationLevel(3, ""), "RoleFailGraduationLevel", { levelId: 3, replay: "" }],
    ];
    for (const [c, name, params] of cases) {
      // `toEqual` on two objects ignores key order, so the entries are compared as arrays and a
      // swapped parameter fails.
      expect([c.srv, c.cmd, Object.entries(c.params)]).toEqual(["Game", name, Object.entries(params)]);
      c.release();
    }
  });
});
