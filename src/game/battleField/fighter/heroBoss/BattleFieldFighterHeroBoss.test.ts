/*
 * Vitest suite for the hero boss: its stats, rates and counts, the lookup of its skill controller,
 * the settling of hits and its life on the field. One helper stops at a freshly built boss for the
 * checks on plain values, another goes on until it has landed for the checks on hits and frames.
 * Hits are first queued on the skill controller and take effect only when the test runs its
 * under-attack step. The battle lives in one shared variable, which the hook after each test
 * releases, so tests that build their own field store it there too.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  controllerOf,
  heroBossField,
  heroBossOf,
  heroBossSide,
  landHeroBoss,
  standing,
  withHeroBossMods,
} from "../../../../../test/support/heroBosses";
import { placeSoldier } from "../../../../../tools/sampleBattle";
import { getClassByName } from "../../../../engine/classRegistry";
import { BattleFieldFighterTypeEnum as T } from "../../../../lib/BattleFieldFighterType";
import { HitRespondEnum } from "../../../../lib/HitRespond";
import { StableMath } from "../../../../lib/StableMath";
import { ExSeedManagerHero } from "../../../../seed/ex/ExSeedManagerHero";
import { SeedManagerHero } from "../../../../seed/hero/SeedManagerHero";
import { SkillSeedTypeEnum } from "../../../../seed/hero/SkillSeedTypeEnum";
import type { BattleField } from "../../BattleField";
import { BattleFieldSeams } from "../../BattleFieldSeams";
import { BattleFieldHit } from "../../hit/BattleFieldHit";
import { BattleFieldHitInfo } from "../../hit/BattleFieldHitInfo";
import { HitEffectTypeEnum } from "../../hit/HitEffectTypeEnum";
import { BattleFieldObjectHitBack } from "../../object/BattleFieldObjectHitBack";
import { BattleFieldFighterHeroBoss } from "./BattleFieldFighterHeroBoss";
import { HeroBossMoveStateEnum as S } from "./HeroBossMoveStateEnum";

/**
 * Holds the battle of the running test. A second build within one test would overwrite the first
 * without releasing it, so each test builds one.
 */
let field: BattleField | null = null;
afterEach(() => {
  field?.release();
  field = null;
});

/** The template's hp, attack and defence at rarity 0, star 0 and `level`, nothing worn. */
function templateStats(level: number): [number, number, number] {
  // The argument list mirrors the one the unit passes in initBySeed: faction, hero id, rarity,
  // star, level, then nothing worn. Faction and id are literals here, while the unit takes them
  // from the template row, so a change of template must be followed here.
  const n = undefined;
  const inputs = ["蜀", 101, 0, 0, level, 0, n, n, n, n, -1, n, n, n, n] as const;
  return [ExSeedManagerHero.getHp(...inputs), ExSeedManagerHero.getAtk(...inputs), ExSeedManagerHero.getDef(...inputs)];
}

/** A hero boss of hero `seedId` on a started field, before its first update. */
function made(seedId: number, level = 10, power = 1, hpVal = 0): BattleFieldFighterHeroBoss {
  field = heroBossField(heroBossSide(seedId, level, power, hpVal));
  field.update(false);
  return heroBossOf(field);
}

describe("hero boss stats", () => {
  // A fixed hp above 0 wins over power and factor alike. Otherwise they multiply: power 2 and
  // hpMod 20 give 2 * 20 = 40 times the template. A row that gives only s1HitCnt has to reach the
  // unit with hpMod 0, which counts as not given and leaves the factor at 1.
  it.each([
    ["a fixed hp of 5000 with power 3, whatever the template", 5000, 3, { 101: { hpMod: 20 } }, () => 5000],
    ["power 3 without a modifier row", 0, 3, {}, (hp: number) => 3 * hp],
    ["power 2 and a modifier hp factor of 20", 0, 2, { 101: { hpMod: 20 } }, (hp: number) => 40 * hp],
    ["power 1 and a modifier row without an hp factor", 0, 1, { 101: { s1HitCnt: 2 } }, (hp: number) => hp],
  ])("max hp: %s", (_n, hpVal, power, mods, expected) => {
    // The boss must be built inside the callback, because newOne looks up the modifier row and
    // uses it during init.
    withHeroBossMods(mods, () => {
      const b = made(101, 10, power, hpVal);
      const hp = expected(templateStats(10)[0]);
      expect([b.hp.value, b.hpMax, b.hpMaxBase]).toEqual([hp, hp, hp]);
    });
  });

  // The row's attack factor replaces the default 1.4 and is not multiplied with it: 200 * 1.5 =
  // 300, not 420. Defence defaults to a factor of 1, so 50 stays 50, and 1.2 makes it 60.
  it.each([
    ["no modifier row: a template attack of 200 gives 280", {}, 280, 50],
    ["a row with attack 1.5 and defence 1.2", { 101: { atkMod: 1.5, defMod: 1.2 } }, 300, 60],
    ["a row without factors", { 101: { s2Rate: 2 } }, 280, 50],
  ])("attack and defence: %s", (_n, mods, atk, def) => {
    // This seed row is shared by the whole suite, so the two values changed below are put back in
    // the finally block even when an expectation fails.
    const row = SeedManagerHero.get(101)!;
    const savedAtk = row.atk[0].value;
    const savedDef = row.def[0].value;
    row.atk[0].value = 200;
    row.def[0].value = 50;
    try {
      withHeroBossMods(mods, () => {
        // At level 1 the level rate is 0: the template's stats are its rarity-0 base values.
        const b = made(101, 1);
        expect([b.atk, b.atkBase, b.def, b.defBase]).toEqual([atk, atk, def, def]);
      });
    } finally {
      row.atk[0].value = savedAtk;
      row.def[0].value = savedDef;
    }
  });

  it("takes its name, radius and stats from the template whatever its hero, and its level from the hero record", () => {
    // The expected values come from hero 101 although the boss below is hero 103; only level, seed
    // id and model id follow the boss's own record.
    const [hp, atk] = templateStats(20);
    withHeroBossMods({}, () => {
      const b = made(103, 20);
      const t = SeedManagerHero.get(101)!;
      expect([b.type, b.isBoss, b.isNear, b.name, b.level, b.seedId, b.modelId]).toEqual([
        T.HeroBoss,
        true,
        true,
        t.showName,
        20,
        103,
        103,
      ]);
      expect([b.r, b.r_x_r, b.hp.value, b.atk, b.moveSpeedPF, b.mingZhongRate]).toEqual([
        2.4 * t.r,
        (2.4 * t.r) ** 2,
        hp,
        1.4 * atk,
        0,
        100,
      ]);
      expect(b.mass).toBe(1000 * StableMath.pow(2.4 * t.r, 5));
      expect([b.appearanceDelayFrameCount, b.appearanceFrozenFrameCount, b.canBePushed]).toEqual([15, 45, false]);
      expect(b.skillController).toBeInstanceOf(getClassByName("BattleFieldFighterHeroBossSkillController_103")!);
      // initController sets both immunities to 1, so a freeze or stun of 60 must leave no trace.
      b.setBingDong(60);
      b.setXuanYun(60);
      expect([b.isBingDong(), b.isXuanYun()]).toEqual([false, false]);
    });
  });
});

describe("hero boss rates and skill-switch records", () => {
  // Precedence: the modifier row's given fields, then the member's values, then the unit's 1 and 1.1.
  it.each([
    ["101 without a row", 101, {}, [1, 1.1], [5, 3, 5, 1, 1, 3]],
    ["102 (rate 0.8) without a row", 102, {}, [0.8, 1.1], [5, 3, 5, 1, 1, 3]],
    ["101 with rates 0 and 2", 101, { s1Rate: 0, s2Rate: 2 }, [1, 2], [5, 3, 5, 1, 1, 3]],
    ["102 with rates 0 and 2", 102, { s1Rate: 0, s2Rate: 2 }, [0.8, 2], [5, 3, 5, 1, 1, 3]],
    ["102 with a first rate of 1.5", 102, { s1Rate: 1.5 }, [1.5, 1.1], [5, 3, 5, 1, 1, 3]],
    ["101 with some counts", 101, { s1HitCnt: 2, s1MaxCnt: 4, s2MinCnt: 2, s2MaxCnt: 6 }, [1, 1.1], [2, 3, 4, 1, 2, 6]],
    [
      "101 with every count",
      101,
      { s1HitCnt: 1, s1MinCnt: 1, s1MaxCnt: 1, s2HitCnt: 3, s2MinCnt: 3, s2MaxCnt: 3 },
      [1, 1.1],
      [1, 1, 1, 3, 3, 3],
    ],
  ])("%s", (_n, seedId, row, rates, infos) => {
    // The row is applied after the model's controller has been made, so it overrides the
    // controller's values, but only where a field is not 0. Hero 102 with s1Rate 0 therefore keeps
    // its 0.8, while 1.5 replaces it.
    withHeroBossMods({ [seedId]: row }, () => {
      const b = made(seedId);
      expect([b.hurtRate0, b.hurtRate1]).toEqual(rates);
      // Flattened as least hits, least actions, most actions for the first skill, then the same
      // for the second. With s1HitCnt 2 and s1MaxCnt 4, the first three go from 5, 3, 5 to 2, 3,
      // 4.
      const got = b.bossMoveController.bossSkillInfos.flatMap((i) => [
        i.hitCountMin,
        i.actionCountMin,
        i.actionCountMax,
      ]);
      expect(got).toEqual(infos);
    });
  });

  it("a hero without a model of its own takes the row and class of its model", () => {
    withHeroBossMods({ 101: { s2Rate: 3 } }, () => {
      // The modifier row is keyed by model id, not hero id: hero 201 has model 101 and so gets the
      // second rate of 3.
      const b = made(201);
      expect([b.modelId, b.hurtRate1]).toEqual([101, 3]);
      expect(b.skillController).toBeInstanceOf(getClassByName("BattleFieldFighterHeroBossSkillController_101")!);
    });
  });
});

describe("finding the skill controller", () => {
  it.each([
    [5, "BattleFieldFighterHeroBossSkillController_005"],
    [101, "BattleFieldFighterHeroBossSkillController_101"],
    [1234, "BattleFieldFighterHeroBossSkillController_1234"],
  ])("model %d looks up %s", (model, name) => {
    // An id without a row of the hero table is its own model.
    expect(SeedManagerHero.get(model) && model !== 101).toBeFalsy();
    // Ids are padded to three digits, and longer ones stay whole: 5 becomes 005, 1234 is
    // unchanged.
    expect(BattleFieldSeams.heroBossSkillControllerName(model)).toBe(name);
  });

  it("a hero whose model has no controller, or no row, is refused before anything is taken from the pool", () => {
    field = heroBossField(heroBossSide(101));
    const team = field.teams[1];
    expect(() => BattleFieldFighterHeroBoss.newOne(field!, 1, team, 999, 1, 0, 0, 0)).toThrow("武将表中没有 999");
    // A row 7 of its own model (101's stats) with no hero-boss controller.
    SeedManagerHero.items[7] = Object.create(SeedManagerHero.get(101)!, { modelId: { value: 0 } });
    // The made-up row inherits the fields of 101 but has model id 0, which makes it its own model,
    // hence the name ending in 007. It is deleted afterwards because the table is shared.
    try {
      expect(() => BattleFieldFighterHeroBoss.newOne(field!, 1, team, 7, 1, 0, 0, 0)).toThrow(
        "没有武将 Boss 技能类 BattleFieldFighterHeroBossSkillController_007",
      );
    } finally {
      delete SeedManagerHero.items[7];
    }
  });
});

/** A landed hero boss of hero 101 at fixed hp 1000, and a record of `hurt` queued on it. */
function landed(hpVal = 1000): BattleFieldFighterHeroBoss {
  field = heroBossField(heroBossSide(101, 10, 1, hpVal));
  return landHeroBoss(field);
}

function hitBoss(
  b: BattleFieldFighterHeroBoss,
  hurt: number,
  more: { attackerId?: number; kind?: T; statisticsId?: number; isNear?: boolean; hit?: BattleFieldHit | null } = {},
): void {
  // The last two arguments, 1 and 2, are the hit point that the report tests read back. The
  // default attacker id of -1 stands for no fighter on the field.
  const h = BattleFieldHitInfo.newOneImmediateHurt(
    more.statisticsId ?? 5,
    more.attackerId ?? -1,
    more.kind ?? T.武将,
    0,
    more.isNear ?? true,
    hurt,
    false,
    false,
    more.hit ?? null,
    1,
    2,
  );
  // This only queues the record; hp stays as it is until update_underAttack runs.
  b.skillController!.addUnderAttackInfo(h);
}

describe("hits on a hero boss", () => {
  // The halving depends on the attacker found on the field, not on the kind in the record: id
  // 99999 finds nobody, so hurtMe gets null and the full 100 counts.
  it.each([
    ["a soldier's 100 counts at the setting's 0.5", "soldier", 100, 950],
    ["a hero's 100 counts in full", "hero", 100, 900],
    ["a soldier's 100 counts in full once the soldier has left the field", "gone", 100, 900],
    ["a hit of 1500 on 1000 takes exactly 1000", "hero", 1500, 0],
  ])("%s", (_n, who, hurt, hpLeft) => {
    const b = landed();
    const s = standing(field!, 4, 5);
    const attackerId = who === "soldier" ? s.id : who === "gone" ? 99999 : -1;
    hitBoss(b, hurt, { attackerId, kind: who === "hero" ? T.武将 : T.士兵, statisticsId: 7 });
    controllerOf(b).update_underAttack();
    expect(b.hp.value).toBe(hpLeft);
    expect(b.dead).toBe(hpLeft === 0);
    // The statistics are credited with the hp really lost, so the hit of 1500 books 1000.
    expect(field!.shijiaRealHurts.get(7)).toBe(1000 - hpLeft);
  });

  it("while invincible takes no hp, yet its attackers' hook runs and a ranged hit makes a counter of 0", () => {
    const b = landed();
    const s = standing(field!, 4, 5);
    b.team!.buffSoldierFanShangRateToYuanZhan = 0.5;
    const dealt: number[] = [];
    s.dealAttack = (h) => void dealt.push(h.hurt);
    const added: number[] = [];
    // Bound before the method is replaced, so that the recorder can still pass objects on to the
    // real one.
    const addObject = field!.addObject.bind(field!);
    field!.addObject = (team, o) => {
      if (o instanceof BattleFieldObjectHitBack) added.push(o.hurt);
      addObject(team, o);
    };
    // Of the two hits taken while invincible, only the ranged one makes a counter, of 0. The later
    // ranged hit counts 100 * 0.5 = 50, and the counter rate of 0.5 sends back 25.
    b.invincible = true;
    hitBoss(b, 100, { attackerId: s.id, kind: T.士兵, isNear: false });
    hitBoss(b, 100, { attackerId: s.id, kind: T.士兵, isNear: true });
    controllerOf(b).update_underAttack();
    b.invincible = false;
    hitBoss(b, 100, { attackerId: s.id, kind: T.士兵, isNear: false });
    controllerOf(b).update_underAttack();
    expect([b.hp.value, dealt.length, added]).toEqual([950, 3, [0, 25]]);
  });

  it("the killing record reports the last point it survived; later records change nothing but reach the attacker", () => {
    const b = landed(100);
    const s = standing(field!, 4, 5);
    const reports: string[] = [];
    field!.onHitFighter = (_f, x, y, respond, effect, seed) =>
      reports.push(`${x} ${y} ${HitRespondEnum[respond]} ${HitEffectTypeEnum[effect]} ${SkillSeedTypeEnum[seed]}`);
    let dealt = 0;
    s.dealAttack = () => void dealt++;
    // Shared by the first and third records, so it is released only after the queue has been
    // settled.
    const hit = BattleFieldHit.newOne(1, 0, HitRespondEnum.击退, HitEffectTypeEnum.火, SkillSeedTypeEnum._1);
    // A soldier's hits count at half: 40, then 80 of the 60 left, then nothing.
    hitBoss(b, 80, { attackerId: s.id, hit });
    hitBoss(b, 160, { attackerId: s.id, hit: null });
    hitBoss(b, 160, { attackerId: s.id, hit });
    controllerOf(b).update_underAttack();
    hit.release();
    // The killing record repeats the point and reaction of the first one, yet its effect and skill
    // come from its own null hit, which gives 拳 and _2. The third record adds no report, though
    // the attacker's hook still counts it.
    expect(reports).toEqual(["1 2 击退 火 _1", "1 2 击退 拳 _2"]);
    expect([b.dead, b.hp.value, dealt]).toEqual([true, 0, 3]);
  });

  it("a first record that kills reports no point and no reaction", () => {
    const b = landed(100);
    const reports: string[] = [];
    field!.onHitFighter = (_f, x, y, respond) => reports.push(`${x} ${y} ${HitRespondEnum[respond]}`);
    hitBoss(b, 500);
    controllerOf(b).update_underAttack();
    // No earlier record was survived, so there is no point to repeat and the coordinates are NaN.
    expect(reports).toEqual(["NaN NaN 无反应"]);
  });
});

describe("the hero boss on the field", () => {
  it("counts its frames in its move controller: they stand still while it sleeps", () => {
    const b = landed();
    // One more than the 15 frames of the drop plus the 45 of the landing.
    expect(b.frameIndex).toBe(61);
    b.shiShui = 1;
    for (let i = 0; i < 10; i++) field!.update(false);
    b.shiShui = 0;
    field!.update(false);
    // Ten updates asleep add nothing and the one awake adds one. The unit's update_move takes back
    // the frame the base counts, which leaves the counting to the move controller.
    expect(b.frameIndex).toBe(62);
  });

  it("is invincible while it drops, and takes the visual's death once landed", () => {
    field = heroBossField(heroBossSide(101));
    field.update(false);
    const b = heroBossOf(field);
    expect([b.invincible, b.touchEnable]).toEqual([true, true]);
    landHeroBoss(field);
    standing(field, 4, 4.4);
    // The visual's write when it shows the death.
    b.bossMoveController.sm.changeState(S.死亡);
    // Several updates show that the state holds and that no skill is started, even with a soldier
    // on the field.
    for (let i = 0; i < 5; i++) field.update(false);
    expect(S[b.bossMoveController.moveState]).toBe("死亡");
    expect(controllerOf(b).lastSkillIndex).toBe(-1);
  });

  it("beats soldiers, and dies and leaves when they beat it, headless", () => {
    field = heroBossField(heroBossSide(101, 10, 1, 20));
    const b = landHeroBoss(field);
    for (let i = 0; i < 3; i++) placeSoldier(field, 0, 21, 2 + i, 1);
    let removed = 0;
    field.onRemoveFighter = (f) => void (f === b && removed++);
    // The cap of 3000 updates makes a boss that does not die fail the test instead of hanging it.
    // The loop stops at the death, so the removal from field and team must happen within that same
    // update.
    for (let i = 0; i < 3000 && !b.dead; i++) field.update(false);
    expect([b.dead, removed, field.teams[1].bosses.length]).toEqual([true, 1, 0]);
  });
});
