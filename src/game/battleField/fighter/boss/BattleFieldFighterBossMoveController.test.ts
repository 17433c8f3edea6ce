/*
 * Checks when a boss enters, how it picks its next skill and what holds it back. Tests of the
 * entry run whole field updates, since the timing is what they measure; tests of the choice first
 * bring the boss to its standing state, then write the controller's counters by hand and step the
 * controller alone. A choice needs an enemy in sight, which is why standing() supplies a soldier
 * that neither dies nor moves. Much of the expected timing rests on the boss acting from the 62nd
 * update on.
 */
import { afterEach, describe, expect, it } from "vitest";
import { newSampleField, placeSoldier, type SampleBoss } from "../../../../../tools/sampleBattle";
import { SeedManagerBattleSetting } from "../../../../seed/SeedManagerBattleSetting";
import type { BattleField } from "../../BattleField";
import type { BattleFieldFighterBoss } from "./BattleFieldFighterBoss";
import type { BattleFieldFighterBossMoveController } from "./BattleFieldFighterBossMoveController";
import { BossMoveStateEnum as S } from "./BossMoveStateEnum";

let field: BattleField | null = null;
afterEach(() => {
  field?.release();
  field = null;
});

const stage = (type = 1): SampleBoss => ({ type, level: 10, hpRate: 1, world: null });

/** A started boss field; the boss goes out on the first data frame. */
function start(boss = stage()): BattleField {
  field = newSampleField(1, "11:1", boss);
  field.allowCheckResultFrameIndex = Number.POSITIVE_INFINITY;
  field.startPlay();
  return field;
}

/**
 * Usable only after the first field update, because before it the boss has not gone out and the
 * list has no entry for it.
 */
function bossOf(f: BattleField): BattleFieldFighterBoss {
  return f.teams[1].bosses[0] as BattleFieldFighterBoss;
}

/** A soldier of my side that cannot die and does not move, at (x, y). */
function standing(f: BattleField, x = 4, y = 4) {
  const s = placeSoldier(f, 0, 11, x, y);
  s.hpMax = 1e9;
  s.hp.value = 1e9;
  s.addDingShen();
  return s;
}

describe("entry of a boss", () => {
  it("drops for 15 updates, lands for 45, and makes its first choice on its 62nd update", () => {
    const f = start();
    standing(f);
    const log: string[] = [];
    // The callbacks look the boss up when they run, as it does not exist yet at this point.
    f.onEnterFighter = () => log.push(`enter ${bossOf(f).frameIndex}`);
    f.onPlayShake = (s) => log.push(`shake ${s} ${bossOf(f).frameIndex}`);
    const seen: string[] = [];
    for (let u = 1; u <= 62; u++) {
      f.update(false);
      const b = bossOf(f);
      const m = b.bossMoveController;
      // Samples both sides of the changes of state: 15 and 16 around the end of the drop, 61 and
      // 62 around the first choice.
      if (u === 1 || u === 15 || u === 16 || u === 61 || u === 62) {
        seen.push(`${u}: ${S[m.moveState]} ${b.invincible} ${b.invisible} ${b.touchEnable}`);
      }
    }
    expect(seen).toEqual([
      "1: 上场下落 true true true",
      "15: 上场下落 true true true",
      "16: 上场僵直 true true false",
      "61: 站立 false false true",
      "62: 技能 false false true",
    ]);
    // The boss's own update count when the callbacks ran: the 16th update, counted at its end.
    expect(log).toEqual(["enter 15", "shake 0.1 15"]);
    expect(bossOf(f).bossMoveController.skillIndex).toBe(0);
  });

  // Nobody here may count as a first sighting: an empty field, or enemies that are each invisible
  // or invincible.
  it.each([
    ["with no enemy on the field", (_f: BattleField) => {}],
    [
      "with every enemy invisible or invincible",
      (f: BattleField) => {
        standing(f, 4, 3).invisible = true;
        standing(f, 4, 2).invincible = true;
      },
    ],
  ])("stands %s", (_n, place) => {
    const f = start();
    place(f);
    // 80 updates go well past the 62nd, on which a boss with an enemy in sight would have chosen.
    for (let u = 0; u < 80; u++) f.update(false);
    expect(S[bossOf(f).bossMoveController.moveState]).toBe("站立");
  });

  it("once it has seen an enemy, a team whose only fighter is invisible still counts", () => {
    const f = start();
    const s = standing(f);
    // The 62nd update makes the first choice while the soldier is still visible; that sighting is
    // what the later choice relies on.
    for (let u = 0; u < 62; u++) f.update(false);
    const m = bossOf(f).bossMoveController;
    m.endSkill();
    s.invisible = true;
    m.update();
    expect(S[m.moveState]).toBe("技能");
  });
});

describe("the choice of a boss's next skill", () => {
  /** The move controller of a landed boss with an enemy in sight, standing. */
  function standingBoss(): BattleFieldFighterBossMoveController {
    const f = start();
    standing(f);
    for (let u = 0; u < 61; u++) f.update(false);
    const m = bossOf(f).bossMoveController;
    expect(S[m.moveState]).toBe("站立");
    return m;
  }

  // The columns are the last skill, the enemies it hit, its uses in a row, their bound and the
  // expected next skill. A skill is repeated only if it hit enough, 5 for skill 0 and 1 for skill
  // 1, and its uses are below the bound: 5 hits with 2 of 3 uses repeat, 3 of 3 switch.
  it.each([
    ["the first use is skill 0", -1, 0, 0, 0, 0],
    ["skill 0 hit 4 of the 5 it needs: switch", 0, 4, 0, 5, 1],
    ["skill 0 hit 5, 2 uses of 3: again", 0, 5, 2, 3, 0],
    ["skill 0 hit 9, 3 uses of 3: switch", 0, 9, 3, 3, 1],
    ["skill 1 hit nobody: back to skill 0", 1, 0, 0, 3, 0],
    ["skill 1 hit one, 1 use of 2: again", 1, 1, 1, 2, 1],
    ["skill 1 hit one, 3 uses of 3: switch", 1, 1, 3, 3, 0],
  ])("%s", (_n, skillIndex, lastHitCount, useCount, useCountMax, next) => {
    const m = standingBoss();
    m.skillIndex = skillIndex;
    m.lastHitCount = lastHitCount;
    m.useCount = useCount;
    m.useCountMax = useCountMax;
    m.update();
    // A repeated skill keeps its count of uses, since the choice itself does not raise it; a
    // switch starts again at 0.
    expect([S[m.moveState], m.skillIndex, m.useCount]).toEqual(["技能", next, next === skillIndex ? useCount : 0]);
    // The choice clears the hit count, so a use that hits nobody cannot live on the hits of the
    // one before.
    expect(m.lastHitCount).toBe(0);
  });

  it("rolls the bound of uses in a row from the generator, 3 to 5 for skill 0 and 1 to 3 for skill 1", () => {
    const m = standingBoss();
    const seen = [new Set<number>(), new Set<number>()];
    // 100 rolls for each skill, ample for all three values of its range to turn up; resetSkill
    // takes the range from the skill index set just before.
    for (let i = 0; i < 200; i++) {
      m.skillIndex = i % 2;
      m.resetSkill();
      seen[i % 2].add(m.useCountMax);
    }
    expect(seen.map((s) => [...s].sort())).toEqual([
      [3, 4, 5],
      [1, 2, 3],
    ]);
  });

  it("draws one value in the choice and one in the wind-up of every use, also when the bound is fixed", () => {
    const f = start();
    standing(f);
    for (let u = 0; u < 61; u++) f.update(false);
    const m = bossOf(f).bossMoveController;
    // With minimum and maximum equal there is nothing left to roll, yet a value must still be
    // drawn, so that the random sequence does not depend on the configured bounds.
    for (const info of m.bossSkillInfos) info.actionCountMin = info.actionCountMax = 1;
    let draws = 0;
    // The wrapper passes the real values through, so counting does not alter the fight. It goes in
    // after the entry, which keeps earlier draws out of the count.
    const getUint = f.rand.getUint.bind(f.rand);
    f.rand.getUint = () => {
      draws++;
      return getUint();
    };
    const uses: number[] = [];
    for (let u = 0; u < 91 * 3; u++) {
      const was = m.moveState;
      f.update(false);
      // Counts a use on the update that enters the skill state, not on those that stay in it.
      if (was !== S.技能 && m.moveState === S.技能) uses.push(m.skillIndex);
    }
    // One target: skill 0 never reaches the 5 it needs, skill 1 reaches its one; the bound 1 switches each time.
    expect([uses, draws]).toEqual([[0, 1, 0], 6]);
  });

  // Starts one frame short of the limit: that update still chooses normally, 9 hits being enough
  // to repeat skill 0, and ends with the frame index at the limit. The next one begins in fierce
  // mode and takes skill 1 with the attack unchanged, and the one after adds the first growth.
  it("in fierce mode uses only skill 1 from the update that starts at 30 × the fierce time, and grows from the next", () => {
    const m = standingBoss();
    const b = bossOf(field!);
    expect(m.bossFierceFrameCount).toBe(30 * SeedManagerBattleSetting.bossFierceTime);
    const start = m.bossFierceFrameCount;
    // One update adds a 30th of the fierce rate, taken of the base attack.
    const grow = b.atkBase * (SeedManagerBattleSetting.bossFierceRate / 30);
    const atk = b.atk;
    m.skillIndex = 0;
    m.lastHitCount = 9;
    m.useCountMax = 9;
    b.frameIndex = start - 1;
    m.update();
    expect([m.skillIndex, b.atk, b.frameIndex]).toEqual([0, atk, start]);
    // Ends the running skill so that the next update has a choice to make.
    m.endSkill();
    m.update();
    expect([m.skillIndex, b.atk]).toEqual([1, atk]);
    m.update();
    expect(b.atk).toBe(atk + grow);
  });

  it.each([
    ["asleep", (b: BattleFieldFighterBoss) => void (b.shiShui = 1)],
    ["rooted", (b: BattleFieldFighterBoss) => b.addDingShen()],
  ])("while %s it neither chooses nor counts its frames, and its attack does not grow", (_n, hold) => {
    const m = standingBoss();
    const b = bossOf(field!);
    // 10 frames into fierce mode, where a free boss would choose skill 1 and grow, so that
    // standing still can only come from the hold.
    b.frameIndex = m.bossFierceFrameCount + 10;
    const atk = b.atk;
    hold(b);
    // Steps the whole field, not just the controller, so the frame that the fighter base counts
    // and the boss takes back is covered too.
    field!.update(false);
    expect([S[m.moveState], b.frameIndex, b.atk]).toEqual(["站立", m.bossFierceFrameCount + 10, atk]);
  });
});
