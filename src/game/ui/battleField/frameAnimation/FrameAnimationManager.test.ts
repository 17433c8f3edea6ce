/*
 * Runs the frame-animation manager against assets registered in memory, with time moved on by
 * hand. The soldier tests put atlases and one-picture files in place, load a set through the
 * manager, then check which groups it holds, how it moves from the small set to the full one and
 * how it deals with loads that fail. The hero tests check the lookup by model id and the order in
 * which heroes load. The manager is a singleton, so it is dropped before each test, and the
 * registered player is replaced after it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { makeUIScene } from "../../../../../test/uiScene";
import { encodeFrameAnimation } from "../../../../../tools/frameAnimationFiles";
import { loadSampleHeroes, loadSampleTables } from "../../../../../tools/sampleData";
import { assetManager } from "../../../../engine/AssetManager";
import { registerClass } from "../../../../engine/classRegistry";
import { director } from "../../../../engine/Director";
import { SpriteAtlas } from "../../../../engine/SpriteAtlas";
import { SpriteFrame } from "../../../../engine/SpriteFrame";
import type { SeedHero } from "../../../../seed/hero/SeedHero";
import { SeedManagerHero } from "../../../../seed/hero/SeedManagerHero";
import type { HeroSpriteFrameData } from "../../../res/HeroSpriteFrameData";
import { ResManager } from "../../../res/ResManager";
import { RestartGameManager } from "../../../run/RestartGameManager";
import { FighterFrameAnimationGroup } from "./FighterFrameAnimationGroup";
import { FighterFileTries, FrameAnimationManager } from "./FrameAnimationManager";
import { HeroFrameAnimationGroup } from "./HeroFrameAnimationGroup";
import { SpriteFrames } from "./SpriteFrames";

const mem = () => assetManager.memory;
const frames = (seconds = 1) => director.advance(seconds, 0.02);
/**
 * The full-set case expects eight groups, one for each id here. Of these, 11 and 21 make up the
 * small set.
 */
const SOLDIERS = [11, 12, 13, 14, 15, 21, 22, 23];
/** A soldier file of one picture in one direction. */
const FILE = encodeFrameAnimation({
  imageCount: 1,
  interval: 1,
  animations: [{ type: 1, firstImage: 0, durations: [0.1] }],
});

function text(bytes: Uint8Array): string {
  return new TextDecoder().decode(bytes);
}

/** The soldier atlases (full: a picture per soldier; small: shield soldiers and archers) and every file. */
function soldierAssets(atlasFails = 0, broken: number | null = null): void {
  // Returns a factory, so the atlas is built when asked for. The extra picture 烟 backs the check
  // on the named pictures.
  const atlas = (ids: number[], name: string) => () =>
    new SpriteAtlas(name, [...ids.map((id) => new SpriteFrame(`${id}_0`, 8, 8)), new SpriteFrame("烟", 4, 4)]);
  mem().add("resources", "fighters/fighters", atlas(SOLDIERS, "full"), { fail: atlasFails }, SpriteAtlas);
  mem().add("resources", "fighters/fightersMini", atlas([11, 21], "mini"), { fail: atlasFails }, SpriteAtlas);
  // Five bytes hold the picture count, the remap count and the interval, so reading the broken
  // file runs short at the first mirror flag.
  for (const id of SOLDIERS)
    mem().addText("res_common_battle", `fighters/${id}str`, text(id === broken ? FILE.subarray(0, 5) : FILE));
}

/** The live player: its level and the soldier types it owns, active or not. */
function player(level: number, soldiers: Record<number, boolean>): void {
  const mySoldiers: Record<number, unknown> = {};
  // Inactive types stay in the record with `active` false, because owning a type must not by
  // itself call for the full set.
  for (const [id, active] of Object.entries(soldiers)) mySoldiers[Number(id)] = { seedId: Number(id), active };
  registerClass("NetManager", Object.assign(class {}, { instance: { role: { roleLevel: level, mySoldiers } } }));
}

function loaded(small: boolean): FrameAnimationManager {
  const m = FrameAnimationManager.instance;
  const done = vi.fn();
  m.load(small, done);
  // Time has to move before the check, since the atlas and files arrive over later frames.
  frames();
  expect(done).toHaveBeenCalledTimes(1);
  return m;
}

beforeAll(() => {
  loadSampleTables();
  loadSampleHeroes();
});
beforeEach(() => {
  makeUIScene();
  // Gives each test a manager with no groups and a try count of 0; late callbacks of the dropped
  // one are ignored.
  FrameAnimationManager.instance.restart();
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  // Restoring mocks does not undo a class registration, so the fake player is replaced by a class
  // without an instance.
  registerClass("NetManager", class {});
});

describe("the soldier sets", () => {
  it("the small set holds shield soldiers and archers, read against its atlas; the named pictures come with it", () => {
    soldierAssets();
    const m = loaded(true);
    // Files are requested from the last id to the first, but integer keys list in ascending order.
    expect(Object.keys(m.fighters).map(Number)).toEqual([11, 21]);
    expect(m.getAnimationGroup(21)!.frames[0]!.image!.name).toBe("21_0");
    expect(SpriteFrames.spriteFrameYan.name).toBe("烟");
    expect(m.isMiniFighters).toBe(true);
  });

  // Levels 6 and 7 sit on either side of the small set's limit. The last two rows stay at level 3,
  // so only the enemy types decide: 12 is outside the small set and forces the switch.
  it.each<[string, boolean, number, Record<number, boolean>, number[]]>([
    ["level 6 with shield soldiers and archers", false, 6, { 11: true, 21: true }, []],
    ["level 6 with another type owned but inactive", false, 6, { 11: true, 12: false }, []],
    ["level 7", true, 7, { 11: true }, []],
    ["level 3 with spearmen active", true, 3, { 11: true, 14: true }, []],
    ["level 3 against shield soldiers and archers", false, 3, { 11: true }, [11, 21]],
    ["level 3 against hammer soldiers", true, 3, { 11: true }, [11, 12]],
  ])("%s: switches to the full set: %s", async (_what, switches, level, soldiers, enemies) => {
    soldierAssets();
    const m = loaded(true);
    const before = m.getAnimationGroup(11);
    player(level, soldiers);
    const check = m.checkFightersAtlasAsync(enemies);
    // Awaiting before the frames run would hang when a switch is due, as the promise resolves only
    // once the full set has loaded.
    frames();
    await check;
    expect(m.isMiniFighters).toBe(!switches);
    expect(Object.keys(m.fighters).length).toBe(switches ? 8 : 2);
    // The switch reads every file again against the new atlas.
    expect(m.getAnimationGroup(11) === before).toBe(!switches);
  });

  it("checkFighterAtlasBig on the full set answers at once and loads nothing", () => {
    soldierAssets();
    const m = loaded(false);
    // Counted after the first load, so only requests made by the check itself could change it.
    const asked = mem().requests.length;
    const done = vi.fn();
    m.checkFighterAtlasBig(done);
    expect(done).toHaveBeenCalledTimes(1);
    expect(mem().requests.length).toBe(asked);
  });

  it("tries the atlas three times, then restarts the game; the next manager counts from 0", () => {
    // Three failures use up all the tries: the count reaches 1 and 2 with a retry each, and the
    // third resets it to 0 and restarts the game.
    soldierAssets(3);
    const restart = vi.spyOn(RestartGameManager, "restart_sys").mockImplementation(() => {});
    const m = FrameAnimationManager.instance;
    m.load(true, () => {});
    frames(2);
    expect(mem().countRequests("asset", "resources", "fighters/fightersMini")).toBe(3);
    expect(restart).toHaveBeenCalledWith("网络异常，请检查网络后再重试");
    expect(m.tryCount_fighter).toBe(0);
    m.restart();
    expect(FrameAnimationManager.instance.tryCount_fighter).toBe(0);
  });

  it("a broken soldier file is read a bounded number of times, then the soldier has no group", () => {
    soldierAssets(0, 21);
    const read = vi.spyOn(FighterFrameAnimationGroup, "fromBytes");
    const done = vi.fn();
    FrameAnimationManager.instance.load(true, done);
    frames(2);
    expect(done).toHaveBeenCalledTimes(1);
    // Soldier 11 is read once and soldier 21 three times, four reads in all; giving up still
    // counts as finished, so `done` runs.
    expect(read).toHaveBeenCalledTimes(1 + FighterFileTries);
    expect(FrameAnimationManager.instance.getAnimationGroup(21)).toBeNull();
    expect(FrameAnimationManager.instance.getAnimationGroup(11)).not.toBeNull();
  });
});

describe("heroes", () => {
  it("finds a hero's group under its model id", () => {
    // A real instance is needed, because the lookup returns null for a group of another class.
    const group = new HeroFrameAnimationGroup();
    const data = { group } as unknown as HeroSpriteFrameData;
    ResManager.instance.heroDatas[101] = data;
    expect(FrameAnimationManager.instance.getHeroAnimationGroup(201)).toBe(group);
    expect(FrameAnimationManager.instance.getHeroAnimationGroup(999)).toBeNull();
  });

  it("loads the heroes from the last to the first, skipping 0 and ids that name no file, with the hound after 杨戬", () => {
    const items = SeedManagerHero.items;
    const named = (id: number, type: string) => ({ ...(items[101] as SeedHero), id, type, modelId: 0 }) as SeedHero;
    // The hound is found by its `type` text, so both rows must be in the table; the original rows
    // go back at the end.
    SeedManagerHero.setItems({ ...items, 301: named(301, "杨戬"), 302: named(302, "哮天犬") });
    const loads: number[] = [];
    vi.spyOn(HeroFrameAnimationGroup, "load").mockImplementation((id, cb) => {
      loads.push(id);
      cb();
    });
    const done = vi.fn();
    // Walked from the end: infinity is refused as an asset id, 103 loads, 2.5 is refused, 301
    // loads and brings 302, 0 is skipped and 102 loads last.
    FrameAnimationManager.instance.loadHeroes([102, 0, 301, 2.5, 103, Number.POSITIVE_INFINITY], done);
    expect(loads).toEqual([103, 301, 302, 102]);
    expect(done).toHaveBeenCalledTimes(1);
    SeedManagerHero.setItems(items);
  });
});
