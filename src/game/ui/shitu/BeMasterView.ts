/*
 * Draws the mentor's window from the shared mentor record and the role's points, and sends the
 * requests its buttons ask for. On start it refreshes the parts outside the page, opens a first
 * slot and only then subscribes to the record's topic, whose later firings run refreshAll. The
 * slot tabs share one apprentice page, told apart by apprenticeIndex, while a further tab swaps in
 * the chat page for roomId. The chest is a buy button or a preview, depending on what the last
 * refreshMentorPoint found.
 */
import { type Label, type Node, registerClass, type Toggle, type ToggleContainer } from "../../../engine";
import { getClassByName } from "../../../engine/classRegistry";
import { ActionMonitorHandleManager } from "../../../lib/actionMonitor/ActionMonitorHandleManager";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { LanguageManager } from "../../../lib/LanguageManager";
import { SoundPlayer } from "../../../lib/SoundPlayer";
import { SoundTypeEnum } from "../../../lib/SoundTypeEnum";
import { RoleBuyMentorPointShop } from "../../../net/cmd/RoleBuyMentorPointShop";
import { SocialBroadcastMentor } from "../../../net/cmd/SocialBroadcastMentor";
import { SocialSetStopAutoTrainee } from "../../../net/cmd/SocialSetStopAutoTrainee";
import { SocialStopBroadcastMentor } from "../../../net/cmd/SocialStopBroadcastMentor";
import { ExGDReward } from "../../../net/data/ExGDReward";
import { TRAINEE_SLOTS } from "../../../net/data/GDMentorAndTrainee";
import { NetManager } from "../../../net/NetManager";
import type { CurrencyCounts } from "../../../seed/ex/ExSeedTraineeQuest";
import type { ChestPairs } from "../../../seed/ex/ExSeedTraineeStepReward";
import { ExSeedTraineeStepReward } from "../../../seed/ex/ExSeedTraineeStepReward";
import { SeedManagerMentorPointShop } from "../../../seed/SeedManagerMentorPointShop";
import type { SeedMentorPointShop } from "../../../seed/SeedMentorPointShop";
import { GameLife } from "../../run/GameLife";
import { ChatManager } from "../../social/ChatManager";
import { ChatRoomType } from "../chatRoom/ChatRoomType";
import type { PageChatRoom } from "../chatRoom/PageChatRoom";
import { GameUIBase } from "../GameUIBase";
import type { RoleHead } from "../head/RoleHead";
import { InfoBox } from "../info/InfoBox";
import type { BeMasterPageApprentice } from "./BeMasterPageApprentice";
import { ChestShake } from "./chestShake";
import { mentorRecord } from "./mentorRecord";
import { firstApprenticeSlot, nextPointShopRow, pointShopLook, slotHasWork } from "./mentorRules";
import { showGainedReward, showRewardPreview } from "./shituRewardDialog";

export const BeMasterViewPrefab = "game/ui/shitu/BeMasterView";

/** The mentor's home: his points and the point-shop chest, the three apprentice slots, the rooms, recruiting. */
export class BeMasterView extends GameUIBase {
  node_bar_mentorPoint: Node | null = null;
  label_mentorPoint: Label | null = null;
  node_chest: Node | null = null;
  toggleContainer: ToggleContainer | null = null;
  toggleContainerChat: ToggleContainer | null = null;
  roleHeads: (RoleHead | null)[] = [];
  nodes_red: (Node | null)[] = [];
  pageApprentice: BeMasterPageApprentice | null = null;
  pageChatRoom: PageChatRoom | null = null;
  toggle_Mentor: Toggle | null = null;
  toggle_zhaotu: Toggle | null = null;

  /**
   * Slot the apprentice page stands for, from 0 up to TRAINEE_SLOTS - 1. It keeps its value while
   * the chat tab is shown.
   */
  apprenticeIndex = 0;
  roomId = "";
  /** The point-shop row the chest stands for; 0 once every row is bought. */
  mentorPointShopId = 0;
  /**
   * Made at the first refreshMentorPoint and kept, so later refreshes switch the same animation on
   * and off instead of stacking new ones.
   */
  private shake: ChestShake | null = null;
  private subs: ActionMonitorHandleManager | null = null;

  override get autoReleasePrefab(): boolean {
    return true;
  }

  /**
   * The main screen's class is looked up by its registered name when the window is asked for. If
   * the name is unknown or the class lacks a method, the optional calls do nothing and the window
   * still opens.
   */
  static show(): void {
    const main = getClassByName("SubscreenMain") as { tryHide?(): void; tryShow?(): void } | undefined;
    GameUIBase.showUI(
      BeMasterViewPrefab,
      null,
      () => main?.tryHide?.(),
      () => main?.tryShow?.(),
    );
  }

  /**
   * Asked for at each use and not stored, so an answer's callback reads the record as it stands
   * then.
   */
  private get bond() {
    return mentorRecord();
  }

  /** The chest animates while it can be bought. */
  get chestShaking(): boolean {
    return this.shake?.shaking ?? false;
  }

  override start() {
    super.start();
    // A myMentor of 0 means the player has no mentor, and then the toggle cannot be pressed.
    if (this.toggle_Mentor) this.toggle_Mentor.interactable = this.bond.myMentor !== 0;
    this.roomId = ChatManager.instance.getRoomId_trainee();
    // The page is left out here because the slot choice below fills it anyway.
    this.refreshAll(false);
    const slot = firstApprenticeSlot(this.bond);
    // Slot 0 is shown directly. For another slot, checking its tab raises onToggle, which sets
    // apprenticeIndex and shows the page; with apprentices only in slots 1 and 2, the window opens
    // on slot 1.
    if (slot === 0) {
      this.apprenticeIndex = 0;
      this.showApprentice();
    } else {
      const tab = this.toggleContainer?.toggleItems[slot];
      if (tab) tab.isChecked = true;
    }
    this.subs = new ActionMonitorHandleManager(GameLife.actionMonitorManager);
    this.subs.add(ActionMonitorType.myMentorAndTrainee, () => this.refreshAll(true));
    // matching the record raises the toggle's handler, which then finds nothing to change
    if (this.toggle_zhaotu) this.toggle_zhaotu.isChecked = !this.bond.stopAutoTrainee;
  }

  /**
   * Without clearing the subscription, a later change of the record would call refreshAll on a
   * destroyed view. The chest's animation is stopped for the same reason, before the base class
   * takes the view down.
   */
  override onDestroy() {
    this.subs?.clear();
    this.subs = null;
    this.shake?.set(false);
    super.onDestroy();
  }

  close(): void {
    this.pageChatRoom?.clear();
    this.removeUI();
  }

  /**
   * Redraws from local data and sends no request. The apprentice page is refreshed only while its
   * node is active, so nothing is redrawn behind the chat.
   */
  refreshAll(withPage = true): void {
    this.refreshMentorPoint();
    this.refreshRoleHeads();
    this.refreshRedPoints();
    if (withPage && this.pageApprentice?.node.active) this.pageApprentice.refreshAll();
  }

  /**
   * Finds the next unbought row and derives label, bar and shake from it. With 250 points and row
   * 1 bought, row 2 at 300 gives "250/300", a bar filled to 250/300 and a still chest; with both
   * rows bought, 900 points give "900" and an empty bar.
   */
  refreshMentorPoint(): void {
    const rows = Object.values(SeedManagerMentorPointShop.instance?.datas ?? {});
    const row = nextPointShopRow(rows, NetManager.role.boughtMentorShop);
    const look = pointShopLook(NetManager.role.getMentorPoint, row);
    // btn_takeReward sends or previews this id, so it has to be set together with the shake.
    this.mentorPointShopId = row?.id ?? 0;
    if (this.label_mentorPoint) this.label_mentorPoint.string = look.label;
    const bar = this.node_bar_mentorPoint;
    // The bar is sized as a share of its parent's width, so a fill of 1 spans the whole parent.
    if (bar) bar.width = (bar.parent?.width ?? 0) * look.fill;
    this.shake ??= new ChestShake(this.node_chest);
    this.shake.set(look.shake);
  }

  refreshRoleHeads(): void {
    for (let s = 0; s < TRAINEE_SLOTS; s++) {
      // A slot without a record passes -1 to its head; otherwise the record's roleId is passed on
      // as a number.
      const rec = this.bond.currentTrainees[s] as { roleId?: number } | undefined;
      this.roleHeads[s]?.setRoleIdUpdate(rec ? Number(rec.roleId) : -1);
    }
  }

  refreshRedPoints(): void {
    for (let s = 0; s < TRAINEE_SLOTS; s++) {
      const dot = this.nodes_red[s];
      if (dot) dot.active = slotHasWork(this.bond.currentTrainees[s]);
    }
  }

  /**
   * The chat page is hidden first, so the two pages are not seen together. setData hands over the
   * view itself, from which the page can read apprenticeIndex.
   */
  showApprentice(): void {
    if (this.pageChatRoom) this.pageChatRoom.node.active = false;
    const page = this.pageApprentice;
    if (!page) return;
    page.node.active = true;
    page.setData(this);
  }

  showChat(): void {
    if (this.pageApprentice) this.pageApprentice.node.active = false;
    if (this.pageChatRoom) this.pageChatRoom.node.active = true;
    this.refreshChatRoom();
  }

  refreshChatRoom(): void {
    const page = this.pageChatRoom;
    if (!page || !this.roomId) return;
    // The two callbacks hide and restore this whole window at the chat page's request. The result
    // of setData is not waited for.
    void page.setData(
      this.roomId,
      ChatRoomType.mentor,
      () => {
        this.node.active = false;
      },
      () => {
        this.node.active = true;
      },
    );
  }

  /**
   * The tab's place among the container's children decides the page: places below TRAINEE_SLOTS
   * are slots, a later one is the chat. The order of those nodes in the prefab therefore matters.
   */
  onToggle(toggle: Toggle | null): void {
    const tabs = this.toggleContainer?.node.children ?? [];
    const index = toggle ? tabs.indexOf(toggle.node) : -1;
    // A null toggle, or one outside the container, ends here with no page change and no sound.
    if (index < 0) return;
    if (index < TRAINEE_SLOTS) {
      this.apprenticeIndex = index;
      this.showApprentice();
    } else this.showChat();
    SoundPlayer.play(SoundTypeEnum.页面切换);
  }

  onToggle_chat(toggle: Toggle | null): void {
    const first = toggle?.node === this.toggleContainerChat?.node.children[0];
    const room = first ? ChatManager.instance.getRoomId_trainee() : ChatManager.instance.getRoomId_mentor();
    // Without a room on that side, the room shown before stays and no sound plays.
    if (!room) return;
    this.roomId = room;
    this.refreshChatRoom();
    SoundPlayer.play(SoundTypeEnum.页面切换);
  }

  /**
   * Buys the row while the chest shakes and otherwise previews its contents. The shake comes from
   * the last refreshMentorPoint, so points that changed since then count only after another
   * refresh.
   */
  btn_takeReward(): void {
    const title = LanguageManager.get("师德奖励");
    if (this.chestShaking) {
      // The gained reward is read from the role once the answer is in, so what the role held from
      // before is cleared ahead of the request.
      NetManager.role.clearRWD();
      NetManager.instance.requestCmdMode(RoleBuyMentorPointShop(this.mentorPointShopId), () =>
        showGainedReward(title, new ExGDReward(NetManager.role), () => this.refreshMentorPoint()),
      );
      return;
    }
    // every row bought: the chest stands for nothing, and a tap shows nothing
    const row = SeedManagerMentorPointShop.instance?.get(this.mentorPointShopId) as SeedMentorPointShop | undefined;
    if (!row) return;
    // getRewards fills these two maps in place, and getReward then turns them into one reward.
    // They have no prototype, so inherited names cannot show up as keys.
    const currencies: CurrencyCounts = Object.create(null);
    const chests: ChestPairs = Object.create(null);
    ExSeedTraineeStepReward.getRewards(row.chest, currencies, chests);
    showRewardPreview(title, ExSeedTraineeStepReward.getReward(currencies, chests));
  }

  /**
   * The toggle says "recruit" while the record says "stop", hence the negation: checked gives stop
   * = false.
   */
  toggle_auto(): void {
    const stop = !(this.toggle_zhaotu?.isChecked ?? false);
    const bond = this.bond;
    // Start sets the toggle to match the record and lands here too; without this check, opening
    // the window would send a request and show a toast.
    if (stop === bond.stopAutoTrainee) return;
    NetManager.instance.requestCmdMode(SocialSetStopAutoTrainee(stop), () => {
      InfoBox.showSucc(LanguageManager.get(stop ? "关闭自动招徒" : "开启自动招徒"));
      // The announcement follows only after the setting was answered. Turning recruiting on
      // announces only if allowFindTrainees agrees, so with three held slots the setting changes
      // but nothing is broadcast.
      if (stop) NetManager.instance.requestCmdMode(SocialStopBroadcastMentor());
      else if (this.bond.allowFindTrainees()) NetManager.instance.requestCmdMode(SocialBroadcastMentor(""));
    });
  }
}

registerClass("BeMasterView", BeMasterView);
