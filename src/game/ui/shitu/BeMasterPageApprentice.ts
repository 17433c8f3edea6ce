/*
 * Shows a mentor one apprentice slot and carries out his actions on it. setData picks the record
 * by the owner's apprenticeIndex and keeps it in `trainee`, which the other methods read, so it
 * has to run first. Row taps come back to onItemClicked, which claims, assigns or opens a trial
 * depending on the quest's status, and marker taps go to onStepRewardClicked. Replies to reward
 * claims lead to checkGraduated, which notices that the slot has emptied and runs setData again.
 * Meanwhile update keeps the online text and the slot's cooldown current.
 */
import { Component, type Label, type Node, registerClass, type Sprite, type SpriteFrame } from "../../../engine";
import { Config } from "../../../lib/Config";
import { ExNumber } from "../../../lib/ex/ExNumber";
import { LanguageManager } from "../../../lib/LanguageManager";
import type { ListView } from "../../../lib/listView/ListView";
import { Time } from "../../../lib/Time";
import { RoleGetRoleDetail } from "../../../net/cmd/RoleGetRoleDetail";
import { SocialMentorAcceptQuest } from "../../../net/cmd/SocialMentorAcceptQuest";
import { SocialMentorTakeTraineeQuestRwd } from "../../../net/cmd/SocialMentorTakeTraineeQuestRwd";
import { SocialMentorTakeTraineeStepRwd } from "../../../net/cmd/SocialMentorTakeTraineeStepRwd";
import { SocialRemoveTrainee } from "../../../net/cmd/SocialRemoveTrainee";
import { EMQuestState } from "../../../net/data/EMQuestState";
import { ExGDReward } from "../../../net/data/ExGDReward";
import { GDTrainee } from "../../../net/data/GDTrainee";
import type { GDTraineeQuest } from "../../../net/data/GDTraineeQuest";
import { GGDRole } from "../../../net/data/GGDRole";
import { NetManager } from "../../../net/NetManager";
import { ExSeedManagerTraineeQuest } from "../../../seed/ex/ExSeedManagerTraineeQuest";
import { ExSeedManagerTraineeStepReward } from "../../../seed/ex/ExSeedManagerTraineeStepReward";
import { SeedManagerCurrencyName } from "../../../seed/SeedManagerCurrencyName";
import { SeedManagerMentorSetting } from "../../../seed/SeedManagerMentorSetting";
import { SeedTraineeStepReward } from "../../../seed/SeedTraineeStepReward";
import { GlobalRoleManager } from "../../social/GlobalRoleManager";
import { ChatView } from "../chatRoom/ChatView";
import { EffectControl_Win } from "../common/EffectControl_Win";
import { FlyerAction } from "../flyer/FlyerAction";
import type { RoleHead } from "../head/RoleHead";
import { InfoBox } from "../info/InfoBox";
import { MessageBox } from "../message/MessageBox";
import { OtherFormationView } from "../otherRole/OtherFormationView";
import type { BeMasterView } from "./BeMasterView";
import { examBattleView, examTrial, isExamQuest } from "./examFight";
import { mentorRecord } from "./mentorRecord";
import { expelNote, mentorQuests } from "./mentorRules";
import { ShiTuExaminationView } from "./ShiTuExaminationView";
import { ShituStepRewardItem } from "./ShituStepRewardItem";
import { showGainedReward, showRewardPreview } from "./shituRewardDialog";
import { refreshStepRewards, showSeedStepReward } from "./stepRewardStrip";

/** Seconds between two refreshes of the apprentice's online state and the slot's cooldown. */
const REFRESH_S = 1;

/** One apprentice slot of the mentor window: the apprentice, his quests, his steps, or the empty slot. */
export class BeMasterPageApprentice extends Component {
  node_weichushi: Node | null = null;
  node_yichushi: Node | null = null;
  rootNode_info: Node | null = null;
  rootNode_no: Node | null = null;
  roleHead: RoleHead | null = null;
  rootNode_stepReward: Node | null = null;
  seedNode_stepReward: Node | null = null;
  node_bar: Node | null = null;
  spriteFrames: (SpriteFrame | null)[] = [];
  spriteFrames_item: (SpriteFrame | null)[] = [];
  label_recent: Label | null = null;
  listView: ListView | null = null;
  label_cd: Label | null = null;
  sprit_mentorPoint: Sprite | null = null;

  beMasterView: BeMasterView | null = null;
  /**
   * May be null, or a record whose roleId is 0 or less. The second case is an empty slot, and
   * update and checkGraduated depend on telling it apart from null.
   */
  trainee: GDTrainee | null = null;
  nextRefreshTime = 0;

  /** The slot's record taken at `setData`, holding an apprentice. */
  private get apprentice(): GDTrainee | null {
    // Use this wherever a real apprentice is needed: it turns an empty slot's record into null, so
    // one null check covers both cases.
    return this.trainee && this.trainee.roleId > 0 ? this.trainee : null;
  }

  /** The apprentice's name as the page's head shows it. */
  private get apprenticeName(): string {
    // Uses || so that an empty head label also falls back to the text built from the role id, not
    // just a missing one.
    return this.roleHead?.label_name?.string || LanguageManager.get("玩家$0", [this.trainee?.roleId ?? 0]);
  }

  setData(owner: BeMasterView): void {
    this.beMasterView = owner;
    const rec = mentorRecord().currentTrainees[owner.apprenticeIndex];
    // An index without a proper record yields null, and the page then shows itself as empty.
    this.trainee = rec instanceof GDTrainee ? rec : null;
    // Makes the next update run its refresh at once instead of waiting out the time left from the
    // previous record.
    this.nextRefreshTime = 0;
    if (this.listView) {
      // Bound before refreshAll below fills the list, since rows get their content and tap handler
      // through this callback.
      this.listView.onItemSetData = (_l, row, q: GDTraineeQuest) =>
        row.getComponent(BeMasterItem)?.setData(q, this.spriteFrames_item, (item) => this.onItemClicked(item));
    }
    this.refreshAll(false);
    // The step markers are prepared and filled in this deferred callback, in that order, which is
    // why refreshAll above is told to skip them.
    this.scheduleOnce(() => {
      if (this.rootNode_stepReward && this.seedNode_stepReward)
        showSeedStepReward(this.rootNode_stepReward, this.seedNode_stepReward);
      this.refreshStepRewards();
    }, 0);
  }

  refreshAll(withSteps = true): void {
    this.refreshInfo();
    this.refreshList();
    if (withSteps) this.refreshStepRewards();
  }

  refreshInfo(): void {
    const t = this.apprentice;
    if (this.rootNode_info) this.rootNode_info.active = !!t;
    if (this.rootNode_no) this.rootNode_no.active = !t;
    // An empty slot needs nothing beyond the switch of the two root nodes; the lines below require
    // a real role id.
    if (!t) return;
    this.roleHead?.setRoleIdUpdate(t.roleId);
    if (this.node_yichushi) this.node_yichushi.active = t.graduated;
    if (this.node_weichushi) this.node_weichushi.active = !t.graduated;
    if (!t.graduated) this.refreshRecent();
  }

  refreshRecent(): void {
    const t = this.trainee;
    if (!t || !this.label_recent) return;
    this.label_recent.string =
      t.lastLoginTime <= 0
        ? LanguageManager.get("在线")
        : LanguageManager.get("最近在线：$0", [Time.getShowTime2(Config.serverTime - t.lastLoginTime)]);
  }

  update() {
    // Config.now only paces this method, about once per REFRESH_S; the online text and the
    // countdown are computed from Config.serverTime.
    if (Config.now < this.nextRefreshTime) return;
    this.refreshRecent();
    const cd = this.label_cd;
    if (cd) {
      const owner = this.beMasterView;
      const t = this.trainee;
      // A missing owner or entry counts as 0, which gives a negative remainder and hides the
      // label.
      const until = owner ? Number(mentorRecord().addTraineeCdTime[owner.apprenticeIndex] ?? 0) : 0;
      // Counts down only for a record without an apprentice. With an end time of 5000 and server
      // time 4880, 120 seconds are shown; at 5000 the remainder is 0 and the label disappears.
      const left = t && t.roleId <= 0 ? until - Config.serverTime : 0;
      cd.node.active = left > 0;
      if (left > 0) cd.string = Time.getShowTimeHHMMSS(left);
    }
    this.nextRefreshTime = Config.now + REFRESH_S;
  }

  refreshList(): void {
    // An empty slot passes an empty list, which replaces the quests of an apprentice who has left.
    this.listView?.setDatas(this.apprentice ? mentorQuests(this.apprentice.traineeQuests) : []);
  }

  refreshStepRewards(): void {
    const t = this.apprentice;
    const strip = this.rootNode_stepReward;
    // Calls the imported function of the same name. An empty slot passes null instead of records,
    // and the true given to each marker selects the mentor's side.
    refreshStepRewards(t ? t.traineeStepRwds : null, this.node_bar, (i, step, record) => {
      strip?.children[i]
        ?.getComponent(ShituStepRewardItem)
        ?.setData(step?.seed.id ?? 0, record, true, this.spriteFrames, (id, lit) => this.onStepRewardClicked(id, lit));
    });
  }

  onItemClicked(item: BeMasterItem): void {
    const q = item.data;
    const t = this.apprentice;
    if (!q || !t) return;
    // Uses >= because the mentor's claim is separate from the apprentice's: a quest whose reward
    // the apprentice has already taken can still pay the mentor while rwdForMentor is 0.
    if (q.status >= EMQuestState.finished) {
      if (q.rwdForMentor !== 0) return;
      // The role's reward record is emptied before the claim, so earlier gains do not mix with the
      // new ones.
      NetManager.role.clearRWD();
      NetManager.instance.requestCmdMode(SocialMentorTakeTraineeQuestRwd(t.roleId, q.id), () => {
        FlyerAction.showGetRWD(item.node);
        this.checkGraduated();
      });
      return;
    }
    // Assigning sends the request without a reply handler, so this method changes nothing on the
    // page itself.
    if (q.status === EMQuestState.available) {
      NetManager.instance.requestCmdMode(SocialMentorAcceptQuest(t.roleId, q.id));
      return;
    }
    // Other accepted quests ignore the tap, in line with BeMasterItem, which hides their button.
    if (q.status === EMQuestState.accepted && isExamQuest(q.id)) this.tryExam(t);
  }

  /** The exam list with "试试": a trial of the apprentice's own team against the current stage, unreported. */
  private tryExam(t: GDTrainee): void {
    const owner = this.beMasterView;
    ShiTuExaminationView.show(
      owner,
      t.graduationLevel.id,
      LanguageManager.get("试试"),
      (view) => {
        // Tested before the request, so the apprentice's details are not fetched when there is no
        // battle view to use them.
        if (!examBattleView()) return;
        NetManager.instance.requestCmdMode(RoleGetRoleDetail(t.roleId), (_k, env) => {
          const info = (env.body as { info?: unknown } | null)?.info;
          // A reply without an info object ends the trial quietly before any role is built from
          // it.
          if (!info || typeof info !== "object") return;
          // The reply is loaded into a newly created role, so the trial uses the apprentice's team
          // and not the mentor's own role.
          const own = new GGDRole().copyFrom(info as Record<string, unknown>);
          examTrial(own, t.graduationLevel, [owner?.node ?? null, view.node]);
        });
      },
      null,
    );
  }

  onStepRewardClicked(stepId: number, lit: boolean): void {
    const t = this.apprentice;
    if (!t) return;
    if (lit) {
      // If the highest step id is unknown, the tapped step counts as the last one and the check
      // below applies to it.
      const last = SeedTraineeStepReward.id_max ?? stepId;
      if (stepId >= last) {
        // The last step has to be claimed after the others. If id_max is 5 and step 3 can still be
        // taken, a tap on 5 is refused, while a tap on 3 skips this check and goes to the server.
        const earlier = Object.values(t.traineeStepRwds).some(
          (r) => (r as GDTraineeQuest).id < stepId && (r as GDTraineeQuest).mentorCanTake(),
        );
        if (earlier) {
          InfoBox.show(LanguageManager.get("还有其它阶段奖励未领取"));
          return;
        }
      }
      NetManager.role.clearRWD();
      // The dialog reads the gains from the role after the reply, and the graduation check is
      // passed to it as a callback.
      NetManager.instance.requestCmdMode(SocialMentorTakeTraineeStepRwd(t.roleId, stepId), () =>
        showGainedReward(LanguageManager.get("阶段奖励"), new ExGDReward(NetManager.role), () => this.checkGraduated()),
      );
      return;
    }
    const step = ExSeedManagerTraineeStepReward.get(stepId);
    if (step) showRewardPreview(LanguageManager.get("阶段奖励"), step.getReward(true));
  }

  /** The apprentice left the slot graduated: congratulate, fill the page again, the win effect. */
  checkGraduated(): boolean {
    const t = this.trainee;
    // Reads `trainee` directly because the `apprentice` getter would return null for exactly the
    // emptied record sought here. It relies on the record kept since setData having itself changed
    // to a roleId of 0 or less. An occupied slot returns false.
    if (!t || t.roleId > 0 || t.graduated) return false;
    // The name is taken before setData below, which may put another record on the page. The head
    // label still holds the departed apprentice's name, whereas the record no longer has his role
    // id.
    MessageBox.showOk(LanguageManager.get("恭喜"), LanguageManager.get("徒弟$0已经顺利出师！", [this.apprenticeName]));
    if (this.beMasterView) this.setData(this.beMasterView);
    EffectControl_Win.showEffect();
    return true;
  }

  /**
   * Fetches the apprentice's details first and opens the formation view from the reply. Nothing
   * opens if the reply has no info object.
   */
  btn_lookForm(): void {
    const t = this.apprentice;
    if (!t) return;
    NetManager.instance.requestCmdMode(RoleGetRoleDetail(t.roleId), (_k, env) => {
      const info = (env.body as { info?: unknown } | null)?.info;
      if (!info || typeof info !== "object") return;
      const owner = this.beMasterView;
      OtherFormationView.show(
        info as never,
        () => {
          // The mentor window may have been destroyed by the time either callback runs, so its
          // node is checked before being hidden or shown.
          if (owner?.node.isValid) owner.node.active = false;
        },
        () => {
          if (owner?.node.isValid) owner.node.active = true;
        },
      );
    });
  }

  btn_declaration(): void {
    const t = this.apprentice;
    if (!t) return;
    // The note is computed from the last login, the current server time and two settings in hours,
    // and is fixed when the question opens; it does not change while the box waits for an answer.
    const note = expelNote(
      t.lastLoginTime,
      Config.serverTime,
      SeedManagerMentorSetting.quitNoCdOfflineHour,
      SeedManagerMentorSetting.quitCdHour,
    );
    const text = LanguageManager.get("是否将徒弟$0逐出师门？", [this.apprenticeName]) + note;
    // The request is sent on confirmation and uses the record captured at the tap, even if the
    // page has been filled with another one since.
    MessageBox.show(LanguageManager.get("提示"), text, () =>
      NetManager.instance.requestCmdMode(SocialRemoveTrainee(t.roleId)),
    );
  }

  btn_chat(): void {
    const t = this.apprentice;
    if (!t) return;
    GlobalRoleManager.instance.getRoleSimple(t.roleId, (role) => {
      // The role arrives through a callback, so the chat opens only if a role was found and this
      // page still exists.
      if (role && this.node?.isValid) ChatView.show(t.roleId, role);
    });
  }

  /** The layout's announcement button: nothing to do. */
  btn_setDeclaration(): void {}
}

registerClass("BeMasterPageApprentice", BeMasterPageApprentice);

/** One teaching quest of an apprentice as his mentor sees it: "发任务", "进度", "领奖", or its state. */
export class BeMasterItem extends Component {
  label_name: Label | null = null;
  label_progress: Label | null = null;
  label_desc: Label | null = null;
  label_state: Label | null = null;
  label_btn: Label | null = null;
  label_rewards: Label[] = [];
  label_sprites: Sprite[] = [];
  node_btn: Node | null = null;
  sprite_btn: Sprite | null = null;
  data: GDTraineeQuest | null = null;
  private onTap: ((item: BeMasterItem) => void) | null = null;

  setData(q: GDTraineeQuest, frames: readonly (SpriteFrame | null)[], onTap: (item: BeMasterItem) => void): void {
    this.data = q;
    this.onTap = onTap;
    // A quest without a seed gives an empty description and no rewards, so the row stays usable.
    const ex = ExSeedManagerTraineeQuest.get(q.id);
    if (this.label_name) this.label_name.string = LanguageManager.get("教学任务");
    if (this.label_desc) this.label_desc.string = LanguageManager.get(ex?.seed.desc ?? "");
    const rewards = ex?.mentorRewards ?? {};
    // Numeric order, largest id first, matched to the labels by position. With rewards 2 and 10
    // and three labels, the first shows 10, the second 2 and the third is hidden.
    const ids = Object.keys(rewards)
      .map(Number)
      .sort((a, b) => b - a);
    this.label_rewards.forEach((l, i) => {
      const id = ids[i];
      l.node.active = id !== undefined;
      if (id !== undefined) {
        const name = SeedManagerCurrencyName.instance?.get(id)?.name ?? "";
        l.string = `${LanguageManager.get(name)} ${ExNumber.BigNumberToString(Number(rewards[id]))}`;
      }
    });
    // Null hides the button and skips caption and picture; a missing frame leaves the picture
    // unchanged.
    const button = (caption: string | null, frame: number) => {
      if (this.node_btn) this.node_btn.active = caption !== null;
      if (caption !== null && this.label_btn) this.label_btn.string = LanguageManager.get(caption);
      if (caption !== null && this.sprite_btn && frames[frame]) this.sprite_btn.spriteFrame = frames[frame]!;
    };
    const state = (text: string) => {
      if (this.label_state) this.label_state.string = text ? LanguageManager.get(text) : "";
    };
    // Clears the text of the row's previous quest, because several branches below set a button
    // without setting a state.
    state("");
    // The mentor's own claim decides here, not the apprentice's: from finished upwards the row
    // offers the reward until rwdForMentor is no longer 0, then reads as completed.
    if (q.status >= EMQuestState.finished) {
      if (q.rwdForMentor === 0) button("领奖", 1);
      else {
        button(null, 0);
        state("已完成");
      }
    } else if (q.status === EMQuestState.available) button("发任务", 0);
    else if (q.status === EMQuestState.accepted) {
      // An accepted exam quest keeps a button because its tap opens the trial list; other accepted
      // quests have no action and show a state text instead.
      if (isExamQuest(q.id)) button("进度", 0);
      else {
        button(null, 0);
        state("正在进行");
      }
    } else button(null, 0);
    if (this.label_progress) {
      // Progress is hidden for quests not yet assigned. From accepted upwards it appears, for
      // example as (3/5) for curNum 3 and targetNum 5.
      this.label_progress.node.active = q.status >= EMQuestState.accepted;
      this.label_progress.string = `(${q.curNum}/${q.targetNum})`;
    }
  }

  btn_clicked(): void {
    this.onTap?.(this);
  }
}

registerClass("BeMasterItem", BeMasterItem);
