// The defence layout's tower card: its name stands inside the card's top border, and the tower, the count
// and the cost stand apart below it.
import { expect, it } from "vitest";
import { insetOf, overlap, worldBox } from "../../../../test/support/uiFixtures";
import { director, instantiate, Label, Prefab } from "../../../engine";
import { DefenseGridFormationView, DefenseGridFormationViewPrefab } from "./DefenseGridFormationView";
import "./gridFormationPrefabs";

/** The room kept between the card's edge (its frame's border) and the name. */
const BORDER = 8;

it("keeps a tower card's name inside its top border and its parts apart", () => {
  director.reset();
  const view = instantiate(new Prefab("defence", Prefab.find("*", DefenseGridFormationViewPrefab)!));
  director.getScene().addChild(view);
  const card = view.getComponent(DefenseGridFormationView)!.listView_building!.seedNode!;
  view.addChild(card);
  const texts: Record<string, string> = { lable_name: "箭塔", lable_count: "1/4", lable_cost: "500" };
  const parts = ["lable_name", "icon", "lable_count", "lable_cost", "sprite_cost"].map((n) => {
    const node = card.getChildByName(n)!;
    const label = node.getComponent(Label);
    if (label) label.string = texts[n]!;
    return [n, worldBox(node)] as const;
  });
  const bg = worldBox(card.getChildByName("bg")!);
  expect(parts.filter(([, b]) => insetOf(b, bg) < BORDER).map(([n]) => n)).toEqual([]);
  const meeting = parts.flatMap(([a, p], i) =>
    parts.slice(i + 1).flatMap(([b, q]) => (overlap(p, q) ? [`${a}/${b}`] : [])),
  );
  expect(meeting).toEqual([]);
});
