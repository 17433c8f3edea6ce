import { Color, instantiate, type Label, type Node, Prefab, registerClass, Sprite, tween } from "../../../engine";
import { ActionMonitorType as T } from "../../../lib/actionMonitor/ActionMonitorType";
import { CheckResEnum } from "../../../lib/CheckResEnum";
import { Config } from "../../../lib/Config";
import { LanguageManager } from "../../../lib/LanguageManager";
import { ProductConsume } from "../../../lib/ProductConsume";
import { RoleRecruit } from "../../../net/cmd/RoleRecruit";
import { ExGDRole } from "../../../net/data/ExGDRole";
import { GDRole } from "../../../net/data/GDRole";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { FighterRareEnum } from "../../../seed/hero/SeedHero";
import { SeedManagerHero } from "../../../seed/hero/SeedManagerHero";
import { SeedManagerArtifact } from "../../../seed/SeedManagerArtifact";
import { SeedManagerGameSetting as S } from "../../../seed/SeedManagerGameSetting";
import { SeedManagerSoldier } from "../../../seed/SeedManagerSoldier";
import { SeedManagerWarTowerGrow } from "../../../seed/SeedManagerWarTowerGrow";
import { LumioSDKManager } from "../../analytics/LumioSDKManager";
import { GameLife } from "../../run/GameLife";
import { ModeManager } from "../../run/ModeManager";
import { buttonNode, child, spriteNode, textNode, viewRoot } from "../common/prefabParts";
import { artifactMapNode, cardFragNode, cardUINode } from "../common/widgetNodes";
import { GameUIBase } from "../GameUIBase";
import { InfoBox } from "../info/InfoBox";
import { MessageBox } from "../message/MessageBox";
import { NoAskTypeEnum } from "../message/NoAskType";
import { PowerUpView } from "../powerUp/PowerUpView";
import { withHeadPictures } from "../reward/ChestView";
import { refusal } from "../reward/mainScreen";
import { UILayer } from "../UILayer";
import { UISkin } from "../UISkin";
import { ChoukaItemType, ChoukaView_item, fighterName } from "./ChoukaView_item";
import { type DrawButton, RECRUIT_GOLD, RECRUIT_SILVER, recruitDiamond, showDrawCost } from "./drawCost";
import { flatPanel } from "./hallParts";
import { NewHeroView } from "./NewHeroView";

export const ChoukaViewPrefab = "game/ui/chouka/ChoukaView";

/** The busy mode that holds input from the answer to the end of the cards' animation. */
export const CV_MODE = "CV";
/** Where the single card flies to. */
const SINGLE_POS = { x: 0, y: 100 };
/** Where the ten cards fly to, in record order. */
export const TEN_POS: readonly { x: number; y: number }[] = [
  { x: 0, y: 467.95 },
  { x: -220, y: 360 },
  { x: 0, y: 247.95 },
  { x: 220, y: 360 },
  { x: -220, y: 140 },
  { x: 0, y: 27.95 },
  { x: 220, y: 140 },
  { x: -220, y: -80 },
  { x: 0, y: -192.05 },
  { x: 220, y: -80 },
];
/** Seconds between two of the ten cards taking off; their scale. */
const TEN_GAP = 0.2;
const TEN_SCALE = 0.8;
/** Seconds the button row fades in over. */
const BUTTONS_FADE = 0.2;

/** One card to show: kind, id, amount and rarity. */
export interface ChoukaCard {
  type: ChoukaItemType;
  id: number;
  count: number;
  rare: number;
}

/** What a draw's records turn into: the cards, the tip line's parts and whether a brand-new hero came. */
export interface ChoukaCards {
  cards: ChoukaCard[];
  dupHeroes: string[];
  dupFrags: number;
  dupMaps: string[];
  dupStones: number;
  newHero: boolean;
}

type Rec = Record<string, unknown>;

/** Whether the player owns that hero or soldier at 超神 or above. */
function ownedTop(map: Rec, id: number): boolean {
  return readValue((map[id] as Rec | undefined)?.["rare"]) >= FighterRareEnum.超神;
}

/**
 * Turns a draw's records into cards, in order; the first field that applies decides. A record naming a hero,
 * soldier, war tower or artifact the tables lack is left out with one logged line, the rest goes on.
 */
export function recordsToCards(records: readonly unknown[]): ChoukaCards {
  const role = NetManager.role;
  const out: ChoukaCards = { cards: [], dupHeroes: [], dupFrags: 0, dupMaps: [], dupStones: 0, newHero: false };
  const skip = (what: string, id: number) => console.error(`ChoukaView: a drawn record names ${what} ${id}; left out`);
  const card = (type: ChoukaItemType, id: number, count = 0, rare = 0) => out.cards.push({ type, id, count, rare });
  for (const raw of records) {
    const r = (raw ?? {}) as Rec;
    const v = (k: string) => readValue(r[k]);
    const hero = v("hero");
    if (hero > 0) {
      if (!SeedManagerHero.get(hero)) {
        skip("the hero", hero);
        continue;
      }
      const dup = ownedTop(role.myHeroes, hero) || v("heroFrags") > 0;
      if (dup) {
        out.dupHeroes.push(fighterName(hero));
        out.dupFrags += v("heroFrags");
      } else out.newHero = true;
      card(ChoukaItemType.card, hero, 0, v("rare"));
    } else if (v("heroFrags") > 0) {
      const id = v("heroFrags");
      if (!SeedManagerHero.get(id)) skip("the hero", id);
      else card(ownedTop(role.myHeroes, id) ? ChoukaItemType.universalFrag : ChoukaItemType.frag, id);
    } else if (v("soldierFrags") > 0) {
      const id = v("soldierFrags");
      if (!SeedManagerSoldier.instance?.get(id)) skip("the soldier", id);
      else card(ownedTop(role.mySoldiers, id) ? ChoukaItemType.universalFragSol : ChoukaItemType.frag, id);
    } else if (v("cardExp") > 0) card(ChoukaItemType.bing, 0, v("cardExp"));
    else if (v("cardHeroExp") > 0) card(ChoukaItemType.jiang, 0, v("cardHeroExp"));
    else if (v("gold") > 0) card(ChoukaItemType.gold, 0, v("gold"));
    else if (v("treasureMap") > 0) {
      const id = v("treasureMap");
      const row = SeedManagerArtifact.instance?.get(id);
      if (!row) {
        skip("the artifact", id);
        continue;
      }
      card(ChoukaItemType.treasureMap, id, 1);
      if (v("artifactStones") > 0) {
        out.dupMaps.push(LanguageManager.get("$0图纸", [row.name]));
        out.dupStones += v("artifactStones");
      }
    } else if (v("facFrags") > 0) {
      const id = v("facFrags");
      if (!SeedManagerWarTowerGrow.instance?.get(id)) skip("the war tower", id);
      else card(ChoukaItemType.facFrags, id);
    }
  }
  return out;
}

/** The tip line: the duplicate heroes' fragments, then the repeated blueprints' stones, a line each. */
export function tipLine(c: ChoukaCards): string {
  const lines: string[] = [];
  if (c.dupHeroes.length > 0) {
    lines.push(LanguageManager.get("已拥有武将$0,将转换成$1个对应碎片", [c.dupHeroes.join(","), c.dupFrags]));
  }
  if (c.dupMaps.length > 0) {
    lines.push(LanguageManager.get("已获得过$0,将转换成$1个升星石", [c.dupMaps.join(","), c.dupStones]));
  }
  return lines.join("\n");
}

/** The heroes new in the list after a draw, walked from its end: lowest level and rarity first. */
export function newHeroesOf(before: readonly number[], after: readonly number[]): number[] {
  if (after.length <= before.length) return [];
  const had = new Set(before);
  const out: number[] = [];
  for (let i = after.length - 1; i >= 0; i--) if (!had.has(after[i]!)) out.push(after[i]!);
  return out;
}

/**
 * The recruit results: sends the draw at once, turns each record into a card that flies in and turns over,
 * explains duplicates in a tip line, offers the same draw again, and reveals the heroes that are new.
 */
export class ChoukaView extends GameUIBase {
  /** The open screen; the recruit guide waits for it to be cleared. */
  static instance: ChoukaView | null = null;

  n_title: Node | null = null;
  n_item: Node | null = null;
  n_btns: Node | null = null;
  l_fragTips: Label | null = null;
  cost: DrawButton = { icon: null, label: null, red: null };

  isGoldTicket = true;
  isGetOne = true;
  isCostTick = false;
  canUse = true;
  refreshed = false;
  fragTips = "";
  lastPower = 0;
  /** The ten rows, made on the first ten-draw. */
  items: ChoukaView_item[] = [];
  /** The draw in flight: its payment was decided before it was sent. */
  private paidWithTokens = false;

  static show(
    isGold: boolean,
    single: boolean,
    onShown: (() => void) | null = null,
    onHideStart: (() => void) | null = null,
  ): void {
    const packs = [CheckResEnum.fighterIcons, CheckResEnum.heroHead, CheckResEnum.warTower];
    if (readValue(NetManager.role.roleLevel) >= S.artifactUnlockLv) packs.push(CheckResEnum.artifactIcons);
    GameUIBase.showUI(
      ChoukaViewPrefab,
      (n) => {
        const view = n.getComponent(ChoukaView);
        if (!view) return;
        view.isGoldTicket = isGold;
        view.isGetOne = single;
      },
      onShown ? () => onShown() : null,
      onHideStart ? () => onHideStart() : null,
      null,
      UILayer.UI,
      withHeadPictures(packs),
    );
  }

  private get recruitType(): number {
    return this.isGoldTicket ? RECRUIT_GOLD : RECRUIT_SILVER;
  }

  override start() {
    super.start();
    ChoukaView.instance = this;
    this.canUse = true;
    if (this.n_item) this.n_item.active = false;
    if (this.n_title) this.n_title.active = this.isGetOne;
    this.lastPower = GDRole.getPower(NetManager.role);
    this.btn_click();
  }

  override onDestroy() {
    NetManager.role.clearRWD();
    if (ChoukaView.instance === this) ChoukaView.instance = null;
    super.onDestroy();
  }

  /** Continue: the next draw, asked first when it is a ten-draw for diamonds after the first. */
  btn_click(): void {
    if (!this.canUse) {
      InfoBox.show(LanguageManager.get("宝石不够"));
      return;
    }
    if (this.isCostTick || this.isGetOne || !this.refreshed) {
      this.draw();
      return;
    }
    MessageBox.show(
      LanguageManager.get("提示"),
      LanguageManager.get("是否花费$0宝石进行招募？", [recruitDiamond(this.recruitType, true)]),
      () => {
        if (this.node?.isValid) this.draw();
      },
      null,
      null,
      null,
      this.isGoldTicket ? NoAskTypeEnum.十连抽金 : NoAskTypeEnum.十连抽银,
    );
  }

  /** Closes, then shows the power that the draws added. */
  btn_close(): void {
    this.removeUI();
    PowerUpView.show(this.lastPower, GDRole.getPower(NetManager.role));
  }

  private draw(): void {
    if (this.n_btns) this.n_btns.active = false;
    const role = NetManager.role;
    const before = role.getHeroIdsOutForm();
    const count = this.isGetOne ? 1 : 10;
    this.paidWithTokens = (this.isGoldTicket ? role.getRecruitTokenGold : role.getRecruitTokenSilver) >= count;
    role.clearRWD();
    const show = refusal("RoleRecruit");
    NetManager.instance.requestCmdMode(
      RoleRecruit(this.recruitType, !this.isGetOne),
      () => this.drawn(before),
      (id, env) => {
        show(id, env);
        // a refused draw shows the button row again, so that the player can draw again or close, and takes
        // down the title: nothing was recruited
        if (this.n_title) this.n_title.active = false;
        this.showButtons(null);
      },
    );
  }

  private drawn(before: number[]): void {
    if (!this.node?.isValid) return;
    if (this.n_title) this.n_title.active = this.isGetOne;
    ModeManager.instance?.startMode(CV_MODE);
    const role = NetManager.role;
    const after = role.getHeroIdsOutForm();
    const cards = recordsToCards(role.rwdRecruit ?? []);
    if (Config.IsTW) this.reportDraw(cards);
    role.rwdRecruit = [];
    this.fragTips = tipLine(cards);
    this.refreshCost();
    const end = () => {
      ModeManager.instance?.endMode(CV_MODE);
      const fresh = newHeroesOf(before, after);
      if (fresh.length === 0 || !this.node?.isValid) return;
      NewHeroView.show(
        fresh,
        () => {
          if (this.node?.isValid) this.node.active = false;
        },
        () => {
          if (this.node?.isValid) this.node.active = true;
        },
      );
    };
    if (this.isGetOne) this.playSingle(cards.cards, end);
    else this.playTen(cards.cards, end);
    for (const t of [
      T.diamond,
      T.gold,
      T.newHero,
      T.heroExp,
      T.soldierExp,
      T.heroFrag,
      T.soldierFrag,
      T.recruitToken,
      T.treasureMap,
      T.facFrags,
    ]) {
      GameLife.fireAction(t);
    }
    if (cards.newHero) ExGDRole.checkHeroForm();
  }

  private reportDraw(cards: ChoukaCards): void {
    const gold = this.isGoldTicket;
    const n = this.isGetOne ? 1 : 10;
    const list = cards.cards.map((c) => ChoukaItemType[c.type]);
    if (this.paidWithTokens) {
      LumioSDKManager.ins.recruit(gold ? "黄金招募" : "白银招募", gold ? "黄金招募令" : "白银招募令", n, list);
    } else {
      LumioSDKManager.ins.recruit(
        gold ? "黄金招募" : "白银招募",
        "diamond",
        recruitDiamond(this.recruitType, !this.isGetOne),
        list,
      );
    }
  }

  /** The cost of the next draw, and the tip line. */
  refreshCost(): void {
    const is10 = !this.isGetOne;
    this.isCostTick = showDrawCost(this.cost, this.recruitType, is10);
    this.canUse = this.isCostTick || NetManager.role.getDiamond >= recruitDiamond(this.recruitType, is10);
    if (this.l_fragTips) this.l_fragTips.string = this.fragTips;
    this.refreshed = true;
  }

  private playSingle(cards: readonly ChoukaCard[], end: () => void): void {
    const row = this.n_item?.getComponent(ChoukaView_item);
    const c = cards[0];
    if (!row || !c) {
      this.showButtons(end);
      return;
    }
    row.setData(c.type, c.id, c.count, c.rare);
    row.anim_toPos(0, 1, true, SINGLE_POS, () => this.showButtons(end));
  }

  private playTen(cards: readonly ChoukaCard[], end: () => void): void {
    const template = this.n_item;
    if (!template) return;
    if (this.items.length === 0) {
      const first = template.getComponent(ChoukaView_item);
      if (first) this.items.push(first);
      for (let i = 1; i < TEN_POS.length; i++) {
        const copy = instantiate(template);
        template.parent?.addChild(copy);
        const item = copy.getComponent(ChoukaView_item);
        if (item) this.items.push(item);
      }
    }
    const latch = ProductConsume.newOneAutoRelease(() => this.showButtons(end));
    this.items.forEach((row, i) => {
      const c = cards[i];
      if (!c) {
        row.node.active = false;
        return;
      }
      latch.product();
      row.setData(c.type, c.id, c.count, c.rare);
      row.anim_toPos(TEN_GAP * i, TEN_SCALE, false, TEN_POS[i]!, latch.consume);
    });
    latch.lock();
  }

  /** The button row fades in; then `end`. */
  private showButtons(end: (() => void) | null): void {
    const btns = this.n_btns;
    if (!btns?.isValid) {
      end?.();
      return;
    }
    btns.active = true;
    btns.opacity = 0;
    tween(btns)
      .to(BUTTONS_FADE, { opacity: 255 })
      .call(() => end?.())
      .start();
  }
}

registerClass("ChoukaView", ChoukaView);

/** A row of the results: the card, fragment card, blueprint and icon forms, the glow, star and label. */
function buildItem(parent: Node): Node {
  const n = child(parent, "n_item", 160, 230);
  const item = n.addComponent(ChoukaView_item);
  const glow = spriteNode(n, "sp_glow", 160, 210, 0, 10);
  UISkin.paint(glow, "card_glow");
  item.sp_glow = glow;
  const star = spriteNode(n, "n_star", 170, 170, 0, 10);
  UISkin.paint(star, "star_burst");
  item.n_star = star.node;
  item.card = cardUINode(n, "card", 137, 183);
  item.frag = cardFragNode(n, "frag", 137, 183);
  item.map = artifactMapNode(n, "map", 130);
  // the row's own label names the blueprint
  if (item.map.label_name) item.map.label_name.node.active = false;
  item.sp_icon = spriteNode(n, "sp_icon", 110, 110, 0, 10);
  item.label = textNode(n, "label", "", 24, 0, 0, -110);
  for (const part of [item.card.node, item.frag.node, item.map.node, item.sp_icon.node]) part.y = 10;
  return n;
}

function buildChoukaView(): Node {
  const root = viewRoot("ChoukaView");
  const view = root.addComponent(ChoukaView);
  const bg = flatPanel(root, "bg", 720, 1280, new Color(20, 16, 30));
  view.fadeNode = bg.node;
  const title = child(root, "n_title", 400, 80, 0, 420);
  textNode(title, "label", "招募成功", 44);
  view.n_title = title;
  const items = child(root, "n_items", 720, 1000, 0, 0);
  view.n_item = buildItem(items);
  view.l_fragTips = textNode(root, "l_fragTips", "", 22, 640, 0, -330);
  const btns = child(root, "n_btns", 720, 140, 0, -450);
  view.n_btns = btns;
  const again = buttonNode(btns, "btn_click", root, "ChoukaView", "btn_click", "", 260, 100, -150, 0);
  UISkin.paint(again.getComponent(Sprite), "button");
  textNode(again.node, "l_caption", "继续招募", 28, 0, 0, 20);
  const icon = spriteNode(again.node, "sp_cost", 96, 96, -30, -22);
  const label = textNode(again.node, "l_cost", "", 24, 0, 30, -22);
  view.cost = { icon, label, red: null };
  const close = buttonNode(btns, "btn_close", root, "ChoukaView", "btn_close", "确定", 260, 100, 150, 0);
  UISkin.paint(close.getComponent(Sprite), "button_gray");
  btns.active = false;
  return root;
}

Prefab.register(ChoukaViewPrefab, buildChoukaView);
