/*
 * Fills one row of the message page and carries out its buttons. `setData` picks the kind of row:
 * a `familyId` above 0 is a legion invitation, otherwise a set `msg` is a friend request, and what
 * is left is a conversation. For invitations and conversations the other side's snapshot is asked
 * from `GlobalRoleManager`, and its answer is used only while the row still holds the same data
 * object. The buttons send their commands, and the answers fire topics on which the page and the
 * dots are brought up to date.
 */
import { Component, type Label, type Node, registerClass } from "../../../engine";
import { ActionMonitorHandleManager } from "../../../lib/actionMonitor/ActionMonitorHandleManager";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { Config } from "../../../lib/Config";
import { LanguageManager } from "../../../lib/LanguageManager";
import { SoundTypeEnum } from "../../../lib/SoundTypeEnum";
import { RoleFamilyInviteRefuse } from "../../../net/cmd/RoleFamilyInviteRefuse";
import { RoleFamilyRequest } from "../../../net/cmd/RoleFamilyRequest";
import { RoleGetFamilySimpleInfos } from "../../../net/cmd/RoleGetFamilySimpleInfos";
import { SocialAddFriend } from "../../../net/cmd/SocialAddFriend";
import { SocialAddFriendResp } from "../../../net/cmd/SocialAddFriendResp";
import { SocialRemoveFriend } from "../../../net/cmd/SocialRemoveFriend";
import { ExGDRole } from "../../../net/data/ExGDRole";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { LumioSDKManager } from "../../analytics/LumioSDKManager";
import { GameLife } from "../../run/GameLife";
import { ChatManager } from "../../social/ChatManager";
import { GlobalRoleManager, type RoleSnapshot } from "../../social/GlobalRoleManager";
import { ChatView } from "../chatRoom/ChatView";
import type { RoleHead } from "../head/RoleHead";
import { InfoBox } from "../info/InfoBox";
import { MessageBox } from "../message/MessageBox";
import { conversationKey, isConversationUnread } from "./chatUnread";
import type { FriendsView_msgItemData } from "./FriendsView_msgItemData";
import { friendCount, friendLimit, sendFriendRequest } from "./friendLimits";

/**
 * Shown when chat or delete is tapped before the other side's snapshot is there.
 */
const WAIT_TEXT = "正在获取信息，请稍后再试";

/** What a message row needs of its page. */
export interface MessageRowPage {
  refresh(): void;
  readonly node: Node;
}

/** A row of the message page: a legion invitation, a friend request, or a conversation with a non-friend. */
export class FriendsView_msgItem extends Component {
  head: RoleHead | null = null;
  label_msg: Label | null = null;
  node_btnPass: Node | null = null;
  node_btnCancel: Node | null = null;
  node_btnMsg: Node | null = null;
  node_btnAdd: Node | null = null;
  node_btnDel: Node | null = null;
  redPoint: Node | null = null;
  node_p: Node | null = null;
  /** The person row and the legion row. */
  n_modes: Node[] = [];

  data: FriendsView_msgItemData | null = null;
  page: MessageRowPage | null = null;
  /** The other side's snapshot once it has arrived. */
  role: RoleSnapshot | null = null;

  private subs: ActionMonitorHandleManager | null = null;

  /** While the row shows, a conversation's dot follows it read in the private chat opened over the window. */
  onEnable() {
    this.subs = new ActionMonitorHandleManager(GameLife.actionMonitorManager);
    this.subs.add(ActionMonitorType.newCharMsg, () => this.refreshDot());
  }

  onDisable() {
    this.subs?.clear();
    this.subs = null;
  }

  private refreshDot(): void {
    const d = this.data;
    // Only a conversation row has a dot. The `false` asks for the unread state of a chat with a
    // non-friend, which the red-dot system keeps apart.
    if (this.redPoint && d && d.familyId <= 0 && !d.msg)
      this.redPoint.active = isConversationUnread(conversationKey(d.otherId), false);
  }

  private stillShows(data: FriendsView_msgItemData): boolean {
    // Compared by identity, not by id: `FriendsView_msg.rows` makes new data objects at each
    // refresh, so an answer asked for an older object is dropped even if it concerns the same
    // player.
    return this.data === data && !!this.node?.isValid;
  }

  setData(data: FriendsView_msgItemData, page: MessageRowPage): void {
    this.data = data;
    this.page = page;
    // Cleared so that chat and delete cannot use the snapshot of the player this row showed
    // before; they ask the player to wait until the new one is set.
    this.role = null;
    const legion = data.familyId > 0;
    this.n_modes.forEach((n, i) => {
      n.active = i === (legion ? 1 : 0);
    });
    // Switched off for all three kinds, since the row may have shown an unread conversation
    // before; `showConversation` works the dot out again.
    if (this.redPoint) this.redPoint.active = false;
    if (legion) this.showInvitation(data);
    else if (data.msg) this.showRequest(data);
    else this.showConversation(data);
  }

  private showButtons(request: boolean): void {
    // Both groups are set each time, because one row can change from a request to a conversation
    // and back. Invitations do not come through here: they show the legion node instead of the
    // person node.
    for (const n of [this.node_btnPass, this.node_btnCancel, this.node_p]) if (n) n.active = request;
    for (const n of [this.node_btnMsg, this.node_btnAdd, this.node_btnDel]) if (n) n.active = !request;
  }

  private showInvitation(data: FriendsView_msgItemData): void {
    // The text needs two answers, the inviter's snapshot and then the legion's name, so it stays
    // empty until both have arrived.
    if (this.label_msg) this.label_msg.string = "";
    const invitation = NetManager.role.familyInvitation?.[data.familyId];
    const from = readValue(invitation?.["fromRoleId"]);
    GlobalRoleManager.instance.getRoleSimple(from, (inviter) => {
      // Checked here and again after the second request, as the row can be given other data during
      // either wait.
      if (!this.stillShows(data)) return;
      this.role = inviter;
      if (inviter) this.head?.setData(inviter);
      NetManager.instance.requestCmdMode(RoleGetFamilySimpleInfos([data.familyId]), (_id, env) => {
        const first = (env.body?.infos as { name?: unknown }[] | undefined)?.[0];
        if (!first || !this.stillShows(data) || !this.label_msg) return;
        // Without a snapshot the inviter's role id stands in for his name.
        const who = inviter ? ExGDRole.getRoleName(inviter) : String(from);
        this.label_msg.string = LanguageManager.get("$0邀请您加入军团:$1", [who, String(first.name ?? "")]);
      });
    });
  }

  private showRequest(data: FriendsView_msgItemData): void {
    this.showButtons(true);
    // The sender's data comes with the message itself, so `role` is set at once and nothing has to
    // be awaited.
    const from = data.msg?.friendReq?.fromRole ?? null;
    this.role = from;
    if (from) this.head?.setData(from);
    if (this.label_msg) {
      const name = from ? ExGDRole.getRoleName(from) : "";
      this.label_msg.string = `${name} Lv.${readValue(from?.roleLevel)}\n${LanguageManager.get("申请加你为好友")}`;
    }
  }

  private showConversation(data: FriendsView_msgItemData): void {
    this.showButtons(false);
    if (this.label_msg) this.label_msg.string = "";
    // The dot needs only the conversation key, so it does not wait for the snapshot.
    this.refreshDot();
    GlobalRoleManager.instance.getRoleSimple(data.otherId, (role) => {
      // Without a snapshot the text stays empty and `role` stays null, which keeps chat and delete
      // at the waiting toast.
      if (!this.stillShows(data) || !role) return;
      this.role = role;
      this.head?.setData(role);
      if (this.label_msg) this.label_msg.string = `${ExGDRole.getRoleName(role)} Lv.${readValue(role.roleLevel)}`;
    });
  }

  private requesterId(): number {
    return readValue(this.data?.msg?.friendReq?.fromRole?.id);
  }

  /** Takes the answered request off the page. */
  private dropRequest(): void {
    const msg = this.data?.msg;
    // Removed from the store before the topic fires, because the page builds its rows from that
    // store and would otherwise show the request again.
    if (msg) delete ChatManager.instance.newFriendMsgs[msg.id];
    GameLife.fireAction(ActionMonitorType.newFriendMsg);
    if (this.page?.node?.isValid) this.page.refresh();
  }

  /** Accepts a friend request, unless the friend list is already full. */
  btn_ok(): void {
    const limit = friendLimit();
    // Checked before anything is sent, and reaching the limit is enough to stop: with a limit of
    // 50, a player with 49 friends can accept and one with 50 cannot.
    if (friendCount() >= limit) {
      InfoBox.show(LanguageManager.get("好友数量已经达到$0上限", [limit]));
      return;
    }
    NetManager.instance.requestCmdMode(
      SocialAddFriendResp(this.requesterId(), true),
      () => {
        this.dropRequest();
        InfoBox.show(LanguageManager.get("添加好友成功"), SoundTypeEnum.发信息);
        GameLife.fireAction(ActionMonitorType.friendCount);
      },
      (_id, env) => {
        // the request leaves the page all the same; the player is told why it failed
        this.dropRequest();
        ChatManager.instance.friendErrorCode(env.errorCode, false);
      },
    );
  }

  btn_cancel(): void {
    // Serves as both the success and the failure handler, so the request leaves the page whichever
    // answer comes.
    const after = () => this.dropRequest();
    NetManager.instance.requestCmdMode(SocialAddFriendResp(this.requesterId(), false), after, after);
  }

  btn_chat(): void {
    const data = this.data;
    if (!data) return;
    if (!this.role) {
      InfoBox.show(LanguageManager.get(WAIT_TEXT));
      return;
    }
    // A request row leaves `otherId` at 0, so its id is read from the sender in the message; a
    // conversation row carries it in `otherId`.
    ChatView.show(data.msg ? this.requesterId() : data.otherId, this.role);
  }

  btn_invite(): void {
    const id = this.data?.otherId ?? 0;
    // The id is passed a second time so that `sendFriendRequest` can report the relation event,
    // which it skips when that argument is null.
    sendFriendRequest(SocialAddFriend(id, ""), false, id);
  }

  btn_delete(): void {
    const data = this.data;
    const role = this.role;
    if (!data || !role) {
      InfoBox.show(LanguageManager.get(WAIT_TEXT));
      return;
    }
    // Taken before the box opens, so the confirmation applies to the conversation named in the
    // question.
    const id = data.otherId;
    const text = LanguageManager.get("是否删除和$0的聊天消息？", [ExGDRole.getRoleName(role)]);
    MessageBox.show(LanguageManager.get("提示"), text, () => {
      // An id of 0 comes from a conversation key without a second part; no command is sent for it
      // and the list is just rebuilt.
      if (id <= 0) {
        this.page?.refresh();
        return;
      }
      NetManager.instance.requestCmdMode(SocialRemoveFriend(id), () => {
        // The stored chat goes only after the command has succeeded, and before `newCharMsg` and
        // the refresh, since both lead to code that reads `chatMsgs`.
        delete ChatManager.instance.chatMsgs[conversationKey(id)];
        GameLife.fireAction(ActionMonitorType.newCharMsg);
        if (this.page?.node?.isValid) this.page.refresh();
        if (Config.IsTW) LumioSDKManager.ins.relationship("好友", "删除好友", String(id));
      });
    });
  }

  /** Joins the inviting legion. */
  btn_family_ok(): void {
    const id = this.data?.familyId ?? 0;
    NetManager.instance.requestCmdMode(
      RoleFamilyRequest(id),
      () => {
        InfoBox.showSucc(LanguageManager.get("成功加入军团"));
        // Makes an enabled message page build its rows again from the current invitations.
        GameLife.fireAction(ActionMonitorType.newFriendMsg);
        // The legion's name is fetched just for the guild event; joining is already done, so a
        // missing name or a destroyed row only means that no event is sent.
        NetManager.instance.requestCmdMode(RoleGetFamilySimpleInfos([id]), (_i, env) => {
          const first = (env.body?.infos as { name?: unknown }[] | undefined)?.[0];
          if (first && this.node?.isValid && Config.IsTW)
            LumioSDKManager.ins.guild(String(id), String(first.name ?? ""), "加入军团");
        });
      },
      (_i, env) => this.familyRefused(env.errorMessage),
    );
  }

  btn_family_cancel(): void {
    const id = this.data?.familyId ?? 0;
    // Success and failure both fire `newFriendMsg`, so the page reads the invitations again after
    // either answer.
    NetManager.instance.requestCmdMode(
      RoleFamilyInviteRefuse(id),
      () => GameLife.fireAction(ActionMonitorType.newFriendMsg),
      (_i, env) => this.familyRefused(env.errorMessage),
    );
  }

  private familyRefused(text: string): void {
    // Shared by the failures of joining and refusing: the page is told first, then the server's
    // message is looked up as a language key and shown on top.
    GameLife.fireAction(ActionMonitorType.newFriendMsg);
    MessageBox.showOk_onTop(LanguageManager.get("提示"), LanguageManager.get(text));
  }
}

registerClass("FriendsView_msgItem", FriendsView_msgItem);
