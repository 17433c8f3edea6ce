// The apprentice-chat checker: a message of the apprentices' room newer than the last one looked at.
// Recomputed at most once per rendered frame.

import { director } from "../../engine/Director";
import { ActionMonitorType } from "../../lib/actionMonitor/ActionMonitorType";
import { RedPoint_Base } from "./RedPoint_Base";
import { roomHasNewer } from "./RedPoint_mentorChat";
import { call, chatManager, num } from "./redPointReads";

export class RedPoint_traineeChat extends RedPoint_Base {
  canUse = false;
  totalFrames_chat = -1;

  override init(): void {
    this.listen([ActionMonitorType.myTraineeChat], () => this.refresh());
    this.guard(() => this.refresh());
  }

  refresh(): void {
    const frame = director.getTotalFrames();
    if (frame === this.totalFrames_chat) return;
    this.totalFrames_chat = frame;
    const chats = chatManager();
    const room = call<string | null>(chats, "getRoomId_trainee", null);
    this.canUse = roomHasNewer(room, num(call(chats, "getLookedMsgLastId_trainee", 0)));
  }
}
