/*
 * Checks the variations on a real battle field, partly through the field's and team's own event
 * paths and partly by calling a hook directly. A test writes its arguments with row, makes a
 * field, creates the variation and places fighters, then moves the frame counter by hand instead
 * of running the battle. Where the use of chance matters, draws counts how often the field's
 * generator was asked.
 */
import { afterEach, describe, expect, it } from "vitest";
import { draws, heardOf, hero, makeSkill, newField } from "../../../../test/support/battleHeroes";
import { placeBoss, placeSoldier } from "../../../../tools/sampleBattle";
import { registerClass } from "../../../engine/classRegistry";
import { BattleFieldFighterTypeEnum } from "../../../lib/BattleFieldFighterType";
import { SeedManagerTowerVariation } from "../../../seed/SeedManagerTowerVariation";
import { SkillTypeEnum } from "../../../seed/SkillType";
import type { BattleField } from "../BattleField";
import type { BattleFieldFighter } from "../fighter/BattleFieldFighter";
import type { BattleFieldHero } from "../fighter/hero/BattleFieldHero";
import { BattleFieldHitInfo } from "../hit/BattleFieldHitInfo";
import type { BattleFieldObjectTowerVariationGround } from "../object/BattleFieldObjectTowerVariationGround";
import { TimingTypeEnum } from "../skill/TimingType";
import type { TowerVariation } from "./TowerVariation";
import { TowerVariation_001 } from "./TowerVariation_001";
import type { TowerVariation_009 } from "./TowerVariation_009";
import type { TowerVariation_010 } from "./TowerVariation_010";
import { TowerVariationCreator } from "./TowerVariationCreator";

/**
 * Released after each test but not cleared, so a test has to assign a new field before it places
 * anything.
 */
let field: BattleField;
afterEach(() => field?.release());

/** Gives variation `id` the arguments `args` for this test file. */
function row(id: number, args: string): void {
  // The seed manager is one shared instance, so a row stays for later tests until the same id is
  // written again.
  SeedManagerTowerVariation.instance.addSeedFromObj({ id, name: `变化${id}`, effect: "", args });
}

/** The variation `id` for team `teamIndex`, entered in its team's list as a team's set-up does. */
function variation<T extends TowerVariation = TowerVariation>(id: number, teamIndex = 1): T {
  field ??= newField();
  const team = field.teams[teamIndex]!;
  const v = TowerVariationCreator.create(team, id)!;
  // Puts the variation where the team and the field look for it; without this only direct hook
  // calls would reach it.
  (team.towerVariations ??= []).push(v);
  field.hasTowerVariation = true;
  return v as T;
}

/**
 * Holds only the one flag that the hooks called with it read.
 */
const crit = { isBaoJi: true } as BattleFieldHitInfo;

describe("tower variation creator and hooks", () => {
  it("id 25 gives nothing and is looked up again next time; names are padded to three digits, not beyond", () => {
    field = newField();
    const team = field.teams[1]!;
    // Asked before the class is registered; the same id succeeds further down, which shows that
    // the miss was not remembered.
    expect(TowerVariationCreator.create(team, 25)).toBeNull();
    registerClass("TowerVariation_025", TowerVariation_001);
    registerClass("TowerVariation_1234", TowerVariation_001);
    expect(TowerVariationCreator.create(team, 25)).toBeInstanceOf(TowerVariation_001);
    expect(TowerVariationCreator.create(team, 1234)).toBeInstanceOf(TowerVariation_001);
    expect(TowerVariationCreator.create(team, 7)!.constructor.name).toBe("TowerVariation_007");
  });

  it("a one-shot variation is dead from creation, hears no event, and is released at its side's first attack phase", () => {
    row(1, "a=50%");
    field = newField();
    const team = field.teams[1]!;
    const v = variation(1);
    const heard: string[] = [];
    // Replaced on the instance, so a call from the field would leave a trace.
    v.onHeroDead = () => heard.push("dead");
    const update = v.update.bind(v);
    v.update = () => {
      heard.push("update");
      update();
    };
    expect([v.dead, team.heroBlockRateOnly]).toEqual([true, 0.5]);
    field.tellTowerVariationsHeroDead(hero(field, 1, 4, 6));
    team.update_attack();
    // The attack phase still updates the dead variation once and then drops it from the list; the
    // hero's death is not among the things heard.
    expect([heard, team.towerVariations]).toEqual([["update"], []]);
  });

  it("a hero's death reaches the variations of both sides, each keeping to its own", () => {
    row(8, "a=20%,b=3");
    field = newField();
    const mine = variation(8, 0);
    const theirs = variation(8, 1);
    const seen: number[] = [];
    for (const v of [mine, theirs]) {
      const on = v.onHeroDead.bind(v);
      // Notes the side first and then runs the real hook, so order and effect are checked in one
      // go.
      v.onHeroDead = (h) => {
        seen.push(v.team!.index);
        on(h);
      };
    }
    // All three stand at x = 4, so the distances are the differences in y: 3 for the ally and 3.01
    // for the one beyond, against `b` = 3.
    const dying = hero(field, 0, 4, 2);
    const ally = hero(field, 0, 4, 5);
    const beyond = hero(field, 0, 4, 5.01);
    field.tellTowerVariationsHeroDead(dying);
    // Variations are visited from the last side to the first; at exactly b an ally gets the bonus.
    expect(seen).toEqual([1, 0]);
    // Only the ally changes: 1000 × 1.2 = 1200. The dying hero itself gets nothing.
    expect([dying.hpMax, ally.hpMax, beyond.hpMax, ally.finalHurtRate]).toEqual([1000, 1200, 1000, 1.2]);
  });
  it("a hit on a boss reaches no variation of either side, even from a skill that deals its timings to bosses", () => {
    row(13, "a=5,b=100%,c=10%,d=1,e=3");
    field = newField();
    const heard: number[] = [];
    for (const t of [0, 1]) {
      const v = variation(13, t);
      const on = v.onHeroAttackLast.bind(v);
      v.onHeroAttackLast = (attacker, target, hitInfo) => {
        // Heard before the hook filters anything, so a call that would have no effect is noticed
        // too.
        heard.push(target?.id ?? -1);
        on(attacker, target, hitInfo);
      };
    }
    const caster = hero(field, 1, 4, 6);
    const boss = placeBoss(field, 0, 1, 5, 3);
    const foe = hero(field, 0, 4, 3);
    const skill = makeSkill(SkillTypeEnum.魔法, {});
    // Takes away the skill's own bar against bosses, so the silence below must come from
    // elsewhere.
    skill.dealTimingToBoss = true;
    const hit = (target: BattleFieldFighter) => {
      const h = BattleFieldHitInfo.newOneMagic(
        caster.statisticsId,
        caster.id,
        BattleFieldFighterTypeEnum.武将,
        skill.id,
      );
      h.isBaoJi = true;
      skill.onTiming(TimingTypeEnum.击中目标后, field, 1, caster.statisticsId, caster.id, target, h);
      h.release();
    };
    hit(boss);
    expect([heard, field.teams[1]!.newObjects.length]).toEqual([[], 0]);
    // The caster did hear of the hit on the boss, so the timing ran and only the variations were
    // left out.
    expect(heardOf(caster).map((x) => [x.targetId, x.toBoss])).toEqual([[boss.id, true]]);
    hit(foe);
    // Both sides hear the hit on the hero, but one ring appears, since the variation of the other
    // side finds that the attacker is not its own.
    expect([heard, field.teams[1]!.newObjects.length]).toEqual([[foe.id, foe.id], 1]);
  });
});

describe("tower variations", () => {
  it("6 with a = 2: the second death sends one of the two dead out again (the last record of its seed)", () => {
    row(6, "a=2");
    field = newField();
    const team = field.teams[1]!;
    // The levels run 5, 6, 7, so the two records of seed 102 can be told apart: the last one has
    // level 7.
    team.gdHeroes = [101, 102, 102].map((seedId, i) => ({ seedId, level: 5 + i, curHP: 1 }));
    team.heroGoOutPoses = [
      { x: 0, y: 1 },
      { x: 1, y: 2 },
      { x: 2, y: 3 },
    ];
    const v = variation(6);
    // Two fighters of seed 102 die: whichever is drawn, the last record of 102 and its go-out point are used.
    const a = hero(field, 1, 4, 6, { seedId: 102 });
    const b = hero(field, 1, 4, 7, { seedId: 102 });
    v.onHeroDead(a);
    // One death is below `a` = 2, so nobody has come back yet.
    expect(team.heroes.length).toBe(2);
    // One draw, for the choice between the two dead.
    expect(draws(field, () => v.onHeroDead(b))).toBe(1);
    const back = team.heroes[2] as BattleFieldHero;
    // Level 7 and the offset of 2 from the middle both belong to the third record and the third
    // go-out point.
    expect([v.dead, back.seedId, back.level, back.startX + back.enterDx]).toEqual([true, 102, 7, field.halfWidth + 2]);
    // A later death does nothing: the variation is dead and the field passes it by.
    field.tellTowerVariationsHeroDead(back);
    expect(team.heroes.length).toBe(3);
  });

  it("9 and 10 share what the battle's first of them made with the later ones of that battle only", () => {
    const made = () => {
      // The variation for team 0 is made first in each pair, so the one for team 1 is the one that
      // shares.
      const [pool9, other9] = [variation<TowerVariation_009>(9, 0), variation<TowerVariation_009>(9, 1)];
      const [burst10, other10] = [variation<TowerVariation_010>(10, 0), variation<TowerVariation_010>(10, 1)];
      expect([other9.effects, other10.hit]).toEqual([pool9.effects, burst10.hit]);
      return [
        pool9.effects![0]!.args[0]!.value,
        pool9.effects_negative![1]!.args[0]!.value,
        (burst10.hit!.collider.shape as unknown as { r: number }).r,
      ];
    };
    row(9, "a=10%,b=20%,c=2,d=3");
    row(10, "a=2,b=30%");
    field = newField();
    // Percentages arrive as fractions, and the last number is the radius of the burst's collider,
    // taken from `a`.
    expect(made()).toEqual([0.1, 0.2, 2]);
    // Ends the first battle while its variations are still held here; the second round must not
    // find what they made.
    field.release();
    field = newField();
    // the next battle of the process has other records: it uses them, as a fresh client would
    row(9, "a=50%,b=60%,c=2,d=3");
    row(10, "a=4,b=30%");
    expect(made()).toEqual([0.5, 0.6, 4]);
  });

  it("7 with a = 0.5: no bonus at exactly half, b more below it, taken back at half or more", () => {
    row(7, "a=50%,b=30%");
    field = newField();
    const v = variation(7);
    const h = hero(field, 1, 4, 6);
    const rates: number[] = [];
    // Crosses the threshold both ways. The step from 0.49 to 0.2 stays below it and shows that the
    // bonus is not given twice.
    for (const share of [0.5, 0.49, 0.2, 0.5, 1]) {
      h.hp.value = share * h.hpMax;
      v.update();
      rates.push(h.hurtRate);
    }
    expect(rates).toEqual([1, 1.3, 1.3, 1, 1]);
  });

  it.each([
    [1, [1]],
    [3, [1, 32, 63]],
  ])("9 with d = %i: its pool acts at updates %j", (d, uses) => {
    // With `d` = 3 the uses lie 31 updates apart, at 1, 32 and 63; with `d` = 1 there is only the
    // first.
    row(9, `a=5%,b=5%,c=1.5,d=${d}`);
    field = newField();
    const v = variation(9, 0);
    const ally = hero(field, 0, 4, 3);
    // Leaves the ally room to be healed, since a use is noticed only through the field's heal
    // report.
    ally.hp.value = 100;
    v.onHeroDead(hero(field, 0, 4, 3));
    const ground = field.newObjects.at(-1) as BattleFieldObjectTowerVariationGround;
    const acted = new Set<number>();
    // Reads the loop's counter at the moment of the heal, so it records the number of the update
    // that acted; the set folds several heals in one update into one entry.
    field.onAddHpFigter = () => acted.add(n);
    let n = 0;
    // The counter is the outer variable on purpose, as the callback above reads it. The limit of
    // 80 ends the loop even if the ground lives on.
    for (n = 1; n <= 80 && !ground.dead; n++) ground.update();
    expect([...acted]).toEqual(uses);
  });

  it("12 with a = 3 tries 90 frames after its creation and 90 after each try, the roll notwithstanding; b = 0 never draws", () => {
    row(12, "a=3,b=50%,c=20%,d=1,e=1");
    field = newField();
    field.frameIndex = 10;
    const v = variation(12);
    const tries: number[] = [];
    for (let f = 10; f <= 300; f++) {
      field.frameIndex = f;
      // A roll at 50% draws whether it succeeds or not, so a draw marks a try.
      if (draws(field, () => v.update()) > 0) tries.push(f);
    }
    // 10 + 90 = 100, then steps of 90; the next would be 370, past the end of the loop.
    expect(tries).toEqual([100, 190, 280]);
    // An interval of 0 makes the variation due at once, so the missing draw comes from `b` = 0 and
    // not from waiting.
    row(12, "a=0,b=0");
    const never = variation(12);
    expect(draws(field, () => never.update())).toBe(0);
  });

  it("12 without an enemy drops its fireball within 0.9 of the field radius from the centre", () => {
    row(12, "a=0,b=100%,c=20%,d=1,e=1");
    field = newField();
    const v = variation(12);
    v.update();
    const drop = field.teams[1]!.newObjects[0]!;
    // Measured from the centre, since no fighter was placed and the point comes from the fallback.
    expect(Math.hypot(drop.x - field.halfWidth, drop.y - field.halfHeight)).toBeLessThan(0.9 * field.r);
  });

  it("13 draws only on a critical hit, and once per cooldown for each hero", () => {
    row(13, "a=5,b=100%,c=10%,d=1,e=3");
    field = newField();
    const v = variation(13);
    const a = hero(field, 1, 4, 6);
    const b = hero(field, 1, 5, 6);
    const foe = hero(field, 0, 4, 3);
    // An ordinary hit is turned away before the roll, even at a chance of 100%.
    expect(draws(field, () => v.onHeroAttackLast(a, foe, { isBaoJi: false } as BattleFieldHitInfo))).toBe(0);
    v.onHeroAttackLast(a, foe, crit);
    v.onHeroAttackLast(a, foe, crit);
    v.onHeroAttackLast(b, foe, crit);
    // The second hit of the first hero falls into its cooldown; the other hero has its own, so
    // there are two rings and not three.
    expect(field.teams[1]!.newObjects.length).toBe(2);
    // 5 s × 30 = 150 frames, the first frame at which the hero may act again.
    field.frameIndex += 150;
    v.onHeroAttackLast(a, foe, crit);
    expect(field.teams[1]!.newObjects.length).toBe(3);
  });

  it("14: five deaths give each living hero at most four bonuses; a bonus of a fallen hero is dropped at its end", () => {
    row(14, "a=20%,b=5,c=20%");
    field = newField();
    const v = variation(14);
    const survivor = hero(field, 1, 4, 6);
    const fallen = hero(field, 1, 5, 6);
    for (let i = 0; i < 5; i++) v.onHeroDead(hero(field, 1, 6, 6));
    // 100 + 4 × 20 = 180; the fifth death would have made it 200.
    expect([survivor.atk, fallen.atk]).toEqual([180, 180]);
    // Taken off the field while its bonus runs, so the update below no longer finds it.
    field.deleteFighter(fallen);
    field.frameIndex += 150;
    v.update();
    // The survivor is back at its base, while the removed hero keeps the 180 it left with.
    expect([survivor.atk, fallen.atk]).toEqual([100, 180]);
  });

  it("17 with c = 1: a critical hit splits off a half-strength clone; none while it lives, a new one after it and the cooldown", () => {
    row(17, "a=2,b=3,c=100%");
    field = newField();
    const team = field.teams[1]!;
    const v = variation(17);
    const h = hero(field, 1, 4, 6, { seedId: 101, ownController: true, hp: 1000, atk: 200 });
    v.onHeroUnderAttack(h, crit);
    // The second critical hit comes with the clone present and the cooldown running, and adds
    // nothing.
    v.onHeroUnderAttack(h, crit);
    const clones = () => team.heroes.filter((x) => (x as BattleFieldHero).isSeparater);
    expect(clones().map((c) => [c.hpMax, c.atk, c.isCalled])).toEqual([[500, 100, true]]);
    // Removes the clone by hand, so that the next hit is held back by the cooldown alone.
    team.heroes.splice(team.heroes.indexOf(clones()[0]!), 1);
    v.onHeroUnderAttack(h, crit);
    expect(clones().length).toBe(0);
    // 3 s × 30 = 90 frames, which ends the cooldown.
    field.frameIndex += 90;
    v.onHeroUnderAttack(h, crit);
    expect(clones().length).toBe(1);
  });

  it("21 with c = 1 buffs a soldier near two deaths once", () => {
    row(21, "a=2,b=10%,c=1");
    field = newField();
    const v = variation(21);
    // Stands one unit from each of the two deaths below, well within `a` = 2.
    const near = placeSoldier(field, 1, 12, 4, 6);
    const atk = near.atk;
    v.onSoldierDead(placeSoldier(field, 1, 12, 4, 7));
    v.onSoldierDead(placeSoldier(field, 1, 12, 5, 6));
    // One bonus of 10%; the second death would have led to 1.2 times.
    expect(near.atk).toBeCloseTo(atk * 1.1);
  });

  it("22 needs all five records on the field together: a death before the last one entered keeps it from firing", () => {
    row(22, "a=3");
    for (const dies of [false, true]) {
      // The loop makes two fields within one test, and afterEach releases only the last, so the
      // first is released here.
      field?.release();
      field = newField();
      const team = field.teams[1]!;
      team.gdHeroes = [1, 2, 3, 4, 5].map((i) => ({ seedId: 100 + i, curHP: 1 }));
      const v = variation(22);
      const heroes = [1, 2, 3, 4].map((i) => hero(field, 1, i, 6));
      // Lets the variation remember the first four before one of them may go.
      v.update();
      // Leaves three heroes, so the fifth brings the count to four of five although all five have
      // been on the field at some time.
      if (dies) team.heroes.splice(team.heroes.indexOf(heroes[0]!), 1);
      hero(field, 1, 5, 6);
      v.update();
      // Three soldiers are waiting to enter because `a` = 3.
      expect([v.dead, team.enterSoldiers.length]).toEqual(dies ? [false, 0] : [true, 3]);
    }
  });

  it("23: a second success restarts the poison it gave; 18 and 24 with a = 0 draw nothing", () => {
    row(23, "a=100%,b=2%,c=5");
    row(18, "a=0,b=2");
    row(24, "a=0,b=30%,c=3");
    field = newField();
    const poison = variation(23);
    const bind = variation(18);
    const slow = variation(24);
    const me = hero(field, 1, 4, 6);
    const foe = hero(field, 0, 4, 3);
    poison.onHeroAttackLast(me, foe, crit);
    poison.onHeroAttackLast(me, foe, crit);
    // Both rolls succeed at 100%, yet the target carries one poison.
    expect(foe.poisons.length).toBe(1);
    // The hits pass every filter of both variations, so the zero shows that a chance of 0 is
    // settled without a draw.
    expect(
      draws(field, () =>
        [bind, slow].forEach((x) => {
          x.onHeroAttackLast(me, foe, crit);
        }),
      ),
    ).toBe(0);
  });
});
