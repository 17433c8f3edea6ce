/*
 * Drives boss and hero-boss visuals with faked simulation objects and checks their animation
 * tables, clip playback, drop, shadow, hit flags and effect cues. A test builds a visual from its
 * prefab, changes the fake's state fields and then moves one of two clocks. `tick` advances the
 * stage and the visual's clips, while `director.advance` moves loads, delayed cues and running
 * effects. The stage is rebuilt and the animation tables are refilled before each test, because
 * the table managers are singletons that outlive it; the sample seed tables are loaded once for
 * the whole run.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { freshEngine, installTestFrames, stageInScene } from "../../../../../test/stage/stageScene";
import { type BossAnimConfigSource, encodeBossAnimTable } from "../../../../../tools/frameAnimationFiles";
import { loadSampleHeroes, loadSampleTables } from "../../../../../tools/sampleData";
import { assetManager } from "../../../../engine/AssetManager";
import type { Color } from "../../../../engine/Color";
import { getClassByName } from "../../../../engine/classRegistry";
import { director } from "../../../../engine/Director";
import { instantiate } from "../../../../engine/instantiate";
import { Material } from "../../../../engine/Material";
import { MeshRenderer } from "../../../../engine/MeshRenderer";
import { Prefab } from "../../../../engine/Prefab";
import { SkeletalAnimation } from "../../../../engine/SkeletalAnimation";
import { BinLoader } from "../../../../lib/BinLoader";
import { BundleManager } from "../../../../lib/BundleManager";
import { SeedManagerHero } from "../../../../seed/hero/SeedManagerHero";
import type { BattleFieldFighter } from "../../../battleField/fighter/BattleFieldFighter";
import { GameSkipManager } from "../../../run/GameSkipManager";
import type { BattleFieldStage } from "../BattleFieldStage";
import { Particle3DTool } from "../effect/Particle3DTool";
import "./fighterClasses";
import { BossMoveStateEnum as M } from "../../../battleField/fighter/boss/BossMoveStateEnum";
import { BossSkillStateEnum as B } from "../../../battleField/fighter/boss/BossSkillStateEnum";
import type { BattleFieldStageBoss } from "./BattleFieldStageBoss";
import { BattleFieldStageHeroBoss, HeroBossDeathCry } from "./BattleFieldStageHeroBoss";
import type { BattleFieldStageModelFighter } from "./BattleFieldStageModelFighter";
import { readBossAnimTable } from "./BossAnimConfig";
import { BossAnimManager } from "./BossAnimManager";
import { HeroBossSkillState as H } from "./bossStates";
import type { HeroBoss_eff } from "./HeroBoss_eff";
import { HeroBossAnimManager } from "./HeroBossAnimManager";
import { heroBossModels } from "./modelPrefabs";

const step = (anim: string, speed: number, startAt: number, duration: number, reverse = false) => ({
  anim,
  speed,
  startAt,
  duration,
  reverse,
});

/** The animations the tests play on every model. */
function anims(idle: string, attack: string): BossAnimConfigSource["anims"] {
  // The lengths are picked so that results can be told apart: the rest loops over 2 s, the skill-0
  // wind-up lasts 2 s, and its recovery starts at 0.5 so that a restart shows as time 0.5. The
  // last three cover a reversed stretch, an animation without steps, and a step longer than its
  // clip.
  return [
    { name: "站立", loop: true, steps: [step(idle, 1, 0, 2)] },
    { name: "开场", steps: [step(attack, 1, 0, 1)] },
    { name: "技能0前摇", steps: [step(attack, 1, 0, 2)] },
    { name: "技能0后摇", steps: [step(attack, 1, 0.5, 0.5)] },
    { name: "技能1前摇", steps: [step(attack, 1, 0, 1)] },
    { name: "技能1后摇", steps: [step(attack, 1, 0, 1)] },
    { name: "倒放", steps: [step(attack, 1, 1, 0.5, true)] },
    { name: "空", steps: [] },
    { name: "超长", steps: [step(idle, 1, 0, 9)] },
  ];
}

/** A simulated boss as the visuals read it. */
function fakeBoss(seedId: number, type = 3): Record<string, any> {
  // Starts in the falling state, invincible and untouchable, as a boss that is just arriving.
  // Angles are in radians here, while the visual's `eulerAngles` are in degrees. Tests change the
  // nested `curState` fields directly to steer the visual.
  const f: Record<string, any> = {
    id: 7,
    type,
    seedId,
    teamIndex: 1,
    x: 4,
    y: 6,
    z: 0,
    r: 1,
    towards: (270 * Math.PI) / 180,
    dead: false,
    deadType: 0,
    invincible: true,
    touchEnable: false,
    appearanceDelayFrameCount: 15,
    battleField: { halfWidth: 4, halfHeight: 4, frameIndex: 0 },
    moveController: { sm: { curState: M.上场下落 } },
    skillController: {
      sm: { curState: 0 },
      towards: (270 * Math.PI) / 180,
      skillHits: [null, { collider: { shape: { length: 2, wide: 1 }, offset: 1 } }],
    },
  };
  // Writes to the same field the tests read, so the visual's call shows up in `f.touchEnable`.
  f.setTouchEnable = (on: boolean) => {
    f.touchEnable = on;
  };
  return f;
}

/**
 * Replaced before each test, so the helpers below work only inside a test or its hooks.
 */
let stage: BattleFieldStage;
/** The hero models the tests show. */
const HeroModels = [101, 102, 103, 112, 121, 146, 157, 160, 501];

/** Makes the model's clips move nothing, so that the body stays where a test puts it. */
function still<T extends BattleFieldStageModelFighter>(v: T): T {
  // Emptying the curves leaves the clips in place, so animations can still be asked for while none
  // of them overwrites a position the test has set.
  for (const c of v.node.getComponentInChildren(SkeletalAnimation)!.getClips()) c.curves = [];
  return v;
}

/** One stage tick: the stage's frame count, then the visual's update. */
function tick(v: BattleFieldStageModelFighter, n = 1): void {
  // Moves the stage clock only. Delayed cues and loads wait for the director, so a test that needs
  // both must advance both.
  for (let i = 0; i < n; i++) {
    stage.frameIndex++;
    v._update(false);
  }
}

function bossVisual(kind: number, f: Record<string, any> = fakeBoss(kind)): BattleFieldStageBoss {
  // Each boss kind has its own prefab and its own component class, looked up by the class name
  // that ends in the kind.
  const node = instantiate(new Prefab("b", Prefab.find("res_heroes", `boss/boss_${kind}`)!));
  const v = node.getComponent(getClassByName(`BattleFieldStageFighterBoss_${kind}`) as never) as BattleFieldStageBoss;
  stage.mainBox_2.addChild(node);
  // The shadow node belongs to the stage, not to the boss, which is why the shadow tests read it
  // from `battleFieldStageShow`.
  v.init(stage, f as BattleFieldFighter, stage.battleFieldStageShow!.node_bossShadow);
  return v;
}

function heroBossVisual(model: number, f: Record<string, any> = fakeBoss(model, 4)): BattleFieldStageHeroBoss {
  const node = instantiate(new Prefab("h", Prefab.find("res_heroes", `hero_boss/hero_boss_${model}`)!));
  // Hero bosses share one component class across their models; the prefab and the seed id make the
  // difference.
  const v = node.getComponent(BattleFieldStageHeroBoss)!;
  stage.mainBox_2.addChild(node);
  v.init(stage, f as BattleFieldFighter, stage.battleFieldStageShow!.node_bossShadow);
  return v;
}

/** The clips of the kinds' models once set up: rest and attack. */
const KindClips: Record<number, [string, string]> = {
  1: ["orcswordman_idle_01", "orcswordman_attack_01"],
  2: ["idle", "attack"],
  3: ["idle", "attack"],
  4: ["dongtak_idle_01", "dongtak_dashattack_01"],
  5: ["bullking_idle_01", "bullking_head_01"],
};

function tables(): void {
  // Goes through the encoder and the reader rather than building the entries by hand, so the
  // visuals get the same objects, with computed durations, as from a real file.
  const boss = [1, 2, 3, 4, 5].map((id) => ({ id, anims: anims(...KindClips[id]!) }));
  BossAnimManager.instance.items.clear();
  for (const [id, c] of readBossAnimTable(encodeBossAnimTable(boss, false), false))
    BossAnimManager.instance.items.set(id, c);
  // The hero-boss format carries a speed factor per animation; 1 leaves the step speeds as they
  // are, so both tables play with the same timing.
  const heroes = HeroModels.map((id) => ({
    id,
    anims: anims("Idle", "Attack").map((a) => ({ ...a, speedGlobal: 1 })),
  }));
  HeroBossAnimManager.instance.items.clear();
  for (const [id, c] of readBossAnimTable(encodeBossAnimTable(heroes, true), true))
    HeroBossAnimManager.instance.items.set(id, c);
}

beforeAll(() => {
  loadSampleTables();
  loadSampleHeroes();
});
beforeEach(() => {
  // The engine is reset before the bundles, frames and stage are set up on it, and the shadow's
  // material is attached after the stage that owns the node exists.
  freshEngine();
  BundleManager.instance.restart();
  installTestFrames();
  stage = stageInScene().stage;
  const shadow = stage.battleFieldStageShow!.node_bossShadow!;
  if (!shadow.getComponent(MeshRenderer)) shadow.addComponent(MeshRenderer).setMaterial(0, new Material("shadow"));
  tables();
  // Keeps expected errors out of the output and lets a test assert on the logged message.
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  // A static value that the 30-tick case changes; left at 30, it would double the length of a tick
  // for the tests after it.
  GameSkipManager.realStageFPS = 60;
});

describe("the animation tables", () => {
  it("reads the hero-boss speed factor into every step: 2 × 1.5 gives 3, and 3 s of clip take 1 s", () => {
    const bytes = encodeBossAnimTable(
      [{ id: 9, anims: [{ name: "a", speedGlobal: 2, steps: [step("x", 1.5, 0, 3)] }] }],
      true,
    );
    // The flag must be the same for encoding and reading, since it decides whether the speed
    // factor is part of the data. The factor ends up inside the step's speed, and the duration
    // follows from it: 3 / 3 = 1.
    const a = readBossAnimTable(bytes, true).get(9)!.anims[0]!;
    expect([a.steps[0]!.speed, a.totalDuration]).toEqual([3, 1]);
  });

  it("a later config of an id replaces the earlier one; a file of no configs gives none", () => {
    const bytes = encodeBossAnimTable(
      [
        { id: 1, anims: [{ name: "a", steps: [] }] },
        { id: 1, anims: [{ name: "b", steps: [] }] },
      ],
      false,
    );
    expect(
      readBossAnimTable(bytes, false)
        .get(1)!
        .anims.map((a) => a.name),
    ).toEqual(["b"]);
    expect(readBossAnimTable(encodeBossAnimTable([], false), false).size).toBe(0);
  });

  it("a broken file changes nothing and answers false; checking an absent id loads the file on every check", () => {
    const mem = assetManager.memory;
    const good = encodeBossAnimTable([{ id: 3, anims: [] }], false);
    // One byte short, so the file ends before its data does, although it starts out well-formed.
    mem.addBytes("res_common", "boss/boss_anim", good.subarray(0, good.length - 1));
    const m = BossAnimManager.instance;
    // The items filled by the set-up must survive the failed load.
    const before = m.items.size;
    const answers: boolean[] = [];
    m.load((ok) => answers.push(ok));
    director.advance(0.1, 0.02);
    expect(answers).toEqual([false]);
    expect(m.items.size).toBe(before);
    const done = vi.fn();
    // Spied on after the first load, so the count covers just the two checks below.
    const loads = vi.spyOn(BinLoader, "load");
    // Both checks are made before time moves on, so the second cannot rely on the result of the
    // first; each starts a load of its own and each gets its callback.
    m.check(99, done);
    m.check(99, done);
    director.advance(0.1, 0.02);
    expect(done).toHaveBeenCalledTimes(2);
    expect(loads).toHaveBeenCalledTimes(2);
    // Id 1 is in the table, so the callback comes within the call, with no time advanced.
    m.check(1, done);
    expect(done).toHaveBeenCalledTimes(3);
  });
});

describe("the clip-sequence player", () => {
  // NaN marks that no clip is playing, which a time of 0 could not be told from.
  const time = (v: BattleFieldStageModelFighter) => v._playingAS?.time ?? Number.NaN;
  /** A boss whose simulation asks for nothing, so that only the test plays. */
  const idle = (kind = 2) => {
    const f = fakeBoss(kind);
    // Set before the visual is made, so that its set-up and updates never see the falling state.
    f.moveController.sm.curState = M.None;
    return bossVisual(kind, f);
  };

  it("a looping animation asked again goes on, whatever the stretch; a one-shot one starts again", () => {
    const v = idle();
    v.playBossAnim("站立");
    tick(v, 30);
    const t = time(v);
    v.playBossAnim("站立", 0.5);
    // The time has not jumped back, and the speed is still 1: the request for 0.5 s is ignored
    // while the loop is running.
    expect([time(v), v._speedGlobal]).toEqual([t, 1]);
    v.playBossAnim("技能0后摇");
    tick(v, 10);
    v.playBossAnim("技能0后摇");
    // Back at the step's `startAt`, not at 0, after 10 ticks of play.
    expect(time(v)).toBe(0.5);
  });

  it.each([
    ["at 60 ticks a second", 60, 30],
    ["at 30 ticks a second in frame-skip mode", 30, 15],
  ])("a wind-up of 2 s asked over 0.5 s runs four times faster and ends after 0.5 s (%s)", (_w, fps, ticks) => {
    // Set before the first tick, as it decides how much time one tick stands for: 30 ticks of 1/60
    // s and 15 ticks of 1/30 s are both 0.5 s.
    GameSkipManager.realStageFPS = fps;
    const v = idle();
    v.playBossAnim("技能0前摇", 0.5);
    // 2 s of animation over 0.5 s gives 4.
    expect(v._speedGlobal).toBe(4);
    // One tick short of the end it must still be playing; the next tick brings it to exactly 0.5
    // s.
    tick(v, ticks - 1);
    expect(v._playingBossAnim?.name).toBe("技能0前摇");
    tick(v, 1);
    expect(v._playingBossAnim?.name).toBe("站立");
    // The return to the rest asks for 1 s a pass, and the rest is 2 s long, hence 2.
    expect(v._speedGlobal).toBe(2);
  });

  it("a reversed stretch starts at startAt + duration and ends when it reaches startAt", () => {
    const v = idle();
    v.playBossAnim("倒放");
    // `startAt` 1 plus `duration` 0.5. After 29 ticks the time is about 1.017, and the 30th
    // reaches 1, where the stretch ends.
    expect(time(v)).toBe(1.5);
    tick(v, 29);
    expect(time(v)).toBeCloseTo(1.5 - 29 / 60, 9);
    tick(v, 1);
    expect(v._playingBossAnim?.name).toBe("站立");
  });

  it("an animation without steps stops the player; a one-shot one ending on a dead visual does not rest again", () => {
    const v = idle();
    v.playBossAnim("空");
    expect([v._playingList, v._playingBossAnim]).toEqual([false, null]);
    v.playBossAnim("技能0后摇");
    // Set while the recovery is playing. It lasts 0.5 s, or 30 ticks, so 40 ticks run past its
    // end, where a living boss would go back to its rest.
    v.deadType = 2;
    tick(v, 40);
    expect(v._playingBossAnim).toBeNull();
  });

  it("without its config every request is logged and nothing plays", () => {
    BossAnimManager.instance.items.clear();
    const v = idle();
    v.playBossAnim("站立");
    expect(v._playingBossAnim).toBeNull();
    expect(console.error).toHaveBeenCalledWith("没有绑定对应的BossAnim");
  });

  it("a hero boss bounds a step by its clip's length on each play and leaves the shared table as it is", () => {
    const v = heroBossVisual(101);
    v.playBossAnim("超长");
    // Kept now, because the player moves to another step once this one ends.
    const s = v._playingBossAnimStep!;
    tick(v, 2 * 60);
    expect(v._playingBossAnim?.name).toBe("站立");
    // The step ended within 2 s because of the clip's length, yet its entry still says 9. The
    // entry belongs to the shared table, so writing the bound into it would alter later plays.
    expect(s.duration).toBe(9);
  });
});

describe("the boss visual", () => {
  it("drops from its height at constant acceleration and lands on the 29th tick", () => {
    const v = still(bossVisual(2));
    const heights: number[] = [];
    // Thirty ticks, which is the 15 data frames of the arrival delay at two ticks each. The first
    // shows the full height, so 29 steps of falling remain.
    for (let i = 0; i <= 29; i++) {
      tick(v);
      heights.push(v.node.y);
    }
    expect(heights[0]).toBe(5);
    expect(heights[29]).toBeCloseTo(0, 12);
    // The height lost grows with the square of the time: at step 10 it is (1 − 100/841) × 5, about
    // 4.41.
    expect(heights[10]).toBeCloseTo((1 - (10 / 29) ** 2) * 5, 12);
  });

  it.each([
    ["boss", 3, (f: Record<string, any>) => bossVisual(2, f)],
    ["hero boss", 4, (f: Record<string, any>) => heroBossVisual(101, f)],
  ] as const)(
    "a %s's model that came after its drop had begun is on the ground once it lands, and hittable",
    (_w, type, make) => {
      const f = fakeBoss(2, type);
      const v = still(make(f));
      // seen two data frames into the drop: 26 ticks of it are left
      tick(v, 26);
      // Its own drop is unfinished at this point, so the landing below has to come from the state
      // change and not from the drop running out.
      expect(v.node.y).toBeGreaterThan(0.5);
      f.moveController.sm.curState = M.上场僵直;
      tick(v);
      expect(v.node.y).toBe(0);
      f.moveController.sm.curState = M.站立;
      // The hit flags turn over on standing, one state after the landing.
      tick(v);
      expect([f.invincible, f.touchEnable]).toEqual([false, true]);
    },
  );

  it("fades its shadow in while it drops and never lets it shrink below half outside the drop", () => {
    const v = still(bossVisual(2));
    const mat = stage.battleFieldStageShow!.node_bossShadow!.getComponent(MeshRenderer)!.getMaterial(0)!;
    // Read anew on each call, because the visual updates the material as it goes.
    const alpha = () => (mat.getProperty("diffuseColor") as Color).a / 255;
    tick(v);
    expect(alpha()).toBeCloseTo(0, 12);
    tick(v, 29);
    expect(alpha()).toBeCloseTo(0.4, 12);
    v.model!.moveController!.sm!.curState = M.站立;
    v.node.y = 3;
    tick(v);
    // Lifted to height 3 while standing, the shadow is held at its lower limit of 0.5, which gives
    // 0.5 × 0.4 × 1 = 0.2.
    expect(stage.battleFieldStageShow!.node_bossShadow!.scaleX).toBeCloseTo(0.5 * 0.4 * 1, 12);
  });

  it.each<[string, boolean, number, number]>([
    ["lifted 0.6 in a skill", true, M.技能, 0.6],
    ["back at 0.4", false, M.技能, 0.4],
    ["lifted 0.6 while landing", false, M.上场僵直, 0.6],
  ])("%s: invincible and untouchable: %s", (_w, airborne, state, lift) => {
    const f = fakeBoss(2);
    const v = still(bossVisual(2, f));
    // Lets the drop finish first, so that the lift set below is the only height left.
    tick(v, 30);
    // Both flags start as for a boss on the ground, so the airborne case has to turn them over,
    // and the other two must leave them alone.
    f.invincible = false;
    f.touchEnable = true;
    f.moveController.sm.curState = state;
    // Subtracts the node's own height so that the two add up to 0.8 + lift: 1.4 for a lift of 0.6,
    // and 1.2 for 0.4.
    v.modelNode!.y = 0.8 + lift - v.node.y;
    tick(v);
    expect([f.invincible, f.touchEnable]).toEqual([airborne, !airborne]);
  });

  it("turns toward its aim by a tenth of the shortest angle: from 170° to −170° through 180°", () => {
    const f = fakeBoss(2);
    const v = bossVisual(2, f);
    f.moveController.sm.curState = M.技能;
    v.eulerAngles!.y = 170;
    f.skillController.towards = (-170 * Math.PI) / 180;
    tick(v);
    // The short way is 20°, and a tenth of it is 2°. Plain subtraction would give −340° and turn
    // the model backwards to 136°.
    expect(v.eulerAngles!.y).toBeCloseTo(172, 9);
  });

  it("kind 4 asks for its rest with 1 s each time it rests, which does not restart the loop", () => {
    const f = fakeBoss(4);
    const v = bossVisual(4, f);
    tick(v, 3);
    const t = v._playingAS?.time;
    f.moveController.sm.curState = M.站立;
    tick(v);
    expect(v._playingBossAnim?.name).toBe("站立");
    // A restarted loop would stand at 0 again.
    expect(v._playingAS?.time).not.toBe(0);
    expect(t).toBeDefined();
  });

  it("a one-shot skill animation that ends returns to the rest stretched to 1 s a pass", () => {
    const f = fakeBoss(1);
    const v = bossVisual(1, f);
    f.moveController.sm.curState = M.技能;
    f.skillController.sm.curState = B.skill1后摇;
    tick(v);
    expect(v._playingBossAnim?.name).toBe("技能1后摇");
    // The recovery is 1 s long, so 60 ticks end it exactly; the 2 s rest in 1 s then runs at speed
    // 2.
    tick(v, 60);
    expect([v._playingBossAnim?.name, v._speedGlobal]).toEqual(["站立", 2]);
  });
});

describe("the hero-boss visual", () => {
  it("every model that can fight as a hero boss has its model prefab, and no other model has one", () => {
    const models = heroBossModels();
    expect(models).toHaveLength(49);
    expect(models).toEqual(expect.arrayContaining(HeroModels));
    // The message names the model, since a failure inside the loop would not otherwise tell which
    // prefab is absent.
    for (const m of models) expect(Prefab.find("res_heroes", `hero_boss/hero_boss_${m}`), `model ${m}`).toBeDefined();
    expect(Prefab.find("res_heroes", "hero_boss/hero_boss_601")).toBeUndefined();
  });

  it('model 121\'s third clip is named with two trailing blanks: a step naming "Active" finds no clip', () => {
    const v = heroBossVisual(121);
    const anim = v.node.getComponentInChildren(SkeletalAnimation)!;
    expect(anim.getClips().map((c) => c.name)).toEqual(["Idle", "Attack", "Active  ", "Passive"]);
    // Clip names are matched exactly, blanks included, so a table entry for this model has to
    // carry the same two blanks.
    expect(anim.getAnimationState("Active")).toBeNull();
  });

  it.each([
    [157, true],
    [102, true],
    [501, false],
  ])("model %i has an effect script: %s", (model, has) => {
    const v = heroBossVisual(model);
    // 102 and 157 have scripts that make nothing, but their classes are registered; 501 has no
    // script entry at all.
    expect(!!v.effData).toBe(has);
  });

  it("an empty death sound yields one of the eight cries", () => {
    const seen = new Set<string>();
    // This row is shared by the whole run, since the hero tables are loaded once, so its sound is
    // put back after the draws.
    const row = SeedManagerHero.items[101]!;
    const was = row.deadSEName;
    row.deadSEName = "";
    // The cry is drawn at random. With eight equally likely cries, 200 draws miss one of them with
    // a chance of roughly 2 in 100 billion.
    for (let i = 0; i < 200; i++) seen.add(HeroBossDeathCry.of(101));
    row.deadSEName = was;
    expect([...seen].sort()).toEqual(["男", "女"].flatMap((s) => [0, 1, 2, 3].map((n) => `b/${s}性死亡${n}`)).sort());
  });

  it("a recovery of 45 data frames lasts 1.5 s", () => {
    const f = fakeBoss(101, 4);
    f.skillController.Skill0AfterFrameCount = 45;
    const v = heroBossVisual(101, f);
    f.moveController.sm.curState = M.技能;
    f.skillController.sm.curState = H.技能0后摇;
    tick(v);
    // 45 data frames at 30 a second are 1.5 s. The animation itself is 0.5 s long, so it has to
    // run at a third of its speed.
    expect(v._playingBossAnim!.totalDuration / v._speedGlobal).toBeCloseTo(1.5, 12);
  });

  it("after its death it stays hidden with the stage: updateDead stays false", () => {
    const v = heroBossVisual(101);
    tick(v, 2);
    v.tryDead();
    // Asked twice, to show that a repeated call does not change the answer.
    expect([v.dead, v.node.active, v.updateDead(), v.updateDead()]).toEqual([true, false, false, false]);
  });
});

describe("the effect scripts", () => {
  // Moves the director without touching the stage's frame count or the visual, which is what
  // separates delayed cues from clip playback in these tests.
  const frames = (s: number) => director.advance(s, 1 / 60);

  /** A hero boss of a model whose effects have all arrived. */
  function scripted(model: number): { v: BattleFieldStageHeroBoss; eff: HeroBoss_eff; f: Record<string, any> } {
    const f = fakeBoss(model, 4);
    const v = heroBossVisual(model, f);
    // Gives the effects time to load. Before they arrive their slots are empty, and cues guarded
    // by "if" would be skipped.
    frames(0.1);
    return { v, eff: v.effData!, f };
  }

  // Both states are needed: the fighter has to be in its skill state for the skill state itself to
  // count. The single tick lets the visual notice the change and call `skillEffect`.
  function enter(v: BattleFieldStageHeroBoss, f: Record<string, any>, state: number): void {
    f.moveController.sm.curState = M.技能;
    f.skillController.sm.curState = state;
    tick(v);
  }

  it.each([
    [0, 3 * Math.PI],
    [90, 2.5 * Math.PI],
  ])("a shot at yaw %i turns its particles to %f", (yaw, rotation) => {
    const tool = instantiate(new Prefab("e", Prefab.find("res_heroes", "bossEffect/FireCleave")!)).getComponent(
      Particle3DTool,
    )!;
    tool.play_Shoot(0.3, 5, yaw, 0);
    // Follows (3 − yaw / 180) × π, so 90° takes half a π off. Both particle systems of the prefab
    // must turn alike.
    expect(tool.ps.map((p) => p.startRotation)).toEqual([rotation, rotation]);
  });

  it("model 103's wind-up slashes at 0.6, 0.8 and 1.1 s show only until the recovery starts", () => {
    const { v, eff, f } = scripted(103);
    // Watches the method that runs when a slash really shows, not the request made on entry, so
    // delayed slashes count when they are due.
    const slash = vi.spyOn(eff, "dealPlayDaoguang");
    enter(v, f, H.技能1前摇);
    frames(0.7);
    expect(slash).toHaveBeenCalledTimes(1);
    frames(0.15);
    expect(slash).toHaveBeenCalledTimes(2);
    enter(v, f, H.技能1后摇);
    // The third call is the recovery's own undelayed slash. By the end the clock is at 1.35 s,
    // past the 1.1 s of the last wind-up slash, and the count has not moved.
    expect(slash).toHaveBeenCalledTimes(3);
    frames(0.5);
    expect(slash).toHaveBeenCalledTimes(3);
  });

  it("model 160 throws two ice balls 0.4 s and 1.4 s into the skill-1 wind-up, scaled to 0.4, 5 units in 0.3 s", () => {
    const { v, eff, f } = scripted(160);
    const shots = vi.spyOn(eff, "dealPlayToolShoot");
    enter(v, f, H.技能1前摇);
    // Checked before time moves on: the scaling is immediate, though the first shot is still 0.4 s
    // away.
    expect(eff.s_bingqiu.map((b) => b.ps[0]!.node.scaleX)).toEqual([0.4, 0.4]);
    frames(0.45);
    expect(shots.mock.calls.map((c) => [c[0], ...c.slice(1)])).toEqual([[eff.s_bingqiu[0], 0.3, 5, 0, 0.3, 0.6, 0, 0]]);
    // Brings the clock to 1.45 s, just past the second delay of 1.4 s.
    frames(1);
    expect(shots).toHaveBeenCalledTimes(2);
    expect(shots.mock.calls[1]![0]).toBe(eff.s_bingqiu[1]);
  });

  it("model 112 squeezes fireball 0 on skill-0 recovery and fans all three at −15°, 0° and 15° on skill-1 recovery", () => {
    const { v, eff, f } = scripted(112);
    const shots = vi.spyOn(eff, "dealPlayToolShoot");
    enter(v, f, H.技能0后摇);
    const s0 = eff.s_huoqiu[0]!.ps[0]!.node;
    expect([s0.scaleX, s0.scaleY, s0.scaleZ]).toEqual([0.25, 0.15, 0.25]);
    enter(v, f, H.技能1后摇);
    expect(eff.s_huoqiu.map((b) => b.ps[0]!.node.scaleY)).toEqual([0.3, 0.3, 0.3]);
    // The first call is the skill-0 shot and is cut off. The yaw is the eighth argument, and the
    // middle ball gets 0 because its cue leaves it out.
    expect(shots.mock.calls.slice(1).map((c) => c[7])).toEqual([-15, 0, 15]);
  });

  it("model 146 fires five thrusts 0.3 s apart in skill 0's wind-up, blue and plain in turn", () => {
    const { v, eff, f } = scripted(146);
    const thrusts = vi.spyOn(eff, "dealPlayToolEulerAngles");
    enter(v, f, H.技能0前摇);
    // Just past the last delay of 1.2 s, so all five have played.
    frames(1.25);
    expect(thrusts.mock.calls.map((c) => [c[0] === eff.s_tuciBlue ? "blue" : "plain", c[3]])).toEqual([
      ["blue", 0.1],
      ["plain", -0.1],
      ["blue", 0.1],
      ["plain", -0.1],
      ["blue", 0.1],
    ]);
  });

  it("releasing a visual whose script made fireballs but no ice balls releases only their prefabs", () => {
    const { v } = scripted(112);
    const bundle = BundleManager.instance.bundles[5]!;
    const release = vi.spyOn(bundle, "release");
    v.node.destroy();
    // Lets the destruction take effect before the calls are read.
    frames(0.05);
    // Three fireballs were made from one prefab, yet it is released once, next to that of the
    // charge effect; prefabs the script never used must not appear.
    expect(release.mock.calls.map((c) => c[0]).sort()).toEqual([
      "bossEffect/FireCleave",
      "bossEffect/MagicEnchantOrange",
    ]);
  });

  it("a paused stage freezes the model's clip, but running effects and delayed cues go on", () => {
    const { v, eff, f } = scripted(160);
    const shots = vi.spyOn(eff, "dealPlayToolShoot");
    enter(v, f, H.技能1前摇);
    const t = v._playingAS?.time;
    // No `tick` here, which is what a paused stage amounts to: the clip's time stands still while
    // the first shot, due at 0.4 s, is still thrown.
    frames(0.5);
    expect(v._playingAS?.time).toBe(t);
    expect(shots).toHaveBeenCalledTimes(1);
  });
});
