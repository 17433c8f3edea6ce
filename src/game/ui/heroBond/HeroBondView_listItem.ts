import {
  Component,
  instantiate,
  type Label,
  type Node,
  registerClass,
  type Sprite,
  type SpriteFrame,
} from "../../../engine";
import { ExNumber } from "../../../lib/ex/ExNumber";
import { ExString } from "../../../lib/ex/ExString";
import { LanguageManager } from "../../../lib/LanguageManager";
import { SoundPlayer } from "../../../lib/SoundPlayer";
import { SoundTypeEnum } from "../../../lib/SoundTypeEnum";
import { RoleActiveHeroBond } from "../../../net/cmd/RoleActiveHeroBond";
import type { GDHeroBond } from "../../../net/data/GDHeroBond";
import { GDRole } from "../../../net/data/GDRole";
import { NetManager } from "../../../net/NetManager";
import { FighterRareEnum } from "../../../seed/hero/SeedHero";
import { SeedManagerGameSetting as S } from "../../../seed/SeedManagerGameSetting";
import { SeedManagerHeroBond } from "../../../seed/SeedManagerHeroBond";
import { ColorManager } from "../../ColorManager";
import { StaticRoot } from "../../run/StaticRoot";
import { sendHall } from "../chouka/hallParts";
import { FlyerAction } from "../flyer/FlyerAction";
import { InfoBox } from "../info/InfoBox";
import { PowerUpView } from "../powerUp/PowerUpView";
import { markRoleLevelCheck } from "../reward/mainScreen";
import { HeroBondView_listItem_head, heroMeets } from "./HeroBondView_listItem_head";

/** The highest bond level. */
const LEVEL_MAX = FighterRareEnum.数量;

/** Units between two head cells of a row. */
const HEAD_PITCH = 100;

/** A bond record as the list holds it: its position in the sorted list is added. */
export type BondEntry = GDHeroBond & { tempIdx?: number };

/** The list owner as a row calls it: the tip panel. */
export interface BondOwner {
  onShowMsg(pos: unknown, text: string): void;
  onHideMsg(): void;
}

/** The level a row shows: 7 at the top, else the reached level while it is not active, else the next one. */
export function shownLevel(bond: GDHeroBond): number {
  if (bond.activeLevel >= LEVEL_MAX) return LEVEL_MAX;
  return bond.activeLevel < bond.currentLevel ? bond.currentLevel : bond.currentLevel + 1;
}

/** The fourteen lines of a bond's tip: for each level its flat and its rate bonus, level H in white. */
export function bondTip(bond: GDHeroBond): string {
  const row = SeedManagerHeroBond.instance?.get(bond.id);
  if (!row) return "";
  const h = bond.getTempRare2();
  const lines: string[] = [];
  for (let level = 1; level <= LEVEL_MAX; level++) {
    // the rarity of level L is rarity L - 1: its name in its own colour
    const name = `<color=${ColorManager.Color_Rate_font_string[level - 1] ?? "#FFFFFF"}>${ExString.getRareCN(level - 1)}</c>: `;
    const color = level === h ? ColorManager.Color_255_255_255_string : ColorManager.Color_190_190_190_string;
    const flat = row.values_val[level];
    const rate = row.values[level];
    lines.push(`${name}<color=${color}>${row.desc_val}+${flat ? flat.value : ""}</c>`);
    lines.push(`${name}<color=${color}>${row.desc}+${rate ? ExNumber.rateNumberToString(rate.value) : ""}</c>`);
  }
  return lines.join("\n");
}

/** One bond of the list: its heroes, how many reach the rarity asked, the bonuses, the reward and the button. */
export class HeroBondView_listItem extends Component {
  headItem: Node | null = null;
  label_title: Label | null = null;
  label_diamond: Label | null = null;
  label_msg: Label | null = null;
  label_msg2: Label | null = null;
  label_addVal: Label | null = null;
  label_msg2_2: Label | null = null;
  label_addVal_2: Label | null = null;
  node_btnActive: Node | null = null;
  sp_unlock: Sprite | null = null;
  sf_yellow: SpriteFrame | null = null;
  sf_gray: SpriteFrame | null = null;
  label_btn: Label | null = null;
  node_tips: Node | null = null;
  node_i: Node | null = null;
  canUnlock = false;
  data: BondEntry | null = null;
  owner: BondOwner | null = null;

  onLoad() {
    const spot = this.node_i;
    if (!spot) return;
    spot.on("touchstart", () => this.touchStart());
    spot.on("touchend", () => this.touchEnd());
    spot.on("touchcancel", () => this.touchEnd());
  }

  setData(bond: BondEntry, owner: BondOwner): void {
    this.data = bond;
    this.owner = owner;
    const row = SeedManagerHeroBond.instance?.get(bond.id);
    const rare = shownLevel(bond) - 1;
    const heroes = row?.heroIds ?? [];
    this.setHeroes(heroes, rare);
    if (this.node_btnActive) this.node_btnActive.active = bond.activeLevel < LEVEL_MAX;
    const met = heroes.filter((id) => heroMeets(id, rare)).length;
    this.canUnlock = heroes.length > 0 && met === heroes.length;
    if (this.sp_unlock) this.sp_unlock.spriteFrame = this.canUnlock ? this.sf_yellow : this.sf_gray;
    if (this.label_btn) this.label_btn.string = LanguageManager.get(this.canUnlock ? "激活" : "未激活");
    if (this.label_title) {
      this.label_title.string = `${row?.bondName ?? ""} ${met}/${heroes.length}`;
      this.label_title.node.color = ColorManager.Color_Rare_font[rare] ?? ColorManager.Color_white;
    }
    if (this.label_msg) {
      this.label_msg.string = LanguageManager.get("收集$0个$1武将:", [heroes.length, ExString.getRareCN(rare)]);
    }
    const flat = bond.getCurValue_val();
    if (this.label_msg2) this.label_msg2.string = bond.getCurDesc_val();
    if (this.label_addVal) this.label_addVal.string = flat ? `+ ${flat}` : "";
    const rate = bond.getCurValue();
    if (this.label_msg2_2) this.label_msg2_2.string = bond.getCurDesc();
    if (this.label_addVal_2) this.label_addVal_2.string = rate ? `+ ${ExNumber.rateNumberToString(rate)}` : "";
    if (this.label_diamond) this.label_diamond.string = String(S.heroBondActiveRewardDiamond);
    if (this.node_tips) this.node_tips.active = bond.tempIdx === 0 && this.canUnlock;
  }

  /** The head cells: cloned from the first as needed, one shown per hero. */
  setHeroes(heroIds: readonly number[], rare: number): void {
    const first = this.headItem;
    const box = first?.parent;
    if (!first || !box) return;
    while (box.children.length < heroIds.length) box.addChild(instantiate(first));
    box.children.forEach((cell, i) => {
      const id = heroIds[i];
      cell.active = id !== undefined;
      cell.setPosition((i - (heroIds.length - 1) / 2) * HEAD_PITCH, 0);
      if (id !== undefined) cell.getComponent(HeroBondView_listItem_head)?.setData(id, rare);
    });
  }

  /** Activation: the error sound when the heroes do not reach the rarity; else the request and its reward. */
  btn_click(): void {
    const bond = this.data;
    if (!bond) return;
    if (!this.canUnlock) {
      SoundPlayer.play(SoundTypeEnum.错误);
      return;
    }
    const role = NetManager.role;
    role.clearRWD();
    const before = GDRole.getPower(role);
    const owner = this.owner;
    sendHall(RoleActiveHeroBond(bond.id, bond.currentLevel), [], () => {
      InfoBox.showSucc(LanguageManager.get("激活成功"));
      const merged = role.heroBonds[bond.id] as BondEntry | undefined;
      if (merged && owner && this.node?.isValid) {
        merged.tempIdx = bond.tempIdx;
        this.setData(merged, owner);
      }
      FlyerAction.showGetRWD(this.label_diamond?.node?.isValid ? this.label_diamond.node : null);
      markRoleLevelCheck();
      role.clearRWD();
      StaticRoot.later(() => PowerUpView.show(before, GDRole.getPower(role)), 0);
    });
  }

  touchStart(): void {
    if (!this.owner || !this.data) return;
    this.owner.onShowMsg(null, bondTip(this.data));
  }

  touchEnd(): void {
    this.owner?.onHideMsg();
  }
}

registerClass("HeroBondView_listItem", HeroBondView_listItem);
