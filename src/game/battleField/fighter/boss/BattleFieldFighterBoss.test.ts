/*
 * Checks the stats a boss is created with and what hits queued on it do, all on a running sample
 * field. The usual course is that withBoss builds a field and updates it until the boss stands,
 * hitBoss queues a damage record, and the next field update applies it. Results are read from the
 * boss, from the field's real-damage totals and from callbacks set on the field. The boss table
 * outlives a test, so a test that changes it must leave it as it was: afterEach puts back a row
 * swapped by rowOf2.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ensureSampleTables, newSampleField, placeSoldier, type SampleBoss } from "../../../../../tools/sampleBattle";
import { BattleFieldFighterTypeEnum as T } from "../../../../lib/BattleFieldFighterType";
import { HitRespondEnum } from "../../../../lib/HitRespond";
import { SkillSeedTypeEnum } from "../../../../seed/hero/SkillSeedTypeEnum";
import { SeedBoss } from "../../../../seed/SeedBoss";
import { SeedManagerBoss } from "../../../../seed/SeedManagerBoss";
import type { BattleField } from "../../BattleField";
import { BattleFieldHit } from "../../hit/BattleFieldHit";
import { BattleFieldHitInfo } from "../../hit/BattleFieldHitInfo";
import { HitEffectTypeEnum } from "../../hit/HitEffectTypeEnum";
import { BattleFieldObjectHitBack } from "../../object/BattleFieldObjectHitBack";
import { BattleFieldFighterBoss } from "./BattleFieldFighterBoss";

const stage = (type: number, level = 10, hpRate = 1): SampleBoss => ({ type, level, hpRate, world: null });
/**
 * The soldier rate 2 differs from the 1 that a stage boss gets, so a test can tell that the world
 * setting was applied.
 */
const world = (hpMax: number, hurtRate0 = 0.05, hurtRate1 = 0.08, type = 4): SampleBoss => ({
  type,
  level: 30,
  hpRate: 1,
  world: { hpMax, hurtRate0, hurtRate1, hurtSoldierRate: 2 },
});

let field: BattleField | null = null;
let savedRow: SeedBoss | undefined;
afterEach(() => {
  field?.release();
  field = null;
  if (savedRow) SeedManagerBoss.instance.addSeed(savedRow);
  savedRow = undefined;
});

/** Boss 2's row replaced by one with these stats for one test. */
function rowOf2(hp: number, hpGrowArg: number, atk = 100, def = 30, hurtRate0 = 1, hurtRate1 = 2): void {
  // Must run before the boss is created, because its stats are computed from the row at that
  // moment; a later swap would not reach it.
  ensureSampleTables();
  // The old row is read before the new one takes its id. A second call in the same test would save
  // the replacement instead, and afterEach would then restore the wrong row.
  savedRow = SeedManagerBoss.instance.get(2);
  SeedManagerBoss.instance.addSeed(new SeedBoss(2, "法师1", hp, hpGrowArg, atk, 5, def, 2, 0.8, hurtRate0, hurtRate1));
}

/** A started field whose enemy side has sent its boss, which has landed and stands (61 data frames). */
function withBoss(boss: SampleBoss): BattleFieldFighterBoss {
  field = newSampleField(1, "11:1", boss);
  field.allowCheckResultFrameIndex = Number.POSITIVE_INFINITY;
  field.startPlay();
  // 15 updates of drop and 45 of landing make 60, so the boss stands on the 61st. One more update
  // could already start a skill if an enemy is in sight.
  for (let i = 0; i < 61; i++) field.update(false);
  return field.teams[1].bosses[0] as BattleFieldFighterBoss;
}

/** A record of `hurt` from an attacker of `kind`, queued on the boss. */
function hitBoss(
  b: BattleFieldFighterBoss,
  hurt: number,
  kind = T.武将,
  more: { attackerId?: number; statisticsId?: number; isNear?: boolean; hit?: BattleFieldHit | null } = {},
): void {
  // Statistics id 5 is the key under which the tests read the real damage back, and the closing 1
  // and 2 are the hit's centre, which the hit callback reports as "1,2".
  const h = BattleFieldHitInfo.newOneImmediateHurt(
    more.statisticsId ?? 5,
    more.attackerId ?? -1,
    kind,
    0,
    more.isNear ?? true,
    hurt,
    false,
    false,
    more.hit ?? null,
    1,
    2,
  );
  // Queuing leaves the hp alone; the record belongs to the controller from here on and takes
  // effect in the damage pass of the next field update.
  b.skillController!.addUnderAttackInfo(h);
}

describe("boss stats", () => {
  it.each([
    ["level 10 (rate 10)", 10, 1, 1500, 1500, 150, 50],
    ["level 1 (rate 0)", 1, 1, 1000, 1000, 100, 30],
    ["level 10, entering with 0.4 of its hp", 10, 0.4, 600, 1500, 150, 50],
  ])(
    "a row of hp 1000 + 50 per level rate at %s: hp %d of %d, attack %d, defence %d",
    (_n, level, rate, hp, hpMax, atk, def) => {
      // At rate 10 the hp is 1000 + 10 × 50 = 1500, the attack 100 + 10 × 5 = 150 and the defence
      // 30 + 10 × 2 = 50. An hp rate of 0.4 lowers only the current hp, to 600; the maximum stays
      // 1500.
      rowOf2(1000, 50);
      const b = withBoss(stage(2, level, rate));
      expect([b.hp.value, b.hpMax, b.hpMaxBase, b.atk, b.atkBase, b.def, b.defBase]).toEqual([
        hp,
        hpMax,
        hpMax,
        atk,
        atk,
        def,
        def,
      ]);
    },
  );

  it("is a melee boss of its row's radius, immune to freezing and stunning, whose hits always land", () => {
    const b = withBoss(stage(1));
    const row = SeedManagerBoss.instance.get(1)!;
    expect([b.type, b.isBoss, b.isWorldBoss, b.isNear, b.name, b.r, b.r_x_r]).toEqual([
      T.Boss,
      true,
      false,
      true,
      row.name,
      0.8,
      row.r * row.r,
    ]);
    // The mass is 1000 × r to the 5th power: 1000 × 0.8^5 = 327.68, compared with a tolerance
    // because of floating point.
    expect(b.mass).toBeCloseTo(327.68, 9);
    expect([b.hurtRate0, b.hurtRate1, b.mingZhongRate, b.moveSpeedPF, b.canBePushed]).toEqual([
      row.hurtRate0,
      row.hurtRate1,
      100,
      0,
      false,
    ]);
    // The controller set-up gives the boss both immunities, so neither call may leave an effect
    // behind.
    b.setBingDong(60);
    b.setXuanYun(60);
    expect([b.isBingDong(), b.isXuanYun()]).toEqual([false, false]);
  });

  it("as the world boss: its setting's max hp and rates, attack and defence 0 whatever the row and level", () => {
    // The stage set-up runs first and fills attack and defence from the row at level 30; the zeros
    // prove that the world set-up overwrites them afterwards.
    const b = withBoss(world(100000, 0.05, 0.08));
    expect([b.isWorldBoss, b.hp.value, b.hpMax, b.hpMaxBase, b.atk, b.atkBase, b.def, b.defBase]).toEqual([
      true,
      100000,
      100000,
      100000,
      0,
      0,
      0,
      0,
    ]);
    expect([b.hurtRate0, b.hurtRate1, b.hurtSoldierRate]).toEqual([0.05, 0.08, 2]);
  });

  it("is refused, naming what is missing, for a boss id without a row or without a skill controller", () => {
    field = newSampleField(1, "11:1", stage(1));
    const team = field.teams[1];
    // The row is looked up before the class and before a unit leaves the pool, so a refused id
    // costs no pooled boss.
    expect(() => BattleFieldFighterBoss.newOne(field!, 1, team, 99, 0, 0)).toThrow("Boss 表中没有 99");
    // Gives id 6 a row so that the first check passes and the missing class is what fails.
    SeedManagerBoss.instance.addSeed(new SeedBoss(6, "无名", 1, 0, 1, 0, 1, 0, 1, 1, 1));
    try {
      expect(() => BattleFieldFighterBoss.newOne(field!, 1, team, 6, 0, 0)).toThrow(
        "没有 Boss 技能类 BattleFieldFighterBossSkillController_6",
      );
    } finally {
      // afterEach restores only a row saved by rowOf2, so this one is removed here, and in a
      // finally block so that a failed expectation does not leave it to later tests.
      delete SeedManagerBoss.instance.datas[6];
    }
  });
});

describe("hits on a boss", () => {
  it("a stage boss takes a soldier's 100 as 50 (the boss setting 0.5), anyone else's in full", () => {
    const b = withBoss(stage(1));
    const full = b.hp.value;
    // Both records fall into one damage pass: 100 × 0.5 + 100 = 150. The field's total counts the
    // reduced damage, not the 200 that was sent.
    hitBoss(b, 100, T.士兵);
    hitBoss(b, 100, T.武将);
    field!.update(false);
    expect(full - b.hp.value).toBe(150);
    expect(field!.shijiaRealHurts.get(5)).toBe(150);
  });

  it("takes nothing while invincible, yet reports the hit", () => {
    const b = withBoss(stage(1));
    const hits: number[] = [];
    field!.onHitFighter = (f) => hits.push(f.id);
    b.invincible = true;
    hitBoss(b, 100);
    field!.update(false);
    expect([b.hp.value, b.hpMax, hits]).toEqual([b.hpMax, b.hpMax, [b.id]]);
  });

  // Traces 1000 hp through three hits: 700 leaves 300, the next 500 can take only those 300, which
  // brings the real damage to 1000, and the last 500 adds nothing.
  it("a world boss at 0 hp stays, reports its fall once and takes no more real damage", () => {
    const b = withBoss(world(1000));
    const falls: number[] = [];
    field!.onWorldBossDead = (f) => falls.push(f.id);
    hitBoss(b, 700);
    field!.update(false);
    expect([b.hp.value, field!.shijiaRealHurts.get(5)]).toEqual([300, 700]);
    hitBoss(b, 500);
    field!.update(false);
    expect([b.hp.value, b.dead, field!.shijiaRealHurts.get(5), falls]).toEqual([0, false, 1000, [b.id]]);
    // Both damage rates drop to 0 with the fall, so the boss that stays on the field deals no more
    // damage.
    expect([b.hurtRate0, b.hurtRate1]).toEqual([0, 0]);
    hitBoss(b, 500);
    field!.update(false);
    expect([b.hp.value, field!.shijiaRealHurts.get(5), falls.length]).toEqual([0, 1000, 1]);
    // The fallen world boss is still in its team's list, whereas a stage boss is removed from it
    // on death.
    expect(field!.teams[1].bosses).toEqual([b]);
  });

  // A first rate of 0 is the state in which a fall leaves the boss, so this one counts as fallen
  // from the start, although its second rate is above 0.
  it("a world boss made with a first rate of 0 never reports its fall", () => {
    const b = withBoss(world(100, 0, 0.08));
    const falls: number[] = [];
    field!.onWorldBossDead = (f) => falls.push(f.id);
    hitBoss(b, 500);
    field!.update(false);
    expect([b.hp.value, falls]).toEqual([0, []]);
  });

  it("a stage boss dies by its killing record and leaves the field; later records of the pass change nothing", () => {
    const b = withBoss(stage(1));
    // Id and hp are noted before the fatal update, because afterwards the boss is looked up by id
    // and its full hp is needed for the total.
    const id = b.id;
    const hp = b.hp.value;
    const reports: string[] = [];
    field!.onHitFighter = (_f, x, y, respond, effect, kind) => reports.push(`${x},${y} ${respond} ${effect} ${kind}`);
    const hit = BattleFieldHit.newOne(1, 0, HitRespondEnum.击退, HitEffectTypeEnum.刀, SkillSeedTypeEnum._1);
    // The first record leaves hp - 10, so the second, though it carries the full hp, really takes
    // hp - 10 and kills. The real total is therefore exactly hp, and the third record is neither
    // counted nor reported.
    hitBoss(b, 10, T.武将, { hit });
    hitBoss(b, hp);
    hitBoss(b, 10);
    field!.update(false);
    expect(reports).toEqual([
      `1,2 ${HitRespondEnum.击退} ${HitEffectTypeEnum.刀} ${SkillSeedTypeEnum._1}`,
      `1,2 1 0 1`,
    ]);
    expect([field!.getHero(id), field!.teams[1].bosses.length, field!.teams[1].noBody()]).toEqual([null, 0, true]);
    expect(field!.shijiaRealHurts.get(5)).toBe(hp);
    hit.release();
  });

  // The columns after the name are the boss's first damage rate, whether the hit is melee, and the
  // expected numbers of hook calls and of counter-damage objects.
  it.each([
    ["a ranged hit: the attacker's hook and the counter-damage", 1.2, false, 1, 1],
    ["a melee hit: the attacker's hook only", 1.2, true, 1, 0],
    ["a boss whose first rate is 0: neither", 0, false, 0, 0],
  ])("%s", (_n, hurtRate0, isNear, hooks, counters) => {
    const b = withBoss(stage(1));
    // Set after creation, so the row's own rate does not matter; 0 puts a stage boss into the
    // state of a fallen one.
    b.hurtRate0 = hurtRate0;
    b.team!.buffSoldierFanShangRateToYuanZhan = 0.5;
    const attacker = placeSoldier(field!, 0, 11, 4, 2);
    // Replaces the hook on this one soldier to count the calls. The record must carry the
    // soldier's id, since the boss has no other link to its attacker.
    const seen: number[] = [];
    attacker.dealAttack = (h) => seen.push(h.hurt);
    hitBoss(b, 80, T.武将, { attackerId: attacker.id, isNear });
    field!.update(false);
    const objects = b.team!.newObjects.filter((o) => o instanceof BattleFieldObjectHitBack);
    expect([seen.length, objects.length]).toEqual([hooks, counters]);
    // The counter-damage is the hurt times the team's rate: 80 × 0.5 = 40.
    if (counters) expect(objects[0].hurt).toBe(40);
  });
});
