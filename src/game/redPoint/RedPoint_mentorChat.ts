// The mentor-chat checker: before the player's apprenticeship has graduated, a message of the mentor room newer
// than the last one looked at. Recomputed at most once per rendered frame; the mentor search sets `canUse`
// directly after joining the system mentor.

import { director } from "../../engine/Director";
import { ActionMonitorType } from "../../lib/actionMonitor/ActionMonitorType";
import { RedPoint_Base } from "./RedPoint_Base";
import { call, chatManager, isOn, num, records, role } from "./redPointReads";

/** Whether the chat store holds a message above `looked` in the room. */
export function roomHasNewer(room: string | null, looked: number): boolean {
  if (!room) return false;
  const list = chatManager()?.["msgs"]?.[room];
  return records(list).some((m) => num(m["id"]) > looked);
}

export class RedPoint_mentorChat extends RedPoint_Base {
  canUse = false;
  totalFrames_chat = -1;

  override init(): void {
    this.listen([ActionMonitorType.myMentorChat], () => this.refresh());
    this.guard(() => this.refresh());
  }

  refresh(): void {
    if (isOn(role()["myMentorAndTrainee"]?.["myTraineeInfo"]?.["graduated"])) {
      this.canUse = false;
      return;
    }
    const frame = director.getTotalFrames();
    if (frame === this.totalFrames_chat) return;
    this.totalFrames_chat = frame;
    const chats = chatManager();
    const room = call<string | null>(chats, "getRoomId_mentor", null);
    this.canUse = roomHasNewer(room, num(call(chats, "getLookedMsgLastId_mentor", 0)));
  }
}
