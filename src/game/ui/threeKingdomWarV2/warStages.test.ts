// The war's three things as the sign-up page and the rules panel show them: each stage card's words, and the third
// card's note that its rewards are the cities' taxes (赋税), in a colour of its own under the card's words.

import { describe, expect, it } from "vitest";
import { ensureSampleTables } from "../../../../tools/sampleData";
import { instantiate, Label, type Node, Prefab } from "../../../engine";
import { ThreeKingdomGuideViewV2Prefab } from "./ThreeKingdomGuideViewV2";
import { ThreeKingdomSignInViewV2Prefab } from "./ThreeKingdomSignInViewV2";

ensureSampleTables();

/** A card's labels, top to bottom: the words and their colour. */
const words = (card: Node) =>
  card.children
    .filter((n) => n.getComponent(Label))
    .sort((a, b) => b.y - a.y)
    .map((n) => [n.getComponent(Label)!.string, `${n.color.r},${n.color.g},${n.color.b}`]);

describe("the war's three things", () => {
  it.each([
    ["the sign-up page", ThreeKingdomSignInViewV2Prefab, null],
    ["the rules panel", ThreeKingdomGuideViewV2Prefab, "body"],
  ])("%s: the stages, the third's rewards noted as the cities' taxes", (_what, path, holder) => {
    const root = instantiate(new Prefab(path, Prefab.find("*", path)!));
    const parent = holder ? root.getChildByName(holder)! : root;
    const white = "255,255,255";
    expect([1, 2, 3].map((i) => words(parent.getChildByName(`stage_${i}`)!))).toEqual([
      [
        ["阶段1", white],
        ["攻占城池", white],
      ],
      [
        ["阶段2", white],
        ["保卫城池", white],
      ],
      [
        ["阶段3", white],
        ["领取奖励", white],
        ["赋税", "255,220,120"],
      ],
    ]);
  });
});
