// The friend-request checker: the chat store holds friend requests.

import { ActionMonitorType } from "../../lib/actionMonitor/ActionMonitorType";
import { RedPoint_Base } from "./RedPoint_Base";
import { chatManager, countOf } from "./redPointReads";

/**
 * Recounts the chat store's requests at init and on each newFriendMsg event, keeping only whether
 * there are some. The optional access lets the count run without a chat manager.
 */
export class RedPoint_FriendMsg extends RedPoint_Base {
  newFriendMsg = false;

  override init(): void {
    this.listen([ActionMonitorType.newFriendMsg], () => this.checkNewFriendMsg());
    this.guard(() => this.checkNewFriendMsg());
  }

  checkNewFriendMsg(): void {
    this.newFriendMsg = countOf(chatManager()?.["newFriendMsgs"]) > 0;
  }
}
