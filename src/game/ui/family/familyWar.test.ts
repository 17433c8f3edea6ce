/*
 * Checks the rules behind the legion war's screens and one sequence that runs over time. Most
 * cases call small functions for order, button choice, texts, sounds and tints with literal
 * values. The last group opens real views on a fake connection, holds back the answer with the
 * members' names and closes the view before or after it comes, to see that the busy overlay's
 * count ends at zero. That group changes the shared FamilyManager, so it puts it back in its
 * finally block.
 */
import { describe, expect, it, vi } from "vitest";
import { installFakeNode } from "../../../../test/support/FakeNetNode";
import { stepUntil, stepUntilView } from "../../../../test/support/uiFixtures";
import { makeUIScene } from "../../../../test/uiScene";
import { director } from "../../../engine";
import { SoundTypeEnum } from "../../../lib/SoundTypeEnum";
import { EMFamilyBattleStatus as S } from "../../../net/data/EMFamilyBattleStatus";
import { ColorManager } from "../../ColorManager";
import { FamilyManager } from "../../social/FamilyManager";
import { GlobalRoleManager } from "../../social/GlobalRoleManager";
import type { GameUIBase } from "../GameUIBase";
import { historyTint } from "./FamilyFightHistoryView_item";
import { cachedRank, defenceMissing, FamilyFightInfoView, rankText, warButtons } from "./FamilyFightInfoView";
import { readyReaction } from "./FamilyFightReadyView";
import { FamilyFightRegisterView, RegisterChoice } from "./FamilyFightRegisterView";
import { blockTime, resultSound } from "./FamilyFightResultView";
import { stepPage } from "./FamilyTipsView";
import { rateText, warMemberOrder } from "./familyWarParts";

/**
 * A base with facilities numbered 1 to n. The spread turns the holes of Array(n) into real
 * entries; map would skip holes and leave the base empty.
 */
const base = (n: number) => ({
  myBase: { baseFacilities: Object.fromEntries([...Array(n)].map((_, i) => [i + 1, {}])) },
});

describe("the war information", () => {
  // Role 7 leads by title 3 without a star, then role 2 by title 1. Among the untitled, 5 has 9
  // stars, and 3 and 9 tie at 4, so the lower id goes first.
  it("orders members by title, then stars won, then the lower role id", () => {
    const m = (id: number, title: number, totalStars: number) => ({ id, title, totalStars });
    const list = [m(9, 0, 4), m(3, 0, 4), m(5, 0, 9), m(7, 3, 0), m(2, 1, 0)];
    expect(warMemberOrder(list).map((x) => x.id)).toEqual([7, 2, 5, 3, 9]);
  });

  // Six facilities make a complete base; five or none lack a defence.
  it.each([
    [5, true],
    [6, false],
    [0, true],
  ])("a base of %d facilities lacks a defence: %s", (n, missing) => {
    expect(defenceMissing(base(n))).toBe(missing);
  });

  // toBe asks for the same object, so a fresh entry is handed back as it is and not copied. The
  // entry was stored at second 1000: at 1299 it still holds, at 1300 the null tells the caller to
  // ask the server again.
  it("reuses a ladder entry 299 s old, asks again at 300 s; no entry reads 未上榜", () => {
    const entry = { rank: 12, at: 1000 };
    expect(cachedRank(entry, 1299)).toBe(entry);
    expect(cachedRank(entry, 1300)).toBeNull();
    expect(rankText(entry)).toBe("世界排名\n12");
    expect(rankText(null)).toBe("未上榜");
  });

  // The four flags are four buttons, and each status here shows exactly one. An officer gets the
  // first without a war. A failed match and an ended war both show the second to an ordinary
  // member, matching the last, and waiting and fighting share the third.
  it.each<[string, number, boolean, boolean[]]>([
    ["an officer, no war", S.none, true, [true, false, false, false]],
    ["a member, a failed match", S.matchFailed, false, [false, true, false, false]],
    ["anyone, an ended war", S.end, false, [false, true, false, false]],
    ["matching", S.matching, true, [false, false, false, true]],
    ["waiting", S.waiting, false, [false, false, true, false]],
    ["fighting", S.fighting, true, [false, false, true, false]],
  ])("buttons: %s", (_n, status, officer, shown) => {
    expect(warButtons(status, officer)).toEqual(shown);
  });

  // The result of add says whether the role is chosen afterwards, not whether the list grew:
  // adding 3 again returns true and the length stays 9. Once ten are in, an eleventh is refused.
  // Removing one keeps the order of the rest.
  it("chooses at most ten, each once; only ten of ten go to the match", () => {
    const c = new RegisterChoice(10);
    for (let id = 1; id <= 9; id++) expect(c.add(id)).toBe(true);
    expect(c.complete).toBe(false);
    expect(c.add(3)).toBe(true);
    expect(c.ids).toHaveLength(9);
    expect(c.add(10)).toBe(true);
    expect(c.add(11)).toBe(false);
    expect(c.complete).toBe(true);
    c.remove(4);
    expect(c.ids).toEqual([1, 2, 3, 5, 6, 7, 8, 9, 10]);
  });

  // Only a war that waits or fights closes the wait as a success. No status at all, none and ended
  // are all treated as a cancelled match, so a null needs no check by the caller.
  it.each<[number | null, string, boolean]>([
    [S.fighting, "战斗开始", true],
    [S.waiting, "即将开战", true],
    [S.matchFailed, "匹配失败", false],
    [S.none, "取消匹配", false],
    [S.end, "取消匹配", false],
    [null, "取消匹配", false],
  ])("the wait closes on status %s with %s", (status, text, ok) => {
    expect(readyReaction(status)).toEqual([text, ok]);
  });

  // Pages count from 0 to 3, so one step back from 0 lands on 3 and one forward from 3 on 0.
  it("steps the rules' four pages with wrapping", () => {
    expect([stepPage(0, -1), stepPage(3, 1), stepPage(1, 1)]).toEqual([3, 0, 2]);
  });
});

describe("the result card", () => {
  // An occupation raises the bar: 3 stars there sound like a defeat, while 2 stars in an ordinary
  // fight are a win. The block lasts 0.6 s plus 0.1 s for each star, so 5 stars give 1.1 s; the
  // comparison is approximate because such decimal sums aren't exact.
  it.each<[number, boolean, SoundTypeEnum, number]>([
    [5, false, SoundTypeEnum.大获全胜, 1.1],
    [0, false, SoundTypeEnum.失败, 0.6],
    [3, true, SoundTypeEnum.失败, 0.9],
    [5, true, SoundTypeEnum.大获全胜, 1.1],
    [2, false, SoundTypeEnum.胜利, 0.8],
  ])("%d stars (occupation %s): its sound, input blocked %d s", (stars, zhanLing, sound, blocked) => {
    expect(resultSound(stars, zhanLing)).toBe(sound);
    expect(blockTime(stars)).toBeCloseTo(blocked);
  });

  // One decimal, rounded, and dropped when it would be zero: 0.4567 gives 45.7%, while 1 gives
  // 100% and not 100.0%.
  it.each([
    [0.4567, "45.7%"],
    [1, "100%"],
    [0, "0%"],
  ])("destruction %d reads %s", (rate, text) => {
    expect(rateText(rate)).toBe(text);
  });
});

describe("the war record", () => {
  // Stars decide first: 8 against 7 is green even at a rate of 0.1 against 0.9. The average counts
  // only when the stars are equal, and grey needs both to match.
  it.each([
    ["more stars", { stars: 8, rate: 0.1 }, { stars: 7, rate: 0.9 }, ColorManager.Color_浅绿],
    ["fewer stars", { stars: 6, rate: 0.9 }, { stars: 7, rate: 0.1 }, ColorManager.Color_浅红],
    ["equal stars, the higher average", { stars: 7, rate: 0.6 }, { stars: 7, rate: 0.5 }, ColorManager.Color_浅绿],
    ["equal stars, the lower average", { stars: 7, rate: 0.4 }, { stars: 7, rate: 0.5 }, ColorManager.Color_浅红],
    ["equal on both", { stars: 7, rate: 0.5 }, { stars: 7, rate: 0.5 }, ColorManager.Color_灰色3],
  ])("a war with %s is tinted", (_n, ours, theirs, tint) => {
    expect(historyTint(ours, theirs)).toBe(tint);
  });
});

describe("the war views' busy overlay", () => {
  const views: Record<"information" | "registration", { open: () => void; cls: typeof GameUIBase }> = {
    information: {
      open: () => void FamilyFightInfoView.show(),
      cls: FamilyFightInfoView,
    },
    registration: {
      open: () => FamilyFightRegisterView.show(),
      cls: FamilyFightRegisterView,
    },
  };
  it.each([
    ["information", "after the members' names came", true],
    ["information", "before they came", false],
    ["registration", "after the members' names came", true],
    ["registration", "before they came", false],
  ] as const)(
    "the %s closed %s leaves the overlay counting: a later command waits under it",
    async (name, _when, came) => {
      // the fake connection's greeting, and the information's note on the world rank answered with nothing
      vi.spyOn(console, "log").mockImplementation(() => {});
      // Warnings and errors are collected rather than printed, so that the end of the case can
      // insist that nothing unexpected was reported.
      const noted: string[] = [];
      for (const kind of ["warn", "error"] as const)
        vi.spyOn(console, kind).mockImplementation((...a: unknown[]) => void noted.push(a.map(String).join(" ")));
      const s = makeUIScene();
      const net = installFakeNode();
      // no members: their rows would ask the server for their heads
      FamilyManager.instance.family = { members: {} } as never;
      vi.spyOn(FamilyManager.instance, "checkFamilyInfo").mockResolvedValue(null as never);
      // A promise runs its executor at once, so names becomes the real resolver when the promise
      // below is built. Calling it later plays the moment the names arrive.
      let names: () => void = () => {};
      const asked = vi
        .spyOn(GlobalRoleManager.instance, "ensureMulSimple")
        .mockReturnValue(new Promise<void>((resolve) => (names = resolve)));
      // The timer lets pending promise callbacks run before the frames are stepped; stepping alone
      // wouldn't reach them.
      const flush = async () => {
        await new Promise((r) => setTimeout(r, 0));
        // a second of frames: the view's show holds the overlay for its pop-in
        for (let i = 0; i < 60; i++) director.step(1 / 60);
      };
      try {
        views[name].open();
        await flush();
        const view = stepUntilView(s.layer("UI"), views[name].cls, 1 / 60, 120);
        // The view must have asked for the names before it is closed, otherwise the late answer
        // would have nothing to meet.
        stepUntil(() => asked.mock.calls.length > 0, 1 / 60, 120);
        // the information's world rank, answered as nothing ranked
        for (const r of net.sent.filter((q) => !q.answered)) net.answer(r);
        if (came) {
          names();
          await flush();
        }
        view.removeUI(true);
        // The view's node has to be gone before the late answer is let through, so that its
        // callback runs against a destroyed view.
        stepUntil(() => !view.node?.isValid, 1 / 60, 120);
        if (!came) names();
        await flush();
        // Each counter must be empty, not just the overlay hidden, so a start without its matching
        // end shows up here.
        expect([s.modes.isInMode, s.modes.countsText]).toEqual([false, "指令:;下载:;加载:;其他:;"]);
        // Ending at zero is half of the check; a new command must also be able to raise the
        // overlay again.
        s.modes.startModeNet("requestCmdMode-RoleGetFamilyInfo");
        expect(s.modes.isInMode).toBe(true);
        expect(noted.filter((l) => !l.startsWith("FamilyFightInfoView: the ladder answer is not JSON"))).toEqual([]);
      } finally {
        // The manager is a singleton, so the made-up family would otherwise leak into the next
        // case.
        FamilyManager.instance.family = null;
        vi.restoreAllMocks();
      }
    },
  );
});
