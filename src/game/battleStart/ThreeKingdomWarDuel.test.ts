/*
 * Runs whole season-war duels through `ThreeKingdomWarDuel.run`. Each case edits the plain fixture
 * body first and then converts it with `RespV2WarCalc.of`. The first case compares runs with each
 * other, so it needs no fixed winner or frame count. The hero battle setup must be finished before
 * the first duel.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import { duelBody } from "../../../test/support/duelFixture";
import { ensureHeroBattle } from "../../../test/support/heroBattle";
import { RespV2WarCalc } from "../../net/data/RespV2WarCalc";
import { BattleFieldObjectTowerArrow } from "../battleField/object/BattleFieldObjectTowerArrow";
import { ThreeKingdomWarDuel } from "./ThreeKingdomWarDuel";

beforeAll(() => ensureHeroBattle());

/** The fixture duel with both duellists' technologies replaced. */
function withTech(tech: Record<number, { id: number; level: number }> | undefined): RespV2WarCalc {
  const body = duelBody();
  for (const p of body.players) {
    if (tech) p.tech = tech;
    else delete p.tech;
  }
  return RespV2WarCalc.of(body);
}

describe("a season-war duel at once", () => {
  it("technologies at level 0, or none at all, leave the duel as it was and fire no arrow", () => {
    const arrows = vi.spyOn(BattleFieldObjectTowerArrow, "newOne");
    // Builds the keyed form a duellist's `tech` has, for example key 101 holding `{ id: 101,
    // level: 0 }`.
    const zero = Object.fromEntries([101, 102, 103, 105].map((id) => [id, { id, level: 0 }]));
    const [none, atZero] = [withTech(undefined), withTech(zero)].map((r) => ThreeKingdomWarDuel.run(r)!);
    expect([atZero.winPlayer, atZero.heroHPs, atZero.frames]).toEqual([none.winPlayer, none.heroHPs, none.frames]);
    expect(arrows).not.toHaveBeenCalled();
    // The counter-check: with 105 at level 3 the same spy does see arrows, so its silence above
    // means something.
    const armed = ThreeKingdomWarDuel.run(withTech({ 105: { id: 105, level: 3 } }))!;
    expect(arrows).toHaveBeenCalled();
    expect(armed.frames).not.toBe(none.frames);
    arrows.mockRestore();
  });

  it("names a winning city guard by its guard id; leaves the request as it was", () => {
    const body = duelBody();
    body.players[1].playerInfo.id = -7;
    // With no heroes on side 0, only side 1 can have heroes left, so the winner is index 1. The id
    // -7 also differs from the -1 that stands for no winner.
    body.players[0].playerInfo.heroes = [];
    const resp = RespV2WarCalc.of(body);
    const before = JSON.stringify(resp.players.map((p) => p.hP));
    const answer = ThreeKingdomWarDuel.run(resp)!;
    expect([answer.winIndex, answer.winPlayer]).toEqual([1, -7]);
    // One rate for each formation entry of the winner, with 0 for an entry without a living hero.
    expect(answer.heroHPs).toHaveLength(9);
    expect(JSON.stringify(resp.players.map((p) => p.hP))).toBe(before);
  });

  it("refuses a request without two duellists with a warning and null", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const body = duelBody();
    body.players.pop();
    expect(ThreeKingdomWarDuel.run(RespV2WarCalc.of(body))).toBeNull();
    // `run` wraps the reason from `check` in its own prefix and suffix.
    expect(warn).toHaveBeenCalledWith("国战计算: 对战数据缺少双方，不计算");
    warn.mockRestore();
  });
});
