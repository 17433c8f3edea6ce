// The war screen's news ticker: the season war's broadcasts of the chat service (rallies called and given up,
// armies setting out, battles begun and ended, cities taken, technologies raised) scroll across the strip from
// right to left as coloured rich text, one after the other, at most two at a time and 100 units apart.

import { LogicScreen } from "../../../../startup/lib/LogicScreen";
import { type Node, type RichText, registerClass } from "../../../engine";
import { ExRichText } from "../../../lib/ex/ExRichText";
import { LanguageManager } from "../../../lib/LanguageManager";
import { EMWarBroadcastType } from "../../../net/data/EMWarBroadcastType";
import { EMWarKingdom } from "../../../net/data/EMWarKingdom";
import { ExGDRole } from "../../../net/data/ExGDRole";
import type { OIMMsg } from "../../../net/data/OIMMsg";
import { SeedManagerWarTech } from "../../../seed/SeedManagerWarTech";
import { ChatManager } from "../../social/ChatManager";
import { GlobalRoleManager } from "../../social/GlobalRoleManager";
import { BroadcastView, buildBroadcastStrip } from "../chatRoom/BroadcastView";
import { child } from "../common/prefabParts";
import { fitToScreen } from "../screenFit";
import { ThreeKingdomWarView_bigMapV2 } from "./ThreeKingdomWarView_bigMapV2";

/** Units a second, and units between two texts on the strip. */
const WAR_SPEED = 100;
const WAR_GAP = 100;

const KINGDOM_TEXTS: Readonly<Record<number, readonly [colour: string, name: string]>> = {
  [EMWarKingdom.wei]: ["red", "魏国"],
  [EMWarKingdom.shu]: ["blue", "蜀国"],
  [EMWarKingdom.wu]: ["green", "吴国"],
  [EMWarKingdom.other]: ["yellow", "群雄"],
};

/** A kingdom in its colour ("" for none and any other value). */
export function warKingdomText(kingdom: number): string {
  const k = KINGDOM_TEXTS[kingdom];
  return k ? `<color=${k[0]}>${LanguageManager.get(k[1])}</color>` : "";
}

/** The numbers of a broadcast's extra text ("3,0,7"), in order. */
export function broadcastExtras(msg: OIMMsg): number[] {
  return String(msg.bExtra ?? "")
    .split(",")
    .filter((s) => s !== "")
    .map((s) => Number(s) || 0);
}

/** The roles whose names a broadcast's text needs (the two leaders of a battle begun). */
export function broadcastNamedRoles(msg: OIMMsg): number[] {
  if (msg.bType !== EMWarBroadcastType.battleBegin) return [];
  const e = broadcastExtras(msg);
  return [e[1] ?? 0, e[3] ?? 0].filter((id) => id !== 0);
}

/**
 * The ticker's text of a broadcast. `city` names a city by id ("" for none); `player` is the name part of a
 * role ("" when its snapshot could not be fetched), already escaped for rich text.
 */
export function warBroadcastText(msg: OIMMsg, city: (id: number) => string, player: (id: number) => string): string {
  const e = broadcastExtras(msg);
  const E = (n: number) => e[n - 1] ?? 0;
  const K = warKingdomText;
  const L = (text: string, args: unknown[]) => LanguageManager.get(text, args);
  switch (msg.bType) {
    case EMWarBroadcastType.buildUp:
      return L("$0对$1发起集结", [K(E(1)), K(E(2)) + city(msg.bVal2)]);
    case EMWarBroadcastType.buildUpCancel:
      return L("$0放弃了对$1发起的集结", [K(E(1)), K(E(2)) + city(msg.bVal1)]);
    case EMWarBroadcastType.attack:
      return L("$0军队出发攻打$1", [K(E(1)), K(E(2)) + city(msg.bVal2)]);
    case EMWarBroadcastType.battleBegin:
      if (E(6) <= 0) return L("$0率领军队抵达$1，开始战斗！", [K(E(1)) + player(E(2)), K(E(3)) + city(E(5))]);
      return L("$0与$1率领的军队在$2和$3间发生遭遇战！", [
        K(E(1)) + player(E(2)),
        K(E(3)) + player(E(4)),
        city(E(5)),
        city(E(6)),
      ]);
    case EMWarBroadcastType.battleResult: {
      if (E(3) <= 0)
        return L("$0军队与$1军队遭遇战结束，$2获得胜利", [K(E(1)), K(E(2)), msg.bVal2 === E(1) ? K(E(1)) : K(E(2))]);
      const winner = msg.bVal2 === E(1) ? K(E(1)) : E(2) > 0 ? K(E(2)) : city(E(3));
      if (K(E(2)) !== "") return L("$0军队在$1与$2交战结束，$3获得胜利", [K(E(1)), city(E(3)), K(E(2)), winner]);
      return L("$0军队在$1交战结束，$2获得胜利", [K(E(1)), city(E(3)), winner]);
    }
    case EMWarBroadcastType.obtainCity:
      return L("$0成功占领$1", [K(msg.bVal2), city(msg.bVal1)]);
    case EMWarBroadcastType.tech:
      return L("我国科技$0提升至$1级", [
        ExRichText.escape(String(SeedManagerWarTech.instance?.get(msg.bVal1)?.name ?? "")),
        msg.bVal2,
      ]);
    default:
      // a recruiting call is a player's own words
      return ExRichText.escape(msg.content);
  }
}

export class ThreeKingdomWarView_broadcastV2 extends BroadcastView {
  override speed = WAR_SPEED;
  override gap = WAR_GAP;
  /** The logical screen's width, read at start and again when the window changes shape: the texts cross the whole screen. */
  rWidth = 0;

  /** The first of the two labels used in turn. */
  get label_msg1(): RichText | null {
    return this.label_msg;
  }

  override get queue(): OIMMsg[] {
    return ChatManager.instance.broadcastWarkingdom;
  }

  start(): void {
    // a text started after a turn enters at the new screen's edge (one laid out for a landscape window would take
    // seconds to come into a turned phone, and one for a phone would appear mid-screen in a landscape window)
    fitToScreen(this.node, () => {
      this.rWidth = LogicScreen.width;
      if (this.W > 0) this.W = this.rWidth;
    });
  }

  protected override stripWidth(): number {
    return this.rWidth || LogicScreen.width;
  }

  getKingdomText(kingdom: number): string {
    return warKingdomText(kingdom);
  }

  override async getMsg(): Promise<string | null> {
    const msg = this.queue.shift();
    if (!msg) return null;
    const map = ThreeKingdomWarView_bigMapV2.mapData;
    // without the map the text is empty, and still scrolls
    if (!map) return "";
    const names = new Map<number, string>();
    for (const id of broadcastNamedRoles(msg)) {
      let role = null;
      try {
        role = await GlobalRoleManager.instance.getSimple(id);
      } catch {
        role = null;
      }
      names.set(id, role ? `<color=yellow>${ExRichText.escape(ExGDRole.getRoleName(role))}</color>` : "");
    }
    return warBroadcastText(
      msg,
      (id) => ExRichText.escape(map.names[id - 1] ?? ""),
      (id) => names.get(id) ?? "",
    );
  }
}

registerClass("ThreeKingdomWarView_broadcastV2", ThreeKingdomWarView_broadcastV2);

/** The ticker under `parent`: a masked strip as wide as the screen at `y`. */
export function buildBroadcast(parent: Node, y: number): ThreeKingdomWarView_broadcastV2 {
  const holder = child(parent, "n_broadcast", 720, 40, 0, y);
  return buildBroadcastStrip(holder, 720, ThreeKingdomWarView_broadcastV2);
}
