/*
 * Exercises three windows, the honour shop, the novice sign-in and the gift shop, on the sample
 * tables with a fake network node. A test sets the role's state first, opens the window through
 * the shared `open` helper, then calls the button handlers directly and compares requests and
 * widgets. Answers are given by hand, and videos, payments, toasts and animations are replaced by
 * spies, so a test can look at the state between two steps. Scene and node are rebuilt for each
 * test, while the fields a test relies on have to be set on the role by that test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeNetNode, installFakeNode } from "../../../../test/support/FakeNetNode";
import { makeUIScene, type UIScene } from "../../../../test/uiScene";
import { eventAtlas } from "../../../../tools/art/eventArt";
import { ensureSampleTables } from "../../../../tools/sampleData";
import { director, Label, type Node } from "../../../engine";
import type { GDRole } from "../../../net/data/GDRole";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerHonorShop } from "../../../seed/SeedManagerHonorShop";
import { AdShareManager } from "../../ads/AdShareManager";
import { ColorManager } from "../../ColorManager";
import { PayManager } from "../../pay/PayManager";
import { FlyerAction } from "../flyer/FlyerAction";
import { GiftShopView, type GiftShopView_item } from "../giftShop/GiftShopView";
import { HeroLevelUpView } from "../heroLevelUp/HeroLevelUpView";
import { InfoBox } from "../info/InfoBox";
import { NoviceSignInView, NoviceSignInView_item, signInReward } from "../noviceSignIn/NoviceSignInView";
import { PowerUpView } from "../powerUp/PowerUpView";
import { TopBar } from "../topBar/TopBar";
import { honorRowUsable, honorShopRows, RankShopView, type RankShopView_item } from "./RankShopView";
import "../shop/festivalScreens";

const DT = 0.05;
let s: UIScene;
let node: FakeNetNode;
let role: GDRole;

// Runs once when the module loads, before the tests, because the windows and the row helpers read
// these tables.
ensureSampleTables();
beforeEach(() => {
  for (const k of ["log", "error", "warn"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  s = makeUIScene();
  node = installFakeNode();
  // Taken after the fake node is installed, so that the tests change the same role object the
  // windows read.
  role = NetManager.role;
});
afterEach(() => vi.restoreAllMocks());

/**
 * Showing a window takes frames, so this steps up to 40 of them, 2 seconds of engine time, and
 * looks for the component on the UI layer's direct children. A window that never appears throws
 * here and does not fail later on a null.
 */
function open<T>(show: () => void, cls: abstract new () => T): T {
  show();
  let v: T | null = null;
  for (let i = 0; i < 40 && !v; i++) {
    director.step(DT);
    v =
      (s
        .layer("UI")
        .children.map((n) => n.getComponent(cls as never) as T | null)
        .find((c) => !!c) as T | undefined) ?? null;
  }
  if (!v) throw new Error("the window did not open");
  // Six more frames, so that the rows and labels are filled before a test reads them.
  director.advance(0.3, DT);
  return v;
}

describe("the honour shop", () => {
  /** The sample's rows as the shop lists them; a row that gives no fragments and one that does. */
  const rows = () => honorShopRows();
  // Both helpers rely on the sample holding a row of their kind; without one, the test that uses
  // it fails at the first property read.
  const noFragRow = () => rows().find((r) => r.frag === 0)!;
  const withFragRow = () => rows().find((r) => r.frag > 0)!;

  it("lists its rows cheapest first and tells which can still be summoned", () => {
    const listed = rows();
    // The default sort compares as text, which does no harm because both sides are sorted alike.
    // This line checks membership, and the order is checked below.
    expect(listed.map((r) => r.id).sort()).toEqual(SeedManagerHonorShop.instance.values.map((r) => r.id).sort());
    // (rows of one price by id)
    const before = (a: { honor: number; id: number }, b: { honor: number; id: number }) =>
      a.honor < b.honor || (a.honor === b.honor && a.id < b.id);
    // Collects the rows that break the order, so a failure names them. The comparison is strict,
    // so a row listed twice would show up too.
    expect(listed.filter((r, i) => i > 0 && !before(listed[i - 1]!, r))).toEqual([]);
    const [noFrag, withFrag] = [noFragRow(), withFragRow()];
    // Nothing owned leaves both rows usable. With both owned and none bought, just the row with
    // fragments stays. Once that one is bought, it closes too, while the other hero is no longer
    // owned and opens again.
    const cases: [heroes: object, bought: object, usable: [boolean, boolean]][] = [
      [{}, {}, [true, true]],
      [{ [noFrag.id]: { seedId: noFrag.id }, [withFrag.id]: { seedId: withFrag.id } }, {}, [false, true]],
      [{ [withFrag.id]: { seedId: withFrag.id } }, { [withFrag.id]: true }, [true, false]],
    ];
    for (const [heroes, bought, usable] of cases) {
      // Both maps are emptied first, so that entries of the case before cannot survive `setValue`.
      role.myHeroes = {} as never;
      role.honorShopBought = {} as never;
      role.setValue({ myHeroes: heroes, honorShopBought: bought });
      expect([honorRowUsable(noFrag, role), honorRowUsable(withFrag, role)]).toEqual(usable);
    }
  });

  it("shows an owned hero of no fragments as summoned, a row's fragment note, and refuses without honour", () => {
    const [noFrag, withFrag] = [noFragRow(), withFragRow()];
    // another row, priced above the honour held and then summoned with just enough
    const dear = rows().find((r) => r.id !== noFrag.id)!;
    // Currency 107 is the one the honour label and the price check read; here it is one short of
    // the price.
    role.setValue({
      myHeroes: { [noFrag.id]: { seedId: noFrag.id, rare: 3 } },
      myCurrency: { 107: dear.honor - 1 },
    });
    const v = open(() => RankShopView.show(), RankShopView);
    const items = v.items as RankShopView_item[];
    expect(items.map((i) => [i.data!.id, i.sp_btn!.node.active, i.node_tips!.active])).toEqual(
      rows().map((r) => [r.id, r.id !== noFrag.id, r.id === noFrag.id]),
    );
    // Found by identity: the sorted list is a new array, but it holds the table's own row objects.
    const noted = items.find((i) => i.data === withFrag)!;
    expect(noted.l_tips2!.string).toBe(`已有武将则转化为${withFrag.frag}碎片`);
    expect(v.label_honnor!.string).toBe(`x${dear.honor - 1}`);
    const toast = vi.spyOn(InfoBox, "show").mockImplementation(() => {});
    const item = items.find((i) => i.data === dear)!;
    item.btn_get();
    expect([toast.mock.calls[0]?.[0], node.sent.length]).toEqual(["声望不够", 0]);
    // Honour equal to the price is enough, since the refusal tests for less. The row was not
    // redrawn in between; `btn_get` reads the role anew at each press.
    role.setValue({ myCurrency: { 107: dear.honor } });
    item.btn_get();
    expect(node.last("RoleBuyHonorShop").params).toEqual({ shopId: dear.id });
  });

  it("after a summon marks its row summoned, flies the rewards and shows the power change a frame later", () => {
    // Clears what earlier tests left on the role, so that the first row can be summoned.
    role.myHeroes = {} as never;
    role.honorShopBought = {} as never;
    role.setValue({ myCurrency: { 107: 1000 } });
    const v = open(() => RankShopView.show(), RankShopView);
    const item = (v.items as RankShopView_item[])[0]!;
    // Both spies stand before the press, so calls made while the answer is handled are caught.
    const fly = vi.spyOn(FlyerAction, "showGetRWD").mockImplementation(() => {});
    const power = vi.spyOn(PowerUpView, "show").mockImplementation(() => {});
    item.btn_get();
    const id = item.data!.id;
    node.answer("RoleBuyHonorShop", {
      role: { myHeroes: { [id]: { seedId: id } }, myCurrency: { 107: 900 }, honorShopBought: { [id]: true } },
    });
    // Row and flight change within the answer itself, while the power window is still waiting for
    // its frame.
    expect([item.sp_btn!.node.active, item.node_tips!.active, fly.mock.calls.length, power.mock.calls.length]).toEqual([
      false,
      true,
      1,
      0,
    ]);
    director.step(DT);
    expect(power).toHaveBeenCalledTimes(1);
  });

  it("previews the shop's heroes in the list's order at their given rarity, the tapped one first shown", () => {
    const preview = vi.spyOn(HeroLevelUpView, "showHerosPreview").mockImplementation(() => {});
    const v = open(() => RankShopView.show(), RankShopView);
    // The last row is tapped, because with the first one the check could not tell the tapped hero
    // from a default start.
    const tapped = (v.items as RankShopView_item[]).at(-1)!;
    tapped.btn_hero();
    const [heroes, startId] = preview.mock.calls[0]!;
    expect(heroes.map((h) => [h.seedId, h.rare.value, h.level.value])).toEqual(
      honorShopRows().map((r) => [r.id, r.rare - 1, 1]),
    );
    expect(startId).toBe(tapped.data!.id);
  });
});

describe("the novice sign-in", () => {
  const cells = (v: NoviceSignInView) => v.items.map((n: Node) => n.getComponent(NoviceSignInView_item)!);

  // `signInDay` counts the days signed, so it is also the index of today's tile. With 3, tiles 0
  // to 2 are grey, tile 3 is yellow and five stay white. With 9, the whole set is grey and the
  // doubled button is gone.
  it.each([
    [3, ["sign_grey", "sign_grey", "sign_grey", "sign_yellow", ...Array(5).fill("sign_white")], [true, true]],
    [9, Array(9).fill("sign_grey"), [true, false]],
  ])("signInDay %s not signed today", (day, looks, buttons) => {
    role.setValue({ signInDay: day, alreadySignIn: false });
    const v = open(() => NoviceSignInView.show(), NoviceSignInView);
    expect(cells(v).map((c) => c.look)).toEqual(looks);
    expect(cells(v)[0]!.label_day!.string).toBe("已签到");
    expect([v.node_btn!.active, v.node_btnX2!.active, v.n_getTips!.active]).toEqual([...buttons, false]);
    // a signed day reads "已签到" once, on its day label above the grey cover (the cover wrote it a second time,
    // large, over the icon, and dimmed the label)
    const first = cells(v)[0]!;
    const texts: string[] = [];
    const walk = (n: Node) => {
      // An inactive node ends the walk for its whole subtree, so just the texts a player can see
      // are counted.
      if (!n.activeInHierarchy) return;
      const t = n.getComponent(Label)?.string;
      if (t) texts.push(t);
      for (const c of n.children) walk(c);
    };
    walk(first.node);
    // Later siblings are drawn on top, so the label's index must be above the cover's.
    const order = first.node.children;
    expect([
      texts.filter((t) => t === "已签到").length,
      order.indexOf(first.label_day!.node) > order.indexOf(first.node_gray!),
    ]).toEqual([1, true]);
  });

  it("draws the day's texts in colours that read on their tiles' fills, a signed day's 已签到 too", () => {
    role.setValue({ signInDay: 3, alreadySignIn: false });
    const v = open(() => NoviceSignInView.show(), NoviceSignInView);
    // A cell's `look` is the name of its picture, which lets the test read the pixels that lie
    // behind the text.
    const tiles = new Map(eventAtlas.pieces().map((p) => [p.name, p.bitmap]));
    // the relative luminance contrast of two colours (1 to 21); text wants 3 at least
    const lum = (r: number, g: number, b: number) =>
      [r, g, b]
        .map((v) => v / 255)
        .map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4))
        .reduce((sum, v, i) => sum + v * [0.2126, 0.7152, 0.0722][i]!, 0);
    // The 0.05 keeps the division from running into zero for black. White on black gives 1.05 /
    // 0.05 = 21, and equal colours give 1.
    const contrast = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
    // With three days signed, tiles 2, 3 and 4 are one grey, one yellow and one white, so each
    // look is measured once.
    const poor = cells(v)
      .slice(2, 5)
      .flatMap((c) => {
        const art = tiles.get(c.look)!;
        // the fill inside the frame, down the tile's middle column
        const fill = Array.from({ length: 40 }, (_, i) => {
          // Four bytes a pixel: row 12 + i, middle column. For a tile 100 wide the first sample
          // starts at (12 * 100 + 50) * 4 = 5000. The width has to be even for this to be a whole
          // pixel.
          const at = ((12 + i) * art.width + art.width / 2) * 4;
          return lum(art.rgba[at]!, art.rgba[at + 1]!, art.rgba[at + 2]!);
        });
        // a signed day shows its day label over the cover (of the tile's own picture), the rest dimmed under it
        const shown = c.node_gray!.active ? [c.label_day!] : [c.label_day!, c.label_title!, c.label_count!];
        return shown.flatMap((l) => {
          const { r, g, b } = l.node.color;
          // The poorest of the 40 samples counts, because a fill may change from top to bottom.
          const worst = Math.min(...fill.map((f) => contrast(lum(r, g, b), f)));
          // Returns a readable entry and not a boolean, so a failure tells the tile, the text and
          // its contrast.
          return worst < 3 ? [`${c.look} ${l.string} ${worst.toFixed(2)}`] : [];
        });
      });
    expect(cells(v)[3]!.label_day!.node.color).toEqual(ColorManager.Color_黄色);
    expect(poor).toEqual([]);
  });

  it("opens by itself only from stage 2 with days left and today not signed", () => {
    const show = vi.spyOn(NoviceSignInView, "show").mockImplementation(() => {});
    // Each refusing case misses a single condition: the stage, the days left or the unsigned day.
    // Day 9 still opens and 10 does not, which fixes the upper limit.
    const cases: [passStage: number, day: number, signed: boolean, opens: boolean][] = [
      [6, 3, false, true],
      [1, 3, false, false],
      [6, 9, false, true],
      [6, 10, false, false],
      [6, 3, true, false],
    ];
    for (const [passStage, signInDay, alreadySignIn, opens] of cases) {
      role.setValue({ passStage, signInDay, alreadySignIn });
      // The inputs are part of the comparison, so a failure shows which case it was.
      expect([passStage, signInDay, alreadySignIn, NoviceSignInView.tryShow()]).toEqual([
        passStage,
        signInDay,
        alreadySignIn,
        opens,
      ]);
    }
    // Two cases open, so two calls prove that `tryShow` shows the window exactly when it reports
    // true.
    expect(show).toHaveBeenCalledTimes(2);
  });

  it("shows each day's first reward kind, gold and gems smaller and gold in the short form", () => {
    // The second argument multiplies the count: 10 gold on a doubled day reads 20. In that text
    // the gems are written first, yet gold is the kind shown. An amount of 200000 is shortened to
    // 20万.
    expect([signInReward("元宝:200000", 1), signInReward("宝石:50,元宝:10", 2), signInReward("兵魂:800", 1)]).toEqual([
      { icon: 0, title: "元宝", scale: 0.65, count: "20万" },
      { icon: 0, title: "元宝", scale: 0.65, count: "20" },
      { icon: 2, title: "兵魂", scale: 1, count: "800" },
    ]);
    // A kind that is not known gives null and no half-filled entry.
    expect(signInReward("神秘:1", 1)).toBeNull();
  });

  it.each([
    [3, "the signed day's icon", true],
    [9, "no start icon", false],
  ])("signing on signInDay %s flies the rewards from %s", (day, _w, fromIcon) => {
    role.setValue({ signInDay: day, alreadySignIn: false });
    const v = open(() => NoviceSignInView.show(), NoviceSignInView);
    const fly = vi.spyOn(FlyerAction, "showGetRWD").mockImplementation(() => {});
    // Taken before signing, while the cell still shows the old day. On day 9 there is no cell, as
    // the nine tiles end at index 8, so the icon is null.
    const icon = cells(v)[day]?.sp_icon?.node ?? null;
    v.btn_signIn();
    expect(node.last("RoleSignIn").params).toEqual({ ad: false });
    node.answer("RoleSignIn", { role: { signInDay: day + 1, alreadySignIn: true } });
    expect(fly.mock.calls[0]![0]).toBe(fromIcon ? icon : null);
    // Without this, a missing icon on day 3 would compare null with null and the line above would
    // pass.
    if (fromIcon) expect(icon).not.toBeNull();
  });

  it("signs nothing when the video is cancelled, and keeps both buttons", () => {
    role.setValue({ signInDay: 3, alreadySignIn: false });
    const v = open(() => NoviceSignInView.show(), NoviceSignInView);
    // Calls back at once with a failed result, as for a video that was broken off.
    vi.spyOn(AdShareManager.ins, "showAdShare").mockImplementation((done) =>
      (done as (r: object) => void)({ isSucc: false }),
    );
    v.btn_signInX2();
    expect([node.sent.length, v.node_btn!.active, v.node_btnX2!.active, v.node.isValid]).toEqual([0, true, true, true]);
  });

  it("signs doubled only after the video, then closes", () => {
    role.setValue({ signInDay: 3, alreadySignIn: false });
    const v = open(() => NoviceSignInView.show(), NoviceSignInView);
    let finish: (r: { isSucc: boolean }) => void = () => {};
    // Keeps the callback and does not call it, so the test can look at the time while the video
    // runs and decide when it ends.
    vi.spyOn(AdShareManager.ins, "showAdShare").mockImplementation((done) => {
      finish = done as never;
    });
    v.btn_signInX2();
    expect(node.sent.length).toBe(0);
    finish({ isSucc: true });
    expect(node.last("RoleSignIn").params).toEqual({ ad: true });
    node.answer("RoleSignIn", { role: { signInDay: 4, alreadySignIn: true } });
    // Half a second covers the closing, after which the window's node must be destroyed.
    director.advance(0.5, DT);
    expect(v.node.isValid).toBe(false);
  });
});

describe("the gift shop", () => {
  // The label shows what is left, not what was bought: one of three reads 2/3. Pack 1 shows a
  // different button from pack 2, and a sold-out pack shows none of the four.
  it.each([
    [2, 1, "每日限购：2/3", [false, false, false, true], false],
    [2, 3, "每日限购：0/3", [false, false, false, false], true],
    [1, 0, "每日限购：1/1", [false, true, false, false], false],
  ])("pack %s bought %s times today", (id, bought, times, buttons, soldOut) => {
    role.setValue({ myTreasurePack: { [id]: { id, boughtTimes: bought } } });
    const v = open(() => GiftShopView.show(), GiftShopView);
    const item = (v.items as GiftShopView_item[]).find((i) => i.data!.id === id)!;
    expect([item.l_times!.string, item.n_btns.map((b) => b.active), item.n_complete!.active]).toEqual([
      times,
      buttons,
      soldOut,
    ]);
  });

  it("shows the player's gold and gems on its own top bar and hangs its list below the reset note", () => {
    // Key 105 feeds the gold label and 106 the gem label. The window's own bar must not become the
    // shared `TopBar.instance`, hence the false at the end of the check.
    role.setValue({ myCurrency: { 105: 64000, 106: 940 } });
    const v = open(() => GiftShopView.show(), GiftShopView);
    const bar = v.node.getComponentInChildren(TopBar)!;
    expect([bar.label_gold!.string, bar.label_diamond!.string, TopBar.instance === bar]).toEqual([
      "64000",
      "940",
      false,
    ]);
    // Positions count from the parent's centre, so half the parent's height less the area's top
    // edge is the gap above the list. A parent of 1000 with an area 900 high at y -30 leaves 500 -
    // 420 = 80.
    const area = v.listView!.node.parent!;
    const note = v.n_modes[0]!;
    // the list's parent starts the header's height and 8 below the header's top edge
    expect(area.parent!.height / 2 - (area.y + area.height / 2)).toBe(note.height + 8);
    expect(v.listView!.node.height).toBe(area.height);
  });

  it("draws four rewards or more smaller and closer; a free pack pays only after the video, with no host payment", () => {
    const v = open(() => GiftShopView.show(), GiftShopView);
    const [free] = v.items as GiftShopView_item[];
    const row = free!.data!;
    // A made-up pack with four rewards, the smallest number that brings the tight layout.
    free!.setData({ id: 9, name: "", price: 6, times: 1, chest: "宝石:1,元宝:2,声望:3,兵魂:4" } as never, null);
    expect([free!.n_rwdRoot!.scale, free!.l_lay!.spacingX]).toEqual([0.9, 0]);
    // Giving the real row back must restore scale and spacing, because the same row node can show
    // one pack after another.
    free!.setData(row, null);
    expect([free!.n_rwdRoot!.scale, free!.l_lay!.spacingX]).toEqual([1, 25]);
    let finish: (r: { isSucc: boolean }) => void = () => {};
    vi.spyOn(AdShareManager.ins, "showAdShare").mockImplementation((done) => {
      finish = done as never;
    });
    const pay = vi.spyOn(PayManager.instance, "pay").mockImplementation(() => {});
    free!.btn_click();
    // The payment may not start with the press, just with the video's success.
    expect(pay).not.toHaveBeenCalled();
    finish({ isSucc: true });
    // The arguments are read by position, so a change in the parameter order of `pay` breaks this
    // check. Index 6 is the flag that must be false for a free pack.
    expect([pay.mock.calls[0]![1], pay.mock.calls[0]![6]]).toEqual(["mwpck:1", false]);
  });
});
