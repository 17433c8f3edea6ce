// The chat and friends screens: importing this module registers every one of them under its class name
// (the head widget, the settings view, the soft restart and the main screen reach them by name), and lets
// the development entry open them until the main screen's entrances exist.

import { director } from "../../../engine";
import { RoleGetRoleDetail } from "../../../net/cmd/RoleGetRoleDetail";
import { NetManager } from "../../../net/NetManager";
import { DevScreens } from "../../run/DevScreens";
import { GlobalRoleManager } from "../../social/GlobalRoleManager";
import { FriendsView } from "../friendsView/FriendsView";
import { OtherFormationView } from "../otherRole/OtherFormationView";
import { OtherRoleMenuView } from "../otherRole/OtherRoleMenuView";
import { OtherRolesView } from "../otherRole/OtherRolesView";
import { ChatRoom_common } from "./ChatRoom_common";
import { ChatRoomView } from "./ChatRoomView";
import { ChatView } from "./ChatView";
import { KefuChatView } from "./KefuChatView";

/**
 * Until the main screen exists the login scene stays after the hand-over and covers the UI layer: the
 * development entry puts it aside for the windows of that layer.
 */
function uncoverUILayer(): void {
  const login = director.getScene()?.getChildByName("GameUIRoot")?.getChildByName("LoginView");
  if (login) login.active = false;
}

/** The first friend of the player, for the screens that show another player. */
function firstFriend(): number {
  const id = Object.keys(NetManager.role.myFriends ?? {})[0];
  if (id === undefined) console.error("open: the player has no friend to show");
  return id === undefined ? 0 : Number(id);
}

DevScreens.register("ChatRoomView", () => ChatRoomView.showFromMain());
DevScreens.register("FriendsView", () => {
  uncoverUILayer();
  FriendsView.show();
});
DevScreens.register("KefuChatView", () => {
  uncoverUILayer();
  KefuChatView.show();
});
DevScreens.register("ChatView", () => {
  const id = firstFriend();
  if (id) ChatView.show(id);
});
DevScreens.register("OtherRolesView", () => {
  const id = firstFriend();
  if (id) GlobalRoleManager.instance.getRoleSimple(id, (r) => r && OtherRolesView.show([r]));
});
DevScreens.register("OtherFormationView", () => {
  const id = firstFriend();
  if (!id) return;
  uncoverUILayer();
  NetManager.instance.requestCmdMode(RoleGetRoleDetail(id), (_k, env) => {
    const info = env.body?.info;
    if (info && typeof info === "object") OtherFormationView.show(info);
  });
});
DevScreens.register("ChatRoom_common", () => {
  ChatRoom_common.tryShow();
});

void OtherRoleMenuView;
