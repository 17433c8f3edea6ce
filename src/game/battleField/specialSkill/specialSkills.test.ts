/*
 * Checks special skills by running their groups on a small field and reading the effects on
 * heroes, reports and random draws. Each test first sets the arguments it needs with row, then
 * builds the field with setUp, adds skills to the hero's or the side's group and steps it with
 * updates. Draws are counted as well as results, because one draw more or less would change the
 * rest of a battle.
 */
import { afterEach, describe, expect, it } from "vitest";
import { draws, hero, newField } from "../../../../test/support/battleHeroes";
import { placeSoldier } from "../../../../tools/sampleBattle";
import { SeedManagerSpecialSkill } from "../../../seed/SeedManagerSpecialSkill";
import type { BattleField } from "../BattleField";
import type { BattleFieldHero } from "../fighter/hero/BattleFieldHero";
import { TimingTypeEnum } from "../skill/TimingType";
import { SpecialSkillGroup } from "./SpecialSkillGroup";

/**
 * Shared by the helpers and replaced by each setUp; the hook below releases it after every test.
 */
let field: BattleField;
afterEach(() => field?.release());

/** Gives special skill `id` the arguments `args` for this test file. */
function row(id: number, args: string): void {
  // Goes into the shared seed manager, and nothing in this file takes it out again, so a test that
  // depends on its numbers sets its own row.
  SeedManagerSpecialSkill.instance.addSeedFromObj({ id, name: `特技${id}`, desc: "", mode: 1, args });
}

/** A field with an own hero (1000 hp, 100 attack) and its hero group, and an enemy hero unless told not to. */
function setUp(enemy = true): { mine: BattleFieldHero; group: SpecialSkillGroup; side: SpecialSkillGroup } {
  field = newField();
  const mine = hero(field, 0, 4, 2);
  if (enemy) hero(field, 1, 4, 6);
  const team = field.teams[0]!;
  // The group made with a null hero carries the skills that act for the whole side, such as 011,
  // 014 and 017.
  return { mine, group: SpecialSkillGroup.newOne(team, mine), side: SpecialSkillGroup.newOne(team, null) };
}

/** Updates a group n times, calling `each` with the update's number (1 first) after it. */
function updates(group: SpecialSkillGroup, n: number, each: (update: number) => void = () => {}): void {
  for (let i = 1; i <= n; i++) {
    // The field itself is not updated here, so its frame counter is moved on by hand before the
    // group runs.
    field.frameIndex++;
    group.update();
    each(i);
  }
}

describe("special skill group", () => {
  it("adding 5 twice before an update gives one member of count 3; ids without a class give none", () => {
    const { group } = setUp();
    group.addSpecialSkill(5, 2);
    group.addSpecialSkill(5, 1);
    group.addSpecialSkill(21);
    group.addSpecialSkill(19);
    expect(group.specialSkills.map((s) => [s.seedId, s.count])).toEqual([[5, 3]]);
  });

  it("a once member applies at its first update and is dropped; another grant makes a new member that applies again", () => {
    row(1, "a=5%");
    const { mine, group } = setUp();
    group.addSpecialSkill(1);
    updates(group, 2);
    // Two updates but one grant: a member that stayed alive would have brought the rate to 0.1.
    expect([mine.bishaRate, group.specialSkills.length]).toEqual([0.05, 0]);
    group.addSpecialSkill(1, 2);
    updates(group, 1);
    // 0.05 from the first member and 2 × 0.05 from the new one; compared loosely because the sum
    // is in floating point.
    expect(mine.bishaRate).toBeCloseTo(0.15);
  });

  it("updates its members from the last to the first; a random enemy takes no draw when there is none", () => {
    const { group } = setUp(false);
    group.addSpecialSkill(13);
    group.addSpecialSkill(7);
    const order: number[] = [];
    for (const s of group.specialSkills) {
      // The original is bound before it is replaced, so the wrapper notes the order and the skill
      // still does its work.
      const update = s.update.bind(s);
      s.update = () => {
        order.push(s.seedId);
        update();
      };
    }
    updates(group, 1);
    expect(order).toEqual([7, 13]);
    // Skill 13 is periodic and so still in the list, which leaves a member to call getEnemy on.
    expect(draws(field, () => expect(group.specialSkills[0]!.getEnemy()).toBeNull())).toBe(0);
  });
});

describe("special skills", () => {
  it.each([
    [2, 1, 62],
    [0, 1, 2],
  ])("009 with b = %i: the bonus is on from update %i and taken off in update %i", (b, on, off) => {
    // `b` = 2 is 60 updates of countdown, numbers 2 to 61, between the grant in 1 and the removal
    // in 62. With `b` = 0 there is nothing to count and the removal follows in update 2.
    row(9, `a=20%,b=${b}`);
    const { mine, group } = setUp();
    group.addSpecialSkill(9);
    const atk: number[] = [];
    updates(group, 70, () => atk.push(mine.atk));
    // Base attack 100 and `a` = 20% make 120. indexOf counts from 0, hence the + 1; as the bonus
    // is on from update 1, the first 100 marks its removal.
    expect([atk.indexOf(120) + 1, atk.indexOf(100) + 1, group.specialSkills.length]).toEqual([on, off, 0]);
  });

  // For skill 3 the rate 0.25 switches on and 0.2 adds no second bonus; 0.4 switches off, exactly
  // 0.3 stays off, and 0.29 switches on again. Skill 10 mirrors this above the limit.
  it.each<[number, string, number[], number[]]>([
    [3, "<", [1, 0.25, 0.2, 0.4, 0.3, 0.29], [100, 130, 130, 100, 100, 130]],
    // At exactly a there is no bonus: strictly above is needed.
    [10, ">", [0.3, 0.5, 0.31, 0.3, 1], [100, 130, 130, 100, 130]],
  ])("switch %i (rate %s a) over hp rates %j gives attacks %j", (id, _cmp, rates, atks) => {
    row(id, "a=30%,b=30%");
    const { mine, group } = setUp();
    group.addSpecialSkill(id);
    const seen: number[] = [];
    for (const r of rates) {
      mine.hp.value = r * mine.hpMax;
      updates(group, 1, () => seen.push(mine.atk));
    }
    expect(seen).toEqual(atks);
  });

  it("007 with b = 5 makes its hero invincible in updates 1, 152 and 303", () => {
    row(7, "a=1,b=5");
    const { mine, group } = setUp();
    group.addSpecialSkill(7);
    const granted: number[] = [];
    let end = mine.wudi_endFrameIndex;
    updates(group, 310, (u) => {
      // A grant is seen by the end frame moving, which also shows that the updates in between
      // leave it alone.
      if (mine.wudi_endFrameIndex !== end) granted.push(u);
      end = mine.wudi_endFrameIndex;
    });
    expect(granted).toEqual([1, 152, 303]);
  });

  it("011 without an enemy hero drops no stone, reports no use, draws nothing and tries again at once", () => {
    // With `b` = 0 there is no wait, so each of the three updates below is a real try.
    row(11, "a=10%,b=0,c=1");
    const { side } = setUp(false);
    side.addSpecialSkill(11);
    const uses: number[] = [];
    field.onUseRoleSpecialSkill = (_t: number, id: number) => uses.push(id);
    expect(draws(field, () => updates(side, 3))).toBe(0);
    expect(uses).toEqual([]);
    hero(field, 1, 4, 6);
    // One draw picks the hero and two shift the stone's x and y.
    expect(draws(field, () => updates(side, 1))).toBe(3);
    expect([uses, field.teams[0]!.newObjects.length]).toEqual([[11], 1]);
  });

  it("014 with every hero at full health heals nothing, and still shows the heal and reports the use", () => {
    row(14, "a=5%,b=0");
    const { side } = setUp();
    side.addSpecialSkill(14);
    const shown: number[] = [];
    const uses: number[] = [];
    field.onAddHpFigter = (f) => shown.push(f.id);
    field.onUseRoleSpecialSkill = (_t: number, id: number) => uses.push(id);
    updates(side, 1);
    // One own hero, so one heal shown, although its hp could not rise.
    expect([shown.length, uses]).toEqual([1, [14]]);
  });

  it("015 rolls nothing against a soldier; 016 freezes a hero it hits", () => {
    row(15, "a=50%,b=3,c=2%");
    row(16, "a=100%,b=1");
    const { group } = setUp();
    group.addSpecialSkill(15);
    group.addSpecialSkill(16);
    const soldier = placeSoldier(field, 1, 12, 4, 5);
    // Both skills get this event, so zero draws shows that each turns the soldier away before its
    // roll.
    expect(draws(field, () => group.onTiming(TimingTypeEnum.击中目标后, soldier, null))).toBe(0);
    const foe = field.teams[1]!.heroes[0]! as BattleFieldHero;
    // The roll of 016 is at 100%, so the freeze does not hang on luck.
    group.onTiming(TimingTypeEnum.击中目标后, foe, null);
    expect(foe.isBingDong()).toBe(true);
  });

  it("017 with S = 2 and a = 3 summons 6 soldiers at the edge of largest y, two draws just before each", () => {
    row(17, "a=3,b=0");
    const { side } = setUp();
    side.addSpecialSkill(17, 2);
    const team = field.teams[0]!;
    const perSoldier: number[] = [];
    const summon = team.summonSoldier.bind(team);
    let n = 0;
    const rand = field.rand;
    const getUint = rand.getUint.bind(rand);
    // Counts the draws by wrapping the generator's getUint.
    rand.getUint = () => {
      n++;
      return getUint();
    };
    team.summonSoldier = (...args: Parameters<typeof summon>) => {
      perSoldier.push(n);
      // Cleared before the real summon runs, so a draw made inside it would show up in the next
      // soldier's number.
      n = 0;
      return summon(...args);
    };
    updates(side, 1);
    rand.getUint = getUint;
    expect(perSoldier).toEqual([2, 2, 2, 2, 2, 2]);
    for (const s of team.enterSoldiers) {
      // The soldiers stand between 0.3 and 1.3 inside the edge, not on it.
      expect(2 * field.halfHeight - s.y).toBeGreaterThanOrEqual(0.3);
      expect(2 * field.halfHeight - s.y).toBeLessThan(1.3);
    }
    // An ambush happens once, so its member is gone after the update that summoned.
    expect(side.specialSkills.length).toBe(0);
  });

  it("006: one more revive at the first update; each revive's 复活后 books a use, and no update raises it", () => {
    row(6, "a=1");
    const { mine, group } = setUp();
    group.addSpecialSkill(6);
    // revive finds the skill through the hero's own group, so the group is attached to the hero
    // here.
    mine.specialSkillGroup = group;
    updates(group, 3);
    expect(mine.leftReviveCount).toBe(1);
    // Uses are kept by hero and then by skill id; a missing entry at either level counts as 0.
    const booked = () => field.teams[0]!.specialSkillUsedCountGroups.get(mine.seedId)?.get(6) ?? 0;
    expect(booked()).toBe(0);
    mine.revive(true);
    mine.revive(true);
    // Two revives, two uses, with no update of the group in between.
    expect(booked()).toBe(2);
  });
});
