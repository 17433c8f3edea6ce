// One node of the stage map: a city of one of the three sizes (small, medium, the hero-boss city with the
// guarding hero's turnable model), an enemy general's head over a city ahead, or his name. A small city may
// carry a map chest instead of its picture; a tap on a ready chest opens it, a tap on a city ahead whose
// guard is known opens the defender popup.

import type { Animation } from "../../../engine/Animation";
import { Component } from "../../../engine/Component";
import { registerClass } from "../../../engine/classRegistry";
import type { Label } from "../../../engine/Label";
import type { Material } from "../../../engine/Material";
import type { Node } from "../../../engine/Node";
import type { Sprite } from "../../../engine/Sprite";
import type { SpriteFrame } from "../../../engine/SpriteFrame";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { LanguageManager } from "../../../lib/LanguageManager";
import { RoleTakeMapChest } from "../../../net/cmd/RoleTakeMapChest";
import { ExGDReward } from "../../../net/data/ExGDReward";
import { ChestState } from "../../../net/data/GDMap";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerHeader } from "../../../seed/hero/SeedManagerHeader";
import { SeedManagerHero } from "../../../seed/hero/SeedManagerHero";
import { SeedManagerGameLevel } from "../../../seed/SeedManagerGameLevel";
import { AdViewType } from "../../ads/AdViewType";
import { AnalyticsManager } from "../../analytics/AnalyticsManager";
import { ResManager } from "../../res/ResManager";
import { GameLife } from "../../run/GameLife";
import { headScale } from "../../ui/common/CardUI";
import type { HeroModel } from "../../ui/common/HeroModel";
import { InfoBox } from "../../ui/info/InfoBox";
import { ChestView } from "../../ui/reward/ChestView";
import type { SubscreenMain_fight_stage } from "./SubscreenMain_fight_stage";
import { SubscreenMain_fight_stage_info } from "./SubscreenMain_fight_stage_info";

/** The kinds of map node; a node's name carries its kind. */
export enum StageItemType {
  city_0 = 0,
  city_1 = 1,
  city_2 = 2,
  head = 3,
  name = 4,
}

/** The material a city picture takes. */
export type CityLook = "normal" | "gray" | "outline";

/** A head is drawn at this share of a card's head. */
const HEAD_SHARE = 0.8;
/** The "新模式开启" badge marks a chest ahead on the first stages only. */
const NEW_MODE_BELOW = 5;
/** The chest's place in the chest group: opened, and otherwise. */
const BOX_OPEN_AT = { x: 0, y: 35 };
const BOX_CLOSED_AT = { x: -4, y: 26 };
/** The hero-boss model turns toward the middle of the screen: these quaternions right and left of it. */
export const MODEL_TURN_RIGHT = {
  x: 0.15457589956074944,
  y: -0.3379314133380088,
  z: -0.06417837007762653,
  w: 0.9261694164506513,
};
export const MODEL_TURN_LEFT = {
  x: 0.1613677410324431,
  y: 0.30293620406931343,
  z: 0.04442112097404553,
  w: 0.9381987382370385,
};

/** What a stage map city shows for the player's progress. */
export interface CityProgress {
  passStage: number;
  /** The stage under way (0 when none). */
  underWay: number;
}

function progress(): CityProgress {
  const role = NetManager.role;
  return { passStage: role.passStage, underWay: Number(role.curStageDesign?.id) || 0 };
}

/** The picture (0 unpassed, 1 passed) and material of a medium city (and of a built hero-boss city). */
export function cityOneLook(sId: number, p: CityProgress): { picture: 0 | 1; look: CityLook } {
  if (sId === p.passStage + 1 || sId === p.underWay) return { picture: 0, look: "outline" };
  return { picture: sId <= p.passStage ? 1 : 0, look: "normal" };
}

/** The material of a small city's picture: outline on the next stage, normal ahead or with a chest, grey passed. */
export function cityZeroLook(sId: number, boxType: number, p: CityProgress): CityLook {
  if (sId === p.passStage + 1) return "outline";
  if (sId > p.passStage || boxType !== ChestState.none) return "normal";
  return "gray";
}

/** What a chest group shows in a chest state on a stage. */
export function chestLook(boxType: number, sId: number) {
  const open = boxType === ChestState.taken;
  return {
    glow: boxType === ChestState.ahead || boxType === ChestState.ready,
    newMode: boxType === ChestState.ahead && sId < NEW_MODE_BELOW,
    shake: boxType === ChestState.ready,
    at: open ? BOX_OPEN_AT : BOX_CLOSED_AT,
    open,
  };
}

/** The faction character of a hero: the faction's text when it is one character, else its first. */
export function factionMark(text: string): string {
  return [...text][0] ?? "";
}

export class SubscreenMain_fight_stage_item extends Component {
  cityType = StageItemType.city_0;
  label_name: Label | null = null;
  sp_head: Sprite | null = null;
  node_bide: Node | null = null;
  node_city_0: Node | null = null;
  node_reward: Node | null = null;
  sp_box: Sprite | null = null;
  sf_box1: SpriteFrame | null = null;
  sf_box2: SpriteFrame | null = null;
  anim_box: Animation | null = null;
  node_effBox: Node | null = null;
  label_guo: Label | null = null;
  sf_builds: (SpriteFrame | null)[] = [];
  n_newMode: Node | null = null;
  /** Decorations per background type: entry k shows on pages of background type k + 1. */
  node_stage1: Node[] = [];
  node_stage2: Node[] = [];
  /** The picture that takes the materials (a city's own picture). */
  sp_city: Sprite | null = null;
  /** The hero-boss city's built city (child 0 of the city) and its model stand (child 1). */
  node_built: Node | null = null;
  node_model: Node | null = null;
  heroModel: HeroModel | null = null;

  main: SubscreenMain_fight_stage | null = null;
  sId = 0;
  heroId = 0;
  boxType = 0;

  setData(main: SubscreenMain_fight_stage, sId: number, heroId: number, boxType: number): void {
    this.main = main;
    this.sId = sId;
    this.heroId = heroId;
    this.boxType = boxType;
    const bg = main.bgType;
    for (const list of [this.node_stage1, this.node_stage2])
      list.forEach((n, k) => {
        n.active = k + 1 === bg;
      });
    switch (this.cityType) {
      case StageItemType.head:
        this.showHead();
        break;
      case StageItemType.name:
        if (this.label_name) this.label_name.string = SeedManagerHero.get(heroId)?.showName ?? "";
        break;
      case StageItemType.city_0:
        this.showSmallCity();
        break;
      case StageItemType.city_1:
        this.showCityOne();
        break;
      case StageItemType.city_2:
        this.showHeroBossCity();
        break;
    }
  }

  private material(look: CityLook): Material | null {
    const m = this.main;
    if (!m) return null;
    return look === "outline" ? m.mat_outline : look === "gray" ? m.mat_gray : m.mat_normal;
  }

  private paint(look: CityLook, frame?: SpriteFrame | null): void {
    const sp = this.sp_city;
    if (!sp) return;
    if (frame !== undefined) sp.spriteFrame = frame;
    sp.setMaterial(0, this.material(look));
  }

  private showHead(): void {
    const model = SeedManagerHero.getModleId(this.heroId);
    const head = SeedManagerHeader.get(model);
    const k = head.scale * headScale() * HEAD_SHARE;
    if (this.sp_head) {
      this.sp_head.spriteFrame = ResManager.instance.getHeadSpriteFrame(model);
      this.sp_head.node.scale = k;
      this.sp_head.node.setPosition(head.offsetX * k, head.offsetY * k);
    }
    const row = SeedManagerGameLevel.instance?.get(this.sId);
    if (this.node_bide) this.node_bide.active = row?.catchMin === 1 && row?.hireMin === 1;
  }

  private showSmallCity(): void {
    const box = this.boxType;
    const p = progress();
    if (this.node_city_0) this.node_city_0.active = box === ChestState.none;
    if (this.node_reward) this.node_reward.active = box !== ChestState.none;
    this.paint(cityZeroLook(this.sId, box, p));
    if (box === ChestState.none) return;
    const look = chestLook(box, this.sId);
    if (this.node_effBox) this.node_effBox.active = look.glow;
    if (this.n_newMode) this.n_newMode.active = look.newMode;
    const anim = this.anim_box;
    if (anim) {
      if (look.shake) anim.play();
      else {
        anim.stop();
        anim.node.angle = 0;
      }
    }
    if (this.sp_box) {
      this.sp_box.node.setPosition(look.at.x, look.at.y);
      this.sp_box.spriteFrame = look.open ? this.sf_box2 : this.sf_box1;
    }
  }

  private showCityOne(): void {
    const { picture, look } = cityOneLook(this.sId, progress());
    this.paint(look, this.sf_builds[picture] ?? null);
  }

  private showHeroBossCity(): void {
    const p = progress();
    const built = this.sId <= p.passStage && this.sId !== p.underWay;
    if (this.node_built) this.node_built.active = built;
    if (this.node_model) this.node_model.active = !built;
    const { picture, look } = cityOneLook(this.sId, p);
    this.paint(look, this.sf_builds[picture] ?? null);
    const hero = SeedManagerHero.get(this.heroId);
    if (this.label_name) this.label_name.string = hero ? hero.showName : `error:${this.heroId}`;
    if (this.label_guo) this.label_guo.string = hero ? factionMark(hero.showFaction) : "";
    if (built) return;
    const model = this.heroModel;
    if (model) {
      model.onClick = () => this.btn_click();
      model.setData(this.heroId);
    }
    ResManager.instance.preDownLoadHeroBossModel(this.heroId);
    this.scheduleOnce(() => this.turnModel(), 0);
  }

  /** Turns the model node toward the middle of the screen. */
  private turnModel(): void {
    const n = this.heroModel?.node;
    if (!n?.isValid) return;
    const x = n.convertToWorldSpaceAR({ x: 0, y: 0 }).x;
    const middle = this.main?.uiMiddleX() ?? 0;
    n.setRotation(x > middle ? MODEL_TURN_RIGHT : MODEL_TURN_LEFT);
  }

  btn_click(): void {
    const p = progress();
    switch (this.cityType) {
      case StageItemType.city_0:
        if (this.boxType === ChestState.ready) this.openChest();
        else if (this.boxType === ChestState.ahead) InfoBox.show(LanguageManager.get("通过本关可领取"));
        return;
      case StageItemType.city_1:
      case StageItemType.city_2:
      case StageItemType.head:
        if (this.sId <= p.passStage || !(this.heroId > 0)) return;
        SubscreenMain_fight_stage_info.show(this.sId, this.heroId);
        return;
      case StageItemType.name:
        return;
    }
  }

  /** The ready map chest: the reward dialog, then the taking (doubled after the dialog's ad). */
  private openChest(): void {
    const row = SeedManagerGameLevel.instance?.get(this.sId);
    const mapName = row?.map ?? "";
    const chest = NetManager.role.maps[mapName]?.chests?.[this.sId];
    if (!chest) return;
    AnalyticsManager.instance.showAdBtn("ChestView_stageBox", AdViewType.ChestView, "多倍奖励");
    ChestView.show(LanguageManager.get("神秘宝箱"), null, new ExGDReward(chest), (_dialog, doubled, fly) => {
      NetManager.instance.requestCmdMode(RoleTakeMapChest(mapName, this.sId, doubled), () => {
        if (this.isValid && this.main) {
          this.boxType = ChestState.taken;
          this.setData(this.main, this.sId, this.heroId, this.boxType);
        }
        fly();
        GameLife.fireAction(ActionMonitorType.stageBoxCanGet);
      });
    });
  }
}

registerClass("SubscreenMain_fight_stage_item", SubscreenMain_fight_stage_item);
