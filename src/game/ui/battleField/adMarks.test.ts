// The battle pop-ups' ad marks stand inside their buttons' left edge, a gap clear of the captions inside the buttons.
import { expect, it } from "vitest";
import { worldBox } from "../../../../test/support/uiFixtures";
import { director, instantiate, Label, type Node, Prefab } from "../../../engine";
import { AD_MARK_GAP, AD_MARK_INSET } from "../common/prefabParts";
import { BattleFieldGetBuffViewPrefab } from "./BattleFieldGetBuffView";
import { BattleFieldHeroFormView, BattleFieldHeroFormViewPrefab } from "./BattleFieldHeroFormView";
import { BattleFieldInitSelectBuffViewPrefab } from "./BattleFieldInitSelectBuffView";
import { BattleFieldLoseViewPrefab } from "./BattleFieldLoseView";
import { BattleFieldSelectBuffViewPrefab } from "./BattleFieldSelectBuffView";
import "./battleFieldChoicePrefabs";
import "./battleFieldPopupPrefabs";

function view(path: string): Node {
  const root = instantiate(new Prefab("view", Prefab.find("*", path)!));
  director.getScene().addChild(root);
  return root;
}
const at = (n: Node, path: string) => path.split("/").reduce((p, name) => p.getChildByName(name)!, n);
/** The hero form's tile, a template outside the view's tree: put under the view to be placed. */
function heroTile(): Node {
  const root = view(BattleFieldHeroFormViewPrefab);
  const tile = root.getComponent(BattleFieldHeroFormView)!.prefab_item as Node;
  root.addChild(tile);
  return tile;
}

it.each([
  ["全都要", () => at(view(BattleFieldInitSelectBuffViewPrefab), "body/node_btnAll"), "ad", "label"],
  ["换一批", () => at(view(BattleFieldInitSelectBuffViewPrefab), "body/node_btnRegen"), "ad", "label"],
  ["换一批", () => at(view(BattleFieldSelectBuffViewPrefab), "body/node_btnRegen"), "ad", "label"],
  ["双倍领取", () => at(view(BattleFieldGetBuffViewPrefab), "body/node_pop/buttons/btn_double"), "ad", "label"],
  ["再试一次", () => at(view(BattleFieldLoseViewPrefab), "body/node_btnRestart"), "ad", "label"],
  // a hero tile's caption is set as it shows
  ["复活", () => at(heroTile(), "node_btn"), "n_ad", "label_font"],
])("the ad mark of %s stands in its button's left edge, a gap off the caption", (text, button, mark, caption) => {
  director.reset();
  const b = button();
  const label = b.getChildByName(caption)!.getComponent(Label)!;
  label.string ||= text;
  const [edge, m, words] = [worldBox(b), worldBox(b.getChildByName(mark)!), worldBox(label.node)];
  expect(m.xMin - edge.xMin).toBeGreaterThanOrEqual(AD_MARK_INSET);
  // (a caption 1 unit off the mark read as touching it)
  expect(words.xMin - m.xMax).toBeGreaterThanOrEqual(AD_MARK_GAP);
  expect(words.xMax).toBeLessThanOrEqual(edge.xMax);
});
