// The shop's free packs: a pack's 免费领取 answers a tap from the moment its page shows.
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { installFakeNode } from "../../../../test/support/FakeNetNode";
import { makeUIScene } from "../../../../test/uiScene";
import { ensureSampleTables } from "../../../../tools/sampleData";
import { director, Node } from "../../../engine";
import { AdShareManager } from "../../ads/AdShareManager";
import { AdViewType } from "../../ads/AdViewType";
import { buildFreePackSection, ShopView_ad } from "./ShopView_ad";

ensureSampleTables();
beforeEach(() => {
  for (const k of ["log", "error", "warn"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  makeUIScene();
  installFakeNode();
});
afterEach(() => vi.restoreAllMocks());

it("a free pack's 免费领取 tapped in the frame its page shows asks for its video (none was lost before its first frame)", () => {
  // (built detached, then shown, as the shop builds its page)
  const page = new Node("page");
  const section = buildFreePackSection(page).getComponent(ShopView_ad)!;
  director.getScene().addChild(page);
  const ad = vi.spyOn(AdShareManager.ins, "dealRewardAd").mockImplementation(() => {});
  // (no frame has run: the section's first frame is still to come)
  section.btn_get(null, "0");
  expect(ad.mock.calls.map((c) => c[1])).toEqual([AdViewType.商城广告]);
});
