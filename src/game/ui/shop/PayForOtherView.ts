import { registerClass } from "../../../engine";
import { getClassByName } from "../../../engine/classRegistry";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { Config } from "../../../lib/Config";
import { EMCurrency } from "../../../lib/EMCurrency";
import { LanguageManager } from "../../../lib/LanguageManager";
import { PlatformManager } from "../../../lib/PlatformManager";
import { UINotice } from "../../../lib/UINotice";
import { SocialCancelHelpPurchase } from "../../../net/cmd/SocialCancelHelpPurchase";
import { SocialSendHelpPurchaseResp } from "../../../net/cmd/SocialSendHelpPurchaseResp";
import type { OIMMsg } from "../../../net/data/OIMMsg";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { AnalyticsManager } from "../../analytics/AnalyticsManager";
import { PayManager } from "../../pay/PayManager";
import { GameLife } from "../../run/GameLife";
import { ChatManager } from "../../social/ChatManager";
import { GameUIBase } from "../GameUIBase";
import { InfoBox } from "../info/InfoBox";
import { MessageBox } from "../message/MessageBox";
import { PayRequestWindow, requesterName } from "./PayRequestWindow";

export const PayForOtherViewPrefab = "game/ui/shop/PayForOtherView";

/** The fields of the request a chat message carries. */
function requestOf(msg: OIMMsg): { fromId: number; name: unknown; helpId: number; detail: string; expireAt: number } {
  const r = msg.helpPurchaseReq;
  return {
    fromId: readValue(r?.fromRole?.id),
    name: r?.fromRole?.name,
    helpId: readValue(r?.helpId),
    detail: String(r?.helpDetail ?? ""),
    expireAt: readValue(r?.expireAt),
  };
}

/** Declines a request without the busy overlay. */
function decline(msg: OIMMsg): void {
  const r = requestOf(msg);
  NetManager.instance.requestCmd(
    SocialSendHelpPurchaseResp(PlatformManager.pfPayName, r.fromId, r.helpId, r.detail, false),
    () => {},
  );
}

/** The main screen exists: the server's refusal is shown only then. */
export function mainScreenShown(): boolean {
  return !!(getClassByName("SubscreenMain") as { instance?: unknown } | undefined)?.instance;
}

/** A host where this player cannot pay: an iOS mini game without in-game payment. */
function cannotPayHere(): boolean {
  return PlatformManager.isMiniGameIOS && !PayManager.instance.miniIOSPay();
}

/** The window of a friend's request, received through the chat service, to pay for the friend's good. */
export class PayForOtherView extends PayRequestWindow {
  /** A request window is open. */
  static isShow = false;
  /** The chat message ids dealt with this run (shown or declined). */
  static dealMsgIds: number[] = [];

  msg: OIMMsg | null = null;

  /** The next live request to show; the expired ones met on the way are declined and marked dealt with. */
  static needShow(): OIMMsg | null {
    const msgs = ChatManager.instance.helpPurchaseMsgs;
    const ids = Object.keys(msgs)
      .map(Number)
      .sort((a, b) => a - b);
    for (const id of ids) {
      if (PayForOtherView.dealMsgIds.includes(id)) continue;
      const msg = msgs[id]!;
      if (Config.serverTime < requestOf(msg).expireAt) return msg;
      PayForOtherView.dealMsgIds.push(id);
      decline(msg);
    }
    return null;
  }

  /** Shows the next request unless one is shown; the one after follows when its window has hidden. */
  static tryShow(): void {
    if (PayForOtherView.isShow) return;
    const msg = PayForOtherView.needShow();
    if (!msg) return;
    PayForOtherView.dealMsgIds.push(msg.id);
    const next = () => {
      PayForOtherView.tryShow();
      GameLife.fireAction(ActionMonitorType.payForOther);
    };
    if (cannotPayHere()) {
      decline(msg);
      const text =
        LanguageManager.get("IOS设备暂未开放！\n您可以请使用安卓设备") +
        (PlatformManager.isWx ? LanguageManager.get("或电脑端微信小程序") : "") +
        LanguageManager.get("继续操作");
      MessageBox.show(LanguageManager.get("提示"), text, next);
      return;
    }
    PayForOtherView.isShow = true;
    GameUIBase.showUI(
      PayForOtherViewPrefab,
      (node) => {
        const v = node.getComponent(PayForOtherView);
        if (v) v.msg = msg;
      },
      null,
      null,
      () => {
        PayForOtherView.isShow = false;
        next();
      },
    );
  }

  /** The soft restart's reset. */
  static clear(): void {
    PayForOtherView.isShow = false;
    PayForOtherView.dealMsgIds = [];
  }

  override start() {
    super.start();
    const m = this.msg;
    if (!m) return;
    const r = requestOf(m);
    this.expireAt = r.expireAt;
    this.showRequest(requesterName(r.name, r.fromId), PayManager.instance.getConfigByDetail(r.detail));
  }

  /** Pays the request: accepts it, then pays on this host; a failed payment withdraws the help. */
  btn_click(): void {
    const m = this.msg;
    if (!m || this.paying) return;
    const r = requestOf(m);
    const row = PayManager.instance.getConfigByDetail(r.detail);
    if (!row) return;
    this.paying = true;
    const channel = PlatformManager.pfPayName;
    NetManager.instance.requestCmd(
      SocialSendHelpPurchaseResp(channel, r.fromId, r.helpId, r.detail, true),
      () => {
        PayManager.instance.payCurrent(
          row,
          () => {
            this.paying = false;
            if (this.node?.isValid) this.removeUI();
            InfoBox.show(LanguageManager.get("代付成功"));
            const price = row.price ?? 0;
            const cash = readValue(NetManager.role.myCurrency?.[EMCurrency.cash]);
            AnalyticsManager.instance.Cash_otherBuySucc(`代付-${price}元-${cash >= price ? "代币" : "RMB"}`);
          },
          () => {
            this.paying = false;
            NetManager.instance.requestCmd(SocialCancelHelpPurchase(r.fromId, r.helpId, r.detail), () => {});
          },
        );
      },
      (_id, env) => {
        this.paying = false;
        if (this.node?.isValid) this.removeUI();
        if (mainScreenShown()) UINotice.noticeOnTop(LanguageManager.get("提示"), LanguageManager.get(env.errorMessage));
      },
    );
  }

  /** Declines the request and closes; the next one follows. */
  btn_close(): void {
    if (this.msg) decline(this.msg);
    this.removeUI();
  }
}

registerClass("PayForOtherView", PayForOtherView);
