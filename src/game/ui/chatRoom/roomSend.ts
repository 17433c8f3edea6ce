// The steps a room text goes through before a sender of the player record gets it, in the room window and
// the room page alike: the level gate, the host authorization, an empty box, a repeated text; and the
// sender of the mentor rooms, which the player record may lack.

import type { EditBox } from "../../../engine";
import { LanguageManager } from "../../../lib/LanguageManager";
import { PlatformManager } from "../../../lib/PlatformManager";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerGameSetting } from "../../../seed/SeedManagerGameSetting";
import { GameLife } from "../../run/GameLife";
import { InfoBox } from "../info/InfoBox";

/** Hands a text to the player record's mentor-room sender; `who` names the screen in the line logged without one. */
export function sendToMentorRoom(room: number, text: string, who: string): void {
  const role = NetManager.role as unknown as { chatInMentorRoom?(room: number, text: string): void };
  const send = role.chatInMentorRoom;
  if (typeof send === "function") send.call(role, room, text);
  else console.error(`${who}: 玩家记录没有 chatInMentorRoom，师徒频道的消息没有发送`);
}

/** The chat level on the 4399 web portal (the room window's gate there). */
const LEVEL_4399 = 15;

/**
 * Sends the box's text through `send` (which answers false when it refused the text, the text then
 * staying in the box); on a send, the text is remembered as the last one and the box emptied. The room
 * window (`portalGate`) opens chat at level 15 on the 4399 portal; everything else at `worldChatUnlockLv`.
 */
export function sendRoomText(
  box: EditBox,
  owner: { lastText: string },
  portalGate: boolean,
  send: (text: string) => boolean,
): void {
  const need = portalGate && PlatformManager.is4399 ? LEVEL_4399 : SeedManagerGameSetting.worldChatUnlockLv;
  if (readValue(NetManager.role.roleLevel) < need) {
    InfoBox.show(LanguageManager.get("玩家$0级后开启聊天", [need]));
    return;
  }
  box.blur();
  GameLife.authorize(LanguageManager.get("聊天"), () => {
    const text = box.string;
    if (text === "") return;
    if (text === owner.lastText) {
      InfoBox.show(LanguageManager.get("重复内容无法发送！"));
      return;
    }
    if (!send(text)) return;
    owner.lastText = text;
    box.string = "";
  });
}
