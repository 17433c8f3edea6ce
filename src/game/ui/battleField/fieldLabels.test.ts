/*
 * Builds battle prefabs by bundle and path and inspects the finished node trees, with no battle
 * running. The imports without names are loaded for their side effects, ahead of the Prefab.find
 * lookups, which the tests assume succeed. Building can warn on the console, so each case silences
 * it first: the label cases check what was said, the toggle cases discard it.
 */
import { describe, expect, it, vi } from "vitest";
import { Label } from "../../../engine/Label";
import { LabelOutline } from "../../../engine/LabelOutline";
import { Prefab } from "../../../engine/Prefab";
import { Sprite } from "../../../engine/Sprite";
import { Toggle } from "../../../engine/Toggle";
import { BattleFieldViewBigSuffix, BattleFieldViewPrefab } from "./BattleFieldView";
import { BattleFieldView_bossPrefab } from "./BattleFieldView_boss";
import { BattleFieldView_dungeonPrefab } from "./BattleFieldView_dungeon";
import { BattleFieldView_escortPrefab } from "./BattleFieldView_escort";
import { BattleFieldView_gridPrefab } from "./BattleFieldView_grid";
import { BattleFieldView_mazePrefab } from "./BattleFieldView_maze";
import { BattleFieldView_recorderPrefab } from "./BattleFieldView_recorder";
import { BattleFieldView_towerUpPrefab } from "./BattleFieldView_towerUp";
import { BattleFieldView_vsPrefab } from "./BattleFieldView_vs";
import { BattleFieldView_vs2Prefab } from "./BattleFieldView_vs2";
import { BattleFieldView_worldBossPrefab } from "./BattleFieldView_worldBoss";
import { HeroPrefabPath } from "./fighter/BattleFieldStageHero";
import "./battleFieldViewPrefab";
import "./modeBattlePrefabs";
import "./warBattlePrefabs";
import "./worldBossBattlePrefab";

describe("labels over battle fields", () => {
  it.each([
    BattleFieldViewPrefab,
    BattleFieldViewPrefab + BattleFieldViewBigSuffix,
    BattleFieldView_towerUpPrefab,
    BattleFieldView_dungeonPrefab,
    BattleFieldView_bossPrefab,
    BattleFieldView_vsPrefab,
    BattleFieldView_vs2Prefab,
    BattleFieldView_escortPrefab,
    BattleFieldView_gridPrefab,
    BattleFieldView_recorderPrefab,
    BattleFieldView_worldBossPrefab,
    BattleFieldView_mazePrefab,
    HeroPrefabPath,
  ])("%s outlines every label, so it reads on a snow field too", (path) => {
    // Only the plain battle view comes from res_common_battle; the same path with the big suffix
    // fails this exact comparison and is looked up in res_common with the rest.
    const bundle = path === BattleFieldViewPrefab ? "res_common_battle" : "res_common";
    // a stage built outside a battle has no looping-sound player, and says so
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const root = Prefab.find(bundle, path)!();
    // A build without warnings passes, while any other message fails. The calls are read before
    // mockRestore, which also clears them.
    for (const [line] of warn.mock.calls) expect(line).toBe("战斗舞台: 没有 MutiSoundPlayer，连续音效不播放");
    warn.mockRestore();
    const labels = root.getComponentsInChildren(Label);
    // Without this a prefab with no labels would pass, since an empty list has nothing bare in it.
    expect(labels.length).toBeGreaterThan(0);
    // Node names are kept rather than a count, so a failure lists the labels that lack an outline.
    const bare = labels.filter((l) => !l.node.getComponent(LabelOutline)).map((l) => l.node.name);
    expect(bare).toEqual([]);
  });
});

describe("the battles' statistics toggles", () => {
  it.each([
    BattleFieldViewPrefab,
    BattleFieldViewPrefab + BattleFieldViewBigSuffix,
    BattleFieldView_towerUpPrefab,
    BattleFieldView_mazePrefab,
  ])("%s shows its box with the toggle off, the mark over it", (path) => {
    const bundle = path === BattleFieldViewPrefab ? "res_common_battle" : "res_common";
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const root = Prefab.find(bundle, path)!();
    warn.mockRestore();
    // The anchored pattern takes these two exact names only, so other toggles on the screen are
    // not counted; having both names fails the check for one.
    const toggles = root.getComponentsInChildren(Toggle).filter((t) => /^(t_dmg|toggle_statistics)$/.test(t.node.name));
    expect(toggles.length).toBe(1);
    const toggle = toggles[0]!;
    const mark = toggle.checkMark!.node;
    // a sprite of the toggle's own, drawn before the mark, at the mark's place and at least its size
    const box = toggle.node.children.find(
      (c) =>
        c !== mark &&
        c.active &&
        c.getComponent(Sprite) &&
        c.x === mark.x &&
        c.y === mark.y &&
        c.width >= mark.width &&
        toggle.node.children.indexOf(c) < toggle.node.children.indexOf(mark),
    );
    // find gives the first child that meets every condition, or undefined when none does, which
    // fails here just as a wrong name would.
    expect(box?.name).toBe("box");
  });
});
