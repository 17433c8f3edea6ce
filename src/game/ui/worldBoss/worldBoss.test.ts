/*
 * Tests the world boss's figures, the convoy's movement and the panel on the escort road. Each
 * test gets a fresh UI scene and the same fixed server time, so season progress depends only on
 * the begin and end a test picks. The convoy tests write the season into the shared
 * NetManager.worldBoss and then drive the car frame by frame. The panel tests build the real node
 * tree and measure its boxes, tap it, or feed it a server answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeNode } from "../../../../test/support/FakeNetNode";
import { insetOf, overlap, worldBox } from "../../../../test/support/uiFixtures";
import { makeUIScene, type UIScene } from "../../../../test/uiScene";
import { director, input, Node } from "../../../engine";
import { Config } from "../../../lib/Config";
import { NetManager } from "../../../net/NetManager";
import { InfoBox } from "../info/InfoBox";
import { MessageBox } from "../message/MessageBox";
import { hpBarPicture, WorldBossCar, WorldBossCarStateEnum } from "./WorldBossCar";
import { hurtShare } from "./WorldBossInfo";
import { buildWorldBossPanel, PANEL_MARGIN } from "./worldBossPanel";

/**
 * In seconds, as Config.serverTime is; `at` multiplies by 1000 because Date counts milliseconds.
 */
const NOW = 1_800_000_000;
const at = (s: number) => new Date(s * 1000);
let s: UIScene;

beforeEach(() => {
  for (const k of ["log", "error", "warn"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  s = makeUIScene();
  Config.serverTime = NOW;
});
afterEach(() => vi.restoreAllMocks());

describe("the world boss's figures", () => {
  // The cut shows in the middle rows: 1 of 30000 is 0.0033 % and gives 0, and 29999 of 30000 is
  // 99.9967 % and stays 99.99 instead of reaching 100. A maximum of 0 gives 0, not a division by
  // zero.
  it.each([
    [1234, 10000, 12.34],
    [1, 30000, 0],
    [29999, 30000, 99.99],
    [5, 0, 0],
  ])("a damage of %i against %i is a share of %f (cut, not rounded)", (damage, max, share) => {
    expect(hurtShare(damage, max)).toBe(share);
  });

  // The pairs sit on the edges: 0.2 still has picture 1 while 0.19 drops to 2, and a rate above 1
  // is treated as full.
  it.each([
    [1, 0],
    [1.2, 0],
    [0.2, 1],
    [0.19, 2],
    [0, 2],
  ])("an HP rate of %f shows bar picture %i", (rate, pic) => {
    expect(hpBarPicture(rate)).toBe(pic);
  });
});

describe("the convoy", () => {
  // The road is 1000 wide, so a progress of 0.4 reads directly as x = 400. A second call
  // overwrites the season of the first, since both share NetManager.worldBoss.
  function convoy(begin: number, end: number): WorldBossCar {
    NetManager.worldBoss.setValue({ id: 1, beginAt: at(begin), endAt: at(end), bossId: 0, fightLevel: 30 });
    const road = new Node("road");
    road.setContentSize(1000, 400);
    s.layer("UI").addChild(road);
    const n = new Node("convoy");
    road.addChild(n);
    return n.addComponent(WorldBossCar);
  }

  it("shown at 40 % of the season's time stands at 40 % of its road", () => {
    const car = convoy(NOW - 400, NOW + 600);
    car.show();
    expect(car.node.x).toBeCloseTo(400);
    // The car here has no label or bar attached, so show() also has to work without them.
    expect(car.l_level).toBeNull();
  });

  it("started after the season's end stands at the end and drives off at 10 a frame, then hides", () => {
    const car = convoy(NOW - 1000, NOW - 1);
    car.show();
    expect(car.sm!.curState).toBe(WorldBossCarStateEnum.到达);
    expect(car.node.x).toBe(1000);
    car.update();
    expect(car.node.x).toBe(1010);
    // From 1010, forty more frames would reach 1410 at most; the car must have hidden by then.
    for (let i = 0; i < 40; i++) car.update();
    expect(car.node.active).toBe(false);
  });

  it("driving in starts at −300 and closes a tenth of the gap a frame; a season of no length is fully driven", () => {
    const car = convoy(NOW - 500, NOW + 500);
    car.begin();
    expect(car.node.x).toBe(-300);
    car.update();
    // Half the season has passed, so the target is x = 500. The gap from -300 is 800 and a tenth
    // of it brings the car to -220.
    expect(car.node.x).toBeCloseTo(-300 + 0.1 * 800);
    const still = convoy(NOW, NOW);
    still.show();
    expect(still.progress()).toBe(1);
  });
});

describe("the escort road's world-boss panel", () => {
  it("keeps its rows inside it and apart, 加速 with the cooldown", () => {
    const view = buildWorldBossPanel(s.layer("UI"), 0, 0);
    const panel = view.node;
    const info = view.info!;
    // The texts are filled with long samples before measuring, because the labels' boxes depend on
    // them.
    info.label_info!.string = "官银已经押送完成";
    info.label_level!.string = "30级";
    info.l_mine!.string = "我当前排第12 伤害1234567(12.3%)";
    info.l_nextRobTime!.string = "战斗冷却 04:56";
    info.label_hp!.string = "3100000/5000000";
    const parts = ["t_title", "hpBar", "label_info", "label_level", "l_mine", "l_nextRobTime", "n_speedUp"].map(
      (n) => [n, worldBox(panel.getChildByName(n)!)] as const,
    );
    const inside = worldBox(panel);
    // A negative inset means a part sticks out. Comparing names with an empty list makes a failure
    // say which part it was; the overlap check below does the same with pairs.
    expect(parts.filter(([, b]) => insetOf(b, inside) < 0).map(([n]) => n)).toEqual([]);
    const meeting = parts.flatMap(([a, p], i) =>
      parts.slice(i + 1).flatMap(([b, q]) => (overlap(p, q) ? [`${a}/${b}`] : [])),
    );
    expect(meeting).toEqual([]);
  });

  it("a tap on the panel opens the fight dialog as the convoy does; 加速 only speeds the cooldown up", () => {
    // (the busy overlay down)
    s.overlay.active = false;
    const view = buildWorldBossPanel(s.layer("UI"), 0, 0);
    view.node.active = true;
    const fight = vi.spyOn(view, "car_clicked").mockImplementation(() => {});
    const speed = vi.spyOn(view, "btn_speedUp").mockImplementation(() => {});
    // This label has no button of its own, so the tap has to reach the panel's.
    input.tapNode(view.node.getChildByName("l_mine")!);
    expect([fight.mock.calls.length, speed.mock.calls.length]).toEqual([1, 0]);
    input.tapNode(view.info!.n_speedUp!);
    expect([fight.mock.calls.length, speed.mock.calls.length]).toEqual([1, 1]);
  });

  it("what follows a refund (the rank reward's dialog) comes once the refund's toast has gone, not under it", () => {
    const node = installFakeNode();
    // Confirms the refund dialog at once, so the request goes out without a tap.
    vi.spyOn(MessageBox, "showOk").mockImplementation((_title, _text, ok) => ok?.());
    const view = buildWorldBossPanel(s.layer("UI"), 0, 0);
    let followed = 0;
    view.dealReturnDiamond(2, 80, () => followed++);
    node.answer("RoleTakeReturnDiamond", { role: { rwdDiamond: 80 } });
    // Two frames, because the toast comes up one frame after the diamond flight begins; the
    // follow-up must still be waiting then.
    director.step(1 / 60);
    director.step(1 / 60);
    const toasted = InfoBox.infoBoxs.length > 0;
    expect([toasted, followed]).toEqual([true, 0]);
    director.advance(3, 1 / 60);
    expect([InfoBox.infoBoxs.length, followed]).toEqual([0, 1]);
  });

  it.each(["官银正在押送中", "官银已经押送完成"])(
    "keeps %s and the title a margin inside it, clear of the HP bar",
    (state) => {
      const view = buildWorldBossPanel(s.layer("UI"), 0, 0);
      const panel = view.node;
      view.info!.label_info!.string = state;
      const [title, info, bar] = ["t_title", "label_info", "hpBar"].map((n) => worldBox(panel.getChildByName(n)!));
      const inside = worldBox(panel);
      // The title is measured from the left edge and the state from the right, as each is anchored
      // to its own side.
      expect([title!.xMin - inside.xMin, inside.xMax - info!.xMax].map((m) => m >= PANEL_MARGIN)).toEqual([true, true]);
      expect([insetOf(title!, inside), insetOf(info!, inside)].map((m) => m > 0)).toEqual([true, true]);
      expect([overlap(title!, bar!), overlap(info!, bar!)]).toEqual([false, false]);
    },
  );
});
