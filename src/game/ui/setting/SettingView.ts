/*
 * Builds the settings dialog, decides which of its buttons the current host and edition get, and
 * carries out their clicks. buildSettingView makes the node tree and stores the nodes in the
 * view's fields; buttons refer to their handlers by method name. When the view starts, it draws
 * the three switches from GameLife.gameSetting and lets refreshBtns show or hide the entries. Host
 * features go through PlatformManager.pf, which may be missing or lack a method, so calls to it
 * are guarded. Answers from the host can arrive after the panel is gone, which is why several
 * callbacks test isValid first.
 */
import {
  type EventTouch,
  game,
  type Label,
  type Layout,
  type Node,
  Prefab,
  registerClass,
  ScrollView,
  Sprite,
  view,
} from "../../../engine";
import { getClassByName } from "../../../engine/classRegistry";
import { Config } from "../../../lib/Config";
import { FsUtil } from "../../../lib/FsUtil";
import { LanguageManager } from "../../../lib/LanguageManager";
import { PlatformManager } from "../../../lib/PlatformManager";
import { SwitcherManager } from "../../../lib/SwitcherManager";
import { BGMTypeEnum, VoiceManager } from "../../../lib/VoiceManager";
import { NetManager } from "../../../net/NetManager";
import { StorageManager } from "../../../storage/StorageManager";
import { LumioSDKManager } from "../../analytics/LumioSDKManager";
import { AndroidBridge } from "../../host/AndroidBridge";
import { VibrateManager } from "../../host/VibrateManager";
import { GameLife } from "../../run/GameLife";
import { RestartGameManager } from "../../run/RestartGameManager";
import { StaticRoot } from "../../run/StaticRoot";
import { type AgreementKind, openAgreement } from "../common/AgreementReader";
import { buttonNode, child, dialogRoot, skinned, spriteNode, textNode, verticalList } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { InfoBox } from "../info/InfoBox";
import { AccountDeleteView } from "../message/AccountDeleteView";
import { MessageBox } from "../message/MessageBox";
import { UISkin } from "../UISkin";
import { ServiceContacts } from "./ServiceContacts";

export const SettingViewPrefab = "game/ui/setting/SettingView";

/**
 * The Chinese text doubles as the key for LanguageManager.get, so it is kept raw here and looked
 * up at each use.
 */
const TIP = "提示";
const LEAVE_TEXT = "即将退出游戏，请自行重新启动游戏！";

/** The hidden touch sequence that opens the developer's ad test view: sides of the panel, left or right. */
export const HIDDEN_GESTURE = "LLRRLR";

/**
 * Depends on the role's name, so the answer can differ between players on the same host. It gates
 * the reward code, the role transfer and the mailbox shown on isTTMini hosts.
 */
function chatOpen(): boolean {
  return Config.ChatEnabled(NetManager.role.name);
}

/** Leaves the host: the mini program's exit, else the application's, else the engine's end. */
function leaveHost(): void {
  // With no host object both tests fail and the engine's own end is used.
  const h = PlatformManager.pf;
  if (h?.exitMiniProgram) h.exitMiniProgram();
  else if (h?.exitApplication) h.exitApplication();
  else game.end();
}

/** Opens a view found by its class name; says so when it is not part of the build. */
function showByName(name: string): void {
  // The optional show covers both a class that is not registered and one without a static show
  // method. In either case an error is logged and nothing is thrown.
  const v = getClassByName(name) as { show?(): void } | undefined;
  if (v?.show) v.show();
  else console.error(`SettingView: 缺少 ${name}`);
}

/**
 * The settings panel: music, sound effects and vibration, and, by host and edition, customer service,
 * the user agreement and privacy policy, the reward code, the role transfer, the QQ colour sign, clearing
 * the download cache, leaving the game, the overseas log-out and the account deletion.
 */
export class SettingView extends GameUIBase {
  /**
   * The _kai node of a pair is the "on" mark and the _guan node the "off" mark; mark shows exactly
   * one of them.
   */
  node_bgm_kai: Node | null = null;
  node_bgm_guan: Node | null = null;
  node_effAudio_kai: Node | null = null;
  node_effAudio_guan: Node | null = null;
  node_vibrate_kai: Node | null = null;
  node_vibrate_guan: Node | null = null;
  /**
   * The entry that clears the download cache; n_btn2 is the one that leaves the game. refreshBtns
   * shows or hides the two together.
   */
  n_btn1: Node | null = null;
  n_btn2: Node | null = null;
  n_caiqian: Node | null = null;
  layout: Layout | null = null;
  /**
   * The panel picture behind the button list, resized by refreshBtns; it is not the dialog's own
   * background.
   */
  n_bg: Node | null = null;
  n_kefu: Node | null = null;
  n_duihuan: Node | null = null;
  n_zhuanyima: Node | null = null;
  n_yonghuxieyi: Node | null = null;
  n_yinsizhengce: Node | null = null;
  n_delete: Node | null = null;
  n_exitTW: Node | null = null;
  /**
   * The text reader's panel. It is built hidden, and btn_closeInfo hides it again rather than
   * destroying it, so it can be reused.
   */
  n_info: Node | null = null;
  n_root: Node | null = null;
  l_seed: Label | null = null;
  scroll: ScrollView | null = null;
  /** How far the hidden touch sequence has come. */
  private gestureAt = 0;

  override get autoReleasePrefab(): boolean {
    return true;
  }

  static show(): void {
    GameUIBase.showUI(SettingViewPrefab);
  }

  /**
   * The refresh calls do more than draw: opening the panel also starts or stops the music, and
   * vibrates once when vibration is on.
   */
  override start() {
    super.start();
    this.refreshBgm();
    this.refreshEffect();
    this.refreshVibrate();
    this.popNode?.children[0]?.on("touchend", this.onGestureTouch, this);
    this.refreshBtns();
  }

  // ---- switches ----------------------------------------------------------------------------------

  private static mark(on: Node | null, off: Node | null, isOn: boolean): void {
    if (on) on.active = isOn;
    if (off) off.active = !isOn;
  }

  private refreshBgm(): void {
    // Without loaded settings the music counts as muted, so it is stopped and the switch shows
    // off.
    const muted = GameLife.gameSetting?.getMutedBgm() ?? true;
    if (muted) VoiceManager.stopBGM();
    else VoiceManager.playBGM(BGMTypeEnum.Main);
    SettingView.mark(this.node_bgm_kai, this.node_bgm_guan, !muted);
  }

  private refreshEffect(): void {
    // Unlike the music switch, this one just updates the marks; nothing is started or stopped
    // here.
    const muted = GameLife.gameSetting?.getMutedSound() ?? true;
    SettingView.mark(this.node_effAudio_kai, this.node_effAudio_guan, !muted);
  }

  private refreshVibrate(): void {
    const on = GameLife.gameSetting?.getVibrateEnabled() ?? false;
    // A short buzz lets the player feel that the setting is on.
    if (on) VibrateManager.vibrateShort();
    SettingView.mark(this.node_vibrate_kai, this.node_vibrate_guan, on);
  }

  btn_bgm(): void {
    const gs = GameLife.gameSetting;
    // When gs is missing, the optional call skips its argument too, so getMutedBgm is not reached.
    // The refresh then reads the stored value back, which keeps the marks in step with the setting
    // instead of with the click.
    gs?.setMutedBgm(!gs.getMutedBgm());
    this.refreshBgm();
  }

  btn_effectAudio(): void {
    const gs = GameLife.gameSetting;
    gs?.setMutedSound(!gs.getMutedSound());
    this.refreshEffect();
  }

  btn_vibrate(): void {
    const gs = GameLife.gameSetting;
    gs?.setVibrateEnabled(!gs.getVibrateEnabled());
    this.refreshVibrate();
  }

  // ---- which buttons show ------------------------------------------------------------------------

  refreshBtns(): void {
    const pm = PlatformManager;
    const h = pm.pf;
    // Both entries end in leaveHost, but they are offered only where the host has exitMiniProgram;
    // having exitApplication alone does not show them.
    const canLeave = !!h?.exitMiniProgram && !pm.isTTMini;
    for (const n of [this.n_btn1, this.n_btn2]) if (n) n.active = canLeave;
    if (this.n_exitTW) this.n_exitTW.active = false;
    const caiqian = this.n_caiqian;
    if (caiqian) {
      // Hidden until the host answers, so the entry does not flash up for a player who has already
      // added the sign.
      caiqian.active = false;
      if (pm.isQQ && h?.isColorSign && !pm.isQQLM) {
        h.isColorSign({
          success: (res) => {
            // The answer may come after the view was destroyed, so the node is checked before it
            // is touched. A missing result counts as "not added yet" and shows the entry.
            if (caiqian.isValid) caiqian.active = !res?.result;
          },
        });
      }
    }
    // Hidden on isKS hosts whatever the edition; with Config.IsTW it follows the kefu switch; in
    // other cases it is shown.
    if (this.n_kefu) this.n_kefu.active = pm.isKS ? false : Config.IsTW ? !!SwitcherManager.instance.kefu : true;
    if (this.n_duihuan) this.n_duihuan.active = chatOpen();
    if (this.n_zhuanyima) this.n_zhuanyima.active = pm.isWx && chatOpen();
    if (this.n_delete) this.n_delete.active = pm.isNativeIOS;
    // Has to run after the entries above are switched, since the list's height depends on them.
    // The extra 120 is the margin of 60 above and below: a list 300 high gets a panel 420 high.
    if (this.layout) {
      this.layout.updateLayout();
      if (this.n_bg) this.n_bg.height = this.layout.node.height + 120;
    }
    const agreements = !Config.IsTW && !pm.isTTMini;
    // These two buttons hang on the dialog body and not in the list, so switching them after the
    // layout update does not change the panel's height.
    for (const n of [this.n_yonghuxieyi, this.n_yinsizhengce]) if (n) n.active = agreements;
  }

  // ---- the text reader ---------------------------------------------------------------------------

  private read(kind: AgreementKind): void {
    // The last argument lets the reader ask whether this view still exists before it fills in the
    // text.
    openAgreement(this, kind, Config.Is233, () => !!this.node?.isValid);
  }

  btn_yonghuxieyi(): void {
    this.read("user");
  }

  btn_yinsizhengce(): void {
    this.read("privacy");
  }

  btn_closeInfo(): void {
    if (this.n_info) this.n_info.active = false;
  }

  // ---- entries -----------------------------------------------------------------------------------

  btn_zhuanyima(): void {
    showByName("AccountBindView");
  }

  btn_rewardCode(): void {
    // The settings panel closes behind the reward code view, whereas the role transfer opens with
    // the panel left in place.
    showByName("RewardCodeView");
    this.removeUI();
  }

  btn_delete(): void {
    AccountDeleteView.show();
  }

  btn_close(): void {
    this.removeUI();
  }

  btn_kefu(): void {
    const pm = PlatformManager;
    const tip = LanguageManager.get(TIP);
    // The in-game chat takes precedence over the host-specific ways below, so with this switch on
    // none of them is reached.
    if (SwitcherManager.instance.kefu) {
      showByName("KefuChatView");
      return;
    }
    const h = pm.pf;
    if (pm.isTaobaoLY) {
      h?.openMessage?.({ sellerNick: ServiceContacts.taobaoSeller });
      return;
    }
    if (pm.isWx || pm.isTTMini) {
      // Holds the host's contact button while the box is open, so that the closing callback can
      // remove it.
      let contact: { destroy(): void } | null = null;
      MessageBox.show(
        tip,
        LanguageManager.get("如遇充值未到账，请先在商城中点击【支付查询】"),
        () => {
          // On isTTMini hosts the contact button laid over the yes button does the main work, and
          // this callback adds the mailbox just for roles with chat open. Other hosts that get
          // here open their service conversation directly.
          if (pm.isTTMini) {
            if (chatOpen()) MessageBox.showOk(tip, `${LanguageManager.get("客服邮件: ")}${ServiceContacts.mailbox}`);
          } else h?.openCustomerServiceConversation?.({});
        },
        null,
        LanguageManager.get("联系客服"),
        LanguageManager.get("取消"),
        undefined,
        pm.isTTMini ? (box) => (contact = SettingView.layContactButton(box)) : null,
        () => {
          // The contact button belongs to the host and not to the box's nodes, so closing the box
          // does not remove it. Left in place, it would keep catching touches there. Setting
          // contact to null makes a second call harmless.
          contact?.destroy();
          contact = null;
        },
      );
      return;
    }
    // The order matters where more than one flag holds: the QQ group goes before the service QQ,
    // and the mailbox is the fallback.
    if (Config.IsQuickSDK) MessageBox.showOk(tip, `${LanguageManager.get("官方QQ交流群：")}${ServiceContacts.qqGroup}`);
    else if (pm.is4399) MessageBox.showOk(tip, `${LanguageManager.get("客服QQ：")}${ServiceContacts.serviceQQ}`);
    else MessageBox.showOk(tip, `${LanguageManager.get("客服邮件: ")}${ServiceContacts.mailbox}`);
  }

  /** The host's contact button laid exactly over the box's yes button, invisible. */
  static layContactButton(box: MessageBox): { destroy(): void } | null {
    const ok = box.node_btnOk;
    const ui = StaticRoot.instance?.ui;
    const h = PlatformManager.pf;
    // Null means that no button was laid; the caller's optional destroy copes with it.
    if (!ok || !ui || !h?.createContactButton) return null;
    // The rectangle is measured once, at this moment; the host's button does not follow if the box
    // moves later.
    const r = SettingView.screenRect(ok, ui);
    return h.createContactButton({
      type: "text",
      text: "",
      style: {
        ...r,
        lineHeight: 0,
        backgroundColor: "#00000000",
        color: "#00000000",
        textAlign: "center",
        fontSize: 16,
        borderRadius: 0,
        borderColor: "#00000000",
        borderWidth: 0,
      },
    });
  }

  /** A node's rectangle (its place and size in the UI root) in screen pixels, from the top-left corner. */
  static screenRect(n: Node, ui: Node): { left: number; top: number; width: number; height: number } {
    // Finds the node's centre whatever its anchor. With anchor (0.5, 1) the offset is half the
    // height downwards; with (0.5, 0.5) it is zero.
    const c = ui.convertToNodeSpaceAR(
      n.convertToWorldSpaceAR({ x: (0.5 - n.anchorX) * n.width, y: (0.5 - n.anchorY) * n.height }),
    );
    const d = view.getDesignResolutionSize();
    const f = view.getFrameSize();
    const sx = f.width / d.width;
    const sy = f.height / d.height;
    // UI coordinates start at the centre with y upwards, screen ones at the top left with y
    // downwards, hence the sign change for y. With a design size of 720 x 1280, a frame of 360 x
    // 640 and a 200 x 80 node centred at (100, -200), left is (360 + 100 - 100) * 0.5 = 180, top
    // is (640 + 200 - 40) * 0.5 = 400, and the size is 100 x 40.
    return {
      left: (d.width / 2 + c.x - n.width / 2) * sx,
      top: (d.height / 2 - c.y - n.height / 2) * sy,
      width: n.width * sx,
      height: n.height * sy,
    };
  }

  btn_qqCaiqian(): void {
    const h = PlatformManager.pf;
    if (!h?.isColorSign) return;
    // Asks the host again instead of relying on the entry being visible, because the sign may have
    // been added since the last refresh.
    h.isColorSign({
      success: (res) => {
        if (res?.result) {
          InfoBox.show(LanguageManager.get("已添加成功"));
          this.refreshBtns();
          return;
        }
        h.addColorSign?.({
          success: () => {
            InfoBox.showSucc(LanguageManager.get("添加成功"));
            // The success message appears even if the panel was closed meanwhile; the buttons are
            // refreshed only while its node exists.
            if (this.node?.isValid) this.refreshBtns();
          },
          fail: () => InfoBox.show(LanguageManager.get("添加失败")),
        });
      },
    });
  }

  btn_qqCaiqian2(): void {
    SettingView.dealBtn_qqCaiqian2();
  }

  /** Adds the game to QQ's recent colour signs, asking for the scope first. */
  static dealBtn_qqCaiqian2(): void {
    // Static and free of view state, so it can also be called without an open settings panel.
    MessageBox.showAuthorize(
      LanguageManager.get("授权提示"),
      LanguageManager.get("使用最近浏览彩签需要授权，是否授权？"),
      () => {
        const h = PlatformManager.pf;
        if (!h) return;
        // Shared by both paths below: run at once when the scope is granted, or after the player
        // grants it.
        const add = () =>
          h.addRecentColorSign?.({
            success: () => InfoBox.showSucc(LanguageManager.get("添加成功")),
            fail: () => InfoBox.show(LanguageManager.get("添加失败")),
          });
        const scope = "scope.recentColorSign";
        h.getSetting?.({
          success: (res) => {
            // A missing answer, a missing authSetting or an absent scope all read as not granted
            // and lead to the authorize request. If that is refused, nothing is added and no
            // message appears.
            const granted = (res as { authSetting?: Record<string, boolean> } | null)?.authSetting?.[scope];
            if (granted) add();
            else h.authorize?.({ scope, success: add });
          },
        });
      },
    );
  }

  btn_clearCache(): void {
    MessageBox.show(LanguageManager.get(TIP), LanguageManager.get("清空所有缓存，清空后需重进启动游戏！"), () => {
      // The cache is already gone when the second box appears; that box only announces the exit,
      // and its button leaves the host.
      FsUtil.clearCache();
      MessageBox.showOk_onTop(LanguageManager.get(TIP), LanguageManager.get(LEAVE_TEXT), () => leaveHost());
    });
  }

  btn_exit(): void {
    MessageBox.show_onTop(LanguageManager.get(TIP), LanguageManager.get(LEAVE_TEXT), () => leaveHost());
  }

  btn_exitTW(): void {
    MessageBox.show_onTop(LanguageManager.get(TIP), LanguageManager.get("是否退出登錄？"), () => {
      LumioSDKManager.ins.logout(1);
      // Runs before the branch below, so the stored login is emptied on Android and on the other
      // hosts alike.
      StorageManager.setAutoLoginInfo("", PlatformManager.isGuestLogin);
      if (PlatformManager.isNativeAndroid) {
        // The restart waits for the native side to report the log-out. The login code and platform
        // id are emptied first, so the restarted game does not find the old ones.
        AndroidBridge.send_loginout(() => {
          PlatformManager.loginCode = "";
          PlatformManager.platformId = "";
          RestartGameManager.restart(LanguageManager.get("退出登錄"));
        });
        return;
      }
      const pm = PlatformManager;
      // Tells the native side which login to change: "fb" or "google" in the IsTW edition,
      // otherwise an empty string.
      const kind = Config.IsTW ? (pm.isIOSFacebook ? "fb" : pm.isIOSGoogle ? "google" : "") : "";
      NetManager.callNative("AppController", "ttChangeAccount:", kind);
    });
  }

  // ---- the hidden gesture ------------------------------------------------------------------------

  private onGestureTouch(e: EventTouch): void {
    const panel = this.popNode?.children[0];
    if (!panel) return;
    // The x is relative to the panel's anchor, so negative means left of it; a touch exactly on
    // the line counts as right.
    const side = panel.convertToNodeSpaceAR(e.getLocation()).x < 0 ? "L" : "R";
    if (HIDDEN_GESTURE[this.gestureAt] === side) this.gestureAt++;
    else this.gestureAt = HIDDEN_GESTURE[0] === side ? 1 : 0;
    if (this.gestureAt < HIDDEN_GESTURE.length) return;
    // Reset before the view opens, so the full sequence is needed to open it again.
    this.gestureAt = 0;
    showByName("ADRewardTestView");
  }
}

// The buttonNode calls below name their handler's class by this same string, so the two must stay
// equal.
registerClass("SettingView", SettingView);

/** A switch row: its button and the on and off marks. */
function switchRow(body: Node, root: Node, name: string, caption: string, y: number): [Node, Node] {
  textNode(body, `${name}_label`, caption, 30, 0, -160, y);
  // The row's name serves as node name and as handler name, so it has to match a method of
  // SettingView such as btn_bgm.
  const b = skinned(buttonNode(body, name, root, "SettingView", name, "", 120, 56, 160, y)).node;
  const on = textNode(b, "kai", "开", 26).node;
  const off = textNode(b, "guan", "关", 26).node;
  // The order is on, then off, as the destructuring in buildSettingView expects. Both marks exist
  // at first; the view's start hides one of them.
  return [on, off];
}

/** The top edge of the button list in the panel, and the room the panel behind it leaves above and below it. */
const LIST_TOP = 60;
/**
 * refreshBtns adds twice this value as the literal 120, so a change here has to be made there as
 * well.
 */
const LIST_MARGIN = 60;

function buildSettingView(): Node {
  const { root, view: v, body } = dialogRoot("SettingView", (r) => r.addComponent(SettingView), 600, 900);
  UISkin.paint(body.getComponent(Sprite), "panel");
  // the panel behind the button list: its top edge stays, its height follows the list (see refreshBtns)
  const panelSprite = spriteNode(body, "panel", 560, 600, 0, LIST_TOP + LIST_MARGIN);
  UISkin.paint(panelSprite, "panel");
  const panel = panelSprite.node;
  // Anchored at its top edge, the panel grows and shrinks downwards when refreshBtns sets its
  // height, and its top stays at 60 + 60 = 120.
  panel.setAnchorPoint(0.5, 1);
  v.n_bg = panel;
  textNode(body, "title", "设置", 36, 0, 0, 410);
  [v.node_bgm_kai, v.node_bgm_guan] = switchRow(body, root, "btn_bgm", "音乐", 330);
  [v.node_effAudio_kai, v.node_effAudio_guan] = switchRow(body, root, "btn_effectAudio", "音效", 260);
  [v.node_vibrate_kai, v.node_vibrate_guan] = switchRow(body, root, "btn_vibrate", "震动", 190);
  const layout = verticalList(body, "layout", 520, LIST_TOP, 16);
  const list = layout.node;
  v.layout = layout;
  const entry = (name: string, handler: string, caption: string) =>
    skinned(buttonNode(list, name, root, "SettingView", handler, caption, 400, 72)).node;
  v.n_kefu = entry("n_kefu", "btn_kefu", "联系客服");
  v.n_duihuan = entry("n_duihuan", "btn_rewardCode", "兑换码");
  v.n_zhuanyima = entry("n_zhuanyima", "btn_zhuanyima", "转移码");
  v.n_caiqian = entry("n_caiqian", "btn_qqCaiqian", "添加彩签");
  // A child of the colour sign entry, so it shows and hides with it. Centred at 125 and 140 wide,
  // it spans 55 to 195 and stays inside the entry's right half, which ends at 200.
  skinned(
    buttonNode(v.n_caiqian, "btn_qqCaiqian2", root, "SettingView", "btn_qqCaiqian2", "最近浏览", 140, 56, 125, 0),
  );
  v.n_btn1 = entry("n_btn1", "btn_clearCache", "清除缓存");
  v.n_btn2 = entry("n_btn2", "btn_exit", "退出游戏");
  v.n_exitTW = entry("n_exitTW", "btn_exitTW", "退出登錄");
  v.n_delete = entry("n_delete", "btn_delete", "删除账号");
  // The handler's name is derived from the node's: "n_yinsizhengce" becomes "btn_yinsizhengce".
  // Renaming one without the other breaks the button.
  const agreement = (name: string, caption: string, x: number) =>
    skinned(buttonNode(body, name, root, "SettingView", name.replace("n_", "btn_"), caption, 180, 56, x, -400)).node;
  v.n_yonghuxieyi = agreement("n_yonghuxieyi", "用户协议", -110);
  v.n_yinsizhengce = agreement("n_yinsizhengce", "隐私政策", 110);
  skinned(buttonNode(body, "btn_close", root, "SettingView", "btn_close", "X", 60, 60, 270, 420), "button_gray");
  const infoSprite = spriteNode(root, "n_info", 640, 1000);
  UISkin.paint(infoSprite, "panel");
  const info = infoSprite.node;
  info.active = false;
  v.n_info = info;
  const sv = child(info, "scroll", 600, 880, 0, -20);
  v.scroll = sv.addComponent(ScrollView);
  const content = verticalList(sv, "content", 580).node;
  v.scroll.content = content;
  v.n_root = content;
  const seed = textNode(info, "l_seed", "", 24, 560);
  seed.node.active = false;
  v.l_seed = seed;
  skinned(buttonNode(info, "btn_closeInfo", root, "SettingView", "btn_closeInfo", "关闭", 200, 64, 0, -470));
  return root;
}

// Runs when this module loads, so the module has to be imported before show can find the prefab by
// its path.
Prefab.register(SettingViewPrefab, buildSettingView);
