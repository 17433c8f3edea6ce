// The rank arena's news ticker: the rank-arena notices of the chat store (who challenged the player and how it
// went, who took a place of the ladder, who climbed several places) scroll across a masked strip of the
// rank-arena screen, two at most at a time, a following one 50 units behind the tail of the one before.

import { registerClass } from "../../../../engine";
import { ExRichText } from "../../../../lib/ex/ExRichText";
import { LanguageManager } from "../../../../lib/LanguageManager";
import { EMRABroadcastType } from "../../../../net/data/EMRABroadcastType";
import { ExGDRole } from "../../../../net/data/ExGDRole";
import type { OIMMsg } from "../../../../net/data/OIMMsg";
import { ChatManager } from "../../../social/ChatManager";
import { GlobalRoleManager } from "../../../social/GlobalRoleManager";
import { BroadcastView } from "../../../ui/chatRoom/BroadcastView";

/** The ticker's speed in units a second. */
const RANK_SPEED = 150;

/** The player a notice names: the challenger (held in `bExtra`) for a challenge's outcome, else its `roleId`. */
export function rankNoticeRoleId(msg: OIMMsg): number {
  if (msg.bType === EMRABroadcastType.rABeChallengeWin || msg.bType === EMRABroadcastType.rABeChallengeLose) {
    return Number(msg.bExtra) || 0;
  }
  return msg.roleId;
}

/** The ticker's text of a rank-arena notice with the name part of its player. */
export function rankNoticeText(msg: OIMMsg, namePart: string): string {
  const L = (text: string, args: unknown[] = []) => LanguageManager.get(text, [namePart, ...args]);
  switch (msg.bType) {
    case EMRABroadcastType.rABeChallengeWin:
      return L("$0挑战我失败，我的排名不变");
    case EMRABroadcastType.rABeChallengeLose:
      return L("$0挑战我成功，我的排名下降$1名", [msg.bVal2 - msg.bVal1]);
    case EMRABroadcastType.rATopRank: {
      const beaten = String(msg.bExtra ?? "").split("+")[1] ?? "";
      return L("$0战胜$1，成为排行榜第$2名", [ExRichText.escape(beaten), `<color=yellow>${msg.bVal2}</color>`]);
    }
    case EMRABroadcastType.rARankUp:
      return L("$0在竞技场中连升$1名", [`<color=green>${msg.bVal1 - msg.bVal2}</color>`]);
    default:
      return ExRichText.escape(msg.content);
  }
}

export class SubscreenMain_rank_broadcast extends BroadcastView {
  override speed = RANK_SPEED;

  override get queue(): OIMMsg[] {
    return ChatManager.instance.broadcastRank;
  }

  override async getMsg(): Promise<string | null> {
    const msg = this.queue.shift();
    if (!msg) return null;
    let role = null;
    try {
      role = await GlobalRoleManager.instance.getSimple(rankNoticeRoleId(msg));
    } catch {
      role = null;
    }
    if (!role) return "";
    return rankNoticeText(msg, `<color=yellow>${ExRichText.escape(ExGDRole.getRoleName(role))}</color>`);
  }
}

registerClass("SubscreenMain_rank_broadcast", SubscreenMain_rank_broadcast);
