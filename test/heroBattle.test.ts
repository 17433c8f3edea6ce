import { afterEach, describe, expect, it, vi } from "vitest";
import type { ReviveRecordLike } from "../src/game/battleField/team/BattleFieldTeam";
import { registerClass } from "../src/lib/classRegistry";
import { newField } from "./standIn/fixtures";
import { runHeroBattle } from "./standIn/heroBattle";
import { registerStandInHero, StandInHero } from "./standIn/StandInHero";

afterEach(() => {
  vi.restoreAllMocks();
  registerStandInHero();
});

describe("battles with heroes, skills, buffs and zones", () => {
  it("replay exactly from their inputs, and another seed gives another battle", () => {
    const a = runHeroBattle(31);
    const b = runHeroBattle(31);
    const c = runHeroBattle(32);
    expect(b).toEqual(a);
    expect(c).not.toEqual(a);
    expect(a.state).toBeGreaterThan(2);
    expect(a.zones).toBeGreaterThan(0);
    expect(a.objects).toBeGreaterThan(0);
  });

  it("drop a hero that cannot be made, with its error logged once, and still reach their result", () => {
    runHeroBattle(31);
    // Hero 103 cannot be made (as when a table formula it needs throws); the others can.
    class Failing extends StandInHero {
      static override newOne(...args: Parameters<typeof StandInHero.newOne>): StandInHero {
        if (args[8] === 103) throw new Error("no hero 103");
        return StandInHero.newOne(...args);
      }
    }
    registerClass("BattleFieldHero", Failing);
    const errors: unknown[][] = [];
    vi.spyOn(console, "error").mockImplementation((...a: unknown[]) => void errors.push(a));
    const run = runHeroBattle(31, "11:10,21:10", "12:10,22:10", [101, 103], [104, 105]);
    expect(errors.map((e) => e[0])).toEqual(["战斗: 武将无法出场"]);
    expect(errors[0][1]).toBe(103);
    expect(run.state).toBeGreaterThan(2);
    expect(run.frames).toBeLessThan(9000);
  });

  it("use up a revival that fails instead of trying it again in every step", () => {
    const field = newField();
    const team = field.teams[0];
    let tries = 0;
    const broken = {
      revive() {
        tries++;
        throw new Error("cannot revive");
      },
    };
    const record = { hero: broken, hpRate: 1, atkRate: 1, invincibleFrameCount: 0 } as unknown as ReviveRecordLike;
    team.heroesRevived.push(record);
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    team.update_add();
    team.update_add();
    expect([tries, team.heroesRevived.length]).toEqual([1, 0]);
    expect(error).toHaveBeenCalledTimes(1);
    expect(error.mock.calls[0][0]).toBe("战斗: 武将复活失败");
    team.fighters.length = 0;
    team.heroes.length = 0;
    field.release();
  });
});
