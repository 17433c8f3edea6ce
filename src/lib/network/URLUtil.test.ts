/*
 * Checks that query text survives parsing and rebuilding undecoded and in order, and that joining
 * adds a slash only where the text so far lacks one.
 */
import { describe, expect, it } from "vitest";
import { URLUtil } from "./URLUtil";

describe("URLUtil", () => {
  it("splits base and raw parameters and writes them back in order", () => {
    const u = new URLUtil("ws://h:1/game?token=a%20b&x=1=2&flag");
    expect(u.baseURL).toBe("ws://h:1/game");
    expect([...u.params]).toEqual([
      ["token", "a%20b"],
      ["x", "1=2"],
      ["flag", ""],
    ]);
    u.params.set("seq", "5");
    // The bare name "flag" was stored with an empty value, so it comes back as "flag=" and the
    // rebuilt address differs from the input.
    expect(u.url).toBe("ws://h:1/game?token=a%20b&x=1=2&flag=&seq=5");
    u.params.set("token", "c");
    expect(u.url).toBe("ws://h:1/game?token=c&x=1=2&flag=&seq=5"); // replaced in place
    expect(new URLUtil("ws://h/").url).toBe("ws://h/?");
  });

  it.each([
    [["http://a/", "/b"], "http://a/b"],
    [["http://a", "./b", "c/"], "http://a/b/c/"],
    [["./x", "//y"], "./x//y"], // only one leading "/" is dropped
    [["a"], "a"],
  ])("join %j gives %s", (parts, expected) => {
    expect(URLUtil.join(...parts)).toBe(expected);
  });
});
