// The VIP hero banner: its text and its 免费领取 stand between its picture's marks (the crown over "VIP" on the
// left, the hero's frame on the right), clear of each other; what a take gives, told when it is not the hero promised.
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { installFakeNode } from "../../../../test/support/FakeNetNode";
import { inkBox, overlap, worldBox } from "../../../../test/support/uiFixtures";
import { makeUIScene } from "../../../../test/uiScene";
import { VIP_HERO_BANNER } from "../../../../tools/art/shopArt";
import { ensureSampleTables } from "../../../../tools/sampleData";
import { director, Node } from "../../../engine";
import type { ExGDReward } from "../../../net/data/ExGDReward";
import { GDRole } from "../../../net/data/GDRole";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerHero } from "../../../seed/hero/SeedManagerHero";
import { FlyerAction } from "../flyer/FlyerAction";
import { ChestView } from "../reward/ChestView";
import { buildVipHeroBanner, ShopView_vipHero } from "./ShopView_vipHero";

it("keeps its text and 免费领取 between the picture's VIP mark and the hero's frame", () => {
  director.reset();
  const page = new Node("page");
  director.getScene().addChild(page);
  const banner = buildVipHeroBanner(page);
  const text = banner.getComponent(ShopView_vipHero)!.l_msg!;
  text.string = "贵族12级可免费领取传奇级传说武将诸葛亮";
  const box = worldBox(banner);
  // the picture's marks across the banner, the picture drawn at the banner's width
  const across = ([from, to]: readonly number[]) =>
    [from!, to!].map((x) => box.xMin + (x * box.width) / VIP_HERO_BANNER.width) as [number, number];
  const [mark, hero] = [across(VIP_HERO_BANNER.mark), across(VIP_HERO_BANNER.hero)];
  const parts = { text: inkBox(text)!, button: worldBox(banner.getChildByName("btn_get")!) };
  const onMarks = Object.entries(parts).filter(([, b]) => b.xMin < mark[1] || b.xMax > hero[0]);
  expect(onMarks.map(([n]) => n)).toEqual([]);
  expect(overlap(parts.text, parts.button)).toBe(false);
});

describe("taking the VIP hero", () => {
  beforeAll(() => ensureSampleTables());
  afterEach(() => vi.restoreAllMocks());

  // The gift of VIP level 2 promises hero 102; an owner of him gets the gift's fragments instead.
  it.each([
    ["a new hero: he flies in, no dialog", { rwdHeroes: [102] }, null],
    ["a hero owned already: the dialog names the hero and shows the fragments given", { rwdHeroFrag: { 102: 50 } }, 50],
  ])("%s", (_what, given, frags) => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    makeUIScene();
    const node = installFakeNode();
    NetManager.role = new GDRole();
    NetManager.role.setValue({ vIPLevel: 2, vipRewardTaken: {} });
    const shown = vi.spyOn(ChestView, "show").mockImplementation(() => {});
    const flown = vi.spyOn(FlyerAction, "showGetRWD").mockImplementation(() => {});
    const banner = buildVipHeroBanner(director.getScene()).getComponent(ShopView_vipHero)!;
    banner.btn_get();
    node.answer("RoleTakeVipReward", { role: { vipRewardTaken: { 2: true }, ...given } });
    expect(node.last("RoleTakeVipReward").params).toEqual({ vipLevel: 2 });
    const dialog = shown.mock.calls[0];
    expect([shown.mock.calls.length, flown.mock.calls.length]).toEqual(frags === null ? [0, 1] : [1, 0]);
    if (!dialog) return;
    const [, text, bag, , , , times, preview, , granted] = dialog;
    const name = SeedManagerHero.get(102)!.type;
    expect([text, (bag as ExGDReward).rwdHeroFrag, times, preview, granted]).toEqual([
      `已拥有武将${name}，转换为以下奖励`,
      { 102: frags },
      1,
      false,
      true,
    ]);
  });
});
