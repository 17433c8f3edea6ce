/*
 * Builds the registered prefabs of the screens that show heroes and checks the models inside them,
 * without opening a view. The imports without names are there for their side effects. Each test
 * fetches a builder with `Prefab.find`, calls it and searches the resulting tree, where
 * `shownFlat` climbs from a model towards the root until a 2D node marked `ortho3D` turns up.
 */
import { describe, expect, it } from "vitest";
import { type Node, Prefab } from "../../../engine";
import { CaughtHeroViewPrefab } from "../caughtHero/CaughtHeroView";
import { NewHeroViewPrefab } from "../chouka/NewHeroView";
import { FormationViewPrefab } from "../formation/FormationView";
import { GuideHero88ViewPrefab } from "../guideHero88/GuideHero88View";
import { HeroLevelUpViewPrefab } from "../heroLevelUp/HeroLevelUpView";
import { OtherFormationViewPrefab } from "../otherRole/OtherFormationView";
import { TowerUpViewPrefab } from "../towerUp/TowerUpView";
import "../caughtHero/caughtHeroViewPrefab";
import "../heroLevelUp/HeroLevelUpViewPrefab";
import { HeroModel } from "./HeroModel";
import { HERO_MODEL_SCALE } from "./heroModelHolder";

/** Whether the node or a 2D node above it shows 3D scenes below it flat (as the renderer asks). */
const shownFlat = (n: Node | null): boolean => !!n && ((!n.is3DNode && n.ortho3D) || shownFlat(n.parent));

describe("the hero model on 2D screens", () => {
  it.each([
    ["the hero screen", HeroLevelUpViewPrefab],
    ["the new hero", NewHeroViewPrefab],
    ["the captives", CaughtHeroViewPrefab],
    ["the hero guide", GuideHero88ViewPrefab],
    ["the tower", TowerUpViewPrefab],
  ])("%s shows its models flat, at design size, with the head standing in", (_what, path) => {
    const root = Prefab.find("*", path)!();
    const models = root.getComponentsInChildren(HeroModel);
    // Without this check a screen that lost its models would pass, because the loop would have
    // nothing to look at.
    expect(models.length).toBeGreaterThan(0);
    for (const m of models) {
      expect(shownFlat(m.node)).toBe(true);
      expect(m.node_modelRoot?.scale).toBe(HERO_MODEL_SCALE);
      expect(m.sp_portrait).not.toBeNull();
    }
  });

  it.each([
    ["the formation editor", FormationViewPrefab, "node_seatHeroRoot"],
    ["another player's formation", OtherFormationViewPrefab, "node_seatHeroRoot"],
  ])("%s shows its seats' models flat", (_what, path, layer) => {
    const root = Prefab.find("*", path)!();
    const views = root.components as unknown as Record<string, Node | null>[];
    // The view is one of several possible components on the root, so the layer is looked up by
    // field name and the first one set is taken. If none has it, `models` is null and the
    // expectation fails, since null is not true.
    const models = views.map((v) => v[layer]).find((n) => !!n) ?? null;
    expect(models && shownFlat(models)).toBe(true);
  });
});
