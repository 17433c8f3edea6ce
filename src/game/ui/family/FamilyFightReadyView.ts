// The wait while the server looks for an opposing legion ("正在搜索对手"): it sends the match request for
// the chosen members (or only watches a running match), and closes on the war's next status change with
// its toast, entering the battlefield when the war was found.

import { type Label, type Node, Prefab, registerClass, Sprite, tween } from "../../../engine";
import { ActionMonitorHandleManager } from "../../../lib/actionMonitor/ActionMonitorHandleManager";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { LanguageManager } from "../../../lib/LanguageManager";
import { RoleBeginFamilyBattleMatch } from "../../../net/cmd/RoleBeginFamilyBattleMatch";
import { RoleCancelFamilyBattleMatch } from "../../../net/cmd/RoleCancelFamilyBattleMatch";
import { EMFamilyBattleStatus } from "../../../net/data/EMFamilyBattleStatus";
import { GDFamilyDetail } from "../../../net/data/GDFamilyDetail";
import { NetManager } from "../../../net/NetManager";
import { GameLife } from "../../run/GameLife";
import { FamilyManager } from "../../social/FamilyManager";
import { child, dialogRoot } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { InfoBox } from "../info/InfoBox";
import { UISkin } from "../UISkin";
import type { FamilyFlag } from "./FamilyFlag";
import { familyButton, familyFlagNode, paleText } from "./familyParts";

/**
 * Runs one matchmaking wait from request to result. Opening the view hands over the chosen ids;
 * `start` fills in the legion's name and flag, then either sends the match request or goes
 * straight to watching. `watch` records the current war status and subscribes to war events, and
 * `react` compares each event with that record, shows the toast, unsubscribes and removes the
 * view. The war status is read from the shared `FamilyManager` each time, so the view keeps only
 * the last status it acted from.
 */
export const FamilyFightReadyViewPrefab = "game/ui/family/FamilyFightReadyView";

/** The toast of a status the wait closes on, and whether it is a success (the war found). */
export function readyReaction(status: number | null): [string, boolean] {
  // Statuses without a case of their own, and the 0 used when there is no war, fall to the default
  // and read as a cancelled match.
  switch (status) {
    case EMFamilyBattleStatus.fighting:
      return ["战斗开始", true];
    case EMFamilyBattleStatus.waiting:
      return ["即将开战", true];
    case EMFamilyBattleStatus.matchFailed:
      return ["匹配失败", false];
    default:
      return ["取消匹配", false];
  }
}

/** The info view's entry to the battlefield, when it is open (read by name to keep the two apart). */
type InfoViewLike = { instance: { btn_showFight(): void } | null };

export class FamilyFightReadyView extends GameUIBase {
  l_name: Label | null = null;
  flag: FamilyFlag | null = null;
  n_cancel: Node | null = null;
  n_wait: Node | null = null;
  /**
   * Null or an empty list means watch only: `start` sends no request then.
   */
  playerIds: number[] | null = [];
  /**
   * The status at the moment of subscribing; -1 is only the placeholder until `watch` runs.
   */
  lastState = -1;
  private subs: ActionMonitorHandleManager | null = null;
  /** The info view class (set by the info view's module). */
  static infoView: InfoViewLike | null = null;

  static show(playerIds: number[] | null, onHideStart?: (() => void) | null): void {
    GameUIBase.showUI(
      FamilyFightReadyViewPrefab,
      (n) => {
        const view = n.getComponent(FamilyFightReadyView);
        if (view) view.playerIds = playerIds;
      },
      null,
      onHideStart ? () => onHideStart() : null,
    );
  }

  /**
   * A missing legion, war or status becomes 0, so callers can compare numbers without null checks.
   */
  private get status(): number {
    return Number(FamilyManager.instance.family?.battle?.status) || 0;
  }

  override start(): void {
    super.start();
    const family = FamilyManager.instance.family;
    const me = family?.members[Number(NetManager.role.id)];
    // Members who are not admins, and a role not found in the legion, get no cancel button but can
    // still go back.
    if (this.n_cancel) this.n_cancel.active = !!me?.isAdmin;
    if (family) {
      this.flag?.setData(GDFamilyDetail.getFlagInfo(family.detail));
      if (this.l_name) this.l_name.string = family.name;
    }
    // A relative turn of -360 degrees every 2 seconds, repeated, gives a steady spin of 180
    // degrees per second.
    if (this.n_wait) tween(this.n_wait).by(2, { angle: -360 }).repeatForever().start();
    const s = this.status;
    // A request is sent only when no match or war is in progress. With `matching`, for example,
    // `idle` is false and the view joins the running search even if ids were passed.
    const idle =
      s === EMFamilyBattleStatus.end || s === EMFamilyBattleStatus.none || s === EMFamilyBattleStatus.matchFailed;
    if (idle && this.playerIds && this.playerIds.length > 0) {
      NetManager.instance.requestCmdMode(
        RoleBeginFamilyBattleMatch(this.playerIds),
        () => {
          // The answer can come after the player went back; subscribing then would leave a handler
          // for a view that is gone.
          if (!this.node?.isValid) return;
          this.watch();
        },
        () => {
          InfoBox.show(LanguageManager.get("有成员为休息状态，请重新选择"));
          // A refused request has no status event to wait for, so null is passed to close the view
          // at once.
          if (this.node?.isValid) this.react(null);
        },
      );
      return;
    }
    this.watch();
  }

  private watch(): void {
    // The baseline is taken when watching starts, after the request was answered, so a status
    // already reached by then does not count as a change.
    this.lastState = this.status;
    // Dropping earlier handlers first keeps a single subscription, so one event gives one
    // reaction.
    this.subs?.clear();
    this.subs = new ActionMonitorHandleManager(GameLife.actionMonitorManager);
    this.subs.add(ActionMonitorType.familyBattle, () => this.react(this.status));
  }

  /** The next status change (or a refused request, with no status): its toast, then the view closes. */
  react(status: number | null): void {
    // War events also arrive without a status change, and those are ignored. Null skips this test,
    // since a refusal must close the view whatever the status is.
    if (status !== null && status === this.lastState) return;
    const shown = status ?? this.status;
    const [text, success] = readyReaction(shown);
    if (success) InfoBox.showSucc(LanguageManager.get(text));
    else InfoBox.show(LanguageManager.get(text));
    // Unsubscribed before the view is removed, so a further event cannot show a second toast.
    this.subs?.clear();
    this.subs = null;
    this.removeUI();
    // Only a found war leads on to the battlefield, and only if the info view is open; otherwise
    // the toast is all that happens.
    if (success) FamilyFightReadyView.infoView?.instance?.btn_showFight();
  }

  /**
   * Sends the cancel only while the search runs. The answer itself does nothing: the view closes
   * through `react` when the war's status changes.
   */
  btn_cancel(): void {
    if (this.status !== EMFamilyBattleStatus.matching) return;
    NetManager.instance.requestCmdMode(RoleCancelFamilyBattleMatch(), () => {});
  }

  /**
   * Leaves the view without sending a cancel, so a running search goes on at the server.
   */
  btn_close(): void {
    this.removeUI();
  }

  /**
   * Covers going back while still watching, where `react` did not release the subscription.
   */
  override onDestroy(): void {
    this.subs?.clear();
    this.subs = null;
    super.onDestroy();
  }
}

registerClass("FamilyFightReadyView", FamilyFightReadyView);

// ---- the prefab ----

function buildFamilyFightReadyView(): Node {
  const cls = "FamilyFightReadyView";
  const { root, view, body } = dialogRoot(cls, (r) => r.addComponent(FamilyFightReadyView), 600, 640);
  UISkin.paint(body.getComponent(Sprite), "panel");
  view.flag = familyFlagNode(body, "flag", 120, 0, 200);
  view.l_name = paleText(body, "l_name", "", 30, 0, 110);
  paleText(body, "searching", LanguageManager.get("正在搜索对手"), 32, 0, 40);
  const wait = child(body, "n_wait", 80, 80, 0, -50);
  paleText(wait, "spinner", "◔", 64);
  view.n_wait = wait;
  paleText(body, "note", LanguageManager.get("匹配对手可能耗时较长 匹配成功后，会通知军团各成员"), 20, 0, -140);
  // The node is kept because `start` shows or hides this button by the player's role.
  view.n_cancel = familyButton(body, "n_cancel", root, cls, "btn_cancel", "取消匹配", 200, 64, -120, -250).node;
  familyButton(body, "btn_close", root, cls, "btn_close", "返回", 200, 64, 120, -250, "button_gray");
  return root;
}

Prefab.register(FamilyFightReadyViewPrefab, buildFamilyFightReadyView);
