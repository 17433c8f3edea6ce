// The war screen's chat strip: the three newest lines of the war chat room of the player's kingdom, each with
// its sender's server and name; a tap opens the chat rooms on the war room's page.

import { Component, EventHandler, type Node, RichText, registerClass } from "../../../engine";
import { Config } from "../../../lib/Config";
import { ExRichText } from "../../../lib/ex/ExRichText";
import { LanguageManager } from "../../../lib/LanguageManager";
import { ExGDRole } from "../../../net/data/ExGDRole";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { StorageManager } from "../../../storage/StorageManager";
import { ChatManager } from "../../social/ChatManager";
import { GlobalRoleManager } from "../../social/GlobalRoleManager";
import { type ChatLine, cutToLine, type StripLine, stripCandidates } from "../../subscreen/main/SubscreenMain_chat";
import { ChatRoomType } from "../chatRoom/ChatRoomType";
import { ChatRoomView } from "../chatRoom/ChatRoomView";
import { ButtonPlus } from "../common/ButtonPlus";
import { child } from "../common/prefabParts";
import { ThreeKingdomWarViewV2 } from "./ThreeKingdomWarViewV2";

type Obj = Record<string, any>;

/** Lines of the strip. */
const LINES = 3;

/**
 * The strip's line of a message by a sender's snapshot: his server and name, then the text on one line (cut
 * with "…" to the line's width when given).
 */
export function warChatLine(sender: Obj, content: string, line?: StripLine): string {
  const head = `[${LanguageManager.get("$0区", [readValue(sender["sId"])])}] ${ExGDRole.getRoleName(sender as { id: number })}：`;
  const plain = String(content ?? "").replace(/[\r\n]/g, "");
  const text = line ? cutToLine(line, head, plain) : plain;
  return `<color=#FF80FF>${ExRichText.escape(head)}${ExRichText.escape(text)}</c>`;
}

export class ThreeKingdomWarView_chatV2 extends Component {
  richTexts: RichText[] = [];
  roomId = 0;
  temp = -1;
  tempDatas: ChatLine[] = [];

  onEnable(): void {
    if (Config.BlockChatAndName) {
      this.node.active = false;
      return;
    }
    this.roomId = NetManager.role.getWarChatRoomIdV2();
    const chat = ChatManager.instance;
    this.temp = chat.focusChatId++;
    void this.refresh();
    chat.onReceiveFocusChat_Main[this.temp] = () => void this.refresh();
  }

  onDisable(): void {
    if (this.temp < 0) return;
    delete ChatManager.instance.onReceiveFocusChat_Main[this.temp];
    this.temp = -1;
  }

  /** The messages to show: up to three newest of senders not hidden on this device, newest first. */
  dealMsgs(list: ChatLine[]): ChatLine[] {
    return stripCandidates([{ id: this.roomId, colour: null }], { [String(this.roomId)]: list }, (id) =>
      StorageManager.isBanMsg(id),
    ).slice(0, LINES);
  }

  /** Rebuilds the lines; a sender whose snapshot cannot be fetched has no line (the next one takes its place). */
  async refresh(): Promise<void> {
    if (!this.isValid) return;
    const list = (ChatManager.instance.msgs[String(this.roomId)] ?? []) as unknown as ChatLine[];
    this.tempDatas = this.dealMsgs(list);
    const lines: string[] = [];
    for (const msg of this.tempDatas) {
      const sender = readValue(msg.roleId);
      if (!(sender > 0)) continue;
      let who: Obj | null = null;
      try {
        who = (await GlobalRoleManager.instance.getSimple(sender)) as Obj | null;
      } catch {
        who = null;
      }
      if (!this.isValid) return;
      if (who) lines.push(warChatLine(who, msg.content, this.richTexts[lines.length]));
    }
    lines.forEach((line, n) => {
      const label = this.richTexts[n];
      if (label) label.string = line;
    });
  }

  btn_chat(): void {
    const tabs = ChatRoomView.roomTabs(() => true);
    const war = tabs.findIndex((t) => t.type === ChatRoomType.warRoomV2);
    ChatRoomView.show(
      Math.max(0, war),
      tabs,
      () => ThreeKingdomWarViewV2.tryHide(),
      () => ThreeKingdomWarViewV2.tryShow(),
    );
  }
}

registerClass("ThreeKingdomWarView_chatV2", ThreeKingdomWarView_chatV2);

/** Height of one line of the strip. */
const LINE_H = 28;

/** The strip under `parent`: three lines, newest at the top, the whole strip a button to the chat rooms. */
export function buildChatStrip(parent: Node, y: number): ThreeKingdomWarView_chatV2 {
  const strip = child(parent, "n_chat", 700, LINES * LINE_H, 0, y);
  const chat = strip.addComponent(ThreeKingdomWarView_chatV2);
  for (let i = 0; i < LINES; i++) {
    const line = child(strip, `line${i}`, 680, LINE_H, -340, LINE_H - i * LINE_H);
    line.setAnchorPoint(0, 0.5);
    const rich = line.addComponent(RichText);
    rich.fontSize = 20;
    rich.lineHeight = LINE_H;
    rich.maxWidth = 680;
    chat.richTexts.push(rich);
  }
  strip.addComponent(ButtonPlus).clickEvents.push(EventHandler.create(strip, "ThreeKingdomWarView_chatV2", "btn_chat"));
  return chat;
}
