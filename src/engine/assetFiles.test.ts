/*
 * Checks the reader of atlas descriptions from both sides: malformed texts must fail with a
 * message that says where the fault lies, and an odd frame name must survive the reading.
 */
import { describe, expect, it } from "vitest";
import { readAtlasDescription } from "./assetFiles";

describe("atlas descriptions", () => {
  it.each([
    ["not json", "{", "atlas a: not JSON"],
    ["no image", '{"frames":{}}', "atlas a: no image named"],
    [
      "an image outside its folder",
      '{"image":"../x.png","frames":{}}',
      'atlas a: the image must be a file beside the description, not "../x.png"',
    ],
    ["no frames", '{"image":"a.png"}', "atlas a: no frames"],
    [
      "a short rectangle",
      '{"image":"a.png","frames":{"f":{"rect":[0,0,4]}}}',
      'atlas a, frame "f" rect: wants 4 numbers',
    ],
    ["a negative size", '{"image":"a.png","frames":{"f":{"rect":[0,0,-4,4]}}}', 'atlas a, frame "f" rect: negative'],
    [
      "text insets",
      '{"image":"a.png","frames":{"f":{"rect":[0,0,4,4],"insets":["1",1,1,1]}}}',
      'atlas a, frame "f" insets: wants 4 numbers',
    ],
  ])("refuses %s with an error naming it", (_what, text, message) => {
    // A string given to toThrow matches as a substring, so "atlas a: not JSON" passes although the
    // parser's own words follow it.
    expect(() => readAtlasDescription(text, "a")).toThrow(message);
  });

  // JSON.parse makes "__proto__" an own key, where an assignment would set the prototype and lose
  // the frame.
  it("reads a frame list whose names are object keys of any spelling", () => {
    const d = readAtlasDescription('{"image":"a.png","frames":{"__proto__":{"rect":[0,0,1,1]}}}', "a");
    expect(Object.keys(d.frames)).toEqual(["__proto__"]);
  });
});
