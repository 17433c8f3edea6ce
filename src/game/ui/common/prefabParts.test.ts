import { beforeEach, describe, expect, it } from "vitest";
import { director, EditBox, type Node, Prefab } from "../../../engine";
import { ChatRoomViewPrefab } from "../chatRoom/ChatRoomView";
import { GeniusNameViewPrefab } from "../chouka/GeniusNameView";
import { FriendsViewPrefab } from "../friendsView/FriendsView";
import { RewardCodeViewPrefab } from "../reward/RewardCodeView";
import { SignViewPrefab } from "../sign/SignView";

beforeEach(() => director.reset());

function onScene(root: Node): void {
  director.getScene().addChild(root);
  director.step(0.02);
}

function boxAt(root: Node, path: string): EditBox {
  let n: Node | null = root;
  for (const name of path.split("/")) n = n?.getChildByName(name) ?? null;
  const box = n?.getComponent(EditBox);
  if (!box) throw new Error(`no text box at ${path}`);
  return box;
}

describe("a built text box", () => {
  // the hint shows while the box is empty, in a tone that reads on the boxes' light fill (white did not), and the
  // page's keyboard is handed the same hint
  it.each([
    [FriendsViewPrefab, "view_find/input", "请输入对方友情码..."],
    [RewardCodeViewPrefab, "body/e_input", "请输入兑换码"],
    [SignViewPrefab, "body/editBox_input", "请输入昵称"],
    [ChatRoomViewPrefab, "inputBar/editBox", "请输入聊天内容"],
  ])("%s shows its hint once on the screen, and again once the typed text is cleared", (prefab, path, hint) => {
    const root = Prefab.find("resources", prefab)!();
    onScene(root);
    const box = boxAt(root, path);
    expect([box.placeholder, box.placeholderLabel?.string, box.placeholderLabel?.node.active]).toEqual([
      hint,
      hint,
      true,
    ]);
    const { r, g, b } = box.placeholderLabel!.node.color;
    expect((r + g + b) / 3).toBeLessThan(200);
    box.setInput("A1");
    box.setInput("");
    expect([box.placeholderLabel?.string, box.placeholderLabel?.node.active]).toEqual([hint, true]);
  });

  // what was typed stays readable once the page's keyboard has gone: the light boxes drew it white
  it.each([
    [FriendsViewPrefab, "view_find/input"],
    [RewardCodeViewPrefab, "body/e_input"],
    [SignViewPrefab, "body/editBox_input"],
    [GeniusNameViewPrefab, "body/e_input"],
    [ChatRoomViewPrefab, "inputBar/editBox"],
  ])("%s shows the text typed in a dark ink", (prefab, path) => {
    const root = Prefab.find("resources", prefab)!();
    onScene(root);
    const box = boxAt(root, path);
    box.setInput("SAMPLE2024");
    const { r, g, b } = box.textLabel!.node.color;
    expect([box.textLabel?.string, (r + g + b) / 3 < 100]).toEqual(["SAMPLE2024", true]);
  });
});
