// One stage's reward icon along the season screen's top: gems or a hero-fragment chest, drawn grey until the
// stage is passed; a tap shows the stage's reward.

import { Component, type Material, registerClass, type Sprite, type SpriteFrame } from "../../../engine";
import { LanguageManager } from "../../../lib/LanguageManager";
import { MiniGame001Game } from "../../../miniGame001/MiniGame001Game";
import { ExGDReward } from "../../../net/data/ExGDReward";
import type { GDZhuoFangCao } from "../../../net/data/GDZhuoFangCao";
import { NetManager } from "../../../net/NetManager";
import type { SeedKlotski } from "../../../seed/SeedManagerKlotski";
import { ChestView } from "../reward/ChestView";
import { fieldNumber, rewardFields } from "./miniGame001Parts";

/** The reward dialog's count mode: no ad-backed multiple. */
const NO_MULTIPLE = 1;

export class MiniGame001TopItem extends Component {
  sp_bg: Sprite | null = null;
  sp_icon: Sprite | null = null;
  /** [0] gems, [1] a hero-fragment chest. */
  sf_icons: (SpriteFrame | null)[] = [];
  /** [0] not yet passed, [1] passed. */
  m_mats: Material[] = [];
  seed: SeedKlotski | null = null;

  /** Whether the stage counts as passed in the run. */
  static passed(row: SeedKlotski, run: GDZhuoFangCao | null | undefined): boolean {
    if (!run) return false;
    if (row.id < run.curStage) return true;
    const all =
      MiniGame001Game.stageStatus(run.curStartAt.value, run.curEndAt.value, run.curStep.length) === "allPassed";
    return row.id === run.curStage && all;
  }

  setData(row: SeedKlotski): void {
    this.seed = row;
    const gems = rewardFields(row.reward)[0] === "宝石";
    if (this.sp_icon) this.sp_icon.spriteFrame = this.sf_icons[gems ? 0 : 1] ?? null;
    const passed = MiniGame001TopItem.passed(row, NetManager.role.zhuoFangCao as GDZhuoFangCao | null);
    const bg = this.sp_bg;
    if (bg) {
      bg.setMaterial(0, this.m_mats[passed ? 1 : 0] ?? null);
      bg.grayscale = !passed;
    }
  }

  btn_click(): void {
    const row = this.seed;
    if (!row) return;
    const [kind, a, b] = rewardFields(row.reward);
    const plain: Record<string, unknown> = {};
    if (kind === "宝石") plain["rwdDiamond"] = fieldNumber(a);
    else if (kind === "英雄碎片宝箱") plain["rwdChests_ex"] = { temp: `${fieldNumber(a)}:${fieldNumber(b)}` };
    ChestView.show(LanguageManager.get("过关奖励"), "", new ExGDReward(plain), null, null, null, NO_MULTIPLE, true);
  }
}

registerClass("MiniGame001TopItem", MiniGame001TopItem);
