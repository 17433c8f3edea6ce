// The defence layout of a base on its 21 × 16 grid. For the player's own record it is where the defence is
// set: towers are built from the list at the bottom, every object can be dragged elsewhere, and each change
// is stored at once. For another player's snapshot it only shows the layout.

import { LogicScreen } from "../../../../startup/lib/LogicScreen";
import type { Camera } from "../../../engine/Camera";
import { registerClass } from "../../../engine/classRegistry";
import { instantiate } from "../../../engine/instantiate";
import type { Node } from "../../../engine/Node";
import type { Prefab } from "../../../engine/Prefab";
import { tween } from "../../../engine/Tween";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { Config } from "../../../lib/Config";
import { LanguageManager } from "../../../lib/LanguageManager";
import type { ListView } from "../../../lib/listView/ListView";
import { DataBase } from "../../../net/DataBase";
import { GDBaseFormation } from "../../../net/data/GDBaseFormation";
import { GDRoleBase } from "../../../net/data/GDRoleBase";
import { GridFormationViewTypeEnum } from "../../../net/data/GridFormationViewType";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerWarTowerGrow } from "../../../seed/SeedManagerWarTowerGrow";
import { type SeedWarTowerGrow, SeedWarTowerGrowType } from "../../../seed/SeedWarTowerGrow";
import { BattleFieldStageMapType } from "../../res/BattleFieldStageMapType";
import { ResManager } from "../../res/ResManager";
import { GameLife } from "../../run/GameLife";
import { ModeManager } from "../../run/ModeManager";
import { RestartGameManager } from "../../run/RestartGameManager";
import { FamilyManager } from "../../social/FamilyManager";
import { SubscreenMain } from "../../subscreen/main/SubscreenMain";
import { FrameAnimationManager } from "../battleField/frameAnimation/FrameAnimationManager";
import { GameUIBase } from "../GameUIBase";
import { InfoBox } from "../info/InfoBox";
import { fitToScreen } from "../screenFit";
import { UILayer } from "../UILayer";
import { BuildingCard } from "./BuildingCard";
import type { GridFormationPage } from "./GridFormationPage";
import { boardFigures, faceFigures, fitBackground, fitGridRig, type GridRig, keepBarsAtEdges } from "./gridViewRig";

type Obj = Record<string, any>;
type Done = () => void;
/** The build callback of an opener: sends the build of a tower kind and calls `done` on success. */
export type GridBuild = (kind: number, done: Done) => void;

export const DefenseGridFormationViewPrefab = "game/ui/gridFormation/DefenseGridFormationView";
/** Seconds the building list takes to grow in. */
const PANEL_GROW = 0.5;

/** The facilities a layout shows: a copy of the base's, with a main city and four passes made up when missing. */
export function preparedFacilities(base: unknown): Record<string, Obj> {
  const target: Record<string, Obj> = DataBase.newMap();
  GDRoleBase.tryInitBaseFacilities((base as Obj | null)?.["baseFacilities"] ?? null, target);
  return target;
}

/** The heroes a record shows, by seed id: the standard formation's of a live record, every hero of a snapshot. */
export function shownHeroes(role: Obj): Record<number, Obj> {
  const map: Record<number, Obj> = DataBase.newMap();
  const list: Obj[] =
    typeof role["getHeroesInForm"] === "function" ? role["getHeroesInForm"]() : (role["heroes"] ?? []);
  for (const h of list) if (h && readValue(h["seedId"]) > 0) map[readValue(h["seedId"])] = h;
  return map;
}

/** The soldiers a record shows, by seed id. */
export function shownSoldiers(role: Obj): Record<number, Obj> {
  if (role["mySoldiers"] && typeof role["mySoldiers"] === "object") return role["mySoldiers"];
  const map: Record<number, Obj> = DataBase.newMap();
  for (const s of (role["soldiers"] ?? []) as Obj[])
    if (s && readValue(s["seedId"]) > 0) map[readValue(s["seedId"])] = s;
  return map;
}

export class DefenseGridFormationView extends GameUIBase {
  static instance: DefenseGridFormationView | null = null;

  type: GridFormationViewTypeEnum = GridFormationViewTypeEnum.掠夺;
  roleData: Obj | null = null;
  closeTime = 0;
  closeInfo = "";
  onBuild: GridBuild | null = null;
  onSave: Done | null = null;
  canEdit = false;
  showing = true;

  // ---- prefab ----
  page: GridFormationPage | null = null;
  rig: GridRig | null = null;
  nodeRoot_bg: Node | null = null;
  node_bg: Node | null = null;
  camera3D: Camera | null = null;
  nodeRoot_cameras: Node | null = null;
  nodeRoots: Node[] = [];
  node_bottomBg: Node | null = null;
  listView_building: ListView | null = null;
  node_topBar: Node | null = null;

  private readonly hook = (roleId: number) => this.onChangeMemberInfos_defense(roleId);

  static show(
    type: GridFormationViewTypeEnum,
    roleData: Obj,
    closeTime: number,
    closeInfo: string | null,
    hideBomb: boolean,
    onBuild: GridBuild | null,
    onSave: Done | null,
    onShown: Done | null,
    onHidden: Done | null,
  ): void {
    const modes = ModeManager.instance;
    modes?.startMode("mineral", true);
    void ResManager.instance.loadBattleBgAsync(BattleFieldStageMapType.mineral).then((background) => {
      modes?.endMode("mineral");
      const heroes = Object.keys(shownHeroes(roleData)).map(Number);
      modes?.startMode("defense");
      FrameAnimationManager.instance.loadHeroes(
        heroes,
        () => {
          modes?.endMode("defense");
          GameUIBase.showUI(
            DefenseGridFormationViewPrefab,
            (n) =>
              n
                .getComponent(DefenseGridFormationView)
                ?.init(type, roleData, closeTime, closeInfo ?? "", background ?? null, hideBomb, onBuild, onSave),
            () => {
              SubscreenMain.tryHide();
              onShown?.();
            },
            () => {
              SubscreenMain.tryShow();
              onHidden?.();
            },
            null,
            UILayer.UI,
          );
        },
        () => {
          modes?.endMode("defense");
          RestartGameManager.restart();
        },
      );
    });
  }

  init(
    type: GridFormationViewTypeEnum,
    roleData: Obj,
    closeTime: number,
    closeInfo: string,
    background: Prefab | null,
    hideBomb: boolean,
    onBuild: GridBuild | null,
    onSave: Done | null,
  ): void {
    this.type = type;
    this.roleData = roleData;
    this.closeTime = closeTime;
    this.closeInfo = closeInfo;
    this.onBuild = onBuild;
    this.onSave = onSave;
    this.canEdit = roleData === NetManager.role && !(closeTime > 0 && Config.serverTime >= closeTime);
    if (this.node_topBar) this.node_topBar.active = this.canEdit;
    if (background && this.nodeRoot_bg) {
      const bg = instantiate(background);
      bg.setPosition(0, 0, 0);
      this.nodeRoot_bg.insertChild(bg, 0);
      this.node_bg = bg;
    }
    this.page?.init(
      shownHeroes(roleData),
      shownSoldiers(roleData),
      preparedFacilities(roleData["myBase"]),
      roleData === NetManager.role ? roleData["baseFormations"]?.defendFormation : roleData["baseFormation"],
      this.node_bg,
      GDBaseFormation.DefenseGridCountH,
      GDBaseFormation.DefenseGridCountV,
      0,
      false,
      hideBomb,
      this.canEdit ? () => this.trySave() : null,
    );
  }

  /** Poses the board's camera for the logic screen and scales the background to its width (the view's own). */
  setCamera(): void {
    if (this.rig) {
      const { angle } = fitGridRig(this.rig, false);
      faceFigures(boardFigures(this.page), angle);
    }
    this.page?.placeCells(0);
    fitBackground(this.node_bg, LogicScreen.width);
  }

  /**
   * Keeps the bars at the screen's edges on a phone taller than the design, the bottom panel of an editable
   * board lowered by the screen's bottom adjustment; placed again when the window changes shape (placed once, a
   * board opened in a landscape window and turned to a tall phone kept its bars at the design's places, inside
   * the screen, and one opened on a tall phone and turned kept them off the screen's edges).
   */
  private placeBars(): void {
    const panel = this.node_bottomBg;
    keepBarsAtEdges([this.node_topBar, this.node?.getChildByName("btn_close") ?? null], [panel]);
    if (this.canEdit && panel) panel.y -= LogicScreen.fullFaceBottomSize;
  }

  override start(): void {
    super.start();
    DefenseGridFormationView.instance = this;
    // posed again when the window changes shape: a board posed for a landscape window would fill a turned phone,
    // and its bars would keep the places of the first shape
    fitToScreen(this.node, () => {
      this.setCamera();
      this.placeBars();
    });
    if (this.page) this.page.enabled = true;
    const panel = this.node_bottomBg;
    if (this.canEdit && panel) {
      const modes = ModeManager.instance;
      modes?.startMode("DefenseGridFormationView");
      panel.active = true;
      this.fillBuildingList();
      panel.scaleY = 0;
      this.scheduleOnce(() =>
        tween(panel)
          .to(PANEL_GROW, { scaleY: 1 }, { easing: "backOut" })
          .call(() => {
            modes?.endMode("DefenseGridFormationView");
            this.showing = false;
          })
          .start(),
      );
    } else {
      if (panel) panel.active = false;
      this.showing = false;
    }
    this.scheduleOnce(() => {
      if (this.type === GridFormationViewTypeEnum.军团) FamilyManager.instance.onChangeMemberInfos_defense = this.hook;
      this.refreshGridObjects();
    });
  }

  /** A card for every tower kind but the main city and the pass, in ascending kind id. */
  private buildingRows(): SeedWarTowerGrow[] {
    const rows = SeedManagerWarTowerGrow.instance?.values ?? [];
    return [...rows]
      .filter((r) => r.id !== SeedWarTowerGrowType.主城 && r.id !== SeedWarTowerGrowType.关隘)
      .sort((a, b) => a.id - b.id);
  }

  private fillBuildingList(): void {
    const list = this.listView_building;
    if (!list) return;
    list.onItemSetData = (_l, item, row: SeedWarTowerGrow) =>
      item.getComponent(BuildingCard)?.setData(row, (r) => this.onItemClick(r));
    list.setDatas(this.buildingRows(), true);
  }

  /** Places the facilities not on the page yet and syncs the heroes; the tower put on a free place last, or none. */
  refreshGridObjects() {
    const page = this.page;
    if (!page || !this.roleData) return null;
    const placed = page.placeFacilities();
    const formation = page.formation ?? new GDBaseFormation();
    page.synHeroMap(shownHeroes(this.roleData), formation);
    return placed;
  }

  /** A building card pressed: the build when the level allows one more and the player can pay. */
  onItemClick(row: SeedWarTowerGrow): void {
    const role = NetManager.role;
    const level = readValue(role.roleLevel);
    const max = row.getCurMaxCount(level);
    const built = role.myBase ? GDRoleBase.prototype.getCountByType.call(role.myBase as GDRoleBase, row.id) : 0;
    if (built >= max) {
      const next = row.nextLevelInfo(level);
      InfoBox.show(next ? `${next.level}${LanguageManager.get("级可建造")}` : LanguageManager.get("已建造满"));
      return;
    }
    const cost = row.curLevelInfo(built);
    const gold = (cost?.gold ?? 0) > 0;
    if (gold && !role.checkGold(cost!.gold)) {
      InfoBox.show(LanguageManager.get("元宝不够"));
      return;
    }
    if (!gold && (cost?.diamond ?? 0) > 0 && !role.checkDiamond(cost!.diamond)) return;
    const done = () => this.afterBuild(gold);
    if (this.onBuild) this.onBuild(row.id, done);
    else done();
  }

  private afterBuild(gold: boolean): void {
    if (!this.isValid || !this.page) return;
    // the cards read the base the build's answer brought: counts and prices as after a reopening
    this.listView_building?.resetItems();
    this.page.baseFacilities = preparedFacilities(NetManager.role.myBase);
    const added = this.refreshGridObjects();
    GameLife.fireAction(gold ? ActionMonitorType.gold : ActionMonitorType.diamond);
    this.trySave();
    this.page.touchItem(added);
  }

  trySave(): void {
    if (!this.page) return;
    GDBaseFormation.save(0, this.page.getBaseFormationGrids(), () => this.onSave?.());
  }

  onChangeMemberInfos_defense(roleId: number): void {
    const page = this.page;
    if (this.canEdit || !page || !this.roleData || readValue(this.roleData["id"]) !== roleId) return;
    page.clearAllGrids();
    page.baseFacilities = preparedFacilities(this.roleData["myBase"]);
    this.refreshGridObjects();
  }

  update(): void {
    if (!this.canEdit || this.showing || !(this.closeTime > 0) || Config.serverTime < this.closeTime) return;
    this.closeTime = 0;
    if (this.closeInfo) InfoBox.showNone(LanguageManager.get(this.closeInfo));
    this.close();
  }

  close(): void {
    this.removeUI();
  }

  btn_close(): void {
    this.close();
  }

  override onDestroy(): void {
    const legion = FamilyManager.instance;
    if (legion.onChangeMemberInfos_defense === this.hook) legion.onChangeMemberInfos_defense = null;
    if (DefenseGridFormationView.instance === this) DefenseGridFormationView.instance = null;
    super.onDestroy();
  }
}

registerClass("DefenseGridFormationView", DefenseGridFormationView);
