/*
 * Drives the soldier, war-tower and hero visuals with hand-made fighter objects and checks what
 * ends up on the stage: pictures, node positions, bars, bubbles, death copies and sounds. A test
 * builds a fake fighter, creates a visual from it, changes the fake's fields, calls `_update` and
 * reads the nodes and sprites back, so the fake stands in for the whole simulation. Each test
 * starts with a fresh engine, stage and square field, and with silent sound spies whose recorded
 * calls are compared. Animation files are encoded in memory with numbered picture names, which
 * lets a test tell from a sprite's name which picture is shown.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { freshEngine, installTestFrames, stageInScene } from "../../../../../test/stage/stageScene";
import { encodeFrameAnimation } from "../../../../../tools/frameAnimationFiles";
import { loadSampleHeroes, loadSampleTables } from "../../../../../tools/sampleData";
import { Camera } from "../../../../engine/Camera";
import { director } from "../../../../engine/Director";
import { LabelOutline } from "../../../../engine/LabelOutline";
import type { Node } from "../../../../engine/Node";
import { Projection } from "../../../../engine/Projection";
import { SpriteAtlas } from "../../../../engine/SpriteAtlas";
import { SpriteFrame } from "../../../../engine/SpriteFrame";
import { Transform3D } from "../../../../engine/Transform3D";
import { Vec3 } from "../../../../engine/Vec3";
import { BattleFieldFighterTypeEnum } from "../../../../lib/BattleFieldFighterType";
import { HitRespondEnum } from "../../../../lib/HitRespond";
import { SoundPlayer } from "../../../../lib/SoundPlayer";
import { SeedSoldierType } from "../../../../seed/SeedSoldier";
import { SeedWarTowerGrowType } from "../../../../seed/SeedWarTowerGrow";
import { BattleFieldTypeEnum } from "../../../battleField/BattleFieldTypeEnum";
import type { BattleFieldFighter } from "../../../battleField/fighter/BattleFieldFighter";
import { DeadTypeEnum } from "../../../battleField/fighter/DeadType";
import { SoldierMoveStateEnum as M } from "../../../battleField/fighter/soldier/SoldierMoveStateEnum";
import { SoldierSkillStateEnum as K } from "../../../battleField/fighter/soldier/SoldierSkillStateEnum";
import { WarTowerSkillStateEnum as W } from "../../../battleField/fighter/warTower/WarTowerSkillState";
import { SwordFlashInfo } from "../../../battleField/skill/SwordFlashInfo";
import { Formation } from "../../../battleField/team/Formation";
import { HeroSpriteFrameData } from "../../../res/HeroSpriteFrameData";
import { ResManager } from "../../../res/ResManager";
import { GameSkipManager } from "../../../run/GameSkipManager";
import { PhysicsPatticle } from "../../particle/PhysicsPatticle";
import type { BattleFieldStage } from "../BattleFieldStage";
import { BattleFieldStageFighterCreator } from "../BattleFieldStageFighterCreator";
import { fovForShape, ZOOM_FOV } from "../BattleFieldView";
import { bigFieldCameraDistance, poseStageCamera } from "../battleFieldStagePrefab";
import { BubbleEffectTypeEnum as B } from "../effect/BubbleEffectType";
import { FighterFrameAnimationGroup } from "../frameAnimation/FighterFrameAnimationGroup";
import { FrameAnimationManager } from "../frameAnimation/FrameAnimationManager";
import { HeroFrameAnimationGroup } from "../frameAnimation/HeroFrameAnimationGroup";
import { BattleFieldStageHero } from "./BattleFieldStageHero";
import { BattleFieldStageSoldier, phaseEntry } from "./BattleFieldStageSoldier";
import { BattleFieldStageWarTower } from "./BattleFieldStageWarTower";

const DEG = Math.PI / 180;
let stage: BattleFieldStage;

/** A soldier file of 8 directions, not mirrored: standing, walking (4 pictures), a wind-up of 30 ticks, a recovery. */
function soldierGroup(id: number): FighterFrameAnimationGroup {
  // Seven pictures per direction, 56 in all. The `firstImage` offsets below follow from the
  // counts: standing takes 0 to 7, walking 8 to 39, the wind-up 40 to 47 and the recovery 48 to
  // 55. Changing one animation's picture count shifts every later offset and the numbers 40 and 48
  // that the tests expect.
  const per = 1 + 4 + 1 + 1;
  const bytes = encodeFrameAnimation({
    imageCount: 8 * per,
    interval: 8,
    animations: [
      { type: 0, firstImage: 0, durations: [0.5] },
      { type: 1, firstImage: 8, durations: [0.1, 0.1, 0.1, 0.1] },
      { type: 2, firstImage: 40, durations: [0.5] },
      { type: 3, firstImage: 48, durations: [0.2] },
    ],
  });
  // The part after the underscore is the picture's index in the file; the tests split the name
  // there to learn which picture a sprite shows.
  const names = Array.from({ length: 8 * per }, (_, k) => new SpriteFrame(`${id}_${k}`, 40, 40));
  return FighterFrameAnimationGroup.fromBytes(id, bytes, new SpriteAtlas("a", names));
}

/** A simulated soldier as the visual reads it. */
function fakeSoldier(over: Record<string, any> = {}): BattleFieldFighter & Record<string, any> {
  // One object serves as both `soldierSkillController` and `skillController`, so a state set
  // through either name is seen through both, unless a test overrides one of them.
  const sc = {
    sm: { curState: K.技能等合适距离, stateFrameIndex: 0 },
    beforeFrozenFrameCount: 10,
    atkIntervalFrameCount: 0,
    afterFrozenFrameCount: 6,
    afterFrozenEndFrameIndex: -100,
  };
  // Overrides are spread last and only at the top level: a test that passes its own
  // `moveController` or `skillController` replaces the whole object and has to supply each nested
  // field the visual reads.
  return {
    id: 3,
    type: BattleFieldFighterTypeEnum.士兵,
    seedId: SeedSoldierType.盾兵,
    teamIndex: 0,
    x: 4,
    y: 4,
    z: 0,
    r: 0.3,
    towards: 90 * DEG,
    frameIndex: 0,
    moveController: { sm: { curState: M.走向目标 } },
    soldierSkillController: sc,
    skillController: sc,
    curSkill: null,
    targetFighter: {},
    dingShen: 0,
    // Both conditions are functions, so a test can pass a closure over a local variable and switch
    // the condition between two updates.
    isBingDong: () => false,
    isXuanYun: () => false,
    deadType: DeadTypeEnum.NONE,
    deadHitRespond: HitRespondEnum.无反应,
    deadDirect: 0,
    atk: 1,
    atkBase: 1,
    def: 1,
    defBase: 1,
    hpMax: 1,
    hpMaxBase: 1,
    hp: { value: 1 },
    enterPerfectType: 0,
    perfectSizeRate: 1,
    bySummon: false,
    ...over,
  } as unknown as BattleFieldFighter & Record<string, any>;
}

function soldierVisual(f = fakeSoldier()): BattleFieldStageSoldier {
  // The visual keeps reading this same fake object, which is why tests can change `f` after
  // creation and see the effect at the next update.
  const v = BattleFieldStageSoldier.newOne(stage, null, f);
  stage.mainBox_2.addChild(v.node);
  return v;
}

/** The picture index a soldier visual shows. */
const shownIndex = (v: BattleFieldStageSoldier) => Number(v.image!.spriteFrame!.name.split("_")[1]);

beforeAll(() => {
  loadSampleTables();
  loadSampleHeroes();
});
beforeEach(() => {
  freshEngine();
  installTestFrames();
  stage = stageInScene().stage;
  // With half sizes of 4, the fake's default place (4, 4) is the middle of the field. Node
  // positions count from there: a field x of 5 ends up at 1 in units of `posScale`.
  stage.battleField = {
    halfWidth: 4,
    halfHeight: 4,
    frameIndex: 0,
    type: BattleFieldTypeEnum.正方形战场,
    teams: [],
  } as never;
  // Only the shield soldier gets animations here. A test that shows another kind's pictures has to
  // register them itself, and the placeholder test relies on the mage having none.
  FrameAnimationManager.instance.fighters[SeedSoldierType.盾兵] = soldierGroup(SeedSoldierType.盾兵);
  // Nothing is played, but the calls are still recorded, and the tests of strikes, deaths and
  // landings count or search them.
  vi.spyOn(SoundPlayer, "playBattle").mockImplementation(() => {});
  vi.spyOn(SoundPlayer, "playBattleByName").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  // This count is static and would carry over into the next test, so it is set back along with the
  // spies.
  GameSkipManager.BattleFieldStageSoldier_CacheCount = 4;
});

describe("the soldier visual", () => {
  // Directions are 45° apart, so 1 and 2 would meet at 67.5° and 0 and 1 at 22.5°. The shown
  // direction holds on for 2.25° beyond that: from direction 1 the picture changes only past
  // 69.75° or below 20.25°. This keeps a fighter that wavers around a border from flickering.
  it.each([
    [20.26, 1],
    [69.74, 1],
    [69.76, 2],
    [20.24, 0],
    [44, 1],
  ])("showing direction 1, a heading of %f° leads to direction %i", (heading, direct) => {
    const f = fakeSoldier({ towards: 45 * DEG });
    // The visual has to show direction 1 first, because the borders tested depend on the direction
    // already shown and not on the heading alone.
    const v = soldierVisual(f);
    expect(v.directIndex).toBe(1);
    f.towards = heading * DEG;
    v._update(false);
    expect(v.directIndex).toBe(direct);
  });

  it("settles on its position when it stops: the average after 4 ticks, half the rest each tick", () => {
    const f = fakeSoldier();
    const v = soldierVisual(f);
    v._update(false);
    f.x = 5;
    const xs: number[] = [];
    for (let i = 0; i < 6; i++) {
      // Updates alternate between a data frame (`false`) and the skip tick between two data frames
      // (`true`), so six updates cover three data frames.
      v._update(i % 2 === 1);
      xs.push(v.node.x / stage.posScale);
    }
    // The average of the last four targets (midpoint, then the new point thrice) is 1 from the 4th tick on.
    const rest = xs.map((x) => 1 - x);
    // Ratios are compared only from the fifth tick against the fourth, when the averaged target no
    // longer moves; before that the remaining distance doesn't shrink by a constant factor.
    expect(rest[4]! / rest[3]!).toBeCloseTo(0.5, 12);
    expect(rest[5]! / rest[4]!).toBeCloseTo(0.5, 12);
  });

  it("a wind-up of 10 data frames over 30 entries shows entry 0, then 1 on the skip tick, and 29 from 9.5 on", () => {
    const list = Array.from({ length: 30 }, (_, i) => i);
    // Half frames are skip ticks. Multiplying by 30 / 10 would give 27 for frame 9; the expected
    // 28 belongs to a slightly faster spread that reaches the last entry at 9.5, the final tick of
    // the ten frames. Anything later, such as 12, stays on entry 29.
    expect([0, 0.5, 9, 9.5, 12].map((x) => phaseEntry(list, x, 10))).toEqual([0, 1, 28, 29, 29]);
    // A negative frame lies before the phase and has no entry, which is reported as null and not
    // as entry 0.
    expect(phaseEntry(list, -1, 10)).toBeNull();
    const f = fakeSoldier({ moveController: { sm: { curState: M.使用技能 } }, curSkill: {} });
    const v = soldierVisual(f);
    f.soldierSkillController.sm.curState = K.技能前摇;
    f.soldierSkillController.sm.stateFrameIndex = 1;
    v._update(false);
    // The wind-up has one picture per direction starting at 40, and the fake's heading of 90° is
    // direction 2, hence picture 42.
    expect(shownIndex(v)).toBe(40 + 2);
  });

  it("frozen, it shows the ice and holds its picture; its walk then goes on where it stopped", () => {
    let frozen = false;
    const f = fakeSoldier({ isBingDong: () => frozen });
    const v = soldierVisual(f);
    v._update(false);
    v._update(true);
    const before = shownIndex(v);
    frozen = true;
    for (let i = 0; i < 10; i++) v._update(i % 2 === 1);
    expect([v.iceImage!.node.active, shownIndex(v)]).toEqual([true, before]);
    frozen = false;
    v._update(false);
    expect(v.iceImage!.node.active).toBe(false);
    // Two updates ran before the freeze and one after it. The ten frozen updates don't count, so
    // the walk resumes at 3 and not at 13.
    expect(v.frameIndex).toBe(3);
  });

  it.each([
    [HitRespondEnum.击飞大, 8],
    [HitRespondEnum.击飞中, 7],
    [HitRespondEnum.击飞小, 6],
    [HitRespondEnum.击退, 6],
  ])("knocked dead by %i, it flies off at %i a second upward", (respond, vy) => {
    // The spy lets the real call through, since the launch goes on to configure the particle it
    // gets back.
    const copy = vi.spyOn(PhysicsPatticle, "newOneCopySoldier");
    const v = soldierVisual(fakeSoldier({ deadType: DeadTypeEnum.挨打, deadHitRespond: respond }));
    v.tryDead();
    // Argument 7 is the upward speed per tick. The launch divides the speed per second by the
    // stage's 60 ticks, so 8 becomes about 0.133.
    expect(copy.mock.calls[0]![7]).toBeCloseTo(vy / 60, 12);
    expect(v.node.active).toBe(false);
  });

  it("killed without a hit reaction it just vanishes", () => {
    const copy = vi.spyOn(PhysicsPatticle, "newOneCopySoldier");
    // The fake's default reaction is none, so there is no flight to wait for: no copy is made and
    // `updateDead` returns true straight away.
    const v = soldierVisual(fakeSoldier({ deadType: DeadTypeEnum.挨打 }));
    v.tryDead();
    expect([copy.mock.calls.length, v.node.active, v.updateDead()]).toEqual([0, false, true]);
  });

  it("on a mirrored stage a soldier walking toward the screen's left faces left", () => {
    stage.yIsMirrored = true;
    const v = soldierVisual(fakeSoldier({ towards: 0 }));
    // Mirroring turns the heading by half a circle: 0° becomes 180°, which is direction 180 / 45 =
    // 4.
    expect(v.directIndex).toBe(4);
  });

  it("a bubble of 加血上限 shows its picture; one it has no picture for shows nothing", () => {
    const v = soldierVisual();
    v.showEffect(B.加血上限);
    // The soldier's node has two children of its own, so the first bubble is child 2. The later
    // count of 3 means those two and this bubble, with nothing added for the second effect.
    const bubble = v.node.children[2]!;
    expect(bubble.getComponent("Sprite")).toBeTruthy();
    expect((bubble.getComponent("Sprite") as any).spriteFrame.name).toBe("加血上限");
    v.showEffect(B.格挡);
    expect(v.node.children.length).toBe(3);
  });

  it("a soldier type without animations shows a placeholder and does not fail", () => {
    const v = soldierVisual(fakeSoldier({ seedId: SeedSoldierType.法师 }));
    v._update(false);
    expect(v.image!.spriteFrame).not.toBeNull();
  });
});

describe("the war-tower visual", () => {
  it.each([
    [SeedWarTowerGrowType.箭塔, true],
    [SeedWarTowerGrowType.炮塔, false],
  ])("tower kind %i shows a crew: %s", (kind, crew) => {
    const f = fakeSoldier({ type: BattleFieldFighterTypeEnum.战塔, seedId: kind, rare: 0 });
    const v = BattleFieldStageWarTower.newOne(stage, null, f);
    expect(v.image_soldier!.node.active).toBe(crew);
  });

  it("the crew follows the real tower skill states: standing, wind-up, the strike's sound once, recovery", () => {
    // The arrow tower's crew is drawn with the archer's animations, so these have to be registered
    // before the visual is created.
    FrameAnimationManager.instance.fighters[SeedSoldierType.弓箭兵] = soldierGroup(SeedSoldierType.弓箭兵);
    const sm = { curState: W.None, stateFrameIndex: 0 };
    const skill = { beforeFrozenFrameCount: 10, afterFrozenFrameCount: 6 };
    const f = fakeSoldier({
      type: BattleFieldFighterTypeEnum.战塔,
      seedId: SeedWarTowerGrowType.箭塔,
      rare: 0,
      skillController: { sm },
      curSkill: skill,
    });
    const v = BattleFieldStageWarTower.newOne(stage, null, f);
    const shown = () => Number(v.image_soldier!.spriteFrame!.name.split("_")[1]);
    // The last column is a running total. Each strike spans several data frames but adds one
    // sound, on its first; the second frame of 技能1生效 leaves the total at 1. The strike also keeps
    // the wind-up's pictures from 40 on.
    const sound = vi.mocked(SoundPlayer.playBattleByName);
    // [state, frame in the state, pictures shown (first of 8 directions), sounds played so far]
    const steps: [W, number, number, number][] = [
      [W.None, 0, 0, 0],
      [W.技能1前摇, 5, 40, 0],
      [W.技能1生效, 1, 40, 1],
      [W.技能1生效, 2, 40, 1],
      [W.技能1后摇, 3, 48, 1],
      [W.技能CD等待, 1, 0, 1],
      [W.技能2前摇, 1, 40, 1],
      [W.技能2生效, 1, 40, 2],
      [W.技能2后摇, 1, 48, 2],
    ];
    for (const [state, frame, first, sounds] of steps) {
      sm.curState = state;
      sm.stateFrameIndex = frame;
      v._update(false);
      // Any of the eight directions is accepted, as only the animation matters here. The state is
      // part of both arrays so that a failure names the step it happened in.
      expect([state, shown() - first >= 0 && shown() - first < 8, sound.mock.calls.length]).toEqual([
        state,
        true,
        sounds,
      ]);
    }
    expect(sound.mock.calls[0]![0]).toMatch(/^b\/./);
  });

  it("a mine gets no visual at all", () => {
    const f = fakeSoldier({ type: BattleFieldFighterTypeEnum.战塔, seedId: SeedWarTowerGrowType.地雷 });
    // Callers of the creator have to expect null for a fighter that is simulated but not drawn.
    expect(BattleFieldStageFighterCreator.newOne(stage, f)).toBeNull();
  });
});

describe("the hero visual", () => {
  // Has to run before a hero visual is created; the id 101 here must match the `seedId` of
  // `fakeHero`.
  function heroGroup(): void {
    HeroSpriteFrameData.heroDefault = new SpriteFrame("heroDefault", 64, 64);
    const bytes = encodeFrameAnimation({
      imageCount: 9 * 2,
      interval: 16,
      animations: [
        { type: 0, firstImage: 0, useMirror: true, durations: [0.5] },
        { type: 1, firstImage: 9, useMirror: true, durations: [0.1] },
      ],
    });
    const group = HeroFrameAnimationGroup.getGroup(101, [], bytes);
    ResManager.instance.heroDatas[101] = { group } as never;
  }

  function fakeHero(over: Record<string, any> = {}): BattleFieldFighter & Record<string, any> {
    // Built on the soldier's fake, with hero fields laid over it and the test's own overrides
    // last. Health of 50 out of 100 is what the half-full bar is checked against.
    return fakeSoldier({
      type: BattleFieldFighterTypeEnum.武将,
      seedId: 101,
      name: "关羽",
      r: 0.5,
      hpMax: 100,
      hp: { value: 50 },
      leftReviveCount: 0,
      wudi_endFrameIndex: 0,
      defEnabled: 1,
      moveController: { curState: 3 },
      skillController: { sm: { curState: 0, stateFrameIndex: 0 }, swordFlashInfos1: null },
      ...over,
    });
  }

  function heroVisual(f = fakeHero()): BattleFieldStageHero {
    heroGroup();
    const v = BattleFieldStageHero.newOne(stage, null, f);
    stage.mainBox_2.addChild(v.node);
    return v;
  }

  it.each([
    [true, "分身"],
    [false, "关羽"],
  ])("a clone (%s) is named %s, the name outlined", (isSeparater, name) => {
    const v = heroVisual(fakeHero({ isSeparater }));
    expect(v.nameLabel!.string).toBe(name);
    // white on a pale ground reads only with its outline
    expect(v.nameLabel!.node.getComponent(LabelOutline)).not.toBeNull();
    expect(v.hpBarProgress!.progress).toBe(0.5);
  });

  it.each([-3, 0, 3])("neighbours of a formation row at field y %s keep their bars apart", (y) => {
    // the sample's bar pictures, wider than the row's pitch at the bar's scale
    const bars = ["血条0", "血条1"].map((n) => new SpriteFrame(n, 64, 8));
    FrameAnimationManager.instance.fightersAtlas = new SpriteAtlas("fighters", bars);
    // The stretch a full bar covers, in the coordinates of the bar's parent: the fill's offset and
    // length both shrink with the bar's scale.
    const span = (v: BattleFieldStageHero) => {
      const bar = v.hpBar!;
      const fill = v.hpBarProgress!.barSprite!.node;
      const left = bar.x + fill.x * bar.scaleX;
      return [left, left + v.hpBarProgress!.totalLength * bar.scaleX] as const;
    };
    try {
      const [a, b] = [0, Formation.HeroFormGridSize].map((x) => span(heroVisual(fakeHero({ id: 10 + x, x, y }))));
      // Two stretches overlap when each begins before the other ends. Three depths are tried
      // because a bar's scale depends on how far forward its hero stands.
      expect(a![0] < b![1] && b![0] < a![1]).toBe(false);
    } finally {
      FrameAnimationManager.instance.fightersAtlas = null;
    }
  });

  it("a name stands over its own bar: the foot of its letters and their outline clear of the bar's top", () => {
    FrameAnimationManager.instance.fightersAtlas = new SpriteAtlas("fighters", [new SpriteFrame("血条0", 64, 8)]);
    try {
      const v = heroVisual();
      const fill = v.hpBarProgress!.barSprite!.node;
      const name = v.nameLabel!;
      // The letters are centred on the label's node, so their foot is half the font size below it,
      // and the outline reaches further down by its width.
      const foot = name.node.y - name.fontSize / 2 - name.node.getComponent(LabelOutline)!.width;
      expect(foot).toBeGreaterThanOrEqual(fill.y + (1 - fill.anchorY) * fill.height);
    } finally {
      FrameAnimationManager.instance.fightersAtlas = null;
    }
  });

  it.each([
    ["before the fight", 0],
    ["zoomed in", ZOOM_FOV],
  ])("in a column of a formation on the big field, a name stands below where the hero behind stands, %s", (_, zoom) => {
    const cam = stage.battleFieldStageShow!.node_3DCameras!.children[0]!.getComponent(Camera)!;
    poseStageCamera(cam, bigFieldCameraDistance(ZOOM_FOV));
    // The camera's distance is the same in both cases; only the field of view narrows by `zoom`,
    // so the rule is checked at both ends of the zoom.
    cam.fov = fovForShape(1280 / 720) - zoom;
    const p = new Projection();
    expect(p.setCamera(cam, 720, 1280)).toBe(true);
    // Projects a point given in the node's own coordinates, so an offset such as the top of the
    // letters is scaled with the node. Larger results are higher on the screen.
    const screenY = (n: Node, y = 0) => {
      const w = Transform3D.toWorld(n, { x: 0, y });
      const out = new Vec3();
      expect(p.project(w.x, w.y, w.z, out)).toBe(true);
      return out.y;
    };
    // the big field (12 by 24); the player's front row stands its edge's margin from the near end, the next
    // row a seat further (the field's y grows away from the camera)
    Object.assign(stage.battleField!, { type: BattleFieldTypeEnum.大战场, halfWidth: 6, halfHeight: 12 });
    const edge = Formation.HeroFormEdgeSize;
    const [front, behind] = [edge, edge + Formation.HeroFormGridSize].map((y) => {
      const v = heroVisual(fakeHero({ id: 20 + y, x: 6, y }));
      // A new bar has no parent, so it is put into a layer by hand, and one update then places it
      // at the hero before anything is projected.
      stage.mainBox_5.addChild(v.hpBar!);
      v._update(false);
      return v;
    });
    // the top of the name's letters (half the font's size above its middle) and of their outline
    const name = front!.nameLabel!;
    const top = name.fontSize / 2 + name.node.getComponent(LabelOutline)!.width;
    expect(screenY(name.node, top)).toBeLessThan(screenY(behind!.node));
  });

  it("a bubble of 加血上限 shows its picture; one of 无敌 shows nothing", () => {
    const v = heroVisual();
    const n = v.node.children.length;
    v.showEffect(B.无敌);
    expect(v.node.children.length).toBe(n);
    v.showEffect(B.加血上限);
    expect((v.node.children[n]!.getComponent("Sprite") as any).spriteFrame.name).toBe("加血上限");
  });

  // All three heroes die with the same strong knock-up reaction, so only the remaining revival and
  // the kind of death decide the outcome. A hero that will revive must stay visible, and one whose
  // time ran out vanishes without a flying copy.
  it.each<[string, Record<string, any>, boolean, boolean]>([
    [
      "with a revival left",
      { deadType: DeadTypeEnum.挨打, leftReviveCount: 1, deadHitRespond: HitRespondEnum.击飞大 },
      true,
      false,
    ],
    ["whose time ran out", { deadType: DeadTypeEnum.到期, deadHitRespond: HitRespondEnum.击飞大 }, false, false],
    ["knocked dead", { deadType: DeadTypeEnum.挨打, deadHitRespond: HitRespondEnum.击飞大 }, false, true],
  ])("a hero killed %s: stays visible %s, flies %s, and cries", (_w, over, visible, flies) => {
    const copy = vi.spyOn(PhysicsPatticle, "newOneCopyHero");
    const v = heroVisual(fakeHero(over));
    v.tryDead();
    expect([v.node.active, copy.mock.calls.length > 0]).toEqual([visible, flies]);
    expect(SoundPlayer.playBattleByName).toHaveBeenCalledWith(v.deadSEName);
  });

  it("draws a sword flash only for a record under the reported index; the use sound plays either way", () => {
    const flash = SwordFlashInfo.newOne(0, 0, 0, 0, 1, 0, 0, 0, 1);
    // The only flash record sits under index 2, so index -1 finds nothing to draw. The box's
    // children are counted after the hero itself was added.
    const v = heroVisual(fakeHero({ skillController: { sm: { curState: 0 }, swordFlashInfos1: { 2: flash } } }));
    v.hitSENameSkill1Use = "b/挥刀";
    const before = stage.mainBox_2.children.length;
    v.skillUseEffect(0, -1);
    expect(stage.mainBox_2.children.length).toBe(before);
    v.skillUseEffect(0, 2);
    expect(stage.mainBox_2.children.length).toBe(before + 1);
    expect(SoundPlayer.playBattleByName).toHaveBeenCalledTimes(2);
  });

  // Team 0 is the player's. Only an enemy on an unmirrored square field lands silently; changing
  // the field's type, the mirroring or the team is enough to bring the sound back.
  it.each<[string, boolean, BattleFieldTypeEnum, number, boolean]>([
    ["an enemy on the square field", false, BattleFieldTypeEnum.正方形战场, 1, false],
    ["an enemy on the rectangular field", false, BattleFieldTypeEnum.长方形战场, 1, true],
    ["an enemy on a mirrored stage", true, BattleFieldTypeEnum.正方形战场, 1, true],
    ["my hero", false, BattleFieldTypeEnum.正方形战场, 0, true],
  ])("the landing sound of %s plays: %s", (_w, mirrored, type, team, plays) => {
    stage.yIsMirrored = mirrored;
    (stage.battleField as any).type = type;
    const v = heroVisual(fakeHero({ teamIndex: team }));
    v.dealEnter();
    expect(vi.mocked(SoundPlayer.playBattle).mock.calls.some((c) => c[0] === 1)).toBe(plays);
  });

  it("the bar goes into its own layer and follows the hero, a little smaller the farther forward it stands", () => {
    const v = heroVisual();
    expect(v.hpBar!.parent).toBeNull();
    v._update(false);
    const z = v.node.z + 0.2;
    // The bar hangs 0.2 in front of the hero, and its scale drops by a quarter over the half
    // height of 4: a z of 0.2 gives a factor of 0.9875, a z of 4 would give 0.75.
    expect([v.hpBar!.z, v.hpBar!.scaleX]).toEqual([z, (1 - (z / 4) * 0.25) * v.node.scaleX]);
    director.advance(0.1);
  });
});
