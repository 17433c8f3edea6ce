// The developer tools reached from the development entry, played headless against the local game server:
// each map editor opens beside the hidden stage map of the fight tab (its button stays hidden, since the
// editor switch stays off) and a second press makes no second tool; the ad test view opens and its buttons
// do nothing without a host that offers rewarded videos.

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { LocalServer } from "../server/LocalServer";
import { VETERAN_PLATFORM_ID } from "../server/sampleAccounts";
import { SkillEditorView } from "../src/editor/skillEditor/SkillEditorView";
import { director } from "../src/engine/Director";
import { input } from "../src/engine/Input";
import { Label } from "../src/engine/Label";
import type { Node } from "../src/engine/Node";
import { DevScreens } from "../src/game/run/DevScreens";
import { ModeManager } from "../src/game/run/ModeManager";
import { SubscreenMain_fight } from "../src/game/subscreen/main/SubscreenMain_fight";
import { SubscreenMain_fight_stage } from "../src/game/subscreen/main/SubscreenMain_fight_stage";
import { ADRewardTestView } from "../src/game/ui/adRewardTest/ADRewardTestView";
import { FrameAnimationManager } from "../src/game/ui/battleField/frameAnimation/FrameAnimationManager";
import { FormationTypeEnum } from "../src/game/ui/formation/FormationTypeEnum";
import { InfoBox } from "../src/game/ui/info/InfoBox";
import { MessageBox } from "../src/game/ui/message/MessageBox";
import { TemperOneselfFieldView } from "../src/game/ui/temperOneselfField/TemperOneselfFieldView";
import { NetManager } from "../src/net/NetManager";
import type { TemperOneselfHero } from "../src/temperOneselfField/data/TemperOneselfHero";
import { TemperOneselfHeroStateEnum as HS } from "../src/temperOneselfField/data/TemperOneselfHeroStateEnum";
import { frames as stepFrames } from "./support/activeComponents";
import { quietGameLog } from "./support/quietGameLog";
import { resetStartUp, runStartUp, sampleDir } from "./support/startUpRun";

/**
 * One server for the whole file, while each test starts the client anew through open() and tears
 * it down in afterEach.
 */
let server: LocalServer;
quietGameLog();
// the start-up warns of the neighbours not built yet that it looks up
beforeEach(() => {
  // Set again before each test because afterEach restores all mocks.
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
beforeAll(async () => {
  server = await LocalServer.start({ sampleDir, seed: 5, log: () => {} });
});
// Returns the promise of stop(), so the runner waits until the server is down.
afterAll(() => server.stop());
afterEach(() => {
  resetStartUp();
  vi.restoreAllMocks();
});

/**
 * Gives true once the condition holds within the limit. With a condition that stays false it is a
 * plain wait of max frames, as in frames(() => false, 30).
 */
const frames = (until: () => boolean, max = 2000) => stepFrames(until, max);

async function open(name: string): Promise<void> {
  const run = await runStartUp(server, {
    account: VETERAN_PLATFORM_ID,
    prepare: () => {
      // Names the screen the development entry should open. It may appear only after open() has
      // returned, so each test then steps frames until it finds it.
      DevScreens.requested = name;
    },
    timeoutMs: 20000,
  });
  expect(run.handOver?.target).toBe("main");
}

/**
 * Null until both the fight tab and its stage map exist, so it can be polled from the first frame.
 */
const stageMap = () => SubscreenMain_fight.instance?.stageMap?.getComponent(SubscreenMain_fight_stage) ?? null;

describe("the map editors from the development entry", () => {
  // Each row holds the tool's component name, the stage map's field that keeps the tool, and the
  // handler that opens it. As const keeps the names literal, so map[field] and map[handler] stay
  // typed.
  it.each([
    ["SubscreenMain_fight_stage_editor", "stageMapEditor", "enter_editor"],
    ["SubscreenMain_big_map_editor", "bigMapEditor", "enter_editor_bigmap"],
    ["SubscreenMain_chest_level_editor", "stageChestMapEditor", "enter_editor_chest"],
  ] as const)(
    "%s opens beside the hidden stage map, once",
    async (name, field, handler) => {
      vi.spyOn(console, "log").mockImplementation(() => {});
      await open(name);
      // The field is filled when the tool has been made, which is the sign that the opening is
      // over.
      expect(await frames(() => !!stageMap()?.[field])).toBe(true);
      const map = stageMap()!;
      const tool = map[field] as Node;
      // The tool is a sibling of the stage map, not its child: as a child it would be hidden along
      // with it.
      expect([map.node.active, tool.parent === map.node.parent, tool.position.x, tool.position.y]).toEqual([
        false,
        true,
        15,
        0,
      ]);
      expect(tool.getComponent(name)).not.toBeNull();
      expect([map.btn_editor, map.btn_editor_bigmap, map.btn_editor_chest].map((b) => b?.active)).toEqual([
        false,
        false,
        false,
      ]);
      // a second press hides the stage map again and makes no second tool
      map.node.active = true;
      map[handler]();
      // Gives a second tool time to appear, in case the press had started to make one.
      await frames(() => false, 30);
      // The field must still hold the very same node, and the parent exactly one child of that
      // name.
      expect([map.node.active, map[field], tool.parent!.children.filter((n) => n.name === name).length]).toEqual([
        false,
        tool,
        1,
      ]);
    },
    60_000,
  );
});

describe("the ad test view from the development entry", () => {
  it("opens, and its test buttons do nothing without a host that has rewarded videos", async () => {
    // Replaced so that a message would be recorded rather than shown; the empty call list below
    // proves that the press said nothing.
    const toasts = vi.spyOn(InfoBox, "show").mockImplementation(() => {});
    await open("ADRewardTestView");
    let view: ADRewardTestView | null = null;
    expect(
      await frames(() => {
        view = director.getScene()?.getComponentInChildren(ADRewardTestView) ?? null;
        return !!view;
      }),
    ).toBe(true);
    // The view is found as soon as it is in the scene; these frames let its opening pass before
    // the tap.
    await frames(() => false, 40);
    // The tap goes through the input system to the button, so the button's wiring is tested along
    // with its handler.
    input.tapNode(view!.node.getChildByName("body")!.getChildByName("btn_test0")!);
    await frames(() => false, 10);
    expect([view!.rewardAd, toasts.mock.calls]).toEqual([null, []]);
    view!.btn_close();
    expect(await frames(() => !view!.isValid)).toBe(true);
  }, 60_000);
});

describe("the training field from the development entry", () => {
  it("opens on the first hero of the standard formation, walks it by touches and follows it; 关闭 closes it", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    await open("TemperOneselfFieldView");
    let view: TemperOneselfFieldView | null = null;
    expect(
      await frames(() => {
        view = director.getScene()?.getComponentInChildren(TemperOneselfFieldView) ?? null;
        // Waits for the hero and not just for the view, since the lines below read the stage, its
        // field and its fighters at once.
        return !!view?.stage?.mainHero;
      }),
    ).toBe(true);
    const stage = view!.stage!;
    const field = stage.temperOneselfField!;
    const hero = field.fighters[1] as TemperOneselfHero;
    // The expected hero comes from the player's own formation, so the test does not depend on a
    // fixed hero id.
    const first = NetManager.role.getHeroTypesInForm(FormationTypeEnum.标准阵型)[0];
    expect([view!.heroType, hero.type, hero.teamIndex, stage.sm!.curState]).toEqual([first, first, 0, 2]);
    // touch the field's middle once the entrance is over and drag 100 pixels to the right
    // (the busy modes of the loads and show animations are over before a finger reaches the field)
    expect(await frames(() => !ModeManager.instance?.isInMode && field.frameIndex > 7)).toBe(true);
    const r = hero.r;
    // The hero starts with both coordinates equal to its own r, the base for the distances below.
    expect([hero.x, hero.y, hero.sm.curState]).toEqual([r, r, HS.站立]);
    input.touchStart(1, 360, 640);
    expect([hero.controlling, stage.node_joystickCenter!.active]).toEqual([true, true]);
    input.touchMove(1, 460, 640);
    const from = field.frameIndex;
    // Counts the field's own frames rather than the director's steps, so the distance walked
    // follows from a known number of field steps.
    while (field.frameIndex < from + 30) director.step(1 / 60);
    // walking starts at the first step after the move: 29 steps of 4/30 field units
    expect(hero.sm.curState).toBe(HS.走动);
    // 29 × 4 / 30 is about 3.867 units. Compared to nine decimals because a sum of many small
    // fractions is not exact; y, which the level drag never changes, is compared exactly.
    expect(hero.x).toBeCloseTo(r + (29 * 4) / 30, 9);
    expect(hero.y).toBe(r);
    director.step(1 / 60);
    const node = stage.mainHero!.node;
    // A field unit is 0.37 of a node unit: a hero at x 100 is drawn at 37. The camera root must
    // have exactly the node's x, which shows that it follows the hero.
    expect(node.x).toBeCloseTo(hero.x * 0.37, 9);
    expect(stage.node_cameraRoot!.x).toBe(node.x);
    input.touchEnd(1, 460, 640);
    // Letting go takes effect through the stepping: after two steps the hero stands again and the
    // joystick is hidden.
    director.step(1 / 60);
    director.step(1 / 60);
    expect([hero.controlling, hero.sm.curState, stage.node_joystickCenter!.active]).toEqual([false, HS.站立, false]);
    view!.btn_close();
    expect(await frames(() => !view!.isValid)).toBe(true);
  }, 60_000);
});

describe("the skill editor from the development entry", () => {
  it("opens over the training field on its hero, lists the heroes and switches the trained hero", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    await open("SkillEditorView");
    let editor: SkillEditorView | null = null;
    expect(
      await frames(() => {
        editor = director.getScene()?.getComponentInChildren(SkillEditorView) ?? null;
        // The hero must be there and the loads over, because the clicks below act on both.
        return !!editor?.hero && !ModeManager.instance?.isInMode;
      }),
    ).toBe(true);
    const e = editor!;
    const field = e.temperOneselfFieldView!;
    const heroes = SkillEditorView.seedHeros;
    const rows = e.nodeRoot_listView_hero!.children;
    const label = (row: Node) => row.getChildByName("label")!.getComponent(Label)!.string;
    expect([e.heroType, e.label_frameCount!.string, e.skill!.attributes.length]).toEqual([
      field.heroType,
      "总帧数:150",
      1,
    ]);
    // The list runs backwards: its first row carries the id of the last seed hero. The id is the
    // part of the label before the first space.
    expect([rows.length, label(rows[0]!).split(" ")[0], `${heroes.at(-1)!.id}`]).toEqual([
      heroes.length,
      `${heroes.at(-1)!.id}`,
      `${heroes.at(-1)!.id}`,
    ]);
    // The space after the id keeps 10 from matching a row that starts with 101.
    const rowOf = (id: number) => rows.find((r) => label(r).startsWith(`${id} `))!;
    // A row counts as highlighted when its red channel is full; exactly one row may be, that of
    // the hero being edited.
    const white = (row: Node) => row.color.r === 255;
    expect([white(rowOf(field.heroType)), rows.filter(white).length]).toEqual([true, 1]);
    // the row of the hero being edited does nothing, even with unsaved changes; another asks first
    const asked = vi.spyOn(MessageBox, "show").mockImplementation(() => {});
    // Set by hand in place of a real edit, so that switching has something to lose.
    e.changed = true;
    e.onHeroItemClicked(rowOf(field.heroType));
    expect(asked).not.toHaveBeenCalled();
    // Any hero with an id from 101 to 199 other than the current one.
    const other = heroes.find((h) => h.id !== field.heroType && h.id > 100 && h.id < 200)!.id;
    e.onHeroItemClicked(rowOf(other));
    expect(asked.mock.calls[0]!.slice(0, 2)).toEqual(["提示", "有修改未保存，是否继续切换武将？"]);
    // no: nothing changes
    const skill = e.skill;
    // Answering no is played by calling nothing: the click alone must leave the hero, the mark and
    // the skill as they were.
    expect([e.heroType, e.changed, e.skill]).toEqual([field.heroType, true, skill]);
    // yes: the hero switches once its frames are loaded, keeping its place on the field
    const hero = e.hero!;
    // The numbers are copied out now, since the hero's data may be another object after the
    // switch.
    const at = [hero.data!.x, hero.data!.y];
    // The third argument is what the box runs on yes.
    (asked.mock.calls[0]![2] as () => void)();
    // These change at once, within the call; the hero on the field follows only when its frames
    // have arrived, hence the wait below.
    expect([e.heroType, e.changed, white(rowOf(other)), white(rowOf(field.heroType))]).toEqual([
      other,
      false,
      true,
      false,
    ]);
    expect(await frames(() => hero.data?.type === other)).toBe(true);
    expect([hero.data!.x, hero.data!.y]).toEqual(at);
    const group = FrameAnimationManager.instance.getHeroAnimationGroup(other);
    // The direction index has to fit the new hero's group. Were the group missing, the count would
    // be 0 and no index could pass.
    expect([hero.animationGroup, hero.directIndex < (group?.directCount ?? 0)]).toEqual([group, true]);
    e.btn_close();
    expect(await frames(() => !e.isValid)).toBe(true);
    // Closing the editor leaves the training field beneath it open.
    expect(field.isValid).toBe(true);
  }, 60_000);
});
