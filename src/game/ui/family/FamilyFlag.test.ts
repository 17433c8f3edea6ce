/*
 * Checks what a flag draws from raw legion detail data, going through both
 * GDFamilyDetail.getFlagInfo and the widget. The draw helper builds the flag with a stubbed sprite
 * source, so the frame names requested can be compared without loading pictures. One table covers
 * the drawn state after setData, the other the wrap-around of pre and next.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node, type SpriteFrame } from "../../../engine";
import { GDFamilyDetail } from "../../../net/data/GDFamilyDetail";
import { ResManager } from "../../res/ResManager";
import { familyFlagNode } from "./familyParts";

// draw replaces getFamilySpriteFrame on the shared ResManager instance, so the real method is put
// back after each case.
afterEach(() => vi.restoreAllMocks());

/** Draws a card's flag; answers the frame names asked for, the tints and which of icon and label show. */
function draw(detail: Record<string, unknown>, step?: "pre" | "next") {
  const frames: string[] = [];
  vi.spyOn(ResManager.instance, "getFamilySpriteFrame").mockImplementation((name) => {
    frames.push(String(name));
    return { name } as unknown as SpriteFrame;
  });
  const flag = familyFlagNode(new Node("parent"), "flag", 100);
  flag.setData(GDFamilyDetail.getFlagInfo(detail));
  if (step) {
    // setData has already requested frames for the starting shape. Emptying the array makes
    // frames[0] the first request after the step; it is emptied in place because the stub pushes
    // into this same array.
    frames.length = 0;
    flag[step]();
  }
  const rgb = (n: Node) => [n.color.r, n.color.g, n.color.b];
  return {
    frames,
    layers: flag.images.map((s) => rgb(s!.node)),
    icon: flag.icon!.node.active ? rgb(flag.icon!.node) : null,
    char: flag.label!.node.active ? flag.label!.string : null,
  };
}

describe("the flag widget", () => {
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof draw>>]>([
    [
      "an empty card: shape 0, pattern 0, black layers",
      { flag: "", flagColor: "", icon: "", iconColor: 0 },
      {
        frames: ["旗1-1", "旗1-2", "旗1-3", "logo-1"],
        layers: [
          [0, 0, 0],
          [0, 0, 0],
          [0, 0, 0],
        ],
        icon: [0, 0, 0],
        char: null,
      },
    ],
    [
      "layer colours 0, white and red; the last pattern",
      { flag: 1, flagColor: "0,16777215,255", icon: "49", iconColor: 65280 },
      {
        frames: ["旗2-1", "旗2-2", "旗2-3", "logo-50"],
        layers: [
          [0, 0, 0],
          [255, 255, 255],
          [255, 0, 0],
        ],
        icon: [0, 255, 0],
      },
    ],
    [
      "a character flag without its character draws 牛",
      { flag: 0, flagColor: "1,2,3", icon: "c", iconColor: 255 },
      { icon: null, char: "牛" },
    ],
    ["a character flag", { flag: 0, flagColor: "1,2,3", icon: "c汉", iconColor: 255 }, { icon: null, char: "汉" }],
  ])("%s", (_what, detail, expected) => {
    // Only the keys a row lists are compared, so a row can leave out frames or layers that don't
    // matter to it.
    expect(draw(detail)).toMatchObject(expected);
  });

  it.each([
    ["pre", 0, "旗2-1"],
    ["next", 1, "旗1-1"],
  ] as const)("%s from shape %i wraps to %s", (step, shape, first) => {
    expect(draw({ flag: shape, flagColor: "0,0,0", icon: "0", iconColor: 0 }, step).frames[0]).toBe(first);
  });
});
