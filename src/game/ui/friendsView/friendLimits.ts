// The friend limit and the friend count of the player, and the requests that add a friend with their
// answers as the friends window and its rows give them.

import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { Config } from "../../../lib/Config";
import { LanguageManager } from "../../../lib/LanguageManager";
import { SoundTypeEnum } from "../../../lib/SoundTypeEnum";
import type { Cmd } from "../../../net/cmd/Cmd";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerGameSetting } from "../../../seed/SeedManagerGameSetting";
import { LumioSDKManager } from "../../analytics/LumioSDKManager";
import { GameLife } from "../../run/GameLife";
import { ChatManager } from "../../social/ChatManager";
import { InfoBox } from "../info/InfoBox";

/** The friend limit: the game setting plus the VIP row's bonus (the setting alone without the VIP table). */
export function friendLimit(): number {
  return SeedManagerGameSetting.friendsMaxNumber + readValue(NetManager.role.getVip()?.["friendsNum"]);
}

export function friendCount(): number {
  return Object.keys(NetManager.role.myFriends ?? {}).length;
}

/**
 * Sends a friend request; on success the toast "申请成功" and the topic `friendCount`, and, for a request
 * by role id, the relation event of the overseas edition; a refusal names the friend error.
 */
export function sendFriendRequest(
  cmd: Cmd,
  byFriendCode: boolean,
  otherId: number | null,
  success = SoundTypeEnum.通用成功,
): void {
  NetManager.instance.requestCmdMode(
    cmd,
    () => {
      InfoBox.show(LanguageManager.get("申请成功"), success);
      GameLife.fireAction(ActionMonitorType.friendCount);
      if (otherId !== null && Config.IsTW) LumioSDKManager.ins.relationship("好友", "添加好友", String(otherId));
    },
    (_id, env) => ChatManager.instance.friendErrorCode(env.errorCode, byFriendCode),
  );
}
