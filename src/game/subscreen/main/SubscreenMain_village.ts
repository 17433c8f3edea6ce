// The village (territory) tab of the main screen: the territory view of the player's province when the
// player holds a plot, the province picker when not, switching between them when they ask. Both views come
// with the bundle "village", which is made ready before either is made.

import { Component } from "../../../engine/Component";
import { getClassByName, registerClass } from "../../../engine/classRegistry";
import { instantiate } from "../../../engine/instantiate";
import type { Node } from "../../../engine/Node";
import { Prefab } from "../../../engine/Prefab";
import type { Sprite } from "../../../engine/Sprite";
import type { SpriteFrame } from "../../../engine/SpriteFrame";
import { BundleType } from "../../../lib/BundleType";
import { Loader } from "../../../lib/Loader";
import { RoleGetVillageInfoMain } from "../../../net/cmd/RoleGetVillageInfoMain";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { ExGameModulManager } from "../../res/ExGameModulManager";
import { ModeManager } from "../../run/ModeManager";
import { StaticRoot } from "../../run/StaticRoot";
import type { GameUIBase } from "../../ui/GameUIBase";
import { ScreenNotBuilt } from "../../ui/message/ScreenNotBuilt";
import { MainTopBarType } from "../../ui/topBar/MainTopBarType";
import { SubscreenMain } from "./SubscreenMain";

type Obj = Record<string, any>;

export const VILLAGE_VIEW_PREFAB = "game/ui/village/VillageView";
export const VILLAGE_MAP_PREFAB = "game/ui/village/Village_worldMap";
/** The busy mode while a territory view loads. */
const MODE = "village";
const BUNDLE = "village";
const ATLASES = ["threeKingdom/stage_bigMap"];

/**
 * The territory's dialogs (by class name, from the bundle "village"): they belong to this tab and close when it
 * is left, as a guide leaves it for another tab while one is open.
 */
const TAB_DIALOGS = ["VillageDefenseView", "VillageAttackView", "VillageRecordView"];

/** A territory view as the tab drives it. */
interface VillagePart {
  node: Node;
  setData?(owner: SubscreenMain_village, province?: number): void;
}

export class SubscreenMain_village extends Component {
  village: VillagePart | null = null;
  worldMap: VillagePart | null = null;
  sprite_bg: Sprite | null = null;
  spriteFrame_bg: SpriteFrame | null = null;
  infoMain: Obj = {};

  onEnable(): void {
    SubscreenMain.instance?.topBar?.showDiy(MainTopBarType.villageMana);
    if (this.sprite_bg && this.spriteFrame_bg) this.sprite_bg.spriteFrame = this.spriteFrame_bg;
    const plot = (NetManager.role as unknown as Obj)["myVillage"];
    if (readValue(plot?.["id"]) === 0) this.showSelect();
    else this.showMain();
  }

  /**
   * Leaving the tab (its node goes while the screen around it stays; a screen covering the whole main screen
   * leaves the dialogs as they are) closes the territory's dialogs, which would else stand over the next tab.
   */
  onDisable(): void {
    if (!this.node.parent?.activeInHierarchy) return;
    for (const n of StaticRoot.instance?.ui?.children ?? []) {
      for (const name of TAB_DIALOGS) {
        const dialog = n.getComponent(name) as GameUIBase | null;
        if (dialog?.isValid) dialog.removeUI(true);
      }
    }
  }

  /** Makes the bundle ready, then loads a territory view's prefab under the tab behind the busy mode. */
  private loadPart(className: string, path: string, done: (part: VillagePart) => void): void {
    if (!getClassByName(className)) {
      ScreenNotBuilt.tell(className, "the village tab shows nothing", "领地");
      return;
    }
    ExGameModulManager.instance.checkPack(BUNDLE, ATLASES, ExGameModulManager.getResInfo("领地"), () => {
      if (!this.isValid) return;
      ModeManager.instance?.startMode(MODE);
      Loader.loadRes(this, BundleType.res_common, path, Prefab, (_err, prefab) => {
        ModeManager.instance?.endMode(MODE);
        if (!this.isValid || !prefab) return;
        const n = instantiate(prefab);
        this.node.addChild(n);
        n.setPosition(0, 0);
        const part = n.getComponent(className) as unknown as VillagePart | null;
        if (part) done(part);
      });
    });
  }

  /** The territory view of a province (the player's own when none is given). */
  showMain(province?: number): void {
    const plot = (NetManager.role as unknown as Obj)["myVillage"];
    const id = province ?? readValue(plot?.["getMyZhouId"]?.());
    if (this.village) this.village.setData?.(this, id);
    else
      this.loadPart("VillageView", VILLAGE_VIEW_PREFAB, (part) => {
        this.village = part;
        part.setData?.(this, id);
      });
    if (this.worldMap) this.worldMap.node.active = false;
  }

  /** The province picker with fresh counts. */
  showSelect(): void {
    NetManager.instance.requestCmdMode(RoleGetVillageInfoMain(), (_id, env) => {
      if (!this.isValid) return;
      const counts = (env.body as Obj | null)?.["infoMain"];
      this.infoMain = counts && typeof counts === "object" ? counts : {};
      if (this.worldMap) this.worldMap.node.active = true;
      else
        this.loadPart("Village_worldMap", VILLAGE_MAP_PREFAB, (part) => {
          this.worldMap = part;
          part.setData?.(this);
        });
      if (this.village) this.village.node.active = false;
    });
  }

  showMainMap(province: number): void {
    this.showMain(province);
  }
}

registerClass("SubscreenMain_village", SubscreenMain_village);
