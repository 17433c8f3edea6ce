import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { freshEngine } from "../../../../test/stage/stageScene";
import { encodeFrameAnimation } from "../../../../tools/frameAnimationFiles";
import { loadSampleHeroes, loadSampleTables, sampleBytes } from "../../../../tools/sampleData";
import { director } from "../../../engine/Director";
import type { EventTouch } from "../../../engine/EventTouch";
import { instantiate } from "../../../engine/instantiate";
import { Prefab } from "../../../engine/Prefab";
import { SpriteFrame } from "../../../engine/SpriteFrame";
import { BinReader } from "../../../lib/BinReader";
import { PoolManager } from "../../../lib/PoolManager";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerHero } from "../../../seed/hero/SeedManagerHero";
import { SeedSoldierType } from "../../../seed/SeedSoldier";
import type { TemperOneselfHero } from "../../../temperOneselfField/data/TemperOneselfHero";
import { TemperOneselfHeroStateEnum as HS } from "../../../temperOneselfField/data/TemperOneselfHeroStateEnum";
import { TemperOneselfSkillSeedManager as Seeds } from "../../../temperOneselfField/data/TemperOneselfSkillSeedManager";
import { TemperOneselfSoldier } from "../../../temperOneselfField/data/TemperOneselfSoldier";
import { HeroSpriteFrameData } from "../../res/HeroSpriteFrameData";
import { ResManager } from "../../res/ResManager";
import { GameSkipManager } from "../../run/GameSkipManager";
import { ModeManager } from "../../run/ModeManager";
import { RestartGameManager } from "../../run/RestartGameManager";
import { FrameAnimationManager } from "../battleField/frameAnimation/FrameAnimationManager";
import { HeroFrameAnimationGroup } from "../battleField/frameAnimation/HeroFrameAnimationGroup";
import { GameUIBase } from "../GameUIBase";
import { type StageTemperOneselfField, zIndexScaleOf } from "./StageTemperOneselfField";
import { StageTemperOneselfFieldStateEnum as S } from "./StageTemperOneselfFieldStateEnum";
import {
  defaultTemperOneselfHero,
  TemperOneselfFieldView,
  TemperOneselfFieldViewPrefab,
} from "./TemperOneselfFieldView";
import "./temperOneselfFieldPrefab";

const HERO = 101;
/**
 * The stage's position scale as the tests expect it, written out so that a change of the arena
 * radius shows up as a failure.
 */
const PS = 0.37;

/** Hero 101's frames: 16 directions (9 stored, mirrored), standing 2 pictures, walking 3 pictures of 0.1 s. */
function heroFrames(): void {
  HeroSpriteFrameData.heroDefault = new SpriteFrame("heroDefault", 64, 64);
  // The pictures are laid out by animation, 9 stored directions each: standing takes 9 × 2 = 18
  // pictures from 0, so walking starts at 18 and its 9 × 3 = 27 pictures end at 45, the image
  // count. Changing a duration list means changing `imageCount` and the later `firstImage` too.
  const bytes = encodeFrameAnimation({
    imageCount: 9 * 5,
    interval: 16,
    animations: [
      { type: 0, firstImage: 0, useMirror: true, durations: [0.5, 0.5] },
      { type: 1, firstImage: 18, useMirror: true, durations: [0.1, 0.1, 0.1] },
    ],
  });
  ResManager.instance.heroDatas[HERO] = { group: HeroFrameAnimationGroup.getGroup(HERO, [], bytes) } as never;
}

/**
 * The stage's touch handlers read nothing but `getLocation`, so this much of an event is enough.
 */
const touch = (x: number, y: number) => ({ getLocation: () => ({ x, y }) }) as unknown as EventTouch;

beforeAll(() => {
  loadSampleTables();
  loadSampleHeroes();
});

let stage: StageTemperOneselfField;
beforeEach(() => {
  freshEngine();
  // Visuals pooled by an earlier test belong to the engine before `freshEngine`, so the pool is
  // emptied before a stage can pop one.
  PoolManager.clearPools(PoolManager.ModuleTemperOneselfField);
  Seeds.clear();
  // These are the two types `loadStage` preloads for this hero. With both present its callback
  // runs inside the call, which lets `started` step the stage on the next line.
  for (const t of [HERO, SeedSoldierType.盾兵]) {
    const m = new Seeds();
    m.load(t, new BinReader(sampleBytes(`temperOneself/skill/${t}`)));
    Seeds.skillSeedManagers[t] = m;
  }
  heroFrames();
  // The factory is registered by the bare import of `temperOneselfFieldPrefab`; without that
  // import nothing would be found here.
  const factory = Prefab.find("*", TemperOneselfFieldViewPrefab)!;
  const node = instantiate(new Prefab(TemperOneselfFieldViewPrefab, factory));
  director.getScene().addChild(node);
  stage = node.getComponent(TemperOneselfFieldView)!.stage!;
});

/** The stage started on the hero, stepped `frames` engine frames. */
function started(frames = 0, skip = false): StageTemperOneselfField {
  // The flag is static and outlives a test, so it is written on each start. It has to come before
  // `loadStage`, because `init` picks the play handler once, when it builds the state machine.
  GameSkipManager.skipEnable = skip;
  stage.loadStage(HERO);
  // One call is one stage frame. After an even count the next call steps the model; after an odd
  // count it only snaps the visuals.
  for (let i = 0; i < frames; i++) stage.update();
  return stage;
}

/**
 * The hero has id 1 in the model. It is looked up at call time, since `beforeEach` replaces the
 * stage, and needs at least one model step before it.
 */
const heroData = () => stage.temperOneselfField!.fighters[1] as TemperOneselfHero;

describe("the training field's stage", () => {
  it("starts in Play once the skill files are there, at the stock scales, the camera on the corner", () => {
    started();
    const cam = stage.node_cameraRoot!;
    // 32767.5 × 0.37 / 40 is 303.1, floored to 303.
    expect([stage.sm!.curState, stage.posScale, stage.zIndexScale, zIndexScaleOf(PS, 40)]).toEqual([
      S.Play,
      PS,
      303,
      303,
    ]);
    expect([cam.x, cam.z]).toEqual([0, cam.y / 1.732]);
    // Loading creates the model but does not step it, so no visual exists yet.
    expect(Object.keys(stage.fighters)).toEqual([]);
  });

  it("steps the model every second frame; the hero joins in the first, its visual at its exact position", () => {
    started(1);
    const hero = heroData();
    const v = stage.mainHero!;
    expect([stage.temperOneselfField!.frameIndex, stage.fighters[1], v.node.parent]).toEqual([1, v, stage.mainBox_2]);
    expect([v.node.x, v.node.y, v.node.z]).toEqual([hero.x * PS, 0, hero.y * PS]);
    // The draw order follows the node's z, which is the model's y times the position scale.
    expect(v.node.zIndex).toBeCloseTo(hero.y * PS * 303, 9);
    // it starts facing away from the camera (90°), and turns one step in its first frame towards the hero's 0°
    expect([v.directIndex, v.imageScaleBase]).toEqual([3, 0.5]);
    expect(v.node.scaleX).toBeCloseTo(0.009, 12);
    // Of frames 2 to 6, the third and the fifth step the model, which brings its count from 1 to
    // 3.
    for (let i = 0; i < 5; i++) stage.update();
    expect(stage.temperOneselfField!.frameIndex).toBe(3);
    // the camera stands over the hero's node
    expect([stage.node_cameraRoot!.x, stage.node_cameraRoot!.z]).toEqual([
      v.node.x,
      v.node.z + stage.node_cameraRoot!.y / 1.732,
    ]);
  });

  it("steers the hero: controlled without a direction within 10 pixels, then by the drag's angle; the marker", () => {
    // Fourteen frames are more than the four single turns from direction 4 to 0, and being even
    // they leave the next frame to a model step.
    started(14);
    const hero = heroData();
    const marker = stage.node_joystickCenter!;
    stage.onTouch_start(touch(300, 500));
    expect([hero.controlling, hero.controlDirect, marker.active, stage.downX, stage.downY]).toEqual([
      true,
      null,
      true,
      300,
      500,
    ]);
    // The offset is 6 and 8 pixels: 36 + 64 = 100, exactly the squared dead zone. The test is
    // strictly greater, so this still gives no direction.
    stage.onTouch_move(touch(306, 508));
    expect(hero.controlDirect).toBe(null);
    // An offset of 0 and 20 gives 400, past the dead zone, and the angle is -atan2(20, 0), minus a
    // quarter turn. The sign flips because screen y grows upwards while the model's y grows
    // towards the camera.
    stage.onTouch_move(touch(300, 520));
    expect(hero.controlDirect).toBeCloseTo(-Math.PI / 2, 12);
    // dragging up walks the hero towards smaller model y, and its node follows halfway, then all the way
    for (let i = 0; i < 20; i++) stage.update();
    expect(hero.sm.curState).toBe(HS.走动);
    // The drag is still measured from the touch start at (300, 500), not from the last move, so
    // this points along x and leaves the hero's y unchanged.
    stage.onTouch_move(touch(400, 500));
    const y0 = hero.y;
    for (let i = 0; i < 40; i++) stage.update();
    const v = stage.mainHero!;
    expect(hero.y).toBe(y0);
    expect(hero.x).toBeGreaterThan(1);
    // Exact equality holds because 14 + 20 + 40 frames is even: the last one was a snap. After an
    // odd count the node would stand halfway.
    expect([v.node.x, v.node.z]).toEqual([hero.x * PS, hero.y * PS]);
    stage.onTouch_end();
    expect([hero.controlling, marker.active]).toEqual([false, false]);
  });

  it("turns the figure by one direction a frame at most, and not for less than 1.1 half steps", () => {
    started(14);
    const v = stage.mainHero!;
    const hero = heroData();
    expect(v.directIndex).toBe(0);
    // 1.1 half steps of 22.5° are 12.375°
    hero.towards = (-12.3 * Math.PI) / 180;
    stage.update();
    expect(v.directIndex).toBe(0);
    hero.towards = (-12.4 * Math.PI) / 180;
    stage.update();
    expect(v.directIndex).toBe(1);
    // Half a turn is direction 8. From 1 it takes seven frames, and the eighth shows that the
    // figure stops there.
    hero.towards = -Math.PI;
    const seen: number[] = [];
    for (let i = 0; i < 8; i++) {
      stage.update();
      seen.push(v.directIndex);
    }
    expect(seen).toEqual([2, 3, 4, 5, 6, 7, 8, 8]);
  });

  it("keeps the last frame in the skill state and cycles the move frames by its own frame count", () => {
    started(14);
    const v = stage.mainHero!;
    const hero = heroData();
    // The list is fetched before the update, which works because the figure has already settled in
    // its direction.
    const move = v.animationGroup!.getList(1, v.directIndex)!;
    hero.sm.changeState(HS.走动);
    // The visual is updated directly, not through the stage, so no model step can change the state
    // just set.
    v._update(true);
    // `_update` raises `frameIndex` after choosing the frame, so the frame shown belongs to the
    // count before.
    expect(v.lastFrame).toBe(move[(v.frameIndex - 1) % move.length]);
    const shown = v.image!.spriteFrame;
    hero.sm.changeState(HS.skill);
    // Thirty updates run through the three-picture cycle several times, so a figure still playing
    // would be caught.
    for (let i = 0; i < 30; i++) v._update(true);
    expect(v.image!.spriteFrame).toBe(shown);
  });

  it("keeps the shown direction within a new animation group's count (a hero switch)", () => {
    started(1);
    const v = stage.mainHero!;
    v.directIndex = 12;
    // A spread copies own properties only, which is enough here: `setAnimationGroup` reads nothing
    // but `directCount`. The index becomes 12 % 8 = 4.
    const eight = { ...v.animationGroup!, directCount: 8 } as typeof v.animationGroup;
    v.setAnimationGroup(eight);
    expect([v.directIndex, v.animationGroup, v.lastFrame]).toEqual([4, eight, null]);
  });

  it("drops a fighter's visual in the step that removes it, and pools it", () => {
    started(2);
    const field = stage.temperOneselfField!;
    const soldier = TemperOneselfSoldier.newOne(field, 1, field.getNewId(), SeedSoldierType.盾兵, 5, 5);
    field.addFighter(soldier);
    // Two frames contain one model step, whichever kind of frame comes first.
    stage.update();
    stage.update();
    const v = stage.fighters[soldier.id]!;
    expect(v.node.parent).toBe(stage.mainBox_2);
    field.removeFighter(soldier);
    // No update runs between the removal and this check: the model's callback releases the visual
    // at once, which clears its data and takes its node from the layer.
    expect([stage.fighters[soldier.id], v.node.parent, v.data]).toEqual([undefined, null, null]);
  });

  it("with frame skipping on at the start steps every frame, the visuals and the camera following", () => {
    started(4, true);
    const v = stage.mainHero!;
    const hero = heroData();
    expect(stage.temperOneselfField!.frameIndex).toBe(4);
    // The position is changed between frames. The next frame steps the model first and then snaps,
    // so the expectation uses the hero's x after the step, not the 3 set here.
    hero.x = 3;
    stage.update();
    expect([v.node.x, stage.node_cameraRoot!.x]).toEqual([hero.x * PS, hero.x * PS]);
  });

  it("does nothing while a soft restart is under way, nor before the skill files are there", () => {
    // Nothing has been loaded, so there is no state machine and the update passes through.
    stage.update();
    expect(stage.sm).toBe(null);
    started(1);
    RestartGameManager.restarting = true;
    stage.update();
    // The flag is static, so it is put back before the expectation; a failure there would
    // otherwise leave later stages standing still.
    RestartGameManager.restarting = false;
    expect(stage.temperOneselfField!.frameIndex).toBe(1);
  });

  it("empties the skill files and the mode's pools when the view is destroyed", () => {
    started(1);
    // The spy still calls the real `clearPools`; it only records the argument.
    const spy = vi.spyOn(PoolManager, "clearPools");
    stage.node.parent!.destroy();
    director.step(1 / 60);
    expect(spy).toHaveBeenCalledWith(PoolManager.ModuleTemperOneselfField);
    expect(Seeds.skillSeedManagers).toEqual({});
  });
});

describe("opening the training field", () => {
  it("restarts the game when the hero's frame animations cannot be loaded, the busy mode released", () => {
    const frames = FrameAnimationManager.instance;
    // Both loaders answer within the call, so `show` has run to its end when it returns and the
    // calls can be counted without waiting.
    vi.spyOn(frames, "checkFighterAtlasBig").mockImplementation((done) => done());
    vi.spyOn(frames, "loadHeroes").mockImplementation((_ids, _done, failed) => failed?.());
    const restart = vi.spyOn(RestartGameManager, "restart").mockImplementation(() => {});
    const show = vi.spyOn(GameUIBase, "showUI");
    const modes = { startMode: vi.fn(), endMode: vi.fn() };
    vi.spyOn(ModeManager, "instance", "get").mockReturnValue(modes as never);
    TemperOneselfFieldView.show(HERO);
    expect([restart.mock.calls.length, show.mock.calls.length]).toEqual([1, 0]);
    // Only the loading mode appears. The mode held while the prefab is made starts in the success
    // callback, which a failed load does not reach.
    expect([modes.startMode.mock.calls, modes.endMode.mock.calls]).toEqual([[["vs"]], [["vs"]]]);
    vi.restoreAllMocks();
  });

  it("trains the first hero of the standard formation, else the lowest hero id of the table", () => {
    const role = NetManager.role as unknown as { getHeroTypesInForm: (t: number) => number[] };
    // The 0 is skipped and 143 is taken before 101, which tells the first hero of the formation
    // from the lowest id.
    const form = vi.spyOn(role, "getHeroTypesInForm").mockReturnValue([0, 143, 101]);
    expect(defaultTemperOneselfHero()).toBe(143);
    form.mockReturnValue([]);
    expect(defaultTemperOneselfHero()).toBe(Math.min(...SeedManagerHero.getIds()));
    vi.restoreAllMocks();
  });
});
