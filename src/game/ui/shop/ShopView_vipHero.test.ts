// The VIP hero banner: its text and its 免费领取 stand between its picture's marks (the crown over "VIP" on the
// left, the hero's frame on the right), clear of each other.
import { expect, it } from "vitest";
import { inkBox, overlap, worldBox } from "../../../../test/support/uiFixtures";
import { VIP_HERO_BANNER } from "../../../../tools/art/shopArt";
import { director, Node } from "../../../engine";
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
