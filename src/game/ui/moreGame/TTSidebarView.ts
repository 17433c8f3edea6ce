/*
 * Offers a daily reward for entering through the host's side bar, with one button that does two
 * jobs. Entered any other way, the button asks the platform to go to the side bar and the window
 * closes. Entered from there, it requests the reward, shows it in the chest dialog and closes once
 * that dialog is finished. `GameLife` holds the launch marks that decide between the two.
 */
import { type Label, Prefab, registerClass, type Sprite } from "../../../engine";
import { getClassByName } from "../../../engine/classRegistry";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { LanguageManager } from "../../../lib/LanguageManager";
import { PlatformManager } from "../../../lib/PlatformManager";
import { RoleTakeTTDailyRwd } from "../../../net/cmd/RoleTakeTTDailyRwd";
import { ExGDReward } from "../../../net/data/ExGDReward";
import { NetManager } from "../../../net/NetManager";
import { GameLife } from "../../run/GameLife";
import { GameUIBase } from "../GameUIBase";
import { contentImageUrl, kitButton, kitDialog, kitLabel, kitRemotePicture, kitSprite } from "../viewKit";

export const TTSidebarViewPrefab = "game/ui/moreGame/TTSidebarView";

/** The Douyin side-bar reward: a player who entered the game from the host's side bar takes a daily reward. */
export class TTSidebarView extends GameUIBase {
  sp_icon: Sprite | null = null;
  l_btnInfo: Label | null = null;

  static show(): void {
    GameUIBase.showUI(TTSidebarViewPrefab);
  }

  /** The game was entered from the side bar at the last return to the foreground. */
  static get fromSidebar(): boolean {
    // Both marks must match; a homepage launch from another location still gets the button that
    // leads to the side bar.
    return GameLife.launch_from === "homepage" && GameLife.location === "sidebar_card";
  }

  override start() {
    super.start();
    kitRemotePicture(this.sp_icon, contentImageUrl("tt_sidebar.jpg"));
    if (this.l_btnInfo) {
      this.l_btnInfo.string = LanguageManager.get(TTSidebarView.fromSidebar ? "领取奖励" : "进入侧边栏");
    }
  }

  btn_ok(): void {
    if (!TTSidebarView.fromSidebar) {
      const pf = PlatformManager.pf;
      if (!pf?.navigateToScene) {
        this.removeUI();
        return;
      }
      // Success and failure both close the window, so it does not stay open after a refused jump.
      pf.navigateToScene({ scene: "sidebar", success: () => this.removeUI(), fail: () => this.removeUI() });
      return;
    }
    const role = NetManager.role;
    // Today's reward is already taken: the press sends nothing and the window stays open.
    if (role.tTDailyRwd) return;
    // Emptied before the request, because `new ExGDReward(role)` reads the role after the reply
    // and must find this reward alone.
    role.clearRWD();
    NetManager.instance.requestCmdMode(RoleTakeTTDailyRwd(), () => {
      const done = () => {
        GameLife.fireAction(ActionMonitorType.ttSidebar);
        this.removeUI();
      };
      // Looked up by its registered name instead of imported. By now the server has answered, so a
      // missing dialog costs only the display: the action still fires and the window still closes.
      const chest = getClassByName("ChestView") as unknown as { show?(...a: unknown[]): void } | undefined;
      if (!chest?.show) {
        console.error("TTSidebarView: ChestView is not built; the reward is not shown");
        done();
        return;
      }
      chest.show(
        LanguageManager.get("入口有奖"),
        "",
        new ExGDReward(role),
        (view: unknown, _d: unknown, finish: unknown) => {
          // The dialog may hand over its own finishing function; without one, its view is removed
          // directly. `done` follows in both cases.
          if (typeof finish === "function") finish();
          else (view as { removeUI?(): void } | null)?.removeUI?.();
          done();
        },
        null,
        null,
        // granted first: no multiplier to offer, the icons fly however the dialog closes
        1,
        false,
        null,
        true,
      );
    });
  }

  btn_close(): void {
    this.removeUI();
  }
}

registerClass("TTSidebarView", TTSidebarView);

function buildTTSidebarView() {
  const { root, view, body } = kitDialog("TTSidebarView", TTSidebarView, 620, 760);
  kitLabel(body, "title", "侧边栏进入领奖", 34, 0, 340);
  kitLabel(body, "info", "点击侧边栏图标进入游戏，即可领取侧边栏进入奖励", 22, 0, 280);
  kitLabel(body, "hint", "侧边栏示意:", 22, -200, 230);
  view.sp_icon = kitSprite(body, "sp_icon", 520, 380, 0, 20);
  const ok = kitButton(body, "btn_ok", root, "TTSidebarView", "btn_ok", null, 0, -250);
  // Left empty here; `start` writes the text that fits how the game was entered.
  view.l_btnInfo = kitLabel(ok.node, "l_btnInfo", "", 28);
  kitButton(body, "btn_close", root, "TTSidebarView", "btn_close", "点击关闭", 0, -340);
  return root;
}

Prefab.register(TTSidebarViewPrefab, buildTTSidebarView);
