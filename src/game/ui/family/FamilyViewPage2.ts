// The legion hall: the legion's name, code, slogan, level, members and flag, the leader's edit button, the
// leave buttons and the four activity tiles (weekly goals, legion war, science, eight-formation sign-in).

import { Component, type Label, type Node, type ProgressBar, registerClass } from "../../../engine";
import { Config } from "../../../lib/Config";
import { LanguageManager } from "../../../lib/LanguageManager";
import { EMFamilyBattleStatus } from "../../../net/data/EMFamilyBattleStatus";
import type { GDFamily } from "../../../net/data/GDFamily";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerLevelupLegion } from "../../../seed/SeedManagerLevelupLegion";
import { LumioSDKManager } from "../../analytics/LumioSDKManager";
import { FamilyManager } from "../../social/FamilyManager";
import { InfoBox } from "../info/InfoBox";
import { MessageBox } from "../message/MessageBox";
import { FamilyEditor } from "./FamilyEditor";
import type { FamilyFlag } from "./FamilyFlag";
import { populationOf } from "./FamilyItem";
import { FamilyView } from "./FamilyView";
import type { FamilyViewPage2_ItemBase } from "./FamilyViewPage2_ItemBase";

/** The war states during which a roster member (or a lone leader) may not leave. */
const WAR_RUNNING: readonly number[] = [
  EMFamilyBattleStatus.waiting,
  EMFamilyBattleStatus.matching,
  EMFamilyBattleStatus.fighting,
];

/** Whether the player may not leave now: on the roster (or alone) while the war waits, matches or fights. */
export function leaveBlockedByWar(family: GDFamily, myId: number): boolean {
  const war = family.battle;
  const onRoster = (war?.members ?? []).map(Number).includes(myId);
  const alone = Object.keys(family.members).length === 1;
  return (onRoster || alone) && WAR_RUNNING.includes(Number(war?.status));
}

/** The hall's level row values: member count against the level's capacity, experience share. */
export function levelFigures(family: GDFamily): { count: string; progress: number } {
  const row = SeedManagerLevelupLegion.instance?.get(family.level);
  const need = Number(row?.exp) || 0;
  return {
    count: `${Object.keys(family.members).length}/${populationOf(family.level)}`,
    progress: need > 0 ? Math.max(0, Math.min(1, family.exp / need)) : 0,
  };
}

export class FamilyViewPage2 extends Component {
  /** [0] edit (the leader), [1] leave (not the leader), [2] the leader's leave (alone). */
  n_btns: Node[] = [];
  l_title: Label | null = null;
  l_title2: Label | null = null;
  l_info: Label | null = null;
  l_lv: Label | null = null;
  l_count: Label | null = null;
  familyFlag: FamilyFlag | null = null;
  progress: ProgressBar | null = null;
  activitys: FamilyViewPage2_ItemBase[] = [];

  onEnable(): void {
    this.refresh();
    this.refreshActivitys();
  }

  refresh(): void {
    const family = FamilyManager.instance.family;
    if (!family || !this.node?.isValid) return;
    if (this.l_title) this.l_title.string = family.name;
    if (this.l_title2) this.l_title2.string = `${LanguageManager.get("番号")}: ${family.code}`;
    if (this.l_info) this.l_info.string = family.detail.announcement;
    if (this.l_lv) this.l_lv.string = String(family.level);
    const figures = levelFigures(family);
    if (this.l_count) this.l_count.string = figures.count;
    if (this.progress) this.progress.progress = figures.progress;
    const leader = family.getLeaderId();
    const me = Number(NetManager.role.id);
    const [edit, leave, leaderLeave] = this.n_btns;
    if (edit) edit.active = leader === me;
    if (leave) leave.active = leader !== me;
    if (leaderLeave) leaderLeave.active = leader === me && Object.keys(family.members).length <= 1;
    this.familyFlag?.setData(family.detail.getFlagInfo());
  }

  refreshActivitys(): void {
    for (const tile of this.activitys) {
      tile.main = this;
      tile.refresh();
    }
  }

  btn_edit(): void {
    FamilyEditor.show(() => this.refresh());
  }

  btn_quit(): void {
    const family = FamilyManager.instance.family;
    if (!family) return;
    if (leaveBlockedByWar(family, Number(NetManager.role.id))) {
      InfoBox.show(LanguageManager.get("正在参加军团战，无法退出"));
      return;
    }
    const id = family.id;
    const name = family.name;
    MessageBox.show(LanguageManager.get("提示"), LanguageManager.get("是否退出军团？"), () => {
      FamilyManager.instance.exitFamily().then(
        () => {
          FamilyView.instance?.refresh(0);
          if (Config.IsTW) LumioSDKManager.ins.guild(String(id), name, "退出军团");
        },
        // the refusal's text was shown by the request
        () => {},
      );
    });
  }
}

registerClass("FamilyViewPage2", FamilyViewPage2);
