/*
 * Runs the boss skill controllers inside real sample battles and checks when they choose, strike
 * and end, and with what rates. Tests build a field through `landed`, place targets by hand, and
 * then either step the field frame by frame or call one controller method directly. `watchBoss`
 * wraps methods of the live controllers so that their calls become ordered lines of text, which
 * the timing tests compare. The current field sits in one module variable, so a test must call
 * `landed` before it uses `field`, and the helpers work on whichever battle was started last.
 */
import { afterEach, describe, expect, it } from "vitest";
import { hero } from "../../../../../test/support/battleHeroes";
import { ensureSampleTables, newSampleField, placeSoldier, type SampleBoss } from "../../../../../tools/sampleBattle";
import { getClassByName } from "../../../../engine/classRegistry";
import { BattleFieldFighterTypeEnum as T } from "../../../../lib/BattleFieldFighterType";
import { RadOfDeg270 } from "../../../../lib/ex/ExMath";
import { HitRespondEnum as R } from "../../../../lib/HitRespond";
import { StableMath } from "../../../../lib/StableMath";
import type { BattleField } from "../../BattleField";
import type { BattleFieldHit } from "../../hit/BattleFieldHit";
import { BattleFieldHitInfo } from "../../hit/BattleFieldHitInfo";
import type { BattleFieldFighter } from "../BattleFieldFighter";
import type { BattleFieldFighterBoss } from "./BattleFieldFighterBoss";
import type { BattleFieldFighterBossSkillController } from "./BattleFieldFighterBossSkillController";
import { BossMoveStateEnum } from "./BossMoveStateEnum";
import { BossSkillStateEnum as K } from "./BossSkillStateEnum";

let field: BattleField | null = null;
// The optional call covers a test that failed before it had a field; clearing the variable keeps
// the next test from reading a released battle.
afterEach(() => {
  field?.release();
  field = null;
});

const stage = (type: number): SampleBoss => ({ type, level: 10, hpRate: 1, world: null });
const world: SampleBoss = {
  type: 4,
  level: 10,
  hpRate: 1,
  world: { hpMax: 100000, hurtRate0: 0.05, hurtRate1: 0.08, hurtSoldierRate: 2 },
};

/** A started boss field whose boss has landed and stands (61 data frames). */
function landed(boss: SampleBoss): BattleFieldFighterBoss {
  ensureSampleTables();
  field = newSampleField(1, "11:1", boss);
  field.allowCheckResultFrameIndex = Number.POSITIVE_INFINITY;
  field.startPlay();
  // These updates stop just short of the first skill choice, which falls in the next update at
  // frame 61, so targets and watchers added afterwards are in place for it.
  for (let i = 0; i < 61; i++) field.update(false);
  return field.teams[1].bosses[0] as BattleFieldFighterBoss;
}

function controllerOf(b: BattleFieldFighterBoss): BattleFieldFighterBossSkillController {
  return b.skillController as BattleFieldFighterBossSkillController;
}

/** A soldier of my side that cannot die and does not move, at (x, y). */
function standing(f: BattleField, x: number, y: number) {
  const s = placeSoldier(f, 0, 11, x, y);
  s.hpMax = 1e9;
  s.hp.value = 1e9;
  s.addDingShen();
  return s;
}

/** Records every boss hit (record index, skill index, rate, reaction), choice and end, by data frame. */
function watchBoss(b: BattleFieldFighterBoss): string[] {
  const c = controllerOf(b);
  const m = b.bossMoveController;
  const log: string[] = [];
  const at = () => field!.frameIndex;
  // The original is bound before the property is replaced; calling `c.bossHit` inside the wrapper
  // would call the wrapper again without end.
  const hit = c.bossHit.bind(c);
  c.bossHit = (h: BattleFieldHit, n: number, rate: number, respond: R) => {
    // The strike runs first because its count is part of the line, and the count must be handed
    // back since the controllers store it in `lastHitCount`. A hit that reaches nobody is logged
    // too, with count 0.
    const count = hit(h, n, rate, respond);
    log.push(`${at()} hit ${c.skillHits.indexOf(h)} ${n} ${rate} ${R[respond]} ${count}`);
    return count;
  };
  const choose = m.init_skill.bind(m);
  m.init_skill = (i: number) => {
    // Logged before the call, so anything the choice sets off appears after it in the log.
    log.push(`${at()} choose ${i}`);
    choose(i);
  };
  const end = m.endSkill.bind(m);
  m.endSkill = () => {
    log.push(`${at()} end`);
    end();
  };
  return log;
}

describe("the five boss skill controllers", () => {
  it.each([1, 2, 3, 4, 5])("boss %d finds its skill controller by its id, without filling", (id) => {
    const b = landed(stage(id));
    const name = `BattleFieldFighterBossSkillController_${id}`;
    expect(b.skillController).toBeInstanceOf(getClassByName(name)!);
    // `init` releases the move controller's old records before it pushes these two, so the list
    // must hold exactly two, whatever the boss id.
    expect(b.bossMoveController.bossSkillInfos.map((i) => [i.hitCountMin, i.actionCountMin, i.actionCountMax])).toEqual(
      [
        [5, 3, 5],
        [1, 1, 3],
      ],
    );
  });

  // Offsets from the first choice; h0 and h1 stand for the boss's two rates. The one target stands inside
  // every circle and on the line toward it, so every step reaches it.
  it.each([
    [1, [15, 15, 30], ["0 0 h0 Unknown", "1 1 0.9h1 击飞小", "1 1 0.9h1 Unknown"]],
    [2, [15, 30], ["0 0 h0 Unknown", "1 1 h1 Unknown"]],
    [3, [30, 30], ["0 0 h0 Unknown", "1 1 h1 Unknown"]],
    [4, [30, 16, 45], ["0 0 h0 Unknown", "1 1 0.5h1 击退", "0 1 0.5h1 Unknown"]],
    [5, [30, 14, 36], ["0 0 h0 Unknown", "0 1 0.1h1 击飞小", "1 1 0.9h1 Unknown"]],
  ])(
    "boss %d: skill 0, then skill 1 (one target is too few for skill 0), each 91 frames from choice to choice",
    (id, frames, hits) => {
      const b = landed(stage(id));
      standing(field!, 4, 4);
      const log = watchBoss(b);
      // The 182 updates cover frames 61 to 242, and 242 is 61 + 91 + 90, the frame in which skill
      // 1 ends. One update fewer would lose the last line.
      for (let i = 0; i < 182; i++) field!.update(false);
      const first = 61;
      // Rates are compared as printed text, so each product must round to the same number as the
      // controller's own; a value that is merely close would fail.
      const rates: Record<string, number> = {
        h0: b.hurtRate0,
        h1: b.hurtRate1,
        "0.9h1": 0.9 * b.hurtRate1,
        "0.5h1": b.hurtRate1 / 2,
        "0.1h1": 0.1 * b.hurtRate1,
      };
      const expected: string[] = [`${first} choose 0`];
      const skill1 = first + 91;
      frames.forEach((k, i) => {
        const [record, n, rate, respond] = hits[i].split(" ");
        const base = i === 0 ? first : skill1;
        // The end of skill 0 and the choice of skill 1 go in ahead of the second hit, because the
        // log is in time order. For boss 1 the frames are: choose 61, hit 76, end 151, choose 152,
        // hits 167 and 182, end 242.
        if (i === 1) expected.push(`${first + 90} end`, `${skill1} choose 1`);
        expected.push(`${base + k} hit ${record} ${n} ${rates[rate]} ${respond} 1`);
      });
      expected.push(`${skill1 + 90} end`);
      expect(log).toEqual(expected);
      // Bosses 2 and 3 have no step, and boss 1's use overwrites the count of its step, leaving 1.
      // For bosses 4 and 5 the step's 1 and the use's 1 add up to 2.
      expect(b.bossMoveController.lastHitCount).toBe(id === 1 || id === 2 || id === 3 ? 1 : 2);
    },
  );

  it.each([
    [4, 0.5],
    [5, 0.9],
  ])(
    "boss %d's skill-1 use strikes at %s of the rate after a step that reached someone, else at the whole",
    (id, part) => {
      const b = landed(stage(id));
      const c = controllerOf(b);
      const m = b.bossMoveController;
      standing(field!, 4, 4);
      const log = watchBoss(b);
      c.lastSkillIndex = 1;
      for (const reached of [0, 1]) {
        m.lastHitCount = reached;
        // Entering the use state strikes at once, so no field update is needed and the wind-up
        // with its step is skipped; `lastHitCount` stands in for what the step would have left.
        c.sm.changeState(K.skill1生效);
      }
      // Split at spaces, a hit line holds frame, "hit", record, skill index, rate, reaction and
      // count, so the rate is field 4.
      expect(log.map((l) => Number(l.split(" ")[4]))).toEqual([b.hurtRate1, part * b.hurtRate1]);
      // The second pass began at 1 and its hit reached the one target: 1 + 1 = 2.
      expect(m.lastHitCount).toBe(2);
    },
  );

  it("boss 5's circle step reaching nobody leaves the whole rate to the line", () => {
    const b = landed(stage(5));
    // This point lies outside the circle but on the line, as the counts 0 and 1 below show.
    standing(field!, 4, 0.5);
    const log = watchBoss(b);
    for (let i = 0; i < 182; i++) field!.update(false);
    expect(log.filter((l) => / hit \d 1 /.test(l)).map((l) => l.split(" ").slice(2).join(" "))).toEqual([
      `0 1 ${0.1 * b.hurtRate1} 击飞小 0`,
      `1 1 ${b.hurtRate1} Unknown 1`,
    ]);
  });

  it("boss 1's skill 1 strikes a target reached by both hits at 0.9 of the rate twice, 1.8 in all", () => {
    const b = landed(stage(1));
    const s = standing(field!, 4, 4);
    const c = controllerOf(b);
    const m = b.bossMoveController;
    const rates: number[] = [];
    const add = s.skillController!.addUnderAttackInfo.bind(s.skillController!);
    // Damage is noted as each record is queued, so it does not matter when the target consumes it.
    s.skillController!.addUnderAttackInfo = (h) => {
      rates.push(h.hurt);
      add(h);
    };
    m.skillIndex = 0;
    m.init_skill(1);
    // Wind-up frames 0 to 30: the step strikes at 15 and the use at 30. The second step time, also
    // 30, never strikes, because the use is tested first; it only counts in the use's rate, 1 -
    // 0.1 × (2 - 1) = 0.9.
    for (let i = 0; i <= 30; i++) field!.update(false);
    const one = b.getAtk() * 0.9 * b.hurtRate1 - s.def * 0.9 * b.hurtRate1;
    expect(rates.length).toBe(2);
    expect(rates[0]).toBeCloseTo(one, 6);
    expect(rates[1]).toBeCloseTo(one, 6);
    expect(c.sm.curState).toBe(K.skill1后摇);
    // The step made the count 1 and the use then assigned its own 1 instead of adding, so the
    // result is 1 and not 2.
    expect(m.lastHitCount).toBe(1);
  });

  it("makes the line 2 wide and as long as its entry point's x + y, and the circles from its radius", () => {
    const b = landed(stage(1));
    const c = controllerOf(b);
    // The line's length was fixed when the hits were made in `init`, so it is checked against the
    // entry point and not against where the boss stands now.
    expect([c.skillHits[0].collider.key, c.skillHits[1].collider.key]).toEqual([
      `${b.r + 2}`,
      `2,${b.startX + b.startY}`,
    ]);
    expect([c.skillHits[0].respond, c.skillHits[1].respond]).toEqual([R.击飞中, R.击飞大]);
  });

  it("aims at the farthest visible enemy, never at one on its own point, and keeps its aim without one", () => {
    const b = landed(stage(2));
    const c = controllerOf(b);
    expect(c.towards).toBe(RadOfDeg270);
    // With one enemy on the boss's own point and the other invisible, no candidate remains, and
    // the old angle must survive.
    standing(field!, b.x, b.y);
    const far = standing(field!, 2, 2);
    far.invisible = true;
    c.aimFarthest();
    expect(c.towards).toBe(RadOfDeg270);
    standing(field!, 6, 5);
    far.invisible = false;
    c.aimFarthest();
    // The enemy at (6, 5) is visible as well, so this angle shows that the farther one at (2, 2)
    // wins.
    expect(c.towards).toBe(StableMath.atan2(2 - b.y, 2 - b.x));
  });

  it("waits in its wind-up state until attacks are enabled", () => {
    const b = landed(stage(1));
    standing(field!, 4, 4);
    field!.attackEnable = false;
    // Forty updates are well past boss 1's 15 frame wind-up, so a skill controller that was
    // running would have left `wait`. The move controller has its own state and is already in the
    // skill state.
    for (let i = 0; i < 40; i++) field!.update(false);
    expect([b.bossMoveController.moveState, controllerOf(b).sm.curState]).toEqual([BossMoveStateEnum.技能, K.wait]);
  });
});

describe("the world boss's hits", () => {
  /** The records a world-boss hit of skill 0 queues on each target, read before the damage pass. */
  function queued(targets: BattleFieldFighter[]): number[][] {
    return targets.map((t) => t.skillController!.hitInfos.map((h) => h.hurt));
  }

  it("takes 0.05 of a 20000 hero's max hp (1000) and 0.05 × 2 of an 800 soldier's (80), with no crit roll", () => {
    const b = landed(world);
    const c = controllerOf(b);
    const h = hero(field!, 0, 4, 4.5, { hp: 20000 });
    const s = placeSoldier(field!, 0, 11, 5, 5.5);
    s.hpMax = 800;
    // A crit chance is set so that a roll would have something to decide; the unchanged seeds then
    // show that no random number was drawn.
    b.baoJiRate = 0.5;
    const seeds = field!.rand.seeds3;
    const count = c.bossHit(c.skillHits[0], 0, b.hurtRate0, R.Unknown);
    expect([count, field!.rand.seeds3]).toEqual([2, seeds]);
    // Each target gets two records: the first carries only the reaction with 0 damage, the second
    // the share, 0.05 × 20000 = 1000 and 0.05 × 800 × 2 = 80.
    expect(queued([h, s])).toEqual([
      [0, 1000],
      [0, 80],
    ]);
    const [reaction, damage] = s.skillController!.hitInfos;
    expect([reaction.attackerType, damage.attackerType, damage.attackerId, damage.isBaoJi]).toEqual([
      T.Boss,
      T.Boss,
      b.id,
      false,
    ]);
  });

  it("at 0 hp keeps choosing and using skills, hitting and shaking the screen with no damage", () => {
    const b = landed(world);
    const s = standing(field!, 4, 4);
    // `standing` gives 1e9 hp; 800 makes a loss easy to see, since at the starting rate skill 0
    // alone would take 80.
    s.hpMax = 800;
    s.hp.value = 800;
    // The damage far exceeds the boss's hp and is cut to what is left; reaching 0 sets both rates
    // to 0 without marking the world boss dead.
    controllerOf(b).addUnderAttackInfo(
      BattleFieldHitInfo.newOneImmediateHurt(-1, -1, T.武将, 0, true, 1e9, false, false, null, b.x, b.y),
    );
    const shakes: number[] = [];
    field!.onPlayShake = (t) => shakes.push(t);
    const log = watchBoss(b);
    for (let i = 0; i < 182; i++) field!.update(false);
    expect([b.hp.value, b.dead, b.hurtRate0, b.hurtRate1, s.hp.value]).toEqual([0, false, 0, 0, 800]);
    const hits = log.filter((l) => l.includes(" hit "));
    // The world boss of these battles is 董卓 (4): skill 1 is its circle step, then its line.
    expect(hits.map((l) => l.split(" ").slice(2).join(" "))).toEqual([
      "0 0 0 Unknown 1",
      "1 1 0 击退 1",
      "0 1 0 Unknown 1",
    ]);
    // The shake depends on how many were reached and not on damage, so three hits of rate 0 still
    // give three shakes.
    expect(shakes).toEqual([0.1, 0.1, 0.1]);
  });
});
