/*
 * Draws the apprentice's window and the rows of its quest list. The view reads its state from
 * mentorRecord(), fills each row through BeApprenticeItem.setData and each step marker through
 * ShituStepRewardItem, and taps return through callbacks to onItemClicked and onStepRewardClicked.
 * Claims are sent to the server, and their replies fire the myMentorAndTrainee event, whose
 * handler redraws the quest list, the steps and the red point. Claiming and leaving first check
 * that the bond still exists, since both send the mentor's id. In start, the row callback has to
 * be bound before the first refresh, and the step strip is prepared before it is filled.
 */
import {
  Component,
  type Label,
  type Node,
  registerClass,
  type Sprite,
  type SpriteFrame,
  type Toggle,
  type ToggleContainer,
} from "../../../engine";
import { getClassByName } from "../../../engine/classRegistry";
import { ActionMonitorHandleManager } from "../../../lib/actionMonitor/ActionMonitorHandleManager";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { Config } from "../../../lib/Config";
import { ExNumber } from "../../../lib/ex/ExNumber";
import { LanguageManager } from "../../../lib/LanguageManager";
import type { ListView } from "../../../lib/listView/ListView";
import { Time } from "../../../lib/Time";
import { RolePassGraduationLevel } from "../../../net/cmd/RolePassGraduationLevel";
import { SocialRemoveMentor } from "../../../net/cmd/SocialRemoveMentor";
import { SocialTraineeTakeTraineeQuestRwd } from "../../../net/cmd/SocialTraineeTakeTraineeQuestRwd";
import { SocialTraineeTakeTraineeStepRwd } from "../../../net/cmd/SocialTraineeTakeTraineeStepRwd";
import { EMQuestState } from "../../../net/data/EMQuestState";
import { ExGDReward } from "../../../net/data/ExGDReward";
import { GDTraineeQuest } from "../../../net/data/GDTraineeQuest";
import { NetManager } from "../../../net/NetManager";
import { ExSeedManagerTraineeQuest } from "../../../seed/ex/ExSeedManagerTraineeQuest";
import { ExSeedManagerTraineeStepReward } from "../../../seed/ex/ExSeedManagerTraineeStepReward";
import { TraineeQuestConditionTypeEnum } from "../../../seed/ex/ExSeedTraineeQuest";
import { SeedManagerCurrencyName } from "../../../seed/SeedManagerCurrencyName";
import { SeedManagerMentorSetting } from "../../../seed/SeedManagerMentorSetting";
import { GameLife } from "../../run/GameLife";
import { ChatManager } from "../../social/ChatManager";
import { ChatRoomType } from "../chatRoom/ChatRoomType";
import type { PageChatRoom } from "../chatRoom/PageChatRoom";
import { EffectControl_Win } from "../common/EffectControl_Win";
import { FlyerAction } from "../flyer/FlyerAction";
import { GameUIBase } from "../GameUIBase";
import type { RoleHead } from "../head/RoleHead";
import { InfoBox } from "../info/InfoBox";
import { MessageBox } from "../message/MessageBox";
import { examFight } from "./examFight";
import { mentorRecord } from "./mentorRecord";
import { ShiTuExaminationView } from "./ShiTuExaminationView";
import { ShituStepRewardItem } from "./ShituStepRewardItem";
import { showGainedReward, showRewardPreview } from "./shituRewardDialog";
import { refreshStepRewards, showSeedStepReward } from "./stepRewardStrip";

export const BeApprenticeViewPrefab = "game/ui/shitu/BeApprenticeView";

/** Seconds before the mentor may be urged again. */
const CALL_MASTER_GAP = 60;
/** Seconds between two refreshes of the mentor's online state. */
const ONLINE_REFRESH = 1;
const URGE_TEXT = "师父，我来了。快给我布置任务吧。";

/** The views the accepted quests lead to, by condition kind (looked up by name; a missing one says so). */
const QUEST_TARGETS: Partial<Record<TraineeQuestConditionTypeEnum, string>> = {
  [TraineeQuestConditionTypeEnum.武将数量]: "ChoukaSelectView",
  [TraineeQuestConditionTypeEnum.装备收集]: "SubscreenMain_dungeonView",
  [TraineeQuestConditionTypeEnum.神武等阶]: "HeroLevelUpView",
  [TraineeQuestConditionTypeEnum.神武数量]: "ChoukaSelectView",
  [TraineeQuestConditionTypeEnum.挖矿次数]: "MineralView",
  [TraineeQuestConditionTypeEnum.神石制作]: "GemWorkshopView",
  [TraineeQuestConditionTypeEnum.神像等级]: "GodStatueView",
  [TraineeQuestConditionTypeEnum.竞技场胜利]: "SubscreenMain_rankView",
  [TraineeQuestConditionTypeEnum.兵法]: "SoldierExerciseView",
  [TraineeQuestConditionTypeEnum.跑商]: "MerchantMainView",
  [TraineeQuestConditionTypeEnum.好友]: "FriendsView",
  [TraineeQuestConditionTypeEnum.押镖]: "EscortView",
  [TraineeQuestConditionTypeEnum.秘境]: "SubscreenMain_dungeonView",
  [TraineeQuestConditionTypeEnum.装备级别]: "HeroLevelUpView",
  [TraineeQuestConditionTypeEnum.神石等级]: "HeroLevelUpView",
};

/** The apprentice's list: accepted and finished quests, finished first, then by id. */
export function apprenticeQuests(quests: Readonly<Record<string, unknown>> | null | undefined): GDTraineeQuest[] {
  // A null or undefined map becomes an empty list. The instanceof test drops values that are not
  // real quest records, so the sort below can rely on status and id.
  const list = Object.values(quests ?? {}).filter(
    (q): q is GDTraineeQuest =>
      q instanceof GDTraineeQuest && (q.status === EMQuestState.accepted || q.status === EMQuestState.finished),
  );
  // Subtracting statuses puts the larger enum number first, so the order depends on finished being
  // numbered above accepted. A finished quest 7 then precedes an accepted quest 3, while two
  // accepted quests 3 and 7 stay in id order.
  return list.sort((a, b) => b.status - a.status || a.id - b.id);
}

/** The apprentice's home in the bond: his mentor, the teaching quests, the steps to graduation, the room. */
export class BeApprenticeView extends GameUIBase {
  /**
   * Set at the end of start and cleared in onDestroy, so it is null while no started view exists.
   */
  static instance: BeApprenticeView | null = null;
  roleHead_master: RoleHead | null = null;
  label_recent: Label | null = null;
  toggleContainer: ToggleContainer | null = null;
  listView: ListView | null = null;
  node_redPoint: Node | null = null;
  rootNode_stepReward: Node | null = null;
  seedNode_stepReward: Node | null = null;
  spriteFrames: (SpriteFrame | null)[] = [];
  spriteFrames_item: (SpriteFrame | null)[] = [];
  node_callMaster: Node | null = null;
  node_bar: Node | null = null;
  nodePageList: Node | null = null;
  pageChatRoom: PageChatRoom | null = null;
  n_btnSend: Node | null = null;
  /**
   * Compared with Config.now, while nextCallMasterTime below is compared with Config.serverTime.
   * The two values belong to different clocks and must not be mixed.
   */
  nextRefreshTime = 0;
  nextCallMasterTime = 0;
  private subs: ActionMonitorHandleManager | null = null;

  override get autoReleasePrefab(): boolean {
    return true;
  }

  /**
   * The main screen is looked up by its registered name and called through optional chaining, so
   * an absent class or method leaves that callback without effect.
   */
  static show(): void {
    const main = getClassByName("SubscreenMain") as { tryHide?(): void; tryShow?(): void } | undefined;
    GameUIBase.showUI(
      BeApprenticeViewPrefab,
      null,
      () => main?.tryHide?.(),
      () => main?.tryShow?.(),
    );
  }

  /**
   * Fetches the record on each access instead of keeping a reference, so a reply handler works
   * with what mentorRecord() returns at that moment.
   */
  private get bond() {
    return mentorRecord();
  }

  override start() {
    super.start();
    this.subs = new ActionMonitorHandleManager(GameLife.actionMonitorManager);
    // The claim handlers do not redraw the list themselves; they fire this event and the refresh
    // arrives here.
    this.subs.add(ActionMonitorType.myMentorAndTrainee, () => this.refreshAll(true));
    this.roleHead_master?.setRoleIdUpdate(this.bond.myMentor);
    this.nextRefreshTime = 0;
    this.nextCallMasterTime = 0;
    this.refreshMasterRecent();
    if (this.listView) {
      // Must be bound before refreshAll below hands the list its data, because this callback is
      // what turns a quest into a filled row and routes its tap back to the view.
      this.listView.onItemSetData = (_l, row, q: GDTraineeQuest) =>
        row.getComponent(BeApprenticeItem)?.setData(q, this.spriteFrames_item, (item) => this.onItemClicked(item));
    }
    // Steps are left out here because their markers are prepared in the scheduled callback below,
    // which then refreshes them.
    this.refreshAll(false);
    // The seed goes to showSeedStepReward before the refresh, since the refresh finds markers by
    // child index and silently skips an index without one.
    this.scheduleOnce(() => {
      if (this.rootNode_stepReward && this.seedNode_stepReward) {
        showSeedStepReward(this.rootNode_stepReward, this.seedNode_stepReward);
      }
      this.refreshStepRewards();
    }, 0);
    BeApprenticeView.instance = this;
    // Decided once at start; refreshAll does not touch this button again.
    if (this.n_btnSend) this.n_btnSend.active = this.bond.myMentor > 0;
  }

  override onDestroy() {
    this.subs?.clear();
    this.subs = null;
    // The identity check keeps a late destroy of an old view from clearing the reference to a
    // newer one.
    if (BeApprenticeView.instance === this) BeApprenticeView.instance = null;
    super.onDestroy();
  }

  update() {
    // Runs per frame but refreshes the label at most once per ONLINE_REFRESH. As start sets the
    // time to 0, the first call refreshes at once.
    if (Config.now >= this.nextRefreshTime) {
      this.refreshMasterRecent();
      this.nextRefreshTime = Config.now + ONLINE_REFRESH;
    }
  }

  refreshMasterRecent(): void {
    if (!this.label_recent) return;
    // A value of 0 or less stands for a mentor who is online. Otherwise the elapsed time is shown:
    // a last login of 9400 at server time 10000 passes 600 to getShowTime2.
    const last = this.bond.myMentorLastLoginTime;
    this.label_recent.string =
      last <= 0
        ? LanguageManager.get("在线")
        : LanguageManager.get("最近在线：$0", [Time.getShowTime2(Config.serverTime - last)]);
  }

  refreshAll(withSteps = true): void {
    this.refreshRedPoint();
    this.refreshList();
    if (withSteps) this.refreshStepRewards();
  }

  refreshRedPoint(): void {
    if (this.node_redPoint) this.node_redPoint.active = this.bond.myTraineeInfo.apprenticeCanTake();
  }

  refreshList(): void {
    const me = this.bond.myTraineeInfo;
    const list = apprenticeQuests(me.traineeQuests);
    this.listView?.setDatas(list);
    // The urge button appears when the apprentice has no accepted or finished quest left to show,
    // and stays hidden once he has graduated even though his list may be empty.
    if (this.node_callMaster) this.node_callMaster.active = !me.graduated && list.length === 0;
    this.refreshRedPoint();
  }

  refreshStepRewards(): void {
    const strip = this.rootNode_stepReward;
    // This calls the imported function of the same name, not this method. It walks the strip and
    // calls back with each index, its step and the matching record.
    refreshStepRewards(this.bond.myTraineeInfo.traineeStepRwds, this.node_bar, (i, step, record) => {
      const marker = strip?.children[i]?.getComponent(ShituStepRewardItem);
      // Without a step the marker receives id 0. The false marks the apprentice's side; the
      // mentor's page passes true in the same place.
      marker?.setData(step?.seed.id ?? 0, record, false, this.spriteFrames, (id, lit) =>
        this.onStepRewardClicked(id, lit),
      );
    });
    this.refreshRedPoint();
  }

  onToggle(toggle: Toggle | null): void {
    // The tab is recognised by node identity with the container's first child, so reordering the
    // children changes which tab opens the quest page. If toggle and container are both missing,
    // the two sides are undefined and the quest page is chosen.
    const first = toggle?.node === this.toggleContainer?.node.children[0];
    if (first) {
      if (this.nodePageList) this.nodePageList.active = true;
      if (this.pageChatRoom) this.pageChatRoom.node.active = false;
    } else this.showChatRoom();
  }

  showChatRoom(): void {
    if (this.nodePageList) this.nodePageList.active = false;
    const page = this.pageChatRoom;
    if (!page) return;
    page.node.active = true;
    const room = ChatManager.instance.getRoomId_mentor();
    // Without a room id the page is still shown, but it is not given any room data.
    if (room) {
      // The two callbacks let the chat page hide this whole view and bring it back. The returned
      // value is dropped on purpose with void, so nothing here waits for the page.
      void page.setData(
        room,
        ChatRoomType.mentor,
        () => {
          this.node.active = false;
        },
        () => {
          this.node.active = true;
        },
      );
    }
  }

  /** The bond is gone (the mentor expelled the player): say so and close. */
  private expelled(): boolean {
    // A mentor id of 0 means there is no bond. A true result tells the caller that the view has
    // been closed and that it must stop before sending a request.
    if (this.bond.myMentor !== 0) return false;
    InfoBox.show(LanguageManager.get("你已被逐出师门。"));
    this.close();
    return true;
  }

  onItemClicked(item: BeApprenticeItem): void {
    // while the mentor guide runs, a quest row only closes the view (the guide goes on from there)
    if ((getClassByName("Guide3501") as { instance?: unknown } | undefined)?.instance) {
      this.close();
      return;
    }
    const q = item.data;
    if (!q) return;
    if (q.status === EMQuestState.finished) {
      if (this.expelled()) return;
      // Empties the role's reward record before the request, so that earlier gains are not counted
      // with those of this claim.
      NetManager.role.clearRWD();
      NetManager.instance.requestCmdMode(SocialTraineeTakeTraineeQuestRwd(this.bond.myMentor, q.id), () => {
        FlyerAction.showGetRWD(item.node);
        // Graduation is checked before the event is fired. The event goes out even if that check
        // closed the view, so other listeners still learn of the change.
        this.cheackGraduated();
        GameLife.fireAction(ActionMonitorType.myMentorAndTrainee);
      });
      return;
    }
    if (q.status !== EMQuestState.accepted) return;
    // Undefined when the quest id has no seed; the tap is then ignored further down.
    const kind = ExSeedManagerTraineeQuest.get(q.id)?.conditionType;
    // Has to be tested before the table lookup: this kind has no entry in QUEST_TARGETS and would
    // otherwise just close the view.
    if (kind === TraineeQuestConditionTypeEnum.完成出师考核) {
      this.openExam();
      return;
    }
    if (kind === undefined) return;
    const name = QUEST_TARGETS[kind];
    if (!name) {
      // the campaign's own quests lead to its tab
      this.close();
      return;
    }
    const view = getClassByName(name) as { show?(): void } | undefined;
    // Checked before close(), so a target that cannot open leaves the player in this view with a
    // message instead of on an empty screen.
    if (!view?.show) {
      console.error(`BeApprenticeView: ${name} is not built yet; the quest's feature does not open`);
      InfoBox.show(LanguageManager.get("该功能暂未开放"));
      return;
    }
    this.close();
    view.show();
  }

  /** The exam list with "闯关" on the current stage; a won fight reports the pass and moves the list on. */
  private openExam(): void {
    const me = this.bond.myTraineeInfo;
    ShiTuExaminationView.show(
      this,
      me.graduationLevel.id,
      LanguageManager.get("闯关"),
      (view, stage) => {
        // Read again at the tap rather than taken from `me`, because an earlier win may have moved
        // the current stage on while the list stayed open.
        const opponent = this.bond.myTraineeInfo.graduationLevel;
        examFight(opponent, [this.node, view.node], () => {
          NetManager.instance.requestCmdMode(RolePassGraduationLevel(stage.id, ""), () => {
            // The reply can arrive after the list was closed, and its node must not be touched
            // then.
            if (!view.node?.isValid) return;
            // The new start stage is set before the list is drawn again, so the redraw begins from
            // the stage reached by this win.
            view.startId = this.bond.myTraineeInfo.graduationLevel.id;
            view.refreshList();
          });
        });
      },
      () => {
        if (this.node?.isValid) this.refreshAll(true);
      },
    );
  }

  onStepRewardClicked(stepId: number, lit: boolean): void {
    // A lit marker is claimed from the server; an unlit one only previews its rewards. An id
    // without a seed, such as the 0 given to a marker without a step, previews nothing.
    if (lit) {
      if (this.expelled()) return;
      NetManager.role.clearRWD();
      NetManager.instance.requestCmdMode(SocialTraineeTakeTraineeStepRwd(this.bond.myMentor, stepId), () => {
        GameLife.fireAction(ActionMonitorType.myMentorAndTrainee);
        // The gained rewards are read from the role after the reply, which is why clearRWD has to
        // run before the request. The graduation check is handed to the dialog as a callback
        // rather than run alongside it.
        showGainedReward(LanguageManager.get("阶段奖励"), new ExGDReward(NetManager.role), () =>
          this.cheackGraduated(),
        );
      });
      return;
    }
    const step = ExSeedManagerTraineeStepReward.get(stepId);
    if (step) showRewardPreview(LanguageManager.get("阶段奖励"), step.getReward(false));
  }

  cheackGraduated(): boolean {
    // Returns false without side effects while graduation is not due, so it can be called after
    // any claim.
    if (!this.bond.myTraineeInfo.apprenticeCanGraduate()) return false;
    MessageBox.showOk(LanguageManager.get("恭喜"), LanguageManager.get("恭喜您顺利出师！"));
    EffectControl_Win.showEffect();
    this.close();
    return true;
  }

  btn_callMaster(): void {
    // The gap is measured in server time. An urge at 1000 sets the next one to 1060: a tap at 1059
    // shows the notice, a tap at 1060 sends again. Both outcomes go on to the chat page.
    if (Config.serverTime >= this.nextCallMasterTime) {
      NetManager.role.chatInMentorRoom(this.bond.myMentor, LanguageManager.get(URGE_TEXT));
      this.nextCallMasterTime = Config.serverTime + CALL_MASTER_GAP;
    } else InfoBox.show(LanguageManager.get("已经催过了"));
    const second = this.toggleContainer?.toggleItems[1];
    if (second) second.isChecked = true;
    this.showChatRoom();
  }

  btn_chat(): void {
    const mentor = this.bond.myMentor;
    // Covers 0, the value for no mentor, so the chat is not opened for an invalid role id.
    if (mentor <= 0) return;
    const chat = getClassByName("ChatView") as { show?(id: number): void } | undefined;
    chat?.show?.(mentor);
  }

  btn_dissolve(): void {
    const text =
      `${LanguageManager.get("是否退出师门？")}\n${LanguageManager.get("退出师门后")}` +
      `${Time.getShowTime(SeedManagerMentorSetting.betrayCdSecond)}${LanguageManager.get("内无法拜玩家为师")}`;
    MessageBox.show(LanguageManager.get("提示"), text, () => {
      // Checked on confirmation, not when the box opens, because the mentor may end the bond while
      // the question is on screen.
      if (this.expelled()) return;
      NetManager.instance.requestCmdMode(SocialRemoveMentor(this.bond.myMentor), () => {
        this.close();
        GameLife.fireAction(ActionMonitorType.myMentorAndTrainee);
        ChatManager.instance.clear_MsgLastId_mentor();
      });
    });
  }

  close(): void {
    // The chat page is cleared while the view still exists, before removeUI takes the view away.
    this.pageChatRoom?.clear();
    this.removeUI();
  }
}

registerClass("BeApprenticeView", BeApprenticeView);

/** One teaching quest of the apprentice: its text, progress, rewards and "前往" or "领奖". */
export class BeApprenticeItem extends Component {
  static instance: BeApprenticeItem | null = null;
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
  private onTap: ((item: BeApprenticeItem) => void) | null = null;

  setData(q: GDTraineeQuest, frames: readonly (SpriteFrame | null)[], onTap: (item: BeApprenticeItem) => void): void {
    // Keeps the first row filled and leaves it in place while that row's node is valid; after
    // that, the next row to be filled takes over.
    if (!BeApprenticeItem.instance?.node?.isValid) BeApprenticeItem.instance = this;
    this.data = q;
    this.onTap = onTap;
    // A quest without a seed still gets a row: the description becomes empty and every reward
    // label is hidden.
    const ex = ExSeedManagerTraineeQuest.get(q.id);
    if (this.label_name) this.label_name.string = LanguageManager.get("教学任务");
    if (this.label_progress) this.label_progress.string = `(${q.curNum}/${q.targetNum})`;
    if (this.label_desc) this.label_desc.string = LanguageManager.get(ex?.seed.desc ?? "");
    const rewards = ex?.traineeRewards ?? {};
    // Object keys are strings, so they are converted before sorting by number, largest first.
    // Rewards 3, 12 and 1 give 12, 3, 1; with two labels the last one is not displayed.
    const ids = Object.keys(rewards)
      .map(Number)
      .sort((a, b) => b - a);
    this.label_rewards.forEach((l, i) => {
      const id = ids[i];
      l.node.active = id !== undefined;
      // Compared with undefined rather than tested for truth, so a currency id of 0 would still be
      // displayed.
      if (id !== undefined) {
        const name = SeedManagerCurrencyName.instance?.get(id)?.name ?? "";
        l.string = `${LanguageManager.get(name)} ${ExNumber.BigNumberToString(Number(rewards[id]))}`;
      }
    });
    // A null caption hides the button and leaves its old text and picture alone. A missing frame
    // keeps the current picture.
    const show = (caption: string | null, frame: number) => {
      if (this.node_btn) this.node_btn.active = caption !== null;
      if (caption !== null && this.label_btn) this.label_btn.string = LanguageManager.get(caption);
      if (caption !== null && this.sprite_btn && frames[frame]) this.sprite_btn.spriteFrame = frames[frame]!;
    };
    // Emptied first, so that a row filled a second time does not keep the state text of its
    // previous quest.
    if (this.label_state) this.label_state.string = "";
    if (q.status === EMQuestState.accepted) show("前往", 0);
    else if (q.status === EMQuestState.finished) show("领奖", 1);
    else {
      show(null, 0);
      if (q.status >= EMQuestState.takenReward && this.label_state)
        this.label_state.string = LanguageManager.get("已完成");
    }
  }

  onDestroy() {
    // Only the row that holds the static reference may clear it; destroying another row leaves it
    // in place.
    if (BeApprenticeItem.instance === this) BeApprenticeItem.instance = null;
  }

  btn_clicked(): void {
    this.onTap?.(this);
  }
}

registerClass("BeApprenticeItem", BeApprenticeItem);
