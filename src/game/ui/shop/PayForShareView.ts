/*
 * Turns a payment request carried by a shared link into a window where this player can pay for a
 * friend's good. The request lives on the login view, and tryShow, start, btn_ok and btn_close
 * each read it from there, so clearing it there ends the request. tryShow filters the request,
 * fetches the requester's role, then opens the prefab; start fills in the texts. btn_ok asks the
 * server first and starts the payment only from its success callback.
 */
import { registerClass } from "../../../engine";
import { getClassByName } from "../../../engine/classRegistry";
import { Config } from "../../../lib/Config";
import { LanguageManager } from "../../../lib/LanguageManager";
import { PlatformManager } from "../../../lib/PlatformManager";
import { SwitcherManager } from "../../../lib/SwitcherManager";
import { UINotice } from "../../../lib/UINotice";
import { SocialCancelHelpPurchase } from "../../../net/cmd/SocialCancelHelpPurchase";
import { SocialHelpPurchase } from "../../../net/cmd/SocialHelpPurchase";
import { SocialSendHelpPurchaseResp } from "../../../net/cmd/SocialSendHelpPurchaseResp";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { PayManager } from "../../pay/PayManager";
import { GlobalRoleManager } from "../../social/GlobalRoleManager";
import { GameUIBase } from "../GameUIBase";
import { InfoBox } from "../info/InfoBox";
import { MessageBox } from "../message/MessageBox";
import { UILayer } from "../UILayer";
import { mainScreenShown } from "./PayForOtherView";
import { PayRequestWindow, requesterName } from "./PayRequestWindow";

export const PayForShareViewPrefab = "game/ui/shop/PayForShareView";

/** The request a shared link carried into this launch (checked when the launch query was read). */
interface LinkRequest {
  purchaseHelpId: number;
  /**
   * The key getConfigByDetail turns into a good; it also goes back to the server in the reply
   * commands.
   */
  purchaseDetail: string;
  purchaseFromRoleId: number;
  /**
   * In seconds on the Config.serverTime clock, since the countdown subtracts one from the other.
   */
  purchaseExpireAt: number;
}

/** The login view that keeps the launch's link request. */
function login(): { purchaseData: LinkRequest | null } | null {
  return (getClassByName("LoginView_main") as { purchaseData: LinkRequest | null } | undefined) ?? null;
}

/** The window of a request to pay a friend's good that came through a shared link, on the top layer. */
export class PayForShareView extends PayRequestWindow {
  /** The window while it is open or on its way: a second look at the same link opens no second one. */
  private static current: PayForShareView | "asking" | "opening" | null = null;
  otherRole: { id?: unknown; name?: unknown } | null = null;

  /** Shows the link request: not the player's own, not expired; the requester's snapshot first. */
  static tryShow(): void {
    const holder = login();
    const data = holder?.purchaseData;
    // With the switch off, the request stays on the login view, so a later call can still show it.
    if (!holder || !data || !SwitcherManager.instance.sharePay) return;
    if (PlatformManager.isMiniGameIOS && !PayManager.instance.miniIOSPay()) {
      // Dropped before the message, so the next call stops at the first check instead of repeating
      // it.
      holder.purchaseData = null;
      MessageBox.show(
        LanguageManager.get("提示"),
        LanguageManager.get("IOS设备暂未开放！\n您可以请使用安卓设备") +
          (PlatformManager.isWx ? LanguageManager.get("或电脑端微信小程序") : "") +
          LanguageManager.get("购买"),
      );
      return;
    }
    if (PayForShareView.current) return;
    // The expiry second itself is too late: at 1000, a serverTime of 999 passes and 1000 does not.
    // The negated comparison also turns away an expiry that is not a number.
    if (data.purchaseFromRoleId === readValue(NetManager.role.id) || !(Config.serverTime < data.purchaseExpireAt))
      return;
    if (!PayManager.instance.getConfigByDetail(data.purchaseDetail)) {
      // an untrusted link naming no good on sale: declined once, never shown
      console.warn(`PayForShareView: the shared request names no good on sale (${data.purchaseDetail}); declined`);
      holder.purchaseData = null;
      const { purchaseFromRoleId: from, purchaseHelpId: helpId, purchaseDetail: detail } = data;
      NetManager.instance.requestCmd(
        SocialSendHelpPurchaseResp(PlatformManager.pfPayName, from, helpId, detail, false),
        () => {},
      );
      return;
    }
    PayForShareView.current = "asking";
    GlobalRoleManager.instance.getRoleSimple(data.purchaseFromRoleId, (snapshot) => {
      // Only the first answer gets through, because the state moves to "opening" right after; a
      // repeated callback would otherwise open a second window.
      if (PayForShareView.current !== "asking") return;
      PayForShareView.current = "opening";
      GameUIBase.showUI(
        PayForShareViewPrefab,
        (node) => {
          const v = node.getComponent(PayForShareView);
          // Without a snapshot only the id is set, so start falls back to the numbered player
          // name.
          if (v) v.otherRole = snapshot ?? { id: data.purchaseFromRoleId };
          PayForShareView.current = v;
        },
        null,
        null,
        null,
        UILayer.UITop,
      );
    });
  }

  override onDestroy() {
    // Compared with this, so destroying another instance leaves the current window's mark alone.
    if (PayForShareView.current === this) PayForShareView.current = null;
    super.onDestroy();
  }

  override start() {
    super.start();
    const data = login()?.purchaseData;
    if (!data) return;
    // Set before showRequest, which writes the countdown at once; with expireAt still 0 it would
    // read 0 seconds.
    this.expireAt = data.purchaseExpireAt;
    const name = requesterName(this.otherRole?.name, data.purchaseFromRoleId);
    this.showRequest(name, PayManager.instance.getConfigByDetail(data.purchaseDetail));
  }

  btn_ok(): void {
    const data = login()?.purchaseData;
    if (!data || this.paying) return;
    const row = PayManager.instance.getConfigByDetail(data.purchaseDetail);
    // Returns before paying is set; otherwise the flag would stay true and block the button.
    if (!row) return;
    this.paying = true;
    const { purchaseFromRoleId: from, purchaseHelpId: helpId, purchaseDetail: detail } = data;
    NetManager.instance.requestCmdMode(
      SocialHelpPurchase(PlatformManager.pfPayName, from, helpId, detail),
      () => {
        PayManager.instance.payCurrent(
          row,
          () => {
            this.paying = false;
            InfoBox.show(LanguageManager.get("代付成功"));
            // The player can close the window while the payment runs, so the node may be gone by
            // now.
            if (this.node?.isValid) this.btn_close();
          },
          () => {
            // The window and its request stay, so the button works again, while the server is told
            // that this attempt ended.
            this.paying = false;
            NetManager.instance.requestCmd(SocialCancelHelpPurchase(from, helpId, detail), () => {});
          },
        );
      },
      (_id, env) => {
        // The server refused before any payment began, so there is nothing to cancel; closing also
        // drops the request.
        this.paying = false;
        if (this.node?.isValid) this.btn_close();
        if (mainScreenShown()) UINotice.noticeOnTop(LanguageManager.get("提示"), LanguageManager.get(env.errorMessage));
      },
    );
  }

  /** Drops the link request and closes; nothing is sent. */
  btn_close(): void {
    const holder = login();
    if (holder) holder.purchaseData = null;
    this.removeUI();
  }
}

registerClass("PayForShareView", PayForShareView);
