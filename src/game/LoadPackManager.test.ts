/*
 * Runs the atlas checks of the pack manager against an in-memory asset store, with time moved on
 * by hand through the director. Each test registers its own atlas path with a load delay or a
 * number of failures, asks for it, advances the clock and then counts the requests made and the
 * callbacks run. The paths differ from test to test, so no request count mixes with another's.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { makeUIScene } from "../../test/uiScene";
import { assetManager, director, SpriteAtlas } from "../engine";
import { LoadPackManager } from "./LoadPackManager";
import { ResManager } from "./ResManager";
import { RestartGameManager } from "./RestartGameManager";

const atlas = (path: string, opts = {}) =>
  assetManager.memory.add("res_common", path, () => new SpriteAtlas(path), opts, SpriteAtlas);
const loads = (path: string) => assetManager.memory.countRequests("asset", "res_common", path);

beforeEach(() => {
  makeUIScene();
});
// Without this the replaced `RestartGameManager.restart` of the last test would stay replaced for
// whatever runs after it.
afterEach(() => vi.restoreAllMocks());

describe("atlas packs", () => {
  it("check_heroSkills calls back once, after both atlases, the second asked for after the first", () => {
    atlas("heroSkills/heroSkills-0", { delay: 0.2 });
    atlas("heroSkills/heroSkills-1");
    const done = vi.fn();
    LoadPackManager.instance.check_heroSkills(done);
    // At 0.1 s the first atlas, due at 0.2 s, is still loading, so its callback has not yet asked
    // for the second; the next advance goes past 0.2 s and lets both finish.
    director.advance(0.1, 0.05);
    expect(loads("heroSkills/heroSkills-1")).toBe(0);
    director.advance(0.3, 0.05);
    expect(done).toHaveBeenCalledTimes(1);
    expect(ResManager.instance.atlasMap.size).toBe(2);
  });

  it("an atlas loads once: callers that ask while it loads wait, later ones are answered at once", () => {
    atlas("gemIcons/gemIcons", { delay: 0.1 });
    const order: string[] = [];
    LoadPackManager.instance.check_gemIcons(() => order.push("a"));
    LoadPackManager.instance.check_gemIcons(() => order.push("b"));
    director.advance(0.3, 0.05);
    // No time passes between this call and the expectation, so "c" is in the list only if the
    // callback runs inside the call itself.
    LoadPackManager.instance.check_gemIcons(() => order.push("c"));
    expect(order).toEqual(["a", "b", "c"]);
    expect(loads("gemIcons/gemIcons")).toBe(1);
  });

  it("asks for the HD fighter icons in HD mode", () => {
    // Only the HD path is registered, and the test does not set `Config.HDMode` itself: it relies
    // on HD mode being on already.
    atlas("fighterIcons/fighterIconsHD");
    LoadPackManager.instance.check_fighterIcons(() => {});
    director.advance(0.2, 0.05);
    expect(loads("fighterIcons/fighterIconsHD")).toBe(1);
  });

  it("restarts the game with 资源加载失败 after 11 failed loads in a row", () => {
    // The replacement does nothing, so the call can be checked without a restart clearing the
    // state the expectations read.
    const restart = vi.spyOn(RestartGameManager, "restart").mockImplementation(() => {});
    // 99 failures are more than the 11 tries allowed, so no try can succeed and the count below
    // shows where the retries stop.
    atlas("maze/maze", { fail: 99 });
    const done = vi.fn();
    LoadPackManager.instance.check_maze(done);
    director.advance(2, 0.05);
    expect(loads("maze/maze")).toBe(11);
    expect(restart).toHaveBeenCalledWith("资源加载失败");
    expect(done).not.toHaveBeenCalled();
  });
});
