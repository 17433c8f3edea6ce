// A page for the browser test of the chat and friends screens: the web edition's start-up (with the
// settings beside the page and the account of its address), and a handle (`window.social`) to find where a
// node is drawn, to type into a text box, to read the chat lists and to open the screens.

import { director, EditBox, type Node } from "../../src/engine";
import { DevScreens } from "../../src/game/run/DevScreens";
import { StaticRoot } from "../../src/game/run/StaticRoot";
import { ChatManager } from "../../src/game/social/ChatManager";
import { ChatRoomView } from "../../src/game/ui/chatRoom/ChatRoomView";
import { ChatView } from "../../src/game/ui/chatRoom/ChatView";
import { FriendsView } from "../../src/game/ui/friendsView/FriendsView";
import { startWebClient } from "../../src/platform/web/startWebClient";
import type { WebEngine } from "../../src/platform/web/WebEngine";
import { markFeatureGuidesSeen } from "../../tools/seenGuides";
import { centreOf } from "./pagePoints";
import { type StartUpPage, startUpHandle } from "./startUpHandle";

export interface SocialPage {
  handedOver: boolean;
  /** The page point over the centre of a node found by its path of names below the scene, while it shows. */
  pointOf(path: string): { x: number; y: number } | null;
  /** The page point over the centre of the first live row of the chat room whose sender is `id`. */
  rowOf(id: number): { x: number; y: number } | null;
  /** Types a whole text into the text box at a path, as the player would. */
  type(path: string, text: string): boolean;
  /** The messages of the open chat room window, or of the open private chat. */
  roomTexts(): string[];
  chatTexts(): string[];
  friendsOpen(): boolean;
  openFriends(): void;
  /** How many notices wait for the banner. */
  notices(): number;
}

let engine: WebEngine | null = null;

function find(path: string): Node | null {
  let n: Node | null = director.getScene();
  for (const name of path.split("/")) n = n?.getChildByName(name) ?? null;
  return n;
}

function view<T>(layer: Node | null | undefined, cls: abstract new (...a: any[]) => T): T | null {
  for (const c of layer?.children ?? []) {
    const v = c.getComponent(cls as never) as T | null;
    if (v) return v;
  }
  return null;
}

const page: SocialPage = {
  handedOver: false,
  pointOf(path) {
    const n = find(path);
    return n?.activeInHierarchy && engine ? centreOf(n, engine) : null;
  },
  rowOf(id) {
    const room = view(StaticRoot.instance?.uiChat, ChatRoomView);
    const d = room?.chatRoomDatas.find((r) => r.msg?.fromId === id && r.item);
    return d?.item && engine ? centreOf(d.item.node, engine) : null;
  },
  type(path, text) {
    const box = find(path)?.getComponent(EditBox);
    box?.setInput(text);
    return !!box;
  },
  roomTexts() {
    return view(StaticRoot.instance?.uiChat, ChatRoomView)?.chatRoomDatas.map((d) => d.msg?.content ?? "") ?? [];
  },
  chatTexts() {
    return view(StaticRoot.instance?.uiChat, ChatView)?.chatRoomDatas.map((d) => d.msg?.content ?? "") ?? [];
  },
  friendsOpen() {
    return !!view(StaticRoot.instance?.ui, FriendsView);
  },
  openFriends() {
    DevScreens.requested = "FriendsView";
    DevScreens.openRequested();
  },
  notices() {
    return ChatManager.instance.broadcast.length;
  },
};
(window as unknown as { social: SocialPage }).social = page;
// the main screen's entry boxes are played through the start-up page's handle
const startUp = startUpHandle(() => engine);
(window as unknown as { startUp: StartUpPage }).startUp = startUp;

startWebClient(document.getElementById("game") as HTMLCanvasElement, {
  stateEntered: (state) => {
    startUp.states.push(state);
    // the social pages are not about the feature guides: the device has shown them
    markFeatureGuidesSeen();
  },
  handOver: (target, missing) => {
    page.handedOver = true;
    startUp.handOver = { target, missing };
  },
}).then(
  (e) => (engine = e),
  (e) => console.error("the social page did not start:", e),
);
