/*
 * Exercises the hero and boss previews and the fighter animation component against small models
 * built in code and served by an in-memory asset store with settable delays. Before each test the
 * scene, the role and four hero models are set up afresh. Time moves only when a test steps the
 * director, so a request made with setData is answered during later steps, and the order of calls
 * and steps decides what is seen. The checks then read the shown node, the request counts and the
 * resource manager's viewer counts, which show whether a model was shared, superseded or given
 * back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { box, stepUntil } from "../../../../test/support/uiFixtures";
import { makeUIScene, type UIScene } from "../../../../test/uiScene";
import {
  AnimationClip,
  assetManager,
  director,
  input,
  Node,
  Prefab,
  SkeletalAnimation,
  Sprite,
  SpriteAtlas,
  SpriteFrame,
  WrapMode,
} from "../../../engine";
import { Config } from "../../../lib/Config";
import { PlatformManager } from "../../../lib/PlatformManager";
import { GDRole } from "../../../net/data/GDRole";
import { NetManager } from "../../../net/NetManager";
import { fighterIconsPath, ResManager } from "../../res/ResManager";
import { BossModel } from "./BossModel";
import { FighterPreview, TOE_BONE } from "./FighterPreview";
import { HeroModel } from "./HeroModel";

let s: UIScene;

const mem = () => assetManager.memory;
/** How often the model at `path` of the heroes bundle was asked for. */
const loads = (path: string) => mem().countRequests("asset", "res_heroes", path);
const heroPath = (id: number) => `heroes/prefabs/hero_${id}`;

/** A model: the preview component on the root, a skeleton with two clips and a right toe 2 units up. */
function modelPrefab(
  name: string,
  clips: [string, number][] = [
    ["Take 001", 1],
    ["Take 002", 0.5],
  ],
  withToe = true,
): Prefab {
  // The tree is built inside the factory, so two instances share neither nodes nor clips; renaming
  // the clips of one leaves the next with its raw names.
  return new Prefab(name, () => {
    const root = new Node(name);
    const fp = root.addComponent(FighterPreview);
    fp.animGap = 0;
    const body = new Node("body");
    root.addChild(body);
    const anim = body.addComponent(SkeletalAnimation);
    for (const [clip, duration] of clips) {
      const c = new AnimationClip(clip, duration);
      // Only the clip named like the first entry loops; the others play once and end, which the
      // tests rely on when they expect the attack to give way to idle.
      c.wrapMode = clip === clips[0]![0] ? WrapMode.Loop : WrapMode.Normal;
      // The hip sinks from 0 to -1 over the clip. That would carry the toe down with it, so a toe
      // that stays at its height proves the preview makes up for the movement.
      c.curves = [
        {
          path: "Bip001",
          prop: "y",
          keys: [
            { time: 0, value: 0 },
            { time: duration, value: -1 },
          ],
        },
      ];
      anim.addClip(c);
    }
    const hip = new Node("Bip001");
    body.addChild(hip);
    if (withToe) {
      const toe = new Node(TOE_BONE);
      toe.setPosition(0, 2, 0);
      hip.addChild(toe);
    }
    return root;
  });
}

/**
 * Puts a model into the heroes bundle, answering `delay` seconds after it is asked for (without hero
 * tables a hero's model id is its own id). A fresh prefab on every load, as a released one is gone.
 */
function addModel(path: string, delay = 0, make: () => Prefab = () => modelPrefab(path.split("/").pop()!)): void {
  // By default the prefab is named after the last part of the path: "heroes/prefabs/hero_101"
  // gives a root named "hero_101", the name the tests read back to tell which model is shown. Boss
  // models go into the same bundle under their own path.
  mem().add("res_heroes", path, make, { delay }, Prefab);
}

beforeEach(() => {
  s = makeUIScene();
  NetManager.role = new GDRole();
  // Hero 102 is left out on purpose: tests use it as the model that cannot be loaded. Hero 616 is
  // added by its own test because it needs a different skeleton.
  for (const id of [101, 104, 105, 156]) addModel(heroPath(id));
  PlatformManager.isTTMini = false;
});
afterEach(() => {
  // The spies sit on shared objects (the resource manager's instance and Config), so without this
  // they would answer in the following tests too.
  vi.restoreAllMocks();
  PlatformManager.isTTMini = false;
});

/** The models the resource manager holds for viewers: model id to its number of viewers. */
const inUse = () => ({ ...ResManager.instance.usedModel });
const frames = (seconds = 0.1) => director.advance(seconds, 0.02);

function preview(): HeroModel {
  const n = box(s.layer("UI"), "preview", 400, 400);
  // The node stays inactive until the component's fields are set, so the component never becomes
  // active without its model root and loading tip.
  n.active = false;
  const h = n.addComponent(HeroModel);
  h.node_modelRoot = box(n, "root");
  h.node_loadModelTips = box(n, "tips");
  n.active = true;
  director.step(0.016);
  return h;
}

describe("HeroModel loading through the resource manager's model cache", () => {
  it("setData(104) twice loads once and calls back twice", () => {
    const h = preview();
    const calls: string[] = [];
    h.setData(104, () => calls.push("a"));
    h.setData(104, () => calls.push("b"));
    frames();
    // Both calls share one load and one use, and the later callback is answered first; the order
    // in this list is part of what is checked.
    expect([loads(heroPath(104)), calls, inUse()]).toEqual([1, ["b", "a"], { 104: 1 }]);
    expect(h.node_HeroModel!.eulerAngles.y).toBe(270);
  });

  it("a newer hero supersedes a pending one; the tip shows only after 0.2 s and any answer hides it", () => {
    mem().setOptions("res_heroes", heroPath(101), { delay: 0.3 });
    mem().setOptions("res_heroes", heroPath(105), { delay: 0.5 });
    const h = preview();
    const calls: number[] = [];
    h.setData(101, () => calls.push(101));
    h.setData(105, () => calls.push(105));
    // The steps add up to 0.15, 0.25, 0.35 and 0.65 s. They fall before the tip's 0.2 s, after it,
    // after hero 101's answer at 0.3 s and after hero 105's at 0.5 s.
    director.advance(0.15, 0.05);
    expect(h.node_loadModelTips!.active).toBe(false);
    director.advance(0.1, 0.05);
    expect(h.node_loadModelTips!.active).toBe(true);
    director.advance(0.1, 0.05); // 101 answers: its use is given back at once
    expect([h.node_loadModelTips!.active, h.node_HeroModel, calls, inUse()]).toEqual([false, null, [], { 105: 1 }]);
    director.advance(0.3, 0.05);
    expect([h.node_HeroModel!.name, calls]).toEqual(["hero_105", [105]]);
  });

  it("a model that arrives within 0.2 s never shows the tip; a model that cannot be loaded leaves the preview empty", () => {
    mem().setOptions("res_heroes", heroPath(101), { delay: 0.1 });
    const h = preview();
    h.setData(101);
    director.advance(0.3, 0.05);
    expect([h.node_loadModelTips!.active, h.node_HeroModel!.name]).toEqual([false, "hero_101"]);
    let called = false;
    h.setData(102, () => (called = true));
    // Three seconds leave room for repeated requests: the missing model is asked for more than
    // once, and the callback is still not called.
    frames(3);
    expect([loads(heroPath(102)) > 1, h.node_HeroModel, called]).toEqual([true, null, false]);
  });

  it("replacing and destroying give the shown models back; the last viewer's release unloads the prefab", () => {
    const h = preview();
    h.setData(101);
    frames();
    // The prefab is kept in a variable because its cache entry is gone once the model is released,
    // and its validity is checked after that.
    const first = ResManager.instance.heroModelPerfabs[101]!.prefab!;
    h.setData(105);
    frames();
    expect([first.isValid, inUse()]).toEqual([false, { 105: 1 }]);
    h.node.destroy();
    director.step(0.016);
    expect([inUse(), Object.keys(ResManager.instance.heroModelPerfabs)]).toEqual([{}, []]);
  });

  it("a hero asked for again while its first load is out holds one use, however many answers come", () => {
    mem().setOptions("res_heroes", heroPath(101), { delay: 0.2 });
    const h = preview();
    h.setData(101);
    h.setData(105);
    h.setData(101);
    director.advance(0.4, 0.05);
    // Hero 101 was asked for twice around 105, so the child count guards against a second copy
    // under the root, and the use count against a second claim that nobody would give back.
    expect([h.node_HeroModel!.name, h.node_modelRoot!.childrenCount, inUse()]).toEqual(["hero_101", 1, { 101: 1 }]);
  });

  it("shows the hero's head picture until its model stands there, and keeps it when no model loads", () => {
    mem().setOptions("res_heroes", heroPath(101), { delay: 0.2 });
    const h = preview();
    const portrait = box(h.node, "portrait").addComponent(Sprite);
    h.sp_portrait = portrait;
    const heads = new SpriteAtlas(
      fighterIconsPath(),
      [101, 102].map((id) => new SpriteFrame(String(id), 80, 80)),
    );
    vi.spyOn(ResManager.instance, "getHeadSpriteFrame").mockImplementation((n) => heads.getSpriteFrame(String(n)));
    h.setData(101);
    expect([portrait.node.active, portrait.spriteFrame?.name]).toEqual([true, "101"]);
    director.advance(0.4, 0.05);
    expect([portrait.node.active, h.node_HeroModel!.name]).toEqual([false, "hero_101"]);
    h.setData(102);
    frames(3);
    expect([portrait.node.active, portrait.spriteFrame?.name, h.node_HeroModel]).toEqual([true, "102", null]);
    // Clearing the model first makes the same id count as a new request, so the head picture has
    // to come up again.
    h.destroyHeroModel();
    h.setData(102);
    expect(portrait.node.active).toBe(true);
  });

  it("on the Douyin host with chat off hides listed heroes at once; the hero shown before then loads again", () => {
    PlatformManager.isTTMini = true;
    vi.spyOn(Config, "ChatEnabled").mockReturnValue(false);
    const h = preview();
    h.setData(105);
    frames();
    let called = false;
    h.setData(156, () => (called = true));
    // Hero 156 is registered and could load, so 0 requests shows it was held back before loading.
    // The callback still runs within setData, and the use of hero 105 is given back.
    expect([called, h.node_HeroModel, loads(heroPath(156)), inUse()]).toEqual([true, null, 0, {}]);
    h.setData(105);
    frames();
    // Hiding released the prefab of hero 105, hence a second request instead of a cached answer.
    expect([loads(heroPath(105)), h.node_HeroModel!.name]).toEqual([2, "hero_105"]);
  });
});

describe("HeroModel touches", () => {
  function shown(id = 105): HeroModel {
    const h = preview();
    h.setData(id);
    frames();
    return h;
  }
  // Returns the name of the clip now playing, not a yes or no.
  const attacking = (h: HeroModel) => h.node_HeroModel!.getComponentInChildren(SkeletalAnimation)!.currentClip?.name;

  it("moves of 2 pixels turn the model and end as a tap (attack); one move of 4 pixels is a drag", () => {
    const h = shown();
    input.touchStart(1, 360, 640);
    input.touchMove(1, 362, 640);
    input.touchMove(1, 364, 640);
    // Two moves of 2 pixels give 4 degrees, one per pixel. The finger travels 4 pixels in both
    // halves of this test, so it is the size of a single move, not the total, that makes a drag.
    expect(h.rotationY).toBe(4);
    input.touchEnd(1, 364, 640);
    expect(attacking(h)).toBe("attack");
    director.advance(0.6, 0.05);
    expect(attacking(h)).toBe("idle");
    input.touchStart(2, 360, 640);
    input.touchMove(2, 364, 640);
    input.touchEnd(2, 364, 640);
    expect(attacking(h)).toBe("idle");
  });

  it("a tap calls onClick instead of the attack when it is set", () => {
    const h = shown();
    let clicks = 0;
    h.onClick = () => clicks++;
    input.tapNode(h.node);
    expect([clicks, attacking(h)]).toEqual([1, "idle"]);
  });

  it("let go at 40 degrees, the turn springs back 20, 10, 5, 2.5, 1.25, 0.625, then 0", () => {
    const h = shown();
    h.rotationY = 40;
    const seen: number[] = [];
    for (let i = 0; i < 8; i++) {
      director.step(0.016);
      seen.push(h.rotationY);
    }
    // Each step halves the angle. Half of 0.625 would be 0.3125, but the turn goes straight to 0
    // there, so it comes to rest instead of shrinking on.
    expect(seen).toEqual([20, 10, 5, 2.5, 1.25, 0.625, 0, 0]);
  });

  it("hero 616 faces the camera; tapped it turns, rises by 0.5 and comes back 2.17 s later", () => {
    // Holding a toe's height changes the model's y. Without a toe bone, y shows the rise alone and
    // can be compared with exactly 0.5 and 0.
    addModel(heroPath(616), 0, () => modelPrefab("hero_616", undefined, false));
    const h = shown(616);
    const m = h.node_HeroModel!;
    expect(m.eulerAngles.y).toBe(180);
    h.playAtkAnim();
    expect([m.eulerAngles.y, m.y]).toEqual([270, 0.5]);
    // 2.1 s is just short of the 2.17 s and the next 0.1 s passes it, so the two checks enclose
    // the moment of return. A fixTime of -1 means no return is pending.
    director.advance(2.1, 0.05);
    expect(m.eulerAngles.y).toBe(270);
    director.advance(0.1, 0.05);
    expect([m.eulerAngles.y, m.y, h.fixTime]).toEqual([180, 0, -1]);
  });
});

describe("FighterPreview", () => {
  it("names its clips, plays the attack every animGap seconds after the last one ended, and keeps the toe's height", () => {
    const root = box(s.layer("UI"), "stage");
    const model = modelPrefab("m").factory();
    root.addChild(model);
    const fp = model.getComponent(FighterPreview)!;
    fp.init(101);
    fp.animGap = 5;
    const anim = model.getComponentInChildren(SkeletalAnimation)!;
    expect(anim.getClips().map((c) => c.name)).toEqual(["idle", "attack"]);
    const starts: number[] = [];
    anim.on("play", (_t: string, st: { name: string }) => st.name === "attack" && starts.push(director.getTotalTime()));
    // A round takes 0.5 s of attack and 5 s of waiting. Starts near 5 s and 10.5 s fit into 12 s;
    // a third, near 16 s, does not.
    director.advance(12, 0.05);
    expect(starts.length).toBe(2);
    const gap = starts[1]! - starts[0]!; // the attack lasts 0.5 s, then 5 s of waiting
    // The upper bound leaves two steps of 0.05 s, since the end of the clip and the end of the
    // wait are each noticed only on a step.
    expect(gap >= 5.5 - 1e-6 && gap <= 5.6).toBe(true);
    const hip = model.getChildByName("body")!.getChildByName("Bip001")!;
    const toeHeight = fp.toeHeight!;
    const hips = new Set<number>();
    for (let i = 0; i < 10; i++) {
      director.step(0.07);
      hips.add(hip.y);
      // The body stands at 0 and the toe 2 above the hip, so this sum is the toe's height on the
      // stage: when the hip sinks by 0.3, the model must rise by 0.3.
      expect(model.y + hip.y + 2).toBeCloseTo(toeHeight, 9); // the toe stays where it was on the first frame
    }
    expect(hips.size).toBeGreaterThan(5); // while the body moves
  });
});

describe("BossModel", () => {
  const bossPath = (id: number) => `boss/boss_${id}`;
  function boss(): BossModel {
    const n = box(s.layer("UI"), "boss", 400, 400);
    const b = n.addComponent(BossModel);
    b.node_modelRoot = box(n, "root");
    return b;
  }
  /** Steps until the preview shows a model. */
  const arrived = (b: BossModel) => stepUntil(() => b.node_BossModel !== null, 0.01);

  it("holds the busy overlay while loading, whatever the answer, and remembers every boss shown", () => {
    addModel(bossPath(3), 0.1);
    const b = boss();
    b.setData(3);
    expect(s.modes.isInMode).toBe(true);
    arrived(b);
    director.step(0.016);
    expect(s.modes.isInMode).toBe(false);
    let called = false;
    b.setData(-1, () => (called = true)); // no boss: the cache answers none at once
    director.step(0.016);
    expect([s.modes.isInMode, b.node_BossModel, called]).toEqual([false, null, false]);
    b.setData(4);
    b.setData(3);
    // An id is noted when it is asked for, not when its model arrives: -1 and the unregistered 4
    // are listed, and asking for 3 again adds no second entry.
    expect(b.showedBossId).toEqual([3, -1, 4]);
  });

  it("a model without a stand clip plays its first clip as stand at half speed after 0.1 s hidden", () => {
    addModel(bossPath(7), 0, () => modelPrefab("boss_7", [["Take 001", 2]]));
    const b = boss();
    let called = false;
    b.setData(7, () => (called = true));
    arrived(b);
    const m = b.node_BossModel!;
    // The callback has already run while the model is still at scale 0, so a caller must not take
    // it as a sign that the model can be seen.
    expect([called, m.scale, m.eulerAngles.y]).toEqual([true, 0, 270]);
    director.advance(0.15, 0.05);
    const anim = m.getComponentInChildren(SkeletalAnimation)!;
    expect([m.scale, anim.currentClip?.name, anim.getAnimationState("stand")?.speed]).toEqual([1, "stand", 0.5]);
  });

  it("slides in from x = 300 to 0 in 0.3 s after 0.1 s, and releases the model it replaces", () => {
    addModel(bossPath(7), 0, () => modelPrefab("boss_7", [["stand", 1]]));
    const b = boss();
    b.setData(7, null, true);
    arrived(b);
    const m = b.node_BossModel!;
    const prefab = ResManager.instance.bossModelPerfabs[7]!.prefab!;
    expect(m.x).toBe(300);
    // The wait and the slide end at 0.1 + 0.3 = 0.4 s, so 0.45 s lies just past the end.
    director.advance(0.45, 0.05);
    expect(m.x).toBeCloseTo(0, 6);
    // Boss 8 has no model, and no step follows: the old model is released by the request itself,
    // without waiting for the new one's answer.
    b.setData(8);
    expect([prefab.isValid, ResManager.instance.bossModelPerfabs[7]]).toEqual([false, undefined]);
  });
});
