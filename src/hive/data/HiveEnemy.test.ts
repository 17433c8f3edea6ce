/*
 * Tests how a team-maze enemy draws its heroes, reads its state from the team record and fights
 * with the life it has left. The setup before each test loads one role and a fixed server clock
 * into shared singletons, which the enemy and the fight code then read, so the teardown has to
 * reset them. The fight tests go from a one-cell field through the enemy's own methods into a real
 * headless battle, with only the server replaced by a fake node. The last test feeds random life
 * lists through the same battle setup and looks at the heroes as they enter.
 */
import * as fc from "fast-check";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeNetNode, installFakeNode } from "../../../test/support/FakeNetNode";
import { flat, hiveFixture, setTeamMaze } from "../../../test/support/hiveKit";
import { quietGameLog } from "../../../test/support/quietGameLog";
import { loadSampleHeroes, loadSampleTables } from "../../../tools/sampleData";
import { BattleFieldConfig } from "../../game/battleField/BattleFieldConfig";
import { BattleFieldHeadlessRunner } from "../../game/battleField/BattleFieldHeadlessRunner";
import type { BattleFieldFighter } from "../../game/battleField/fighter/BattleFieldFighter";
import { BattleFieldFighterTypeEnum } from "../../lib/BattleFieldFighterType";
import { Config } from "../../lib/Config";
import { GDTeamMazePlayer } from "../../net/data/GDTeamMazePlayer";
import { NetManager } from "../../net/NetManager";
import { HiveNetManager } from "../net/HiveNetManager";
import type { HiveEnemy } from "./HiveEnemy";
import { HiveEnemy as Enemy } from "./HiveEnemy";
import { hiveBattleField, hiveBattleFieldOf, hiveFightOutcome } from "./HiveFight";
import { HiveHero } from "./HiveHero";
import "../../net/data/GDRole";

quietGameLog();
const ME = 1001;
/**
 * The role's `curTeamId` and the `id` of each maze record set below both use this value, so the
 * two agree.
 */
const TEAM = 1001;
let fake: FakeNetNode;
beforeAll(() => {
  loadSampleTables();
  loadSampleHeroes();
});
beforeEach(() => {
  fake = installFakeNode();
  // Five real candidates fill the front of the form and the four -1 entries pad it to nine.
  // `myHeroes` needs an entry for each of the five, since the fights below build the player's side
  // from this role.
  const form = Enemy.candidates().slice(0, 5);
  const myHeroes: Record<number, object> = {};
  for (const id of form) myHeroes[id] = { seedId: id, level: 30, rare: 3, star: 1 };
  NetManager.role.setValue({
    id: ME,
    heroForm: [...form, -1, -1, -1, -1],
    myHeroes,
    myTeamMazeSave: { curTeamId: TEAM },
  });
  // The lock cases depend on this clock: `lockTill` 1010 is still ahead of it, 990 is already
  // past.
  Config.serverTime = 1000;
});
afterEach(() => {
  HiveNetManager.destroy();
  setTeamMaze(null);
  vi.restoreAllMocks();
});

/**
 * Builds a fresh one-cell field on each call. The enemy is stored among the cell's mechanisms
 * under the cell's own id.
 */
const enemyAt = (npc: number, x = 0) => {
  const fix = hiveFixture([flat(x, 0, { start: true, npc, npcDir: 90 })]);
  return { ...fix, enemy: fix.cell(x, 0).mechanisms!.getValue(fix.id(x, 0)) as HiveEnemy };
};

describe("team-maze enemies", () => {
  it("draw the same five heroes and boss from their cell and NPC row on every client", () => {
    // Two separate fixtures are compared, so a draw that used unseeded randomness would show up as
    // a difference.
    const a = enemyAt(2).enemy;
    const b = enemyAt(2).enemy;
    expect(a.enemyHeroIds).toHaveLength(5);
    expect([b.enemyHeroIds, b.heroBossType]).toEqual([a.enemyHeroIds, a.heroBossType]);
    expect(a.enemyHeroIds).toContain(a.heroBossType);
    expect(enemyAt(1).enemy.enemyHeroIds).not.toEqual(a.enemyHeroIds);
  });

  // The expected triples are `isOpened`, `isFtghting` and `getLockRoleId`. A lock still running
  // keeps the enemy unbeaten even with all lives at 0, and the locking role's id stays readable
  // after the lock has run out.
  it.each([
    ["no record", null, [false, false, -1]],
    ["a fight running on it", { lockBy: 7, lockTill: 1010, remainHp: [0, 0, 0, 0, 0] }, [false, true, 7]],
    ["its heroes out and the lock run out", { lockBy: 7, lockTill: 990, remainHp: [0, 0, 0, 0, 0] }, [true, false, 7]],
    ["an empty life list after the lock", { lockBy: 7, lockTill: 990, remainHp: [] }, [true, false, 7]],
    ["life left after the lock", { lockBy: 7, lockTill: 990, remainHp: [0.5, 0, 0, 0, 0] }, [false, false, 7]],
  ])("with %s: beaten, fought and locked by", (_, rec, want) => {
    const { enemy, id } = enemyAt(1);
    setTeamMaze({ id: TEAM, status: 4, data: { mazeEnemies: rec ? { [id(0, 0)]: { id: id(0, 0), ...rec } } : {} } });
    expect([enemy.isOpened(), enemy.isFtghting(), enemy.getLockRoleId()]).toEqual(want);
  });

  it("computes a fight from the remaining life, reports it, and the kept seed replays the same outcome", () => {
    const { field, enemy, id } = enemyAt(1);
    setTeamMaze({
      id: TEAM,
      status: 4,
      data: {
        mazeEnemies: { [id(0, 0)]: { id: id(0, 0), remainHp: [0.5, 0, 1, 1, 1] } },
        teamMembers: { [ME]: { roleId: ME } },
      },
    });
    HiveNetManager.init(field);
    const p = new GDTeamMazePlayer();
    p.setValue({ roleId: ME });
    const avatar = HiveHero.newOne(field, p, 0, 0, 90, null, true);
    let kept: { seed: number; settings: unknown[] } | null = null;
    // The callback's seed and settings are kept because the replay below is built from these two
    // alone.
    enemy.calFight(avatar, (_me, _enemy, seed, settings) => (kept = { seed, settings }));
    const report = fake.last("RoleTeamMazeFightResult").params;
    expect(report.enemyId).toBe(id(0, 0));
    expect([report.enemyHp.length, report.duration > 1]).toEqual([5, true]);
    // the second hero started out of the fight; none comes back above what it had
    expect(report.enemyHp[1]).toBe(0);
    expect(report.enemyHp[0]).toBeLessThanOrEqual(0.5);
    fake.answer("RoleTeamMazeFightResult");
    const replay = hiveBattleFieldOf(kept!.settings as never, kept!.seed);
    BattleFieldHeadlessRunner.run(replay);
    // Exact equality is intended: a random draw from outside the seed, or a setting changed after
    // it was kept, would break it.
    expect(hiveFightOutcome(replay, enemy.enemyHeroIds)).toEqual({
      enemyHp: report.enemyHp,
      duration: report.duration,
    });
    replay.release();
  });

  it("rounds the fight's frames up to whole seconds", () => {
    const { enemy } = enemyAt(1);
    // 301 frames must give 11, so a second that has only begun counts in full. No teams are
    // needed, as only the duration is read.
    expect(hiveFightOutcome({ teams: [] } as never, enemy.enemyHeroIds, 301).duration).toBe(11);
  });
});

/** The share of life each enemy hero enters a fight with (by hero id), the fight stepped until all are in. */
function enteringShares(enemy: HiveEnemy, remain: readonly number[]): Map<number, number> {
  const shares = new Map<number, number>();
  const field = hiveBattleField(Enemy.mySide(NetManager.role as never, {}), enemy.enemySide(remain)!, 7, (s) =>
    enemy.adjustTeamSettings(s),
  );
  // Set before `startPlay`, so heroes that enter during that call are recorded too.
  field.onGoOutFighter = (f: BattleFieldFighter) => {
    // Only heroes of the enemy team count. Life is stored as a share, so a boss with doubled life
    // at half health still gives 0.5.
    if (f.teamIndex === BattleFieldConfig.TEAM_Enemy && f.type === BattleFieldFighterTypeEnum.武将)
      shares.set(f.seedId, f.hp.value / f.hpMax);
  };
  const team = field.teams[BattleFieldConfig.TEAM_Enemy]!;
  field.startPlay();
  // The limit of 600 updates ends the loop if a hero never enters. That hero then has no share,
  // and the caller's comparison fails instead of the test hanging.
  for (let i = 0; i < 600 && team.heroEnterIndex < team.gdHeroes.length; i++) field.update(i % 2 === 1);
  field.release();
  return shares;
}

describe("a wounded team-maze enemy", () => {
  it("enters each hero at the life its record keeps, its boss hero and a boss band's life bonus too", () => {
    // 山贼 and 黄巾军 without a life bonus, the boss band 董卓军 at twice the life; every band has a boss hero
    const life = fc.oneof(fc.constant(0), fc.constant(1), fc.double({ min: 0.0001, max: 1, noNaN: true }));
    fc.assert(
      fc.property(
        fc.constantFrom(1, 2, 3),
        fc.integer({ min: 0, max: 5 }),
        fc.array(life, { minLength: 5, maxLength: 5 }),
        (npc, x, remain) => {
          // x from 0 to 5 puts the enemy in columns 0 to 10, which varies the cell the heroes are
          // drawn from.
          const { enemy } = enemyAt(npc, 2 * x);
          const shares = enteringShares(enemy, remain);
          // Hero i of `enemyHeroIds` belongs to entry i of the life list, so the order of both
          // must stay the same.
          enemy.enemyHeroIds.forEach((id, i) => {
            const want = remain[i]!;
            // A hero with no life left must stay out altogether, not enter at zero.
            if (want <= 0) expect(shares.has(id)).toBe(false);
            // never above the record (the server refuses a life that comes back), and short of it by a rounding only
            else
              expect(
                shares.get(id)! <= want && shares.get(id)! > want - 1e-6,
                `${id} at ${want}: ${shares.get(id)}`,
              ).toBe(true);
          });
        },
      ),
      { numRuns: 150 },
    );
  });
});
