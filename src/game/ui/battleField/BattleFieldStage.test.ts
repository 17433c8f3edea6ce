/*
 * Drives a BattleFieldStage in a test scene by stepping the engine by hand, and checks what the
 * stage does with time, touches and the field's callbacks. The helpers bring a sample battle into
 * Play, count the field's update calls by wrapping its update method, and register a recording
 * visual under a fighter's id. The callback tests then call the field's `on...` hooks directly and
 * count the particles and nodes that land in the stage's layered boxes. Clocks such as Config.now
 * and Config.serverTime are moved by hand where a case depends on them.
 */
import { describe, expect, it, vi } from "vitest";
import { particlesIn } from "../../../../test/stage/objectFixtures";
import { freshEngine, installTestFrames, loadSampleBattle, stageInScene } from "../../../../test/stage/stageScene";
import { encodeFrameAnimation } from "../../../../tools/frameAnimationFiles";
import { director } from "../../../engine/Director";
import { input } from "../../../engine/Input";
import { Node } from "../../../engine/Node";
import { renderHints } from "../../../engine/RenderSettings";
import { SpriteAtlas } from "../../../engine/SpriteAtlas";
import { SpriteFrame } from "../../../engine/SpriteFrame";
import { BattleFieldFighterTypeEnum } from "../../../lib/BattleFieldFighterType";
import { Config } from "../../../lib/Config";
import { ExGDTreasure } from "../../../net/data/ExGDTreasure";
import { SkillSeedTypeEnum } from "../../../seed/hero/SkillSeedTypeEnum";
import { AnalyticsManager } from "../../analytics/AnalyticsManager";
import type { BattleField } from "../../battleField/BattleField";
import { BattleFieldTypeEnum } from "../../battleField/BattleFieldTypeEnum";
import { DeadTypeEnum } from "../../battleField/fighter/DeadType";
import { GameLevelTypeEnum } from "../../battleField/gameLevel/GameLevelTypeEnum";
import { HitEffectTypeEnum } from "../../battleField/hit/HitEffectTypeEnum";
import { Particle } from "../particle/Particle";
import { ParticleMaker } from "../particle/ParticleMaker";
import { type BattleFieldStage, BattleFieldStageStateEnum } from "./BattleFieldStage";
import type { BattleFieldStageFighterLike } from "./BattleFieldStageFighterCreator";
import { BattleFieldStageSoldier } from "./fighter/BattleFieldStageSoldier";
import { FighterFrameAnimationGroup } from "./frameAnimation/FighterFrameAnimationGroup";
import { FrameAnimationManager } from "./frameAnimation/FrameAnimationManager";

/**
 * Lets the cases pass partial fighters, skills and visuals that hold just the members a path
 * reads.
 */
type Any = any;

/** A sample battle on a stage, in Play with combat started. */
function playing(
  seed = 3,
  skip = false,
  fieldType = BattleFieldTypeEnum.正方形战场,
): { stage: BattleFieldStage; field: BattleField } {
  freshEngine(skip);
  installTestFrames();
  const { stage } = stageInScene();
  loadSampleBattle(stage, seed, undefined, undefined, null, fieldType);
  // Two engine steps bring the stage into Play. The expectation below makes a failed setup show up
  // here rather than as a puzzling count in a later check.
  director.step(1 / 60);
  director.step(1 / 60);
  expect(stage.sm!.curState).toBe(BattleFieldStageStateEnum.Play);
  return { stage, field: stage.battleField! };
}

/** Counts the field's data steps and in-between steps over some engine frames. */
function countSteps(
  field: BattleField,
  frames: number,
  dt = 1 / 60,
): { data: number; between: number; frames: number } {
  // Bound to the field because the wrapper calls it as a plain function, without a receiver.
  const update = field.update.bind(field);
  const seen = { data: 0, between: 0, frames: 0 };
  const start = field.frameIndex;
  field.update = (skip: boolean) => {
    // An update with `skip` true is an in-between step; the others are data steps. The real update
    // still runs below, so counting does not change the pacing.
    if (skip) seen.between++;
    else seen.data++;
    update(skip);
  };
  for (let i = 0; i < frames; i++) director.step(dt);
  field.update = update;
  // Data frames really advanced, read from the field itself rather than from the counted calls.
  seen.frames = field.frameIndex - start;
  return seen;
}

/** A visual standing in for a fighter's, recording what it is told. */
function fakeVisual(stage: BattleFieldStage, fighter: Any): Any {
  // The node goes under mainBox_2, and the visual is registered under the fighter's id so that the
  // stage's callbacks find it. Calls to tryDead, dealEnter, showEffect and release are noted in
  // `told` in order; _update does nothing, so stepping the stage leaves the visual's values alone.
  const node = new Node("fighter");
  stage.mainBox_2.addChild(node);
  const told: string[] = [];
  const v: Any = {
    node,
    dead: false,
    deadType: DeadTypeEnum.NONE,
    data: fighter,
    hitScale: 1,
    told,
    _update: () => {},
    updateDead: () => true,
    tryDead: () => told.push("tryDead"),
    dealEnter: () => told.push("enter"),
    showEffect: (k: number) => told.push(`bubble ${k}`),
    release: () => told.push("release"),
  };
  stage.fighters.setValue(fighter.id, v as BattleFieldStageFighterLike);
  return v;
}

describe("BattleFieldStage pacing", () => {
  // One update call per tick, half of them data steps: 30 + 30 calls in 60 ticks, while frameIndex
  // moves by 30.
  it("runs 30 data steps and 30 in-between steps in 60 ticks at speed 1", () => {
    const { field } = playing();
    expect(countSteps(field, 60)).toEqual({ data: 30, between: 30, frames: 30 });
  });

  // The base is 30 data frames in 60 ticks. In combat the speed multiplies it (3 × 30 = 90, 5 × 30
  // = 150); before combat, or with the boss in move state 1, the speed is ignored and 30 remain. A
  // null boss state leaves the stage's hero boss unset.
  it.each([
    ["speed 3 in combat", 3, true, null, 90],
    ["speed 2 in combat", 2, true, null, 60],
    ["speed 3 before combat", 3, false, null, 30],
    ["speed 5 while the hero boss drops", 5, true, 1, 30],
    ["speed 5 once the hero boss stands", 5, true, 3, 150],
  ])("advances at %s (x%s) %s data frames in 60 ticks", (_n, speed, attack, bossState, frames) => {
    const { stage, field } = playing();
    stage.setSpeedRate(speed);
    field.attackEnable = attack;
    if (bossState !== null) stage.stageHeroBoss = { data: { moveController: { moveState: bossState } } } as Any;
    expect(countSteps(field, 60).frames).toBe(frames);
  });

  it("stops the extra steps of a speed-up once the field has a result, keeping the first call of each tick", () => {
    const { stage, field } = playing();
    stage.setSpeedRate(5);
    field.hasResult = true;
    const s = countSteps(field, 10);
    // Speed 5 would otherwise make five calls a tick, 50 in all; with a result just the first of
    // each tick is left.
    expect(s.data + s.between).toBe(10);
  });

  // Ticks are twice as long here, so each has to carry both a data and an in-between step: 30
  // ticks still give 60 calls and cover the same second.
  it("runs a whole data frame per tick at 30 ticks a second in frame-skip mode", () => {
    const { field } = playing(3, true);
    expect(countSteps(field, 30, 1 / 30)).toEqual({ data: 30, between: 30, frames: 30 });
  });

  it("does not make up a pause of 10 s or a stall of 10 s: one tick per engine frame at most", () => {
    const { stage, field } = playing();
    stage.changeStatePause();
    const f0 = field.frameIndex;
    // Ten seconds of paused steps must leave the field's frame untouched.
    for (let i = 0; i < 600; i++) director.step(1 / 60);
    expect(field.frameIndex).toBe(f0);
    stage.changeStateResume();
    const t0 = stage.frameIndex;
    director.step(1 / 60);
    expect(stage.frameIndex - t0).toBe(1);
    // At 60 ticks a second this stall would owe 600 ticks. The five steps after it must still give
    // one tick each, so no backlog is carried over.
    director.step(10);
    const ticks: number[] = [];
    for (let i = 0; i < 5; i++) {
      const before = stage.frameIndex;
      director.step(1 / 60);
      ticks.push(stage.frameIndex - before);
    }
    expect(ticks).toEqual([1, 1, 1, 1, 1]);
  });
});

describe("BattleFieldStage input", () => {
  it("takes touches over the whole screen from the start of play: a finger held down sends my soldiers out", () => {
    const { stage, field } = playing();
    expect(stage.node_touch!.activeInHierarchy).toBe(true);
    const sending: boolean[] = [];
    // Two points near opposite corners and the one midway between them; each must switch sending
    // on at touch start and off at touch end.
    for (const [x, y] of [
      [2, 2],
      [718, 1278],
      [360, 640],
    ]) {
      input.touchStart(1, x!, y!);
      sending.push(field.tryGoOutMe);
      input.touchEnd(1, x!, y!);
      sending.push(field.tryGoOutMe);
    }
    expect(sending).toEqual([true, false, true, false, true, false]);
  });

  it("gives one hint for five quick taps of a new player, none for a sixth while it is up", () => {
    const { stage, field } = playing();
    // Automatic sending is turned off and sending soldiers allowed, so the taps alone decide when
    // my side goes out.
    field.teams[0]!.goOutAiEnabled = false;
    field.goOutSoldierEnabled = true;
    const hints: (() => void)[] = [];
    // Keeps the closing callback instead of showing anything, so the test decides when the hint
    // closes.
    stage.tapHintPresenter = { showClick: (closed) => hints.push(closed) };
    for (let i = 0; i < 6; i++) {
      // Config.now is the clock the taps are timed by; 0.3 s apart counts as quick. The sixth tap
      // comes while the hint is still open and must not add another.
      Config.now += 0.3;
      stage.onTouch_start();
      stage.onTouch_end();
    }
    expect([hints.length, stage.pauseUpdate]).toEqual([1, true]);
    // Closing the hint is what lifts the pause.
    hints[0]!();
    expect(stage.pauseUpdate).toBe(false);
    // Touches 0.6 s apart bring no further hint. None of them is ended, so my side is still
    // sending afterwards until the cancel below.
    for (let i = 0; i < 5; i++) {
      Config.now += 0.6;
      stage.onTouch_start();
    }
    expect(hints.length).toBe(1);
    expect(field.tryGoOutMe).toBe(true);
    stage.onTouch_cancel();
    expect(field.tryGoOutMe).toBe(false);
  });
});

describe("BattleFieldStage late join", () => {
  it("catches up to the server's frame without showing hits, then shows them", () => {
    freshEngine();
    installTestFrames();
    const { stage } = stageInScene();
    // Joining 40 s late at 30 data frames a second means 40 × 30 = 1200 frames to catch up, the
    // number expected below.
    const start = Config.serverTime - 40;
    let caught = -1;
    const hits: number[] = [];
    // Replaces the hit display with a recorder, so a hit shown during the catch-up would leave its
    // frame number here.
    const hit = vi.spyOn(stage as Any, "hitEffect").mockImplementation(() => hits.push(stage.battleField!.frameIndex));
    loadSampleBattle(stage, 11, undefined, undefined, {
      startServerTime: start,
      onCatchUp: () => {
        caught = stage.battleField!.frameIndex;
      },
    });
    // A single engine step has to do the whole catch-up.
    director.step(1 / 60);
    expect(caught).toBe(1200);
    expect(hits).toEqual([]);
    expect(particlesIn(stage.mainBox_2).length + particlesIn(stage.mainBox_3).length).toBe(0);
    // Server time and engine time move together for 240 / 60 = 4 s, about 120 data frames; the
    // bound of 118 leaves two frames of slack.
    for (let i = 0; i < 240; i++) {
      Config.serverTime += 1 / 60;
      director.step(1 / 60);
    }
    expect(stage.battleField!.frameIndex).toBeGreaterThanOrEqual(1200 + 118);
    expect(hits.length).toBeGreaterThan(0);
    hit.mockRestore();
  });
});

describe("BattleFieldStage callbacks", () => {
  it("reports a hit on a fighter without visual to analytics and shows nothing", () => {
    const { stage, field } = playing();
    const report = vi.spyOn(AnalyticsManager.instance, "customError");
    // No visual is registered under id 999, so the stage has nothing to place the hit on: it must
    // report the id and return without a particle.
    field.onHitFighter({ id: 999, type: 1 } as Any, 0, 0, 0, HitEffectTypeEnum.刀, 0);
    expect(report).toHaveBeenCalledWith("onHitFighter error id:999");
    expect(particlesIn(stage.mainBox_3).length).toBe(0);
  });

  // A hit swings the scale to the other side of 1: from 1 up to 1.2, from 1.2 down to 1 / 1.2,
  // about 0.83. A frozen hero keeps its scale but still gets its one particle.
  it.each([
    ["a hero at scale 1", 1, false, 1.2],
    ["a hero above scale 1", 1.2, false, 1 / 1.2],
    ["a frozen hero", 1, true, 1],
  ])("pulses %s to hit scale %s", (_n, scale, frozen, after) => {
    const { stage, field } = playing();
    const hero: Any = { id: 901, type: BattleFieldFighterTypeEnum.武将, x: 4, y: 4, r: 0.3, isBingDong: () => frozen };
    const v = fakeVisual(stage, hero);
    v.hitScale = scale;
    field.onHitFighter(hero, 4, 4, 0, HitEffectTypeEnum.刀, SkillSeedTypeEnum._1);
    expect(v.hitScale).toBeCloseTo(after, 12);
    expect(particlesIn(stage.mainBox_3).length).toBe(1);
  });

  // The boss stands at (4, 4) with radius 1. A hit at x = 5 is on its circle and stays there; one
  // at x = 7 is 3 away from the centre and is pulled back to x = 5.
  it.each([
    ["on the circle", 5, 4, 5],
    ["outside it", 7, 4, 5],
  ])("puts a boss hit %s at the circle of the boss", (_n, hx, hy, x) => {
    const { stage, field } = playing();
    const boss: Any = { id: 902, type: BattleFieldFighterTypeEnum.Boss, x: 4, y: 4, r: 1, r_x_r: 1 };
    fakeVisual(stage, boss).body = { y: 0.5 };
    field.onHitFighter(boss, hx, hy, 0, HitEffectTypeEnum.刀, SkillSeedTypeEnum._1);
    const [slash] = particlesIn(stage.mainBox_3);
    // Field x is measured from the left edge and stage x from the middle, hence the half width
    // taken off before scaling.
    expect(slash!.node.x).toBeCloseTo((x - field.halfWidth) * stage.posScale, 12);
    // The height starts from the body's own y, 0.5 here, plus 0.8 field units scaled to the stage.
    expect(slash!.node.y).toBeCloseTo(0.5 + 0.8 * stage.posScale, 12);
  });

  // Each row gives the hit kind, the skill slot, the index of the box the particles land in and
  // the accepted count. The splashes vary by one particle, so they are checked as a range; the
  // fist blow is exactly one.
  it.each([
    ["a small ice splash", HitEffectTypeEnum.冰, SkillSeedTypeEnum._1, 2, [3, 4]],
    ["a big poison splash", HitEffectTypeEnum.毒, SkillSeedTypeEnum._2, 2, [7, 8]],
    ["a fist blow", HitEffectTypeEnum.拳, SkillSeedTypeEnum._2, 3, [1, 1]],
  ])("shows %s", (_n, kind, slot, box, [min, max]) => {
    const { stage, field } = playing();
    const soldier: Any = {
      id: 903,
      type: BattleFieldFighterTypeEnum.士兵,
      x: 4,
      y: 4,
      r: 0.3,
      isBingDong: () => false,
    };
    fakeVisual(stage, soldier);
    field.onHitFighter(soldier, 4, 4, 0, kind, slot);
    const n = particlesIn(stage.mainBoxes[box]!).length;
    expect(n).toBeGreaterThanOrEqual(min!);
    expect(n).toBeLessThanOrEqual(max!);
  });

  it("counts zone 214 without showing it, turns the fire disc of 215 with the field and releases it on hide", () => {
    const { stage, field } = playing();
    const ids: number[] = [];
    field.onShowZone({ seed: { id: 214 } }, (id: number) => ids.push(id));
    field.onShowZone({ seed: { id: 215 } }, (id: number) => ids.push(id));
    // Zone 214 uses up the first id without its callback being called, so 215 gets id 2 and the
    // next free id is 3.
    expect(ids).toEqual([2]);
    expect(stage.showZoneId).toBe(3);
    const disc = stage.effectZones.getValue(2)!;
    director.step(1 / 60);
    director.step(1 / 60);
    // The disc turns by one against each data frame, so its angle follows the field's frame and
    // not the number of engine steps.
    expect(disc.node.eulerAngles.y).toBe(-field.frameIndex);
    field.onHideZone(2);
    // Hiding must both drop the zone from the map and detach its node.
    expect([stage.effectZones.count, disc.node.parent]).toEqual([0, null]);
  });

  it.each([
    ["a summoned soldier", true, 1, 3],
    ["a soldier out of the gate", false, 0, 0],
  ])("marks %s with %s ground ring and %s smoke puffs", (_n, bySummon, rings, puffs) => {
    const { stage, field } = playing();
    // Taken beforehand because mainBox_2 is shared with other effects; the puffs are judged by the
    // difference.
    const before = particlesIn(stage.mainBox_2).length;
    field.onGoOutFighter({
      id: 905,
      type: BattleFieldFighterTypeEnum.士兵,
      teamIndex: 1,
      x: 4,
      y: 4,
      r: 0.3,
      bySummon,
    });
    expect(particlesIn(stage.mainBox_1).length).toBe(rings);
    expect(particlesIn(stage.mainBox_2).length - before).toBe(puffs);
    // A visual is made for both kinds of soldier; being summoned adds just the ring and the smoke.
    expect(stage.fighters.getValue(905)?.node.parent).toBe(stage.mainBox_2);
  });

  it("heals with bubbles on the receiving side and plays the pick-up sounds for my side only", () => {
    const { stage, field } = playing();
    const sound = vi.spyOn(stage, "playSound").mockImplementation(() => {});
    const mine = fakeVisual(stage, { id: 906 });
    // The fighter has to be in the team's list as well as have a visual, so that healing the side
    // reaches it. The pop at the end takes it out again, which relies on nothing else being pushed
    // in between.
    field.teams[0]!.fighters.push({ id: 906 } as Any);
    field.onGetProp(4, 0);
    field.onGetProp(1, 1);
    field.onGetProp(2, 0);
    field.onGetProp(3, 0);
    // Four pick-ups, one of them by side 1, leave a single bubble on my fighter and two sounds, in
    // this order.
    expect(mine.told).toEqual(["bubble 2"]);
    expect(sound.mock.calls).toEqual([["b/加血"], ["b/星星闪闪"]]);
    field.teams[0]!.fighters.pop();
  });

  it("strikes every hero of the punished side with lightning, plays its sound and shows the banner", () => {
    const { stage, field } = playing();
    const sound = vi.spyOn(stage, "playSound").mockImplementation(() => {});
    const hero: Any = { id: 907, type: BattleFieldFighterTypeEnum.武将 };
    fakeVisual(stage, hero);
    field.teams[1]!.heroes.push(hero);
    field.onUseRoleSpecialSkill(1, 21);
    field.onUseRoleSpecialSkill(0, 18);
    field.teams[1]!.heroes.pop();
    // Filtered by picture name, since mainBox_2 can hold other particles. Both skills get a name
    // banner, but one bolt and one sound are expected in all.
    expect(particlesIn(stage.mainBox_2).filter((p) => p.image.spriteFrame?.name === "闪电").length).toBe(1);
    expect(sound.mock.calls).toEqual([["b/电流魔法"]]);
    expect(stage.specialSkillNameShowerManager.showers.length).toBe(2);
  });

  it.each([
    [208, "a bolt", 1, 0],
    [211, "a whirlwind", 0, 1],
    [212, "two rings of poison smoke", 20, 0],
    [999, "nothing", 0, 0],
  ])("shows for trainer skill %s %s", (id, _n, particles, whirlwinds) => {
    const { stage, field } = playing();
    fakeVisual(stage, { id: 908 });
    field.onTrainerSkillEffect(908, { seed: { id } });
    // Fighter 909 has no visual, so this second call must add nothing; the counts below come from
    // 908 alone.
    field.onTrainerSkillEffect(909, { seed: { id } });
    const box = stage.mainBox_2;
    expect(particlesIn(box).length).toBe(particles);
    expect(box.children.filter((c) => c.name === "ParticleWhirlwind").length).toBe(whirlwinds);
  });

  it("lets a sky-fire ball fall in 0.18 to 0.22 s at speed 5", () => {
    const { stage } = playing();
    stage.setSpeedRate(5);
    for (let i = 0; i < 20; i++) stage.makeTiannuFireBall();
    // Durations are in milliseconds and are turned into seconds here. They vary from ball to ball,
    // so twenty are made and the shortest and longest are held to the bounds.
    const lives = particlesIn(stage.mainBox_2).map((p) => p.duration / 1000);
    expect(Math.min(...lives)).toBeGreaterThanOrEqual(0.18);
    expect(Math.max(...lives)).toBeLessThan(0.22);
  });

  // The field can report a removal for an id the stage holds nothing for, and both hooks must then
  // return quietly.
  it("tolerates the removal of an object whose visual has already ended or never existed", () => {
    const { field } = playing();
    expect(() => field.onRemoveObject({ id: 12345 })).not.toThrow();
    expect(() => field.onRemoveZone({ id: 12345 })).not.toThrow();
  });

  it.each([
    ["a crash into the wall on a ferry level", DeadTypeEnum.撞墙, GameLevelTypeEnum.轮渡, "fall"],
    ["a crash into the wall elsewhere", DeadTypeEnum.撞墙, GameLevelTypeEnum.None, "dust"],
    ["any other death", DeadTypeEnum.挨打, GameLevelTypeEnum.轮渡, "smoke"],
  ])("ends %s with %s", (_n, deadType, level, effect) => {
    const { stage, field } = playing();
    // The level type decides between falling and dust for the same death by crashing, so it is
    // overwritten after the battle has loaded.
    (field.gameLevelInfo as Any).type = level;
    const v = fakeVisual(stage, { id: 904 });
    v.deadType = deadType;
    v.image = { spriteFrame: null, node: new Node("img") };
    stage.soldierDeadEffect(v);
    const shown = {
      fall: stage.mainBox_1.childrenCount,
      dust: particlesIn(stage.mainBox_3).length,
      smoke: particlesIn(stage.mainBox_2).length,
    };
    // Exactly one of the three effects may appear. The dust count varies, so any number passes
    // here and the line after sets its minimum of 6; the smoke is always 10.
    expect(shown).toEqual({
      fall: effect === "fall" ? 1 : 0,
      dust: effect === "dust" ? expect.any(Number) : 0,
      smoke: effect === "smoke" ? 10 : 0,
    });
    if (effect === "dust") expect(shown.dust).toBeGreaterThanOrEqual(6);
  });

  it("releases every particle and emitter under the boxes when released with effects still flying", () => {
    const { stage } = playing();
    for (let i = 0; i < 5; i++) stage.makeTiannuFireBall();
    const m = ParticleMaker.newOne(stage.mainBox_3, stage.mainBox_3, 0, 0, 0, 0.1, 0, () => {});
    // Read while the five balls are still flying. Exactly five more afterwards means each went
    // back to the pool once; a double release would give a higher count.
    const pooled = Particle.pooledCount;
    stage.release();
    expect(stage.mainBoxes.every((b) => b.childrenCount === 0)).toBe(true);
    expect(Particle.pooledCount).toBe(pooled + 5);
    expect(m.released).toBe(true);
    expect(stage.battleField).toBeNull();
  });
});

describe("BattleFieldStage's treasure skill bar", () => {
  it("shows my side's skills as the field starts playing, their cooldowns waiting until the side has made them", () => {
    // on the big field the side makes its skills 90 frames after its heroes have entered
    const { stage, field } = playing(3, false, BattleFieldTypeEnum.大战场);
    // Collects every slot setup, so the first three entries are the early pass and those from
    // index 3 on the pass after the skills exist.
    const set: number[][] = [];
    let updates = 0;
    stage.treasureSkillUI = {
      skillBarUI: {
        initItem: (slot: number, id: number, level: number, from: number) => set.push([slot, id, level, from]),
        _update: () => updates++,
      },
    } as Any;
    const team = field.teams[0]! as Any;
    // skill 201 of the player's treasures at 2 stars, 205 of a treasure not unlocked
    const treasures = (skill: number, star: number, unlockAt: number) =>
      Object.fromEntries(ExGDTreasure.getTreasureIdsBySkillId(skill).map((id) => [id, { star, unlockAt }]));
    // An `unlockAt` of 0 means locked: skill 205 has 3 stars, yet its slot comes out as id 0 and
    // level 0, the same as the third slot, which has no skill at all.
    team.myTreasures = { ...treasures(201, 2, 1), ...treasures(205, 3, 0) };
    team.treasureActiveSkills = [201, 205, 0];
    expect(team.trainerSkills).toBeNull();
    // nothing while the big formation waits, then the slots as soon as its fight starts the field
    director.step(1 / 60);
    expect(set).toEqual([]);
    stage.startPlay();
    director.step(1 / 60);
    director.step(1 / 60);
    // the slots at once, before the side has its skills: a skill whose treasure is not unlocked leaves its slot empty
    expect([set.map(([slot, id, level]) => [slot, id, level]), updates]).toEqual([
      [
        [0, 201, 2],
        [1, 0, 0],
        [2, 0, 0],
      ],
      0,
    ]);
    // The cap of 2000 steps lets a side that never makes its skills end in a failed expectation
    // instead of an endless loop. The extra step after it gives the stage a tick to notice them.
    for (let i = 0; i < 2000 && !team.trainerSkills; i++) director.step(1 / 60);
    director.step(1 / 60);
    // then again once they exist, each first delay from the frame its skill was made, and counting down
    expect(set.slice(3).map(([slot, id, level]) => [slot, id, level])).toEqual([
      [0, 201, 2],
      [1, 0, 0],
      [2, 0, 0],
    ]);
    // The skills were made one data frame before the present one, and the cooldown has to count
    // from that frame.
    expect(set[3]![3]).toBe(field.frameIndex - 1);
    expect(updates).toBeGreaterThan(0);
  });
});

/** A soldier file of 8 directions: standing (one picture) and walking (two), its pictures in `id`'s atlas. */
function soldierGroup(id: number): FighterFrameAnimationGroup {
  // Standing takes 8 directions × 1 picture from image 0, walking 8 × 2 = 16 from image 8, which
  // adds up to the 24 pictures. `firstImage` and `imageCount` must change together with the number
  // of durations.
  const bytes = encodeFrameAnimation({
    imageCount: 24,
    interval: 8,
    animations: [
      { type: 0, firstImage: 0, durations: [0.5] },
      { type: 1, firstImage: 8, durations: [0.1, 0.1] },
    ],
  });
  const names = Array.from({ length: 24 }, (_, k) => new SpriteFrame(`${id}_${k}`, 40, 40));
  return FighterFrameAnimationGroup.fromBytes(id, bytes, new SpriteAtlas(`a${id}`, names));
}

describe("BattleFieldStage and the renderer's hints", () => {
  it("asks as the battle is set up for the frames of each side's soldier types in the colour its soldiers show, and lets them go when it ends", () => {
    freshEngine();
    installTestFrames();
    const groups = FrameAnimationManager.instance.fighters;
    const types = [11, 12, 13, 14, 21, 22];
    // Must be registered before the battle loads, because the stage asks for the frames during
    // setup.
    for (const id of types) groups[id] = soldierGroup(id);
    try {
      const { stage } = stageInScene();
      loadSampleBattle(stage, 3);
      const asked = renderHints.addedTints.get(stage) ?? [];
      // three types a side, each with its 24 pictures
      expect(asked.map((t) => t.frames.length)).toEqual([24, 24, 24, 24, 24, 24]);
      // Maps each frame object to the colour it was asked in, so a drawn soldier can be looked up
      // by the very frame it shows.
      const colours = new Map(asked.flatMap((t) => t.frames.map((f) => [f, `${t.r},${t.g},${t.b}`] as const)));
      let shown = 0;
      const missed: string[] = [];
      // 900 steps are 15 s of battle, enough to see soldiers of both sides in many pictures.
      for (let i = 0; i < 900; i++) {
        director.step(1 / 60);
        for (const key of stage.fighters.keys) {
          const v = stage.fighters.getValue(key);
          if (!(v instanceof BattleFieldStageSoldier) || !v.image?.spriteFrame) continue;
          const c = v.image.node.color;
          shown++;
          // A frame that was never asked for gives undefined here and counts as missed too, just
          // like a wrong colour.
          if (colours.get(v.image.spriteFrame) !== `${c.r},${c.g},${c.b}`) missed.push(v.image.spriteFrame.name);
        }
      }
      // Guards against an empty pass: with no soldier seen, the list of misses would be empty as
      // well.
      expect(shown).toBeGreaterThan(100);
      expect(missed).toEqual([]);
      stage.clear();
      expect(renderHints.addedTints.has(stage)).toBe(false);
    } finally {
      // The groups live in a shared manager, so they are taken out even after a failure; left in,
      // they would reach the battles of later tests.
      for (const id of types) delete groups[id];
    }
  });
});
