/*
 * Shows the player's own profile window and runs the account binding and switching that start from
 * it. The builder at the end creates the nodes and hands them to the view's fields, start fills
 * the labels from NetManager.role, and the buttons reach their handlers by name. Binding and
 * switching are static and need no open window: they branch on the platform flags, in most cases
 * let the player pick a login type in a chooser, and pass the choice to the native app. When an
 * answer brings a new or dropped login, PlatformManager and the stored automatic login are changed
 * first and the game restarts last.
 */
import { type Label, type Node, Prefab, registerClass, Sprite } from "../../../engine";
import { getClassByName } from "../../../engine/classRegistry";
import { Config } from "../../../lib/Config";
import { ExNode } from "../../../lib/ex/ExNode";
import { ExNumber } from "../../../lib/ex/ExNumber";
import { LanguageManager } from "../../../lib/LanguageManager";
import { PlatformManager } from "../../../lib/PlatformManager";
import { ExGDRole } from "../../../net/data/ExGDRole";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerLevelupRole } from "../../../seed/SeedManagerLevelupRole";
import { StorageManager } from "../../../storage/StorageManager";
import { LumioSDKManager } from "../../analytics/LumioSDKManager";
import { AndroidBridge } from "../../host/AndroidBridge";
import { RestartGameManager } from "../../run/RestartGameManager";
import { StaticRoot } from "../../run/StaticRoot";
import { buttonNode, child, dialogRoot, skinned, textNode } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import type { RoleHead } from "../head/RoleHead";
import { roleHeadNode } from "../head/roleHeadNode";
import { InfoBox } from "../info/InfoBox";
import { MessageBox } from "../message/MessageBox";
import { UISkin } from "../UISkin";
import { SignView } from "./SignView";

export const SignView2Prefab = "game/ui/sign/SignView2";

/**
 * Kept as the untranslated key: each use passes it to LanguageManager.get, so the text is looked
 * up when a box opens and not once at module load.
 */
const TIP = "提示";

/** A chooser button's step: it receives the function that closes the chooser. */
type ChooserStep = (close: () => void) => void;

/** The login-type chooser (found by class name): `show` with a title and the steps of WeChat and the rest, `show_tw` with Google and Facebook. */
interface Chooser {
  /**
   * The steps go by position. Both methods are optional because the class is looked up at run time
   * and may not be registered.
   */
  show?(title: string, wx?: ChooserStep | null, ...rest: (ChooserStep | null | undefined)[]): void;
  show_tw?(title: string, google?: ChooserStep | null, facebook?: ChooserStep | null, guest?: ChooserStep | null): void;
}

/**
 * Falls back to an empty object when the class is not registered, so the callers' show?.() does
 * nothing and only the console tells of it.
 */
function chooser(): Chooser {
  const c = getClassByName("AccountView") as Chooser | undefined;
  if (!c) console.error("SignView2: 缺少 AccountView");
  return c ?? {};
}

/**
 * The selectors end in a colon because an Objective-C method that takes one argument is named that
 * way.
 */
function callIOS(selector: string, arg: string): void {
  NetManager.callNative("AppController", selector, arg);
}

/** The world share as a percentage with at most two decimals, cut, never raised. */
export function worldShareText(rate: number): string {
  // The cut happens while the value still holds two decimals as whole units: 0.12349 gives 1234.9,
  // then 1234, then 12.34%. A share of 0.999999 stays at 99.99%.
  return `${Math.floor(rate * 10000) / 100}%`;
}

/**
 * The player's profile "主公簿": head, user id, server and kingdom, experience, honour, heroes, arena rank
 * and world share, the version; with server switching, account binding and switching, renaming and the
 * settings.
 */
export class SignView2 extends GameUIBase {
  /** The address the homepage button would open (the button is always hidden): a setting. */
  static homepageUrl = "";

  /**
   * buildSignView2 fills these fields. They start as null, and the label writer in start skips a
   * label that is still null.
   */
  node_roleHead: RoleHead | null = null;
  label_id: Label | null = null;
  l_qufu: Label | null = null;
  l_exp: Label | null = null;
  l_honor: Label | null = null;
  l_wujiang: Label | null = null;
  l_rank: Label | null = null;
  l_map: Label | null = null;
  l_ver: Label | null = null;
  /**
   * The box around the five info rows, not the window's root node.
   */
  root: Node | null = null;
  n_bind: Node | null = null;
  n_bindTips: Node | null = null;
  n_switch: Node | null = null;
  btn_changeName: Node | null = null;
  btn_facebook: Node | null = null;

  override get autoReleasePrefab(): boolean {
    return true;
  }

  static show(): void {
    GameUIBase.showUI(SignView2Prefab);
  }

  /**
   * Reads the role once, as it stands when the window starts; this class subscribes to no later
   * change of it.
   */
  override start() {
    super.start();
    const role = NetManager.role;
    // Hides only the five info rows. The id, the server and the buttons hang outside this box and
    // stay visible.
    if (Config.IsTW && !Config.ChatEnabled(role.name) && this.root) this.root.active = false;
    this.node_roleHead?.setData(role);
    const set = (l: Label | null, text: string) => {
      if (l) l.string = text;
    };
    set(this.label_id, LanguageManager.get("用户ID: $0", [role.id]));
    const server = LanguageManager.get("$0区", [role.sId]);
    // A kingdom of 0 or less leaves the server alone; server 3 with kingdom 1 gives "3区 魏国".
    set(this.l_qufu, role.forceKingdom > 0 ? `${server} ${ExGDRole.getKingdomCN(role.forceKingdom)}` : server);
    set(this.l_honor, String(role.getHonor));
    set(this.l_wujiang, String(Object.keys(role.myHeroes).length));
    set(this.l_rank, role.rARank > 0 ? String(role.rARank) : "??");
    // A missing or non-numeric rate ends as 0, so the label reads 0% and not NaN%.
    const rate = Number((role as unknown as { getWorldRate?: number }).getWorldRate ?? 0) || 0;
    set(this.l_map, worldShareText(rate));
    // The goal comes from the seed row of the current level, or is 0 without a table or row. With
    // 123456 gained and a goal of 150000 the label reads 12.3456万/15万.
    const need = SeedManagerLevelupRole.instance?.get(readValue(role.roleLevel))?.exp ?? 0;
    set(this.l_exp, `${ExNumber.ExpToString(role.getRoleExp)}/${ExNumber.ExpToString(need)}`);
    ExNode.showNodesPop(this.root, -1);
    this.refreshAccountButtons();
    if (this.btn_facebook) this.btn_facebook.active = false;
    // Outside debug the button only explains a WeChat menu, which would be of no use on another
    // host.
    if (this.btn_changeName) this.btn_changeName.active = PlatformManager.isWx || Config.IsDebug;
    set(this.l_ver, `v${Config.gameVersion}`);
  }

  /**
   * Works from the platform flags alone. On native Android a guest gets the bind button and tip
   * and a bound player the switch button, while a guest on native iOS gets all three.
   */
  refreshAccountButtons(): void {
    const pm = PlatformManager;
    const bindParent = this.n_bind?.parent;
    // The parent must be on, or the flags set on its children below would show nothing.
    if (bindParent) bindParent.active = true;
    // EnableAllFunc counts here only on native iOS, where it hides the bind button, the tip and
    // the switch button together.
    const suppressed = pm.isNativeIOS && Config.EnableAllFunc;
    const bind = pm.isGuestLogin && !suppressed;
    if (this.n_bind) this.n_bind.active = bind;
    if (this.n_bindTips) this.n_bindTips.active = bind;
    if (this.n_switch) {
      // Tested before the platform, so this edition hides the switch button on every host.
      if (Config.Is233) this.n_switch.active = false;
      else if (pm.isNativeAndroid) this.n_switch.active = !pm.isGuestLogin;
      // only the native apps switch accounts: elsewhere (the web, the mini-game hosts) the button would do nothing
      else this.n_switch.active = pm.isNativeIOS && !suppressed;
    }
  }

  // ---- buttons -----------------------------------------------------------------------------------

  btn_change(): void {
    // The profile closes before the server list is looked up, so it is gone even when the list is
    // not registered.
    this.removeUI();
    const list = getClassByName("ServerListView") as { show?(): void } | undefined;
    if (list?.show) list.show();
    else console.error("SignView2: 缺少 ServerListView");
  }

  /**
   * Unlike the server change, this leaves the profile open and stays silent when the class is not
   * registered.
   */
  btn_setting(): void {
    (getClassByName("SettingView") as { show?(): void } | undefined)?.show?.();
  }

  btn_wxName(): void {
    if (Config.IsDebug) {
      SignView.show();
      return;
    }
    MessageBox.showOk(
      LanguageManager.get(TIP),
      LanguageManager.get("微信昵称头像修改方法：\n点右上三个点->点设置->点用户信息->点新建头像昵称"),
    );
  }

  /**
   * In the TW edition binding waits for a confirmation, because a role on the same server under
   * the target account would replace the present one.
   */
  btn_bindAccount(): void {
    if (!Config.IsTW) {
      SignView2.bindAccount();
      return;
    }
    MessageBox.show(
      LanguageManager.get(TIP),
      LanguageManager.get(
        "注意：如果綁定賬號下已有同區角色，原有角色將被刪除。請再次對即將綁定的賬號進行確認，謹慎操作！",
      ),
      () => SignView2.bindAccount(),
    );
  }

  /**
   * A guest login has no bound account to come back to, so only a guest is asked before the
   * switch.
   */
  btn_changeAccount(): void {
    if (!PlatformManager.isGuestLogin) {
      SignView2.dealBtn_changeAccount();
      return;
    }
    MessageBox.show(
      LanguageManager.get(TIP),
      LanguageManager.get("您的账号未进行绑定，切换帐号将会丢失当前帐号，是否继续操作？"),
      () => SignView2.dealBtn_changeAccount(),
    );
  }

  btn_openFacebook(): void {
    if (SignView2.homepageUrl) AndroidBridge.call("OpenUrl", SignView2.homepageUrl);
  }

  btn_close(): void {
    this.removeUI();
  }

  // ---- binding -----------------------------------------------------------------------------------

  /** Binds a guest login to a host account; elsewhere it does nothing. */
  static bindAccount(): void {
    // Both native branches end in bindWith with the account id that the host reports.
    const pm = PlatformManager;
    if (!pm.isGuestLogin) return;
    if (pm.isNativeIOS) {
      // The iOS answer comes through this one static slot and not with the call, so it must be
      // filled before the chooser can send anything. It empties itself first, so a second answer
      // does not send a second bind.
      StaticRoot.BindAccountCallback = (id) => {
        StaticRoot.BindAccountCallback = null;
        SignView2.bindWith(id);
      };
      // Builds one button's step. Both flags are set before the app is called, so an earlier
      // choice of the other login type cannot remain.
      const step =
        (kind: string, google: boolean, facebook: boolean): ChooserStep =>
        (close) => {
          pm.isIOSGoogle = google;
          pm.isIOSFacebook = facebook;
          callIOS("ttBindAccount:", kind);
          close();
        };
      if (Config.IsTW)
        chooser().show_tw?.(LanguageManager.get("綁定賬號"), step("google", true, false), step("fb", false, true));
      else
        chooser().show?.(LanguageManager.get("绑定帐号"), (close) => {
          // This edition offers a single step and leaves the two iOS login flags as they are.
          callIOS("ttBindAccount:", "");
          close();
        });
      return;
    }
    if (!pm.isNativeAndroid) return;
    const failText = Config.IsTW ? "綁定失敗" : "绑定失败";
    const step =
      (kind: string): ChooserStep =>
      (close) => {
        // The chooser closes without waiting for the host. The answer comes later, and a failure
        // shows a toast and leaves the guest login untouched.
        AndroidBridge.ttBindAccount(
          kind,
          (id) => SignView2.bindWith(id),
          () => InfoBox.show(LanguageManager.get(failText)),
        );
        close();
      };
    if (Config.IsTW) chooser().show_tw?.(LanguageManager.get("綁定帳號"), step("google"), step("facebook"));
    else chooser().show?.(LanguageManager.get("绑定帐号"), step("wx"));
  }

  /** Sends the binding with the account id the host gave; on success stores the login and restarts. */
  static bindWith(accountId: string): void {
    const pm = PlatformManager;
    // Built before sending, so uIdFrom still carries the guest id that the success callback
    // replaces: platform tt with id guest42 gives tt_guest42.
    const body = { platform: pm.pfName, uIdFrom: `${pm.pfName}_${pm.platformId ?? ""}`, uIdTo: accountId };
    NetManager.instance.sendHttp("login/bindaccount", body, () => {
      // Read inside the callback, so the new login is the platformUId the role holds once the
      // server has answered, not the accountId argument.
      const role = NetManager.role;
      pm.loginCode = "";
      pm.platformId = role.platformUId;
      pm.isGuestLogin = false;
      // Storage must agree with the fields just set, or the old guest login would still be there
      // after the restart.
      StorageManager.setAutoLoginInfo(role.platformUId, false);
      const text = pm.isNativeAndroid && Config.IsTW ? "賬號已綁定，即將重啟遊戲" : "账号已绑定，即将重启游戏";
      RestartGameManager.restart(LanguageManager.get(text));
    });
  }

  // ---- switching ---------------------------------------------------------------------------------

  /** Switches to another account, by host and edition; on other hosts it does nothing. */
  static dealBtn_changeAccount(): void {
    const pm = PlatformManager;
    // For the flows where the host only logs out and names no new account: the login is emptied in
    // memory and in storage before the restart.
    const forget = (guest: boolean, message: string) => {
      pm.loginCode = "";
      pm.platformId = "";
      StorageManager.setAutoLoginInfo("", guest);
      RestartGameManager.restart(LanguageManager.get(message));
    };
    if (pm.isNativeIOS) {
      // The iOS calls below take no callback, so whatever has to be stored is stored before the
      // app takes over.
      StorageManager.setNeedJudgeUser(true);
      if (Config.IsTW) {
        const step =
          (kind: string, google: boolean): ChooserStep =>
          (close) => {
            // Runs when a button is pressed and not when the chooser opens, so leaving the chooser
            // without a choice does not log out.
            LumioSDKManager.ins.logout(1);
            pm.isIOSGoogle = google;
            pm.isIOSFacebook = !google;
            callIOS("ttChangeAccount:", kind);
            close();
          };
        chooser().show_tw?.(LanguageManager.get("切換賬號"), step("google", true), step("fb", false));
      } else
        chooser().show?.(LanguageManager.get("切换帐号"), (close) => {
          callIOS("ttChangeAccount:", "");
          close();
        });
      return;
    }
    if (!pm.isNativeAndroid) return;
    // No chooser here: the host is called at once, success drops the login and restarts, and a
    // failure changes nothing.
    if (Config.IsQuickSDK) {
      AndroidBridge.ttChangeAccount(
        "0",
        () => forget(false, "注销成功"),
        () => {},
      );
      return;
    }
    if (Config.IsTW) {
      LumioSDKManager.ins.logout(1);
      // The login is dropped only when the host answers, so it stays in place until then.
      AndroidBridge.send_loginout(() => forget(false, "退出登錄"));
      return;
    }
    StorageManager.setNeedJudgeUser(true);
    chooser().show?.(LanguageManager.get("切换帐号"), () => {
      AndroidBridge.ttChangeAccount(
        "wx",
        (answer) => {
          // The answer has the form code|guest: "newCode|1" gives the code newCode and a guest
          // login. Without a bar the second part is missing and the login counts as bound.
          const [code = "", guest = ""] = String(answer).split("|");
          // The host reports a code but no id, so the previous account's id must not stay beside
          // the new code.
          pm.platformId = "";
          pm.loginCode = code;
          pm.isGuestLogin = guest === "1";
          StorageManager.setAutoLoginInfo("", pm.isGuestLogin);
          RestartGameManager.restart(LanguageManager.get("账号已切换，即将重启游戏"));
        },
        () => {},
      );
    });
  }
}

// The builder passes this same name to buttonNode for the handlers, so the two must agree.
registerClass("SignView2", SignView2);

/**
 * The y value also goes into the node names. The callers pass 0 with a parent of their own for
 * each row, so the equal names never meet under one parent.
 */
function row(parent: Node, caption: string, y: number): Label {
  textNode(parent, `cap_${y}`, caption, 28, 0, -150, y);
  return textNode(parent, `val_${y}`, "", 28, 0, 100, y);
}

/**
 * Handlers are given as strings, so renaming a method of SignView2 means changing its string here
 * too; the type checker does not notice a mismatch.
 */
function buildSignView2(): Node {
  const { root, view, body } = dialogRoot("SignView2", (r) => r.addComponent(SignView2), 620, 900);
  UISkin.paint(body.getComponent(Sprite), "panel");
  textNode(body, "title", "主公簿", 36, 0, 0, 410);
  view.node_roleHead = roleHeadNode(body, "node_roleHead", 130, -190, 300);
  view.label_id = textNode(body, "label_id", "", 26, 0, 60, 330);
  view.l_qufu = textNode(body, "l_qufu", "", 26, 0, 60, 280);
  const info = child(body, "root", 560, 400, 0, 20);
  view.root = info;
  view.l_exp = row(child(info, "exp", 560, 50, 0, 150), "当前经验:", 0);
  view.l_honor = row(child(info, "honor", 560, 50, 0, 90), "声 望:", 0);
  view.l_wujiang = row(child(info, "heroes", 560, 50, 0, 30), "拥有武将:", 0);
  view.l_rank = row(child(info, "rank", 560, 50, 0, -30), "竞技排名:", 0);
  view.l_map = row(child(info, "map", 560, 50, 0, -90), "统一霸业:", 0);
  const buttons = child(body, "buttons", 560, 200, 0, -260);
  // Returns the button's node, so that start can show or hide the ones kept in fields.
  const btn = (name: string, handler: string, caption: string, x: number, y: number) =>
    skinned(buttonNode(buttons, name, root, "SignView2", handler, caption, 160, 64, x, y)).node;
  btn("btn_change", "btn_change", "换服", -180, 60);
  btn("btn_setting", "btn_setting", "设置", 0, 60);
  view.btn_changeName = btn("btn_changeName", "btn_wxName", "改名", 180, 60);
  // The bind button, its tip and the switch button share this parent, the one
  // refreshAccountButtons turns on through n_bind.
  const accounts = child(buttons, "accounts", 560, 120, 0, -40);
  view.n_bind = skinned(
    buttonNode(accounts, "n_bind", root, "SignView2", "btn_bindAccount", "绑定帐号", 200, 64, -120, 0),
  ).node;
  view.n_switch = skinned(
    buttonNode(accounts, "n_switch", root, "SignView2", "btn_changeAccount", "切换帐号", 200, 64, 120, 0),
  ).node;
  view.n_bindTips = textNode(accounts, "n_bindTips", "请绑定帐号，否则有丢失的风险！", 22, 0, 0, -50).node;
  view.btn_facebook = btn("btn_facebook", "btn_openFacebook", "", 220, -100);
  view.l_ver = textNode(body, "l_ver", "", 22, 0, 250, -420);
  skinned(buttonNode(body, "btn_close", root, "SignView2", "btn_close", "X", 60, 60, 280, 420), "button_gray");
  return root;
}

// Runs when the module loads, so importing the module is what makes the window known under its
// prefab name.
Prefab.register(SignView2Prefab, buildSignView2);
