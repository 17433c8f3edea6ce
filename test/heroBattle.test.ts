/*
 * Plays whole battles of soldiers and heroes in code and compares their summaries: equal seeds and
 * sides must give equal summaries, and a field ticked by hand must end as the headless run does.
 * Two further cases cover failure: a hero without a skill controller stops the battle from being
 * built, and a revival that throws is dropped after one attempt. The cases that build a field
 * themselves also release it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BattleFieldStateEnum } from "../src/game/battleField/BattleFieldStateEnum";
import type { ReviveRecordLike } from "../src/game/battleField/team/BattleFieldTeam";
import { newField } from "./support/battleHeroes";
import { addHeroOfNoModel, HeroOfNoModel, newHeroBattle, runHeroBattle, summarize } from "./support/heroBattle";

afterEach(() => {
  vi.restoreAllMocks();
});

describe("battles of soldiers and heroes", () => {
  it("replay exactly from their inputs, and another seed gives another battle", () => {
    const a = runHeroBattle(31);
    const b = runHeroBattle(31);
    const c = runHeroBattle(32);
    expect(b).toEqual(a);
    expect(c).not.toEqual(a);
    expect(a.state).toBeGreaterThan(BattleFieldStateEnum.Play);
    expect(a.objects).toBeGreaterThan(0);
    // Every hero fought: it dealt damage and took some.
    const heroes = a.statistics.flat().filter((r) => r.label.startsWith("hero"));
    expect(heroes.map((r) => r.label)).toHaveLength(4);
    // The label is part of both compared arrays, so a failing row names its hero.
    for (const r of heroes) expect([r.label, r.dealt > 0, r.taken > 0]).toEqual([r.label, true, true]);
  });

  it("with all five models on both sides reach a result; the screen's ticks give the headless result", () => {
    const sides = { meHeroes: "101:40,102:40,103:40,104:40,105:40", enemyHeroes: "105:40,104:40,103:40,102:40,101:40" };
    const headless = runHeroBattle(77, sides);
    expect(headless.state).toBeGreaterThan(BattleFieldStateEnum.Play);
    const field = newHeroBattle(77, sides);
    let objects = 0;
    field.onAddObject = () => objects++;
    let state = BattleFieldStateEnum.None;
    let frames = 0;
    // Makes the handler for one outcome. It copies the frame index at the moment the field reports
    // the end, and the changed state stops the loop below.
    const end = (s: BattleFieldStateEnum) => () => {
      state = s;
      frames = field.frameIndex;
    };
    field.onWin = end(BattleFieldStateEnum.Win);
    field.onLose = end(BattleFieldStateEnum.Lose);
    // The stage ticks before it is asked to start; a tick before play does nothing.
    for (let i = 0; i < 5; i++) field.update(i % 2 === 1);
    field.startPlay();
    // The flag flips on every tick, starting with false, so the result must not depend on it. The
    // bound of 40000 ticks keeps a battle that never ends from hanging the test.
    let skip = false;
    for (let i = 0; i < 40000 && state === BattleFieldStateEnum.None; i++) {
      field.update(skip);
      skip = !skip;
    }
    expect(summarize(field, state, frames, objects)).toEqual(headless);
    field.release();
  });

  it("refuses to start while a hero's model has no skill controller, naming the class", () => {
    const removeHero = addHeroOfNoModel();
    try {
      expect(() => newHeroBattle(1, { enemyHeroes: `104:30,${HeroOfNoModel}:30` })).toThrow(
        `战斗不能开始：缺少 BattleFieldHeroSkillController_${HeroOfNoModel}`,
      );
    } finally {
      // The added hero is taken out even when the expectation fails, so that later cases don't see
      // it.
      removeHero();
    }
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
    // The first step calls revive, which throws, and the record leaves the list. The second finds
    // the list empty, so tries stays at 1 and one error is logged.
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
