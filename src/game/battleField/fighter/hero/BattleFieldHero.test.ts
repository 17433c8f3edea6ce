/*
 * Exercises the hero fighter on small battlefields built by hand, comparing its stats, target
 * queries, healing, death and revival with worked numbers. Heroes come from two sources:
 * `teamHero` goes through the real creation path and the hero table, while the imported `hero`
 * helper gives round values (1000 hp, 100 attack) on which the expected results rest. Many tests
 * call `update_move` or the controllers directly, so the order of calls decides when upkeep and
 * queued damage take effect. Each test builds its own field and releases it at the end.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { buffsOf, hero, newField, steps } from "../../../../../test/support/battleHeroes";
import { placeSoldier } from "../../../../../tools/sampleBattle";
import { BattleFieldFighterTypeEnum } from "../../../../lib/BattleFieldFighterType";
import { HitRespondEnum } from "../../../../lib/HitRespond";
import { ExSeedManagerHero } from "../../../../seed/ex/ExSeedManagerHero";
import { SeedManagerHero } from "../../../../seed/hero/SeedManagerHero";
import type { BattleField } from "../../BattleField";
import { BuffTypeEnum } from "../../buff/BuffType";
import { BattleFieldHero } from "./BattleFieldHero";

/** A hero made as the battle team makes it (a record's values), standing at (x, y). */
function teamHero(field: BattleField, teamIndex: number, seedId: number, hpRate = 1, x = 4, y = 4): BattleFieldHero {
  // Rarity 2, star 1, level 30, no artifact (-1) and no genius page. The start and end points are
  // the same, so the entry walk covers no distance.
  return BattleFieldHero.newOne(field, "蜀", 2, 1, 30, -1, null, field.teams[teamIndex], seedId, x, y, x, y, hpRate);
}

// The death test stubs `onTiming` on a controller instance; restoring puts the real method back so
// the stub cannot outlive its test.
afterEach(() => vi.restoreAllMocks());

describe("BattleFieldHero: creation and stats", () => {
  it.each([
    [0.5, 0.5, 1],
    [2, 2, 2],
    [1, 1, 1],
  ])("an hp factor of %f gives hp x%f and max hp x%f", (factor, hpShare, maxShare) => {
    const field = newField();
    const full = teamHero(field, 0, 102);
    const h = teamHero(field, 0, 102, factor);
    // `init` treats the two sides of 1 differently: 0.5 halves only the current hp, while 2
    // doubles hp, `hpMax` and `hpMaxBase` together. At exactly 1 neither branch runs.
    expect([h.hp.value / full.hpMax, h.hpMax / full.hpMax, h.hpMaxBase / full.hpMax]).toEqual([
      hpShare,
      maxShare,
      maxShare,
    ]);
    field.release();
  });

  it("takes its stats from the hero formula and its rates from the row, the crit damage added to the default", () => {
    const field = newField();
    const h = teamHero(field, 1, 105);
    const row = SeedManagerHero.get(105)!;
    const t = field.teams[1];
    // The arguments repeat what `teamHero` passes, with the team's bond ids. The equality below
    // also needs the team's `heroHpInitRate` to be 1 and `superHero` to be off, since `initBySeed`
    // multiplies by both.
    const hp = ExSeedManagerHero.getHp("蜀", 105, 2, 1, 30, 0, t.heroBondIds, [], [], [], -1, null, null, {}, null);
    expect([h.hp.value, h.hpMax, h.type, h.name, h.isNear]).toEqual([
      hp,
      hp,
      BattleFieldFighterTypeEnum.武将,
      "孙尚香",
      true,
    ]);
    expect([h.shanBiRate, h.blockRate, h.baoJiRate, h.mingZhongRate, h.poJiRate]).toEqual([
      row.shanBi,
      row.geDang,
      row.baoJiRate,
      row.mingZhong,
      row.poJi,
    ]);
    // The row's value is added to the default of 1.5 instead of replacing it, unlike the hit rate,
    // which is assigned.
    expect(h.baoShangRate).toBeCloseTo(1.5 + row.baoShang, 10);
    expect([h.r, h.moveSpeedPF, h.statisticsId]).toEqual([row.r, row.moveSpeed / 30, h.id]);
    // The entry holds id, table id, star, rarity: star comes before rarity, the reverse of the
    // order in `newOne`.
    expect(field.statisticsTeams[1]).toContainEqual([h.id, 105, 1, 2]);
    field.release();
  });

  it("a clone is a summon: it is not booked in the field's statistics", () => {
    const field = newField();
    // Only `isSeparater` is passed; `init` derives `isCalled` from it, and that flag is what skips
    // the statistics entry.
    const clone = BattleFieldHero.newOne(field, "蜀", 0, 0, 1, -1, null, field.teams[0], 101, 4, 4, 4, 4, 1, true, 90);
    expect([clone.isSeparater, clone.isCalled, clone.lifeFrameCount]).toEqual([true, true, 90]);
    expect(field.statisticsTeams[0]).toEqual([]);
    field.release();
  });

  it("applies its equipment's extra effects, not those of locked pieces or of other heroes' pieces", () => {
    const field = newField();
    const team = field.teams[0];
    const piece = (equipHero: number, id: number, val: number, lockedEff = false) => ({
      id: equipHero * 10 + id,
      equipHero,
      lockedEff,
      effs: [{ id, val }],
      rare: 0,
      seedId: 0,
      level: 1,
      enhance: 0,
    });
    team.equips = [piece(101, 102, 200), piece(101, 112, 100), piece(101, 104, 50, true), piece(102, 104, 50)];
    const h = hero(field, 0, 4, 4);
    h.dealEquipEffect();
    // Attack speed +0.2, damage taken x0.9; the locked crit and the other hero's crit are not applied.
    expect([h.gongSuRate, h.shouShangRate, h.baoJiRate]).toEqual([1.2, 0.9, 0]);
    team.equips = [];
    field.release();
  });
});

describe("BattleFieldHero: queries", () => {
  it("prefers an enemy hero in sight to a nearer soldier; of two at the same gap the one met first", () => {
    const field = newField();
    const me = hero(field, 0, 2, 4);
    hero(field, 1, 5, 4);
    const b = hero(field, 1, 5, 4);
    const soldier = placeSoldier(field, 1, 12, 3, 4);
    expect(me.getNearestEnemy()).toBe(b);
    // The heroes stand 3 away and drop out of a sight of 1, so the hero pass finds nothing and the
    // second pass, over every kind, finds the soldier 1 away.
    me.vision = 1;
    expect(me.getNearestEnemy()).toBe(soldier);
    field.release();
  });

  it("getNearestEnemyIds(2) of three heroes at the same distance gives the two smallest ids", () => {
    const field = newField();
    const me = hero(field, 0, 4, 4);
    const far = hero(field, 1, 4, 6);
    const c = hero(field, 1, 5, 4);
    const b = hero(field, 1, 3, 4);
    const a = hero(field, 1, 4, 3);
    const ids: number[] = [];
    // Three heroes stand at squared distance 1, so the id decides their order and `a`, made last,
    // falls beyond the count of 2.
    me.getNearestEnemyIds(BattleFieldFighterTypeEnum.武将, 2, 1, ids);
    expect(ids).toEqual([c.id, b.id].sort((x, y) => x - y));
    expect(ids).not.toContain(far.id);
    void a;
    field.release();
  });

  it("among its attackers in reach takes the weakest, the nearer one on equal hp", () => {
    const field = newField();
    const me = hero(field, 0, 4, 4);
    // The query reads only `aimRank`. The range is 2 plus the hero's own radius, measured to the
    // target's edge: `weakFar` at 2 is inside, `outOfReach` at 3.5 is not, despite having the
    // least hp.
    me.skill1 = { aimRank: 2 } as never;
    const strong = hero(field, 1, 5, 4, { hp: 900 });
    const weakFar = hero(field, 1, 6, 4, { hp: 500 });
    const weakNear = hero(field, 1, 4, 5, { hp: 500 });
    const outOfReach = hero(field, 1, 7.5, 4, { hp: 100 });
    const ids = [strong.id, weakFar.id, weakNear.id, outOfReach.id];
    expect(me.getFighterOfHurtMe(ids)).toBe(weakNear);
    field.release();
  });
});

describe("BattleFieldHero: upkeep, healing, death and revival", () => {
  it("shields itself once when its hp share falls below shieldHpRate, never again after healing", () => {
    const field = newField();
    const h = hero(field, 0, 4, 4);
    h.shieldHpRate = 0.5;
    h.shieldRate = 0.2;
    h.shieldFrameCount = 60;
    h.hp.value = 600;
    h.update_move();
    expect(h.shields).toHaveLength(0);
    h.hp.value = 400;
    h.update_move();
    // A share of 0.6 is above the 0.5 threshold; 0.4 is below it and gives 1000 x 0.2 = 200. The
    // upkeep then sets `shieldHpRate` to 0, so the later drop to 0.1 adds nothing.
    expect(h.shields.map((s) => s.hp)).toEqual([200]);
    h.hp.value = 1000;
    h.update_move();
    h.hp.value = 100;
    h.update_move();
    expect(h.shields).toHaveLength(1);
    field.release();
  });

  it("gets its side's start shield on its first upkeep after entering, once", () => {
    const field = newField();
    field.teams[0].shieldRate = 0.3;
    field.teams[0].shieldFrameCount = 90;
    const h = hero(field, 0, 4, 4);
    h.update_move();
    // The first call clears `needDealTeamShield`, so the second gives no shield. The numbers are
    // 0.3 x 1000 hp and frame 1 + 90.
    h.update_move();
    // Given after the first movement step, in the hero's frame 1.
    expect(h.shields.map((s) => [s.hp, s.endFrameIndex])).toEqual([[300, 91]]);
    field.release();
  });

  it("heals up to its max hp; at full hp the result is 0; under healToHurtRate 0.5 a heal of 100 is 50 damage", () => {
    const field = newField();
    const h = hero(field, 0, 4, 4);
    expect(h.addHp(100)).toBe(0);
    h.hp.value = 950;
    expect(h.addHp(100)).toBe(50);
    h.healToHurtRate = 0.5;
    // Null means no healing happened: a damage record of 100 x 0.5 is queued instead, and hp stays
    // at 1000 until the field steps.
    expect(h.addHp(100)).toBeNull();
    expect(h.hp.value).toBe(1000);
    steps(field, 1);
    expect(h.hp.value).toBe(950);
    // The conversion is tested before `canAddHp`, so it must be off for the refusal below to come
    // from `canAddHp`.
    h.healToHurtRate = 0;
    h.canAddHp = 0;
    expect(h.addHp(10)).toBeNull();
    field.release();
  });

  it("the thorn halo hurts each selected giant enemy by its current hp x the rate, at most once in 30 frames", () => {
    const field = newField();
    const owner = hero(field, 0, 4, 4, { hp: 2000 });
    const giant = hero(field, 1, 4.5, 4);
    giant.isBig = true;
    owner.jinJiHaloR = 2;
    owner.jinJiHaloRate = 0.01;
    // This upkeep turns `jinJiHaloR` into a halo and resets it to 0, so later calls add no second
    // one.
    owner.update_move();
    const taken: number[] = [];
    for (let i = 0; i < 61; i++) {
      const before = giant.hp.value;
      // The owner's update queues the damage and the giant's intake applies it in the same pass,
      // so a hit at `i` shows at `i`. Each hit is 2000 x 0.01 = 20.
      owner.skillController!.update();
      owner.update_move();
      giant.skillController!.update_underAttack();
      if (giant.hp.value < before) taken.push(i);
    }
    expect(taken).toEqual([0, 30, 60]);
    expect(giant.hp.value).toBe(1000 - 3 * 20);
    field.release();
  });

  it("revive(false, 0.3): 30 % hp, attack kept, negative effects cleared, its attackers drop it", () => {
    const field = newField();
    const h = hero(field, 0, 4, 4);
    const enemy = hero(field, 1, 5, 4);
    enemy.setTargetFighter(h);
    h.addBuff(enemy.id, 1, 0, BuffTypeEnum.降防御, 0.2, 300);
    h.setBingDong(60);
    // Set directly, not through `setDead`, so no death skill or death timing runs here.
    h.dead = true;
    const revived = vi.fn();
    field.onReviveHero = revived;
    h.revive(false, 0.3);
    expect([h.hp.value, h.atk, h.dead, h.isBingDong(), buffsOf(h).length]).toEqual([300, 100, false, false, 0]);
    expect([enemy.targetFighterId, revived.mock.calls.length]).toEqual([-1, 1]);
    field.release();
  });

  it("uses its death skill and tells its controller of its death before it dies", () => {
    const field = newField();
    const h = hero(field, 0, 4, 4);
    const order: string[] = [];
    h.skillDead = { use: () => order.push("skill") } as never;
    vi.spyOn(h.skillController!, "onTiming").mockImplementation(() => void order.push("timing"));
    // `setDead` runs both hooks before the base class's death handling, and returns at once for a
    // hero already dead.
    h.setDead(h.x, h.y, 0, HitRespondEnum.无反应);
    expect([order, h.dead]).toEqual([["skill", "timing"], true]);
    field.release();
  });
});
