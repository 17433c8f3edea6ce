// The gem and rune workshop: two titles (gems, runes), five tabs whose pages load the first time they are
// chosen and are then only shown and hidden, the two tip panels, and leaving through the pool guide.

import { instantiate, type Label, type Node, Prefab, registerClass, type Toggle } from "../../../engine";
import { BundleType } from "../../../lib/BundleType";
import { CheckResEnum } from "../../../lib/CheckResEnum";
import { LanguageManager } from "../../../lib/LanguageManager";
import { Loader } from "../../../lib/Loader";
import { lateClass } from "../../../lib/lateClass";
import { SoundPlayer } from "../../../lib/SoundPlayer";
import { SoundTypeEnum } from "../../../lib/SoundTypeEnum";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerGameSetting } from "../../../seed/SeedManagerGameSetting";
import { SeedManagerGem } from "../../../seed/SeedManagerGem";
import { SeedManagerRuneEffect } from "../../../seed/SeedManagerRuneEffect";
import { LoadPackManager } from "../../res/LoadPackManager";
import { ModeManager } from "../../run/ModeManager";
import { SubscreenMain } from "../../subscreen/main/SubscreenMain";
import { backdrop, child, keepToEdge, stretchWithScreen, textNode, viewRoot } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { InfoBox } from "../info/InfoBox";
import { UILayer } from "../UILayer";
import { paintedNode, toggleRow, wsButton } from "./workshopParts";

export const GemWorkshopViewPrefab = "game/ui/gem/GemWorkshopView";
/** Gems or formulas in one list row (the composing page, the gem bag and the hero screen's gem list). */
export const GemCountInLine = 5;

/** A tab's page: its prefab, the busy mode held while it loads, and whether the rune icons come first. */
interface PageSpec {
  prefab: string;
  mode: string;
  runes: boolean;
}

export const WORKSHOP_PAGES: readonly PageSpec[] = [
  { prefab: "game/ui/gem/GemWorkshopViewPageMake", mode: "gemMake", runes: false },
  { prefab: "game/ui/gem/GemWorkshopViewPageCompose", mode: "gemCompose", runes: false },
  { prefab: "game/ui/gem/GemWorkshopViewPageBag", mode: "gemBag", runes: false },
  { prefab: "game/ui/gem/RuneWorkshopViewPageMake", mode: "runeMake", runes: true },
  { prefab: "game/ui/gem/RuneWorkshopViewPageBag", mode: "runeBag", runes: true },
];
/** The first tab of the rune workshop. */
const FIRST_RUNE_TAB = 3;
/** Where the pages sit: below the titles and tabs, their lowest controls clear of the chat ticker. */
const PAGE_Y = -40;

/** A page component's set-up call (the workshop, or the page root and the rune bag's host kind). */
interface WorkshopPage {
  init(host: unknown, kind?: number): void;
}

function level(): number {
  return readValue(NetManager.role.roleLevel);
}

export class GemWorkshopView extends GameUIBase {
  static instance: GemWorkshopView | null = null;

  toggles_tittle: Toggle[] = [];
  n_modes: Node[] = [];
  toggles: Toggle[] = [];
  node_pageRoot: Node | null = null;
  n_tips: Node | null = null;
  l_tips: Label | null = null;
  n_tips2: Node | null = null;
  l_tips2: Label | null = null;
  /** The page nodes by tab; empty until loaded. */
  pages: (Node | null)[] = [null, null, null, null, null];
  initIndex = 0;
  inited = false;
  lastViewIndex = 0;
  /** Tabs whose page is loading. */
  private loading = new Set<number>();

  get n_make(): Node | null {
    return this.pages[0] ?? null;
  }
  get n_runeMake(): Node | null {
    return this.pages[3] ?? null;
  }

  static show(tab = 0): void {
    const t = Number.isInteger(tab) && tab >= 0 && tab < WORKSHOP_PAGES.length ? tab : 0;
    GameUIBase.showUI(
      GemWorkshopViewPrefab,
      (node) => {
        const v = node.getComponent(GemWorkshopView);
        if (v) v.initIndex = t;
      },
      () => SubscreenMain.tryHide(false),
      () => SubscreenMain.tryShow(),
      null,
      UILayer.UI,
      [CheckResEnum.gemIcons],
    );
  }

  override start() {
    super.start();
    GemWorkshopView.instance = this;
    let tab = this.initIndex;
    // Below the rune level the rune tabs are not offered: the toast, and the gem making page instead.
    if (tab >= FIRST_RUNE_TAB && level() < SeedManagerGameSetting.runeOpenLv) {
      InfoBox.show(LanguageManager.get("玩家达到$0级后开放", [SeedManagerGameSetting.runeOpenLv]));
      tab = 0;
    }
    this.showView(tab);
    this.inited = true;
    lateClass("ChatRoom_common", "工坊上方没有聊天栏")?.tryShow?.(null, null, false, this);
  }

  override onDestroy() {
    if (GemWorkshopView.instance === this) GemWorkshopView.instance = null;
    lateClass("ChatRoom_common", "工坊上方没有聊天栏")?.tryHide?.(false, this);
    super.onDestroy();
  }

  /** Shows a tab: its title and row selected, its page loaded once and shown, the other pages hidden. */
  showView(t: number): void {
    this.lastViewIndex = t;
    const rune = t >= FIRST_RUNE_TAB ? 1 : 0;
    this.toggles_tittle.forEach((toggle, i) => {
      toggle.setIsCheckedWithoutNotify(i === rune);
    });
    this.n_modes.forEach((n, i) => {
      n.active = i === rune;
    });
    const [from, to] = rune ? [FIRST_RUNE_TAB, WORKSHOP_PAGES.length] : [0, FIRST_RUNE_TAB];
    for (let i = from; i < to; i++) this.toggles[i]?.setIsCheckedWithoutNotify(i === t);
    WORKSHOP_PAGES.forEach((spec, i) => {
      const page = this.pages[i];
      if (page) page.active = i === t;
      else if (i === t) this.loadPage(i, spec);
    });
  }

  private loadPage(i: number, spec: PageSpec): void {
    if (this.loading.has(i)) return;
    if (!Prefab.find("res_common", spec.prefab)) {
      console.error(`GemWorkshopView: the page ${spec.prefab} is not built; the tab shows nothing`);
      return;
    }
    this.loading.add(i);
    const modes = ModeManager.instance;
    modes?.startMode(spec.mode);
    const load = () =>
      Loader.loadRes(this, BundleType.res_common, spec.prefab, Prefab, (err, prefab) => {
        this.loading.delete(i);
        modes?.endMode(spec.mode);
        if (err || !prefab || !this.node?.isValid) return;
        const node = instantiate(prefab);
        this.pages[i] = node;
        const page = node.components.find((c) => typeof (c as unknown as WorkshopPage).init === "function") as
          | WorkshopPage
          | undefined;
        if (i === 2) page?.init(this.node_pageRoot);
        else if (i === 4) page?.init(this.node_pageRoot, 0);
        else page?.init(this);
        if (!node.parent) this.node_pageRoot?.addChild(node);
        node.active = this.lastViewIndex === i;
      });
    if (spec.runes) LoadPackManager.instance.check_rune(load);
    else load();
  }

  toggleChange_tittle(): void {
    const rune = this.toggles_tittle[1]?.isChecked === true;
    if (rune && level() < SeedManagerGameSetting.runeOpenLv) {
      InfoBox.show(LanguageManager.get("玩家达到$0级后开放", [SeedManagerGameSetting.runeOpenLv]));
      this.toggles_tittle[0]?.setIsCheckedWithoutNotify(true);
      this.toggles_tittle[1]?.setIsCheckedWithoutNotify(false);
      return;
    }
    this.n_modes.forEach((n, i) => {
      n.active = i === (rune ? 1 : 0);
    });
    this.showView(this.chosenTab(rune));
  }

  /** The first chosen tab of the current workshop's row; its first tab when none is chosen. */
  private chosenTab(rune: boolean): number {
    const [from, to] = rune ? [FIRST_RUNE_TAB, WORKSHOP_PAGES.length] : [0, FIRST_RUNE_TAB];
    for (let i = from; i < to; i++) if (this.toggles[i]?.isChecked) return i;
    return from;
  }

  toggleChange(): void {
    if (!this.inited) return;
    const rune = this.toggles_tittle[1]?.isChecked === true;
    const [from, to] = rune ? [FIRST_RUNE_TAB, WORKSHOP_PAGES.length] : [0, FIRST_RUNE_TAB];
    let t = 0;
    for (let i = from; i < to; i++)
      if (this.toggles[i]?.isChecked) {
        t = i;
        break;
      }
    if (t === this.lastViewIndex && this.pages[t]?.active) return;
    this.showView(t);
    SoundPlayer.play(SoundTypeEnum.页面切换);
  }

  close(): void {
    // the gem guides are asked of the running guide manager (its instance; the class has no triggers)
    const guides = lateClass("GuideManager", "离开工坊时不检查神石池引导")?.instance;
    if (guides?.try6601?.()) {
      this.showView(0);
      return;
    }
    guides?.try6701?.();
    guides?.try6801?.();
    this.removeUI();
  }

  /** The rarity-4 gems with the level each opens at, the lowest first. */
  static gemTipText(): string {
    return (SeedManagerGem.instance?.values ?? [])
      .filter((g) => g.rare === 4)
      .sort((a, b) => a.limitRoleLv - b.limitRoleLv || a.id - b.id)
      .map((g) => `${g.name} ${LanguageManager.get("$0级开放", [g.limitRoleLv])}`)
      .join("\n");
  }

  /** Each rune effect that some socket carries, with its explanation. */
  static runeTipText(): string {
    return (SeedManagerRuneEffect.instance?.values ?? [])
      .filter((r) => {
        const slot = String(r.slot ?? "");
        return slot !== "" && slot !== "0";
      })
      .sort((a, b) => a.id - b.id)
      .map((r) => `${r.displayName}: ${r.getExplain()}`)
      .join("\n");
  }

  btn_tips(): void {
    if (this.l_tips) this.l_tips.string = GemWorkshopView.gemTipText();
    if (this.n_tips) this.n_tips.active = true;
  }

  btn_tips2(): void {
    if (this.l_tips2) this.l_tips2.string = GemWorkshopView.runeTipText();
    if (this.n_tips2) this.n_tips2.active = true;
  }

  btn_closeTips(): void {
    if (this.n_tips) this.n_tips.active = false;
    if (this.n_tips2) this.n_tips2.active = false;
  }
}

registerClass("GemWorkshopView", GemWorkshopView);

function tipPanel(root: Node, name: string): { node: Node; label: Label } {
  const panel = paintedNode(root, name, "shop_board", 600, 640, 0, 0);
  const label = textNode(panel, "text", "", 24, 540, 0, 60);
  textNode(panel, "hint", "点击关闭", 22, 0, 0, -290);
  wsButton(
    panel,
    "btn_closeTips",
    root,
    "GemWorkshopView",
    "btn_closeTips",
    "",
    600,
    640,
    0,
    0,
    "",
    "white",
  ).node.opacity = 0;
  panel.active = false;
  return { node: panel, label };
}

function buildGemWorkshopView(): Node {
  const root = viewRoot("GemWorkshopView");
  const v = root.addComponent(GemWorkshopView);
  backdrop(root, 255);
  paintedNode(root, "bg", "shop_board", 720, 1280);
  const head = child(root, "head", 720, 200, 0, 540);
  const titles = toggleRow(
    head,
    "titles",
    root,
    "GemWorkshopView",
    "toggleChange_tittle",
    ["神石工坊", "符文工坊"],
    220,
    64,
    20,
  );
  v.toggles_tittle = titles.toggles;
  wsButton(head, "btn_close", root, "GemWorkshopView", "close", "离开", 100, 56, 300, 20);
  wsButton(head, "btn_tips", root, "GemWorkshopView", "btn_tips", "?", 56, 56, -320, 20);
  const rows = [
    ["制作", "合成", "背包"],
    ["制作", "背包"],
  ];
  rows.forEach((captions, i) => {
    const row = toggleRow(head, `mode${i}`, root, "GemWorkshopView", "toggleChange", captions, 150, 56, -60);
    v.n_modes.push(row.node);
    v.toggles.push(...row.toggles);
    row.node.active = i === 0;
  });
  wsButton(v.n_modes[1]!, "btn_tips2", root, "GemWorkshopView", "btn_tips2", "?", 56, 56, -250, 0);
  v.node_pageRoot = child(root, "node_pageRoot", 720, 1000, 0, PAGE_Y);
  // on a phone taller than 9:16 the titles and tabs keep to the screen's top, the pages fill what lies below
  keepToEdge(head, "top");
  stretchWithScreen(v.node_pageRoot);
  const tips = tipPanel(root, "n_tips");
  v.n_tips = tips.node;
  v.l_tips = tips.label;
  const tips2 = tipPanel(root, "n_tips2");
  v.n_tips2 = tips2.node;
  v.l_tips2 = tips2.label;
  return root;
}

Prefab.register(GemWorkshopViewPrefab, buildGemWorkshopView);
