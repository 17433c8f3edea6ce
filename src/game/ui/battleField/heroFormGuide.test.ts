// The hero form's guide marker, which the form guide frames with its arrow on top, lies over the player's own
// hero row (the guide says the form can be changed), not over a point of one card.
import { expect, it } from "vitest";
import { worldBox } from "../../../../test/support/uiFixtures";
import { director, instantiate, Prefab } from "../../../engine";
import { BattleFieldHeroFormView, BattleFieldHeroFormViewPrefab } from "./BattleFieldHeroFormView";
import "./battleFieldPopupPrefabs";

it("frames the player's own hero row", () => {
  const root = instantiate(new Prefab("view", Prefab.find("*", BattleFieldHeroFormViewPrefab)!));
  director.getScene().addChild(root);
  const view = root.getComponent(BattleFieldHeroFormView)!;
  expect(worldBox(view.n_guide!)).toEqual(worldBox(view.node_myHeroesRoot!));
});
