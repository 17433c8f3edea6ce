// The rows of a war's log: an attack on the timeline, a member's attacks (two slots), and a member's
// defence (his best received attack and how often he was attacked). Each replays its attack when it can.

import { type Label, type Material, type Node, registerClass, type Sprite, setSpriteMaterial } from "../../../engine";
import { Component } from "../../../engine/Component";
import { LanguageManager } from "../../../lib/LanguageManager";
import { ColorManager } from "../../ColorManager";
import { InfoBox } from "../info/InfoBox";
import { lightStars, rateText } from "./familyWarParts";
import {
  type AttackEntry,
  attackerName,
  bothHaveHeroes,
  defenderOf,
  type LoggedAttack,
  replayAttack,
  replayBlock,
  shortName,
  timelineTip,
} from "./familyWarRecords";

type Obj = Record<string, any>;

/** Gives the slot's sprites the material of a playable (1) or unplayable (0) attack. */
function paintButtons(sprites: readonly (Sprite | null)[], mats: readonly Material[], playable: boolean): void {
  for (const s of sprites) setSpriteMaterial(s, mats[playable ? 1 : 0] ?? null);
}

/** One attack of the timeline. */
export class FamilyFightHistoryDetailView_item extends Component {
  data: LoggedAttack | null = null;
  attackRole: unknown = null;
  defenseRole: unknown = null;
  n_bg: Node | null = null;
  sp_icon: Label | null = null;
  /** The icon's two looks: an attack by the player's legion, an attack on it. */
  sf_icons: string[] = ["攻", "守"];
  l_names: (Label | null)[] = [];
  l_star: Label | null = null;
  sp_stars: (Label | null)[] = [];
  n_btn: Node | null = null;
  l_tips: Label | null = null;

  setData(r: LoggedAttack): void {
    this.data = r;
    const onUs = !!r.defenseIsMyFamily;
    if (this.n_bg) this.n_bg.color = onUs ? ColorManager.Color_浅红 : ColorManager.Color_浅绿;
    if (this.sp_icon) this.sp_icon.string = this.sf_icons[onUs ? 1 : 0] ?? "";
    this.defenseRole = r.tempRoleInfo ?? null;
    this.attackRole = r.attackBaseData ? r.attackRole : null;
    if (this.l_names[0]) this.l_names[0].string = attackerName(r);
    if (this.l_names[1]) this.l_names[1].string = defenderOf(r)?.name ?? "--";
    if (this.l_star) this.l_star.string = rateText(r.showPoint);
    lightStars(this.sp_stars, r.lostStars);
    const tip = timelineTip(r);
    if (this.n_btn) this.n_btn.active = tip === "";
    if (this.l_tips) {
      this.l_tips.node.active = tip !== "";
      this.l_tips.string = tip ? LanguageManager.get(tip) : "";
    }
  }

  btn_click(): void {
    const r = this.data;
    if (!r || replayBlock(r) !== "") return;
    if (!bothHaveHeroes(r)) {
      InfoBox.show(LanguageManager.get("英雄数据丢失，查看失败"));
      return;
    }
    replayAttack(r);
  }
}

/** Replays a list slot's attack, or says why not: its block, else `lost` when a side's heroes are gone. */
function replayOrSay(r: LoggedAttack, lost: string): void {
  const block = replayBlock(r);
  if (block) InfoBox.show(LanguageManager.get(block));
  else if (!bothHaveHeroes(r)) InfoBox.show(LanguageManager.get(lost));
  else replayAttack(r);
}

/** A member's own attacks: the first two, each replayable from its slot. */
export class FamilyFightHistoryDetailView_item1 extends Component {
  data: AttackEntry | null = null;
  l_title: Label | null = null;
  /** Slots 0 and 1 filled, then their "未进攻" stand-ins. */
  n_modes: (Node | null)[] = [];
  l_names: (Label | null)[] = [];
  l_stars: (Label | null)[] = [];
  sp_stars_1: (Label | null)[] = [];
  sp_stars_2: (Label | null)[] = [];
  n_btns: (Sprite | null)[] = [];
  n_btns2: (Sprite | null)[] = [];
  /** Unplayable, playable. */
  m_mats: Material[] = [];

  setData(entry: AttackEntry): void {
    this.data = entry;
    if (this.l_title) this.l_title.string = entry.info?.["baseInfo"]?.["roleInfo"]?.["name"] ?? "";
    for (const a of [0, 1]) {
      const r = entry.replays[a] ?? null;
      const mode = this.n_modes[a];
      const empty = this.n_modes[a + 2];
      if (mode) mode.active = !!r;
      if (empty) empty.active = !r;
      paintButtons([this.n_btns[a] ?? null, this.n_btns2[a] ?? null], this.m_mats, !!r && replayBlock(r) === "");
      if (!r) continue;
      const name = this.l_names[a];
      if (name) name.string = defenderOf(r)?.name ?? "--";
      const rate = this.l_stars[a];
      if (rate) rate.string = rateText(r.showPoint);
      lightStars(a === 0 ? this.sp_stars_1 : this.sp_stars_2, r.lostStars);
    }
  }

  btn_click(_e: unknown, slot: string): void {
    const r = this.data?.replays[Number(slot)] ?? null;
    if (r) replayOrSay(r, "英雄数据丢失，查看失败");
  }
}

/** A member's defence: his best received attack and the number of attacks on him. */
export class FamilyFightHistoryDetailView_item2 extends Component {
  data: Obj | null = null;
  replay: LoggedAttack | null = null;
  l_title: Label | null = null;
  l_name: Label | null = null;
  l_star: Label | null = null;
  l_count: Label | null = null;
  /** With attacks, and the "未被进攻" stand-in. */
  n_modes: (Node | null)[] = [];
  sp_stars: (Label | null)[] = [];
  n_btns: Sprite | null = null;
  n_btns2: Sprite | null = null;
  m_mats: Material[] = [];

  setData(member: Obj): void {
    this.data = member;
    const detail = member?.["baseInfo"];
    if (this.l_title) this.l_title.string = detail?.["roleInfo"]?.["name"] ?? "";
    const count = Object.values(detail?.["replays"] ?? {}).filter((r) => !!r).length;
    if (this.l_count) this.l_count.string = LanguageManager.get("被进攻次数: $0", [String(count)]);
    if (this.n_modes[0]) this.n_modes[0].active = count > 0;
    if (this.n_modes[1]) this.n_modes[1].active = count === 0;
    const best: LoggedAttack | null = count > 0 ? (detail?.getBestReplay?.() ?? null) : null;
    this.replay = best;
    if (best) best.tempRoleInfo = detail?.["roleInfo"];
    paintButtons([this.n_btns, this.n_btns2], this.m_mats, !!best && replayBlock(best) === "");
    if (!best) return;
    if (this.l_name) this.l_name.string = shortName(attackerName(best));
    if (this.l_star) this.l_star.string = rateText(best.showPoint);
    lightStars(this.sp_stars, best.lostStars);
  }

  btn_click(): void {
    if (this.replay) replayOrSay(this.replay, "已过期");
  }
}

registerClass("FamilyFightHistoryDetailView_item", FamilyFightHistoryDetailView_item);
registerClass("FamilyFightHistoryDetailView_item1", FamilyFightHistoryDetailView_item1);
registerClass("FamilyFightHistoryDetailView_item2", FamilyFightHistoryDetailView_item2);
