// The army hero page's pop-up and the list's scrolling: it closes once the list has moved 15 or more from
// where it stood at the first scroll event, and at once on any other close. The hero book's point flyers.

import { describe, expect, it, vi } from "vitest";
import { Node } from "../../../../engine/Node";
import type { ScrollView } from "../../../../engine/ScrollView";
import { Sprite } from "../../../../engine/Sprite";
import { FlyerAction } from "../../../ui/flyer/FlyerAction";
import { HeroPointEffect } from "./HeroPointEffect";
import { SubscreenMain_army_hero } from "./SubscreenMain_army_hero";

/**
 * Checks when the hero pop-up closes and how many flyers a claim of points sends. The helper gives
 * the view a fake scroll view whose offset is a local variable, replays the offsets as scroll
 * events and returns the view, so a test only has to read whether node_select is still active. The
 * flyer test replaces the launching call and looks at its arguments.
 */
function page(offsets: number[]) {
  const view = new Node("page").addComponent(SubscreenMain_army_hero);
  let y = 0;
  view.scrollView = { getScrollOffset: () => ({ x: 0, y }) } as unknown as ScrollView;
  view.node_select = new Node("node_select");
  const scrollTo = (to: number) => {
    y = to;
    view.btn_selectCloseView(view.scrollView);
  };
  for (const o of offsets) scrollTo(o);
  return view;
}

describe("the hero pop-up", () => {
  // The first offset only sets the start. Distance counts from there in either direction, not from
  // the last event: 100, 110, 124 closes at 24 although the steps are just 10 and 14.
  it.each([
    ["scrolled by 14", [100, 114], true],
    ["scrolled by 15", [100, 115], false],
    ["scrolled back by 15", [100, 85], false],
    ["scrolled by 10 twice (24 from the start)", [100, 110, 124], false],
    ["at the first scroll event only", [100], true],
  ])("stays open when %s: %s", (_, offsets, open) => {
    expect(page(offsets).node_select!.active).toBe(open);
  });

  it("closes at once on a tap outside", () => {
    // One scroll event leaves the pop-up open, so the close below comes from the call without a
    // scroll view.
    const view = page([100]);
    view.btn_selectCloseView();
    expect(view.node_select!.active).toBe(false);
  });
});

describe("the hero-book point flyers", () => {
  // One flyer per point up to five: 3 points send 3, 12 send 5.
  it.each([
    [12, 5],
    [5, 5],
    [3, 3],
  ])("fly for a claim of %d points as %d flyers, the ladder counting from the total before", (points, flyers) => {
    const effect = new Node("book").addComponent(HeroPointEffect);
    effect.sp_end = new Node("sp_end").addComponent(Sprite);
    const fly = vi.spyOn(FlyerAction, "showFlyersFrom").mockImplementation(() => {});
    const offsets: number[] = [];
    effect.showPoint({ refreshChestPoint: (o = 0) => void offsets.push(o) }, points, new Node("n_btn"));
    expect([fly.mock.calls[0]![0], effect.flyCount, offsets]).toEqual([flyers, flyers, [-points]]);
    fly.mockRestore();
  });
});
