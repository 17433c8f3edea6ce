/*
 * Steps the engine by hand and reads back node state for three parts of the battle display: the
 * skill banners, the ten-cell power bar and the tip that turns with a reference node. The banners
 * have two drivers: the director ages and fades their particles, while the manager's update moves
 * them and drops the ended ones. The bar's guard against repeated pulses reads the server clock,
 * so its tests set that clock directly.
 */
import { describe, expect, it } from "vitest";
import { objectStage } from "../../../../test/stage/objectFixtures";
import { director } from "../../../engine/Director";
import { Node } from "../../../engine/Node";
import { Config } from "../../../lib/Config";
import { BattleFieldView_power } from "./BattleFieldView_power";
import { BattleFieldView_tip } from "./BattleFieldView_tip";
import { buildPowerBar } from "./battleFieldStagePrefab";
import { SpecialSkillNameShowerManager } from "./SpecialSkillNameShower";

describe("special-skill banners", () => {
  it("puts three banners of one tick at z −2 and moves the first two back by 1.2 and 0.6, gliding a tenth a tick", () => {
    const { stage } = objectStage();
    const m = new SpecialSkillNameShowerManager();
    for (const id of [18, 21, 18]) m.add(stage, id);
    // Adding moves the older banners before the new one joins, so the first is shifted twice (−2 −
    // 1.2 = −3.2) and the newest not at all.
    expect(m.showers.map((s) => s.tartgetZ)).toEqual([-3.2, -2.6, -2]);
    expect(m.showers.map((s) => s.particle!.node.z)).toEqual([-2, -2, -2]);
    m.update();
    // One tick covers a tenth of the remaining way: −2 + (−3.2 + 2) / 10 = −2.12.
    expect(m.showers[0]!.particle!.node.z).toBeCloseTo(-2.12, 12);
    expect(m.showers[0]!.particle!.node.zIndex).toBeCloseTo(-2.12 * 500, 9);
  });

  it("keeps a banner full for 1.5 s and fading on its own clock; an ended banner does not move and is released", () => {
    const { stage } = objectStage();
    const m = new SpecialSkillNameShowerManager();
    m.add(stage, 18);
    const first = m.showers[0]!;
    const bg = first.particle!;
    director.advance(1.5);
    expect(bg.node.opacity).toBe(255);
    director.advance(0.25);
    // At 1.75 s of the two-second life the share is 0.875, and (1 − 0.875) / 0.25 × 255 = 127.5.
    expect(bg.node.opacity).toBeCloseTo(127.5, 6);
    m.add(stage, 21);
    expect(first.tartgetZ).toBe(-2.6);
    director.advance(0.3);
    m.update();
    expect(first.dead).toBe(true);
    // The released banner keeps its old target in the pool, and being dead it ignores the move.
    first.move();
    expect(first.tartgetZ).toBe(-2.6);
    expect(m.showers.length).toBe(1);
  });
});

describe("BattleFieldView_power", () => {
  function bar(): BattleFieldView_power {
    const n = buildPowerBar();
    director.getScene().addChild(n);
    return n.getComponent(BattleFieldView_power)!;
  }
  const fills = (p: BattleFieldView_power) => p.sp_items.map((s) => Number(s.fillRange.toFixed(6)));

  // The value is spread over ten cells, each full at a fill of 0.041: 0.25 is 2.5 cells, so two
  // full and a half one of 0.0205.
  it.each([
    [1, [0.041, 0.041, 0.041, 0.041, 0.041, 0.041, 0.041, 0.041, 0.041, 0.041], 87],
    [0.05, [0.0205, 0, 0, 0, 0, 0, 0, 0, 0, 0], 190],
    [0.25, [0.041, 0.041, 0.0205, 0, 0, 0, 0, 0, 0, 0], 87],
  ])("setData(%s) fills the cells %j with red component %s", (v, cells, red) => {
    const p = bar();
    p.setData(v);
    expect(fills(p)).toEqual(cells);
    expect(p.node_bgs.every((b) => b.color.r === red)).toBe(true);
  });

  it("pulses the third cell going from 2 to 3 full cells, nothing going down, and back to scale 1 when cut short", () => {
    const p = bar();
    p.setData(0.25);
    const third = p.node_scales[2]!;
    p.setData(0.35);
    expect(p.lastTweenItem).toBe(third);
    expect(third.getSiblingIndex()).toBe(9);
    director.step(0.05);
    expect(third.scale).toBeCloseTo(1.16, 9);
    Config.serverTime = 100;
    p.noEnergy();
    expect([third.scale, p.lastTween, p.tweens.length]).toEqual([1, null, 10]);
    p.setData(0.1);
    expect(p.lastTween).toBeNull();
  });

  it("pulses the whole bar once for two send-out failures 0.3 s apart", () => {
    const p = bar();
    Config.serverTime = 100;
    p.noEnergy();
    const first = p.tweens[0];
    Config.serverTime = 100.3;
    p.noEnergy();
    expect(p.tweens[0]).toBe(first);
    Config.serverTime = 100.5;
    p.noEnergy();
    // The ignored call at 100.3 does not extend the wait: 100.5 is only 0.2 s after it, yet a new
    // pulse starts.
    expect(p.tweens[0]).not.toBe(first);
  });
});

describe("BattleFieldView_tip", () => {
  it("turns the tip against the reference node's yaw less its parent's roll", () => {
    director.reset();
    const parent = new Node("parent");
    parent.eulerAngles = { x: 0, y: 0, z: -20 };
    const tip = new Node("tip");
    const ref = new Node("ref");
    ref.eulerAngles = { x: 0, y: 70, z: 0 };
    parent.addChild(tip);
    director.getScene().addChild(parent);
    const t = tip.addComponent(BattleFieldView_tip);
    t.node_r = ref;
    director.step(1 / 60);
    director.step(1 / 60);
    // The parent's roll is taken off the negated yaw: −70 − (−20) = −50.
    expect(tip.eulerAngles).toEqual(expect.objectContaining({ x: 90, y: 0, z: -50 }));
  });
});
