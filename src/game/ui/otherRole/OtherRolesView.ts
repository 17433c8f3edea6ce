/*
 * Shows a card for one or more other players and runs the actions offered on the selected one.
 * `show` leads to `init`, which makes an item per player, selects the first and calls `refresh`;
 * clicking another item changes the selection and refreshes again. `refresh` decides which buttons
 * are active, then sizes the card and stacks them, so it is the one place that ties visibility to
 * layout. The button handlers read `target` and send commands, usually after a question. A duel
 * passes from `startDuel` through the preparation view to `dealVs` and ends in `dealVsOnHide`,
 * with the static `clickVS` blocking a second one meanwhile.
 */
import {
  Color,
  type Label,
  Layout,
  LayoutResizeMode,
  LayoutType,
  type Node,
  Prefab,
  registerClass,
  Sprite,
  tween,
} from "../../../engine";
import { getClassByName } from "../../../engine/classRegistry";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { Config } from "../../../lib/Config";
import { LanguageManager } from "../../../lib/LanguageManager";
import { SoundTypeEnum } from "../../../lib/SoundTypeEnum";
import type { Cmd } from "../../../net/cmd/Cmd";
import { RoleBlackList } from "../../../net/cmd/RoleBlackList";
import { RoleComplainSomeone } from "../../../net/cmd/RoleComplainSomeone";
import { RoleDoneVS } from "../../../net/cmd/RoleDoneVS";
import { RoleFamilyInvite } from "../../../net/cmd/RoleFamilyInvite";
import { RoleFamilyRemoveMember } from "../../../net/cmd/RoleFamilyRemoveMember";
import { RoleFamilySetTitle } from "../../../net/cmd/RoleFamilySetTitle";
import { SocialAddFriend } from "../../../net/cmd/SocialAddFriend";
import { ExGDRole } from "../../../net/data/ExGDRole";
import { GGDRole } from "../../../net/data/GGDRole";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { optionalClass } from "../../../net/optionalClass";
import { StorageManager } from "../../../storage/StorageManager";
import { LumioSDKManager } from "../../analytics/LumioSDKManager";
import { GameLife } from "../../run/GameLife";
import { ChatManager } from "../../social/ChatManager";
import type { RoleSnapshot } from "../../social/GlobalRoleManager";
import { ChatView } from "../chatRoom/ChatView";
import { hideMainScreen, showMainScreen } from "../common/mainScreen";
import { backdrop, buttonNode, child, spriteNode, textNode, viewRoot } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { roleHeadNode } from "../head/roleHeadNode";
import { InfoBox } from "../info/InfoBox";
import { MessageBox } from "../message/MessageBox";
import { UILayer } from "../UILayer";
import { UISkin } from "../UISkin";
import { OtherRoleItem } from "./OtherRoleItem";

export const OtherRolesViewPrefab = "game/ui/otherRole/OtherRolesView";

/** The card's height without buttons, and what each shown button adds. */
const CARD_BASE_HEIGHT = 240;
/**
 * Used both to grow the card and to space the buttons, so the two stay in step: four buttons give
 * a height of 240 + 4 * 60 = 480.
 */
const BUTTON_PITCH = 60;
/** The card is at least this wide, and this much wider than its row of players. */
const CARD_MIN_WIDTH = 300;
const CARD_ROW_MARGIN = 20;
/** The buttons pop in one after another, this far apart, each over `POP_TIME`. */
const BUTTON_STAGGER = 0.02;
const POP_TIME = 0.2;
/** The legion titles. */
const TITLE_NORMAL = 0;
/**
 * Titles are compared with `>` in `refresh`, so a higher rank needs a higher number.
 */
const TITLE_SUB_LEADER1 = 2;
const TITLE_LEADER = 3;
/** Legion-war states in which a member listed in the war cannot be expelled: waiting, matching, fighting. */
const WAR_BUSY = new Set([3, 1, 4]);

type Obj = Record<string, any>;
type Fight = (() => void) | null;

/** The legion record of the player as the card reads it (through the legion manager, by name). */
interface FamilyRecord {
  /**
   * Keyed by role id; `refresh` looks up both the own player and the target here.
   */
  members?: Record<number, Obj>;
  level?: unknown;
  name?: string;
  /** The current war: its state and roster. */
  battle?: { status?: unknown; members?: unknown } | null;
}
/**
 * Only the parts this card uses, all optional, because the class is reached by name and may not be
 * there or may have no record loaded.
 */
interface FamilyManagerLike {
  instance?: { family?: FamilyRecord | null; getMyFamily?(): Promise<FamilyRecord | null> } | null;
}

function familyManager(): FamilyManagerLike["instance"] | null {
  return optionalClass<FamilyManagerLike>("FamilyManager")?.instance ?? null;
}

/** The duel views, reached by name; each missing one is said once. */
const missingTold = new Set<string>();
/**
 * Returns null for an unregistered view, so callers must test the result before starting anything.
 */
function duelView(name: string): Obj | null {
  const v = getClassByName(name) as Obj | undefined;
  if (!v && !missingTold.has(name)) {
    missingTold.add(name);
    console.warn(`${name} is not built yet: duels cannot start`);
  }
  return v ?? null;
}

/** A whole number of a record or masked holder. */
function num(v: unknown): number {
  return readValue(v);
}

/**
 * The other player's card: head, name and level of the selected player and a column of actions (friend,
 * private chat, black list, duels, report, the legion actions of officers). It stands on the chat layer,
 * above the windows that open it.
 */
export class OtherRolesView extends GameUIBase {
  /** Set while a duel started from any card runs (cleared by the soft restart). */
  static clickVS = false;

  node_content: Node | null = null;
  nodeRoot_btns: Node | null = null;
  nodeRoot_items: Node | null = null;
  /**
   * Inactive template from which `OtherRoleItem.newOne` makes an item when its pool is empty.
   */
  node_seed: Node | null = null;
  label_name: Label | null = null;
  label_level: Label | null = null;
  node_btnAdd: Node | null = null;
  /** The private chat (shown for every player, not for a figure the server plays). */
  node_btnChat: Node | null = null;
  node_btnVs: Node | null = null;
  node_btnVs2: Node | null = null;
  node_btnComplain: Node | null = null;
  node_btnFamilyQuit: Node | null = null;
  node_btnFamilyUp: Node | null = null;
  node_btnFamilyDown: Node | null = null;
  node_btnFamilyLeader: Node | null = null;
  node_invate: Node | null = null;
  /**
   * This and `node_blackList2` are a pair: for a real player `refresh` shows one of them,
   * according to the black list, and never both.
   */
  node_blackList: Node | null = null;
  node_blackList2: Node | null = null;

  /**
   * Besides being called when a duel begins, its presence decides in `init` whether the duel
   * buttons are shown at all.
   */
  onFightStart: Fight = null;
  onFightEnd: Fight = null;
  /**
   * The reported text; null hides the report button and makes `btn_complain` do nothing.
   */
  complainEvidence: string | null = null;
  selectedItem: OtherRoleItem | null = null;
  readonly items: OtherRoleItem[] = [];

  /** Opens the card for a list of players (every opener passes one). */
  static show(
    roles: RoleSnapshot[],
    onFightStart: Fight = null,
    onFightEnd: Fight = null,
    complainEvidence: string | null = null,
  ): void {
    GameUIBase.showUI(
      OtherRolesViewPrefab,
      (node) => node.getComponent(OtherRolesView)?.init(roles, onFightStart, onFightEnd, complainEvidence),
      null,
      null,
      null,
      UILayer.UIChat,
    );
  }

  /**
   * Derived from the selection on each read, so it cannot lag behind it. It is null before `init`
   * and when the player list is empty, which is why the actions test it first.
   */
  get target(): RoleSnapshot | null {
    return this.selectedItem?.role ?? null;
  }

  init(
    roles: RoleSnapshot[],
    onFightStart: Fight = null,
    onFightEnd: Fight = null,
    complainEvidence: string | null = null,
  ): void {
    this.onFightStart = onFightStart;
    this.onFightEnd = onFightEnd;
    this.complainEvidence = complainEvidence;
    const duels = !!onFightStart;
    if (this.node_btnVs) this.node_btnVs.active = duels;
    if (this.node_btnVs2) this.node_btnVs2.active = duels;
    if (this.node_btnComplain)
      this.node_btnComplain.active = complainEvidence !== null && complainEvidence !== undefined;
    const seed = this.node_seed;
    if (seed) {
      roles.forEach((r, i) => {
        // Takes a pooled node or a copy of the template. The item puts itself into
        // `nodeRoot_items`, so the row must be set before this.
        const item = OtherRoleItem.newOne(this, seed, i, r);
        if (item) this.items.push(item);
      });
    }
    this.selectedItem = this.items[0] ?? null;
    const row = this.nodeRoot_items;
    // The row's width comes from its container layout, so it is updated before the width is read
    // below.
    row?.getComponent(Layout)?.updateLayout();
    const content = this.node_content;
    if (content) {
      content.setScale(1, 1);
      // Three items of 110 with gaps of 10 make a row of 350 and a card of 370; a single item
      // falls back to the minimum of 300.
      content.width = Math.max((row?.width ?? 0) + CARD_ROW_MARGIN, CARD_MIN_WIDTH);
    }
    this.refresh();
    if (content) {
      // Shrunk only once `refresh` has sized and filled the card; the tween then brings it to full
      // scale.
      content.setScale(0, 0);
      tween(content).to(POP_TIME, { scaleX: 1, scaleY: 1 }, { easing: "backOut" }).start();
    }
  }

  /** Decides the buttons for the selected player. */
  refresh(): void {
    for (const item of this.items) if (item.selected) item.selected.active = item === this.selectedItem;
    const target = this.target;
    if (!target) return;
    const role = NetManager.role;
    const id = target.id;
    // The legion buttons start hidden, because the branches below mostly switch them on and a
    // previous player's buttons would otherwise stay.
    for (const n of [
      this.node_btnFamilyQuit,
      this.node_btnFamilyUp,
      this.node_btnFamilyDown,
      this.node_btnFamilyLeader,
      this.node_invate,
    ]) {
      if (n) n.active = false;
    }
    // Uses only the record already loaded. Nothing is fetched here, so without one the legion
    // buttons simply stay hidden.
    const family = familyManager()?.family;
    if (family) {
      const members = family.members ?? {};
      const me = members[role.id];
      const them = members[id];
      // Rank buttons need the legion view to exist; the invitation further down does not depend on
      // it.
      const legionOpen = !!(getClassByName("FamilyView") as { instance?: unknown } | undefined)?.instance;
      if (legionOpen && role.myFamily > 0 && them) {
        const myTitle = num(me?.["title"]);
        const theirTitle = num(them["title"]);
        // Strictly higher rank is needed: title 3 may expel a 2, but a 2 may not expel another 2.
        if (this.node_btnFamilyQuit) this.node_btnFamilyQuit.active = myTitle > theirTitle;
        // Promotion is for title 0 and demotion for any other title, so the two are never offered
        // together.
        if (myTitle === TITLE_LEADER) {
          if (this.node_btnFamilyUp) this.node_btnFamilyUp.active = theirTitle === TITLE_NORMAL;
          if (this.node_btnFamilyDown) this.node_btnFamilyDown.active = theirTitle !== TITLE_NORMAL;
          if (this.node_btnFamilyLeader) this.node_btnFamilyLeader.active = true;
        }
      }
      // Offered when the target is outside the member list and the own player is a member with a
      // title above the normal one.
      if (this.node_invate) this.node_invate.active = !them && !!me && num(me["title"]) !== TITLE_NORMAL;
    }
    // a figure the server plays gets only what it answers: a duel, played from its snapshot with no result sent
    const player = GGDRole.isPlayer(target);
    const black = ChatManager.isBlackListed(id);
    if (this.node_btnAdd) this.node_btnAdd.active = player && !role.myFriends?.[id];
    if (this.node_btnChat) this.node_btnChat.active = player;
    if (this.node_blackList) this.node_blackList.active = player && !black;
    if (this.node_blackList2) this.node_blackList2.active = player && black;
    // Narrows the decision made above and never switches the button on by itself.
    if (this.node_invate) this.node_invate.active &&= player;
    if (this.label_name) this.label_name.string = ExGDRole.getRoleName(target);
    if (this.label_level) this.label_level.string = LanguageManager.get("$0级", [num(target.roleLevel)]);
    // Has to follow all the decisions above, since the card's height and the stacking both depend
    // on which buttons are active now.
    const shown = (this.nodeRoot_btns?.children ?? []).filter((b) => b.active);
    if (this.node_content) this.node_content.height = CARD_BASE_HEIGHT + BUTTON_PITCH * shown.length;
    // Reads the height just set; the header is placed from the card's centre and would be off
    // after a change in the number of buttons.
    placeHeader(this);
    this.layoutButtons(shown);
  }

  /** Stacks the shown buttons under the row of players and pops them in one after another. */
  private layoutButtons(shown: Node[]): void {
    // The first button's centre always lies 210 below the card's top edge. At a height of 480 that
    // is y 30, and the next ones follow at -30, -90 and -150.
    const top = (this.node_content?.height ?? 0) / 2 - CARD_BASE_HEIGHT + BUTTON_PITCH / 2;
    shown.forEach((b, i) => {
      b.setPosition(0, top - i * BUTTON_PITCH);
      // Starting from zero replays the pop on every refresh. The fifth button waits 0.08 and is
      // full size at 0.28.
      b.setScale(0, 0);
      tween(b)
        .delay(i * BUTTON_STAGGER)
        .to(POP_TIME, { scaleX: 1, scaleY: 1 }, { easing: "backOut" })
        .start();
    });
  }

  item_clicked(item: OtherRoleItem): void {
    // Clicking the selected player again would only replay the button animation.
    if (item === this.selectedItem) return;
    this.selectedItem = item;
    this.refresh();
  }

  // ---- actions ----

  btn_addFriend(): void {
    const target = this.target;
    if (!target) return;
    // Success shows a message and leaves the card open; a refusal goes to the chat manager, which
    // handles the error code.
    NetManager.instance.requestCmdMode(
      SocialAddFriend(target.id, ""),
      () => {
        InfoBox.show(LanguageManager.get("申请成功"), SoundTypeEnum.发信息);
        if (Config.IsTW) LumioSDKManager.ins.relationship("好友", "添加好友", String(target.id));
      },
      (_id, env) => ChatManager.instance.friendErrorCode(env.errorCode, false),
    );
  }

  btn_chat(): void {
    const target = this.target;
    if (target) ChatView.show(target.id, target);
  }

  /**
   * Serves both black list buttons. The same command is sent for adding and removing, and only the
   * question differs.
   */
  btn_blackList(): void {
    const target = this.target;
    if (!target) return;
    const text = ChatManager.isBlackListed(target.id) ? "是否将Ta从黑名单中删除？" : "是否将Ta加入黑名单？";
    MessageBox.show_onTop(LanguageManager.get("提示"), LanguageManager.get(text), () => {
      NetManager.instance.requestCmdMode(RoleBlackList(target.id), () => {
        // The list is asked again after the command has succeeded, so the message describes the
        // state found then, not the one before the question.
        InfoBox.show(LanguageManager.get(ChatManager.isBlackListed(target.id) ? "加入黑名单" : "解除黑名单"));
        this.removeUI();
      });
    });
  }

  /**
   * Target and evidence are taken before the question opens, so the report concerns the player
   * selected at that moment.
   */
  btn_complain(): void {
    const target = this.target;
    const evidence = this.complainEvidence;
    if (!target || evidence === null) return;
    const question = LanguageManager.get("是否举报玩家$0发布的不良/广告信息：\n$1", [
      ExGDRole.getRoleName(target),
      evidence,
    ]);
    MessageBox.show_onTop(LanguageManager.get("提示"), question, () => {
      // Runs on confirmation, before any reply, and so stays in effect even if the report is
      // refused.
      StorageManager.setBanMsgIds(target.id);
      GameLife.fireAction(ActionMonitorType.banMsg);
      const thanks = () => {
        MessageBox.showOk_onTop(
          LanguageManager.get("提示"),
          LanguageManager.get("举报已完成，感谢您对净化游戏环境做出的贡献！"),
        );
        this.removeUI();
      };
      // While the own player's mute lasts, the thanks are shown without sending a report.
      if (NetManager.role.mutedTill > Config.serverTime) {
        thanks();
        return;
      }
      NetManager.instance.requestCmd(RoleComplainSomeone(target.id, evidence), thanks, (_id, env) => {
        // a refused report says why instead of thanking
        MessageBox.showOk_onTop(LanguageManager.get("提示"), LanguageManager.get(env.errorMessage || "未知错误"));
        this.removeUI();
      });
    });
  }

  /**
   * Plain duel: `false` selects `BattleFieldView_vs`, while `btn_vs2` selects
   * `BattleFieldView_vs2`.
   */
  btn_vs(): void {
    this.startDuel(false);
  }

  btn_vs2(): void {
    this.startDuel(true);
  }

  /** Opens the duel preparation; the guard is cleared on every road that ends without a battle. */
  private startDuel(second: boolean): void {
    const target = this.target;
    if (OtherRolesView.clickVS || !target) return;
    // Both views are looked up before the guard is set, so a duel that cannot start leaves
    // `clickVS` false.
    const ready = duelView("RankReadyView2");
    const battle = second ? duelView("BattleFieldView_vs2") : duelView("BattleFieldView_vs");
    if (typeof ready?.["show"] !== "function" || !battle) {
      InfoBox.show(LanguageManager.get("切磋功能暂未开放"));
      return;
    }
    // Set before the preparation opens, because `dealVsOnHide` does nothing while it is false.
    OtherRolesView.clickVS = true;
    // the preparation closes when the battle view has shown (the battle's own end shows the card again), or
    // without a battle (an opponent that could not be fetched): only then does its close end the duel
    let fought = false;
    try {
      ready["show"](
        target.id,
        () => this.dealVsOnShow(),
        (close: () => void) => {
          // Marked before `dealVs` runs, as that may close the preparation. Its hide callback then
          // leaves the ending to the battle.
          fought = true;
          this.dealVs(second, close);
        },
        () => {
          if (!fought) this.dealVsOnHide();
        },
      );
    } catch (e) {
      // If opening throws, the guard is released so that a later click can try again.
      console.error("OtherRolesView: 切磋准备界面没有打开", e);
      OtherRolesView.clickVS = false;
    }
  }

  /** The preparation may close: the battle view of the chosen button opens; without it, the duel ends here. */
  dealVs(second: boolean, close: () => void): void {
    const target = this.target;
    const battle = second ? duelView("BattleFieldView_vs2") : duelView("BattleFieldView_vs");
    // Decides how the opponent is passed on: a real player by id with results reported, a
    // server-played figure as its snapshot with null result callbacks.
    const real = !!target && GGDRole.isPlayer(target);
    const me = NetManager.role.id;
    // `winner` is a role id, either the own one or the target's, and not a yes or no.
    const report = (winner: number) => {
      if (target) NetManager.instance.requestCmd(RoleDoneVS(target.id, winner));
    };
    const onHide = () => this.dealVsOnHide();
    try {
      // Thrown on purpose, so that a lost target or view takes the same clean-up path as a battle
      // that fails to open.
      if (!target || !battle) throw new Error("no battle view");
      if (!second) {
        if (real)
          battle["vsOtherId"](
            target.id,
            close,
            () => report(me),
            () => report(target.id),
            onHide,
          );
        else battle["vsOther"](target, close, null, null, onHide);
      } else if (real) {
        // These callbacks receive a continuation as well; it must be called after the report, or
        // the battle is not told to go on.
        const won = (_v: unknown, goOn: () => void) => {
          report(me);
          goOn();
        };
        const lost = (_v: unknown, goOn: () => void) => {
          report(target.id);
          goOn();
        };
        battle["show"](target.id, close, won, lost, onHide, true);
      } else battle["show"](target, close, null, null, onHide, true);
    } catch (e) {
      console.error("OtherRolesView: 切磋没有开始", e);
      // `startDuel` has already marked the duel as fought, so closing the preparation does not end
      // it. That is why `dealVsOnHide` is called explicitly afterwards.
      close();
      this.dealVsOnHide();
    }
  }

  /**
   * The card is only deactivated, not removed, so its target and callbacks survive the fight and
   * `dealVsOnHide` can bring it back.
   */
  dealVsOnShow(): void {
    this.onFightStart?.();
    this.node.active = false;
    hideMainScreen();
  }

  dealVsOnHide(): void {
    // Makes the ending run once per duel: a second call finds the guard cleared and neither shows
    // the main screen nor calls `onFightEnd` again.
    if (!OtherRolesView.clickVS) return;
    OtherRolesView.clickVS = false;
    showMainScreen();
    // The card may have been destroyed during the fight; the main screen and the opener's callback
    // are still served.
    if (this.node?.isValid) this.node.active = true;
    this.onFightEnd?.();
  }

  // ---- legion actions (with no legion record loaded they do nothing) ----

  private withFamily(then: (family: FamilyRecord) => void): void {
    // Waits for the legion record and then calls `then`, so the callers' work happens later and
    // not within the click.
    const fm = familyManager();
    if (typeof fm?.getMyFamily !== "function") {
      console.warn("FamilyManager is not built yet: legion actions do nothing");
      return;
    }
    void fm.getMyFamily().then((family) => {
      // The card may have been closed while the record was on its way; the action is then dropped.
      if (family && this.node?.isValid) then(family);
    });
  }

  /** Asks the question about the target, then sends the legion command and closes the card. */
  private familyCommand(make: () => Cmd, question: string, done: (() => void) | null): void {
    // `make` is called only after confirmation, so no command is built for a declined question. On
    // success `done` runs first, then the card closes.
    const target = this.target;
    if (!target) return;
    const text = LanguageManager.get(question, [ExGDRole.getRoleName(target)]);
    MessageBox.show_onTop(LanguageManager.get("提示"), text, () => {
      NetManager.instance.requestCmdMode(make(), () => {
        done?.();
        this.removeUI();
      });
    });
  }

  btn_familyInvate(): void {
    const target = this.target;
    if (!target) return;
    this.withFamily((family) => {
      const population = num(
        (getClassByName("SeedManagerLevelupLegion") as Obj | undefined)?.["instance"]?.get?.(num(family.level))?.[
          "population"
        ],
      );
      // The limit counts only when it is above zero. With a population of 30, a legion of 30 is
      // full and one of 29 may still invite.
      if (population > 0 && Object.keys(family.members ?? {}).length >= population) {
        InfoBox.show(LanguageManager.get("军团人员已满"));
        return;
      }
      this.familyCommand(
        () => RoleFamilyInvite(target.id),
        "是否邀请$0进入军团？",
        () => InfoBox.showSucc(LanguageManager.get("发出邀请")),
      );
    });
  }

  btn_familyQuit(): void {
    const target = this.target;
    if (!target) return;
    this.withFamily((family) => {
      const roster = family.battle?.members;
      // Roster entries may be masked numbers, so each is unwrapped before the comparison; a roster
      // that is not an array counts as not listed.
      const inWar = Array.isArray(roster) && roster.map(num).includes(target.id);
      // Both conditions are needed: a busy war does not protect members outside its roster, nor
      // does the roster in other war states.
      if (WAR_BUSY.has(num(family.battle?.status)) && inWar) {
        InfoBox.show(LanguageManager.get("无法驱逐军团战中的成员"));
        return;
      }
      this.familyCommand(
        () => RoleFamilyRemoveMember(target.id),
        "是否将$0驱逐出军团？",
        () => InfoBox.showSucc(LanguageManager.get("驱逐成功")),
      );
    });
  }

  btn_familyUp(): void {
    // The 0 never reaches the server, because `familyCommand` returns at once without a target.
    // The id is fixed here, before the question is answered.
    const id = this.target?.id ?? 0;
    this.familyCommand(() => RoleFamilySetTitle(id, TITLE_SUB_LEADER1), "是否提升$0的职位到副军团长？", null);
  }

  btn_familyDown(): void {
    const id = this.target?.id ?? 0;
    this.familyCommand(() => RoleFamilySetTitle(id, TITLE_NORMAL), "是否降低$0的职位到团员？", null);
  }

  btn_familyMaster(): void {
    // Handing over the legion is the same title command, with the leader's title given to the
    // target.
    const id = this.target?.id ?? 0;
    this.familyCommand(() => RoleFamilySetTitle(id, TITLE_LEADER), "是否转让军团给$0？", null);
  }

  btn_close(): void {
    this.removeUI();
  }

  override onDestroy() {
    // Cuts the items' way back, so a late click on one of them no longer calls into the destroyed
    // card.
    for (const item of this.items) item.owner = null;
    super.onDestroy();
  }
}

registerClass("OtherRolesView", OtherRolesView);

const INK = new Color(240, 230, 210);

function buildOtherRolesView(): Node {
  const root = viewRoot("OtherRolesView");
  const view = root.addComponent(OtherRolesView);
  const fade = backdrop(root, 120);
  view.fadeNode = fade;
  // An invisible full-size button beneath the card: a tap beside the card closes it. It is added
  // before the card so that the card's own buttons lie above it.
  buttonNode(root, "btnShade", root, "OtherRolesView", "btn_close", "", 720, 1280).getComponent(Sprite)!.enabled =
    false;
  const card = spriteNode(root, "content", CARD_MIN_WIDTH, CARD_BASE_HEIGHT);
  UISkin.paint(card, "card");
  const content = card.node;
  view.node_content = content;
  const row = child(content, "items", 0, 110, 0, 0);
  const layout = row.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  // Lets the row's width follow its items, which `init` relies on when it sizes the card.
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.spacingX = 10;
  view.nodeRoot_items = row;
  // Kept beside the row and not in it, so the template takes no part in the row's layout.
  const seed = child(content, "seed", 110, 110);
  const item = seed.addComponent(OtherRoleItem);
  const mark = spriteNode(seed, "selected", 110, 110);
  UISkin.paint(mark, "tab_on");
  item.selected = mark.node;
  item.roleHead = roleHeadNode(seed, "head", 100);
  // The click goes to the item's own `clicked`, which forwards it to whichever card is its owner.
  buttonNode(seed, "hit", seed, "OtherRoleItem", "clicked", "", 110, 110).getComponent(Sprite)!.enabled = false;
  seed.active = false;
  view.node_seed = seed;
  view.label_name = textNode(content, "name", "", 28);
  view.label_name.node.color = INK;
  view.label_level = textNode(content, "level", "", 22);
  view.label_level.node.color = INK;
  const close = buttonNode(content, "btnClose", root, "OtherRolesView", "btn_close", "X", 48, 48);
  UISkin.paint(close.getComponent(Sprite), "button_gray");
  const btns = child(content, "btns", 240, 0);
  view.nodeRoot_btns = btns;
  // Every action button becomes a child of `btns`, the node `refresh` filters. The order of the
  // calls below is therefore the stacking order, and positions are left to `layoutButtons`.
  const b = (name: string, handler: string, caption: string) => {
    const n = buttonNode(btns, name, root, "OtherRolesView", handler, LanguageManager.get(caption), 220, 52);
    UISkin.paint(n.getComponent(Sprite), "button");
    return n.node;
  };
  view.node_btnAdd = b("btnAdd", "btn_addFriend", "加好友");
  view.node_btnChat = b("btnChat", "btn_chat", "私信");
  view.node_blackList = b("btnBlack", "btn_blackList", "加入黑名单");
  view.node_blackList2 = b("btnBlack2", "btn_blackList", "解除黑名单");
  view.node_btnVs = b("btnVs", "btn_vs", "切磋");
  view.node_btnVs2 = b("btnVs2", "btn_vs2", "阵容切磋");
  view.node_btnComplain = b("btnComplain", "btn_complain", "举报");
  view.node_invate = b("btnInvite", "btn_familyInvate", "邀请入团");
  view.node_btnFamilyQuit = b("btnQuit", "btn_familyQuit", "驱逐");
  view.node_btnFamilyUp = b("btnUp", "btn_familyUp", "升职");
  view.node_btnFamilyDown = b("btnDown", "btn_familyDown", "降职");
  view.node_btnFamilyLeader = b("btnLeader", "btn_familyMaster", "转让军团");
  return root;
}

/** Puts the row of players, the name and the level at the top of the card. */
function placeHeader(view: OtherRolesView): void {
  // Offsets are measured from the top edge: at a height of 480 the row stands at y 178, the name
  // at 112 and the level at 80.
  const h = view.node_content?.height ?? 0;
  const top = h / 2;
  view.nodeRoot_items?.setPosition(0, top - 62);
  view.label_name?.node.setPosition(0, top - 128);
  view.label_level?.node.setPosition(0, top - 160);
  // Follows the width too, as that grows with the number of players: at 300 the button stands at x
  // 120.
  view.node_content?.getChildByName("btnClose")?.setPosition((view.node_content.width ?? 0) / 2 - 30, top - 30);
}

Prefab.register(OtherRolesViewPrefab, buildOtherRolesView);
