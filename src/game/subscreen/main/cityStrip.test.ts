// The caravan strip's cadence: the friends' runs are fetched at most every 300 s, and a caravan whose
// prefab could not be had ends that spawn attempt only (the next one comes 5 to 7 s later and spawns).

import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeNode } from "../../../../test/support/FakeNetNode";
import { sampleRecord } from "../../../../test/support/sampleRoles";
import { makeUIScene } from "../../../../test/uiScene";
import { ensureSampleTables } from "../../../../tools/sampleData";
import { Node } from "../../../engine/Node";
import { Prefab } from "../../../engine/Prefab";
import { Config } from "../../../lib/Config";
import { GDRole } from "../../../net/data/GDRole";
import { NetManager } from "../../../net/NetManager";
import { SubscreenMain_city_main_merchant } from "./SubscreenMain_city_main_merchant";
import { SubscreenMain_city_main_merchant_item } from "./SubscreenMain_city_main_merchant_item";

beforeAll(() => ensureSampleTables());
let now = 0;
beforeEach(() => {
  now = 1_700_000_000;
  Config.serverTime = now;
  Config.now = now;
  // the socket's set-up line and the lines naming what the cards do without (the red dots, the heads)
  for (const kind of ["log", "warn"] as const) vi.spyOn(console, kind).mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

function strip() {
  const scene = makeUIScene();
  const net = installFakeNode();
  NetManager.role = new GDRole();
  NetManager.role.setValue(sampleRecord("veteran", now));
  const node = new Node("merchant");
  const view = node.addComponent(SubscreenMain_city_main_merchant);
  view.node_headRoot = new Node("node_headRoot");
  node.addChild(view.node_headRoot);
  scene.layer("UI").addChild(node);
  return { node, view, net };
}

describe("the caravan strip", () => {
  it("fetches the friends' runs when shown, and again once 300 s have passed since the last answer", () => {
    const { node, net } = strip();
    const fetches = () => net.sent.filter((r) => r.cmd === "SocialGetMerchants").length;
    expect(fetches()).toBe(1);
    net.answer("SocialGetMerchants");
    for (const [later, total] of [
      [1, 1],
      [299, 1],
      [300, 2],
    ] as const) {
      Config.serverTime = 1_700_000_000 + later;
      node.active = false;
      node.active = true;
      expect(fetches(), `${later} s later`).toBe(total);
    }
  });

  it("ends a spawn whose caravan prefab failed to load and spawns at the next attempt", async () => {
    const { view, net } = strip();
    net.answer("SocialGetMerchants");
    const good = new Prefab("item", () => {
      const n = new Node("item");
      n.addComponent(SubscreenMain_city_main_merchant_item);
      return n;
    });
    const loads = vi
      .spyOn(SubscreenMain_city_main_merchant_item, "creatorOne")
      .mockResolvedValueOnce(null)
      .mockResolvedValue(good);
    const attempt = async (at: number) => {
      Config.now = at;
      view.update();
      await new Promise((r) => setTimeout(r, 0));
    };
    await attempt(now + 1);
    expect([loads.mock.calls.length, Object.keys(view.myFriends)]).toEqual([1, []]);
    // not before 5 s have passed since the failed attempt ended
    await attempt(now + 5.9);
    expect(loads.mock.calls.length).toBe(1);
    await attempt(now + 8.1);
    expect(loads.mock.calls.length).toBe(2);
    expect(Object.keys(view.myFriends)).toHaveLength(1);
  });
});
