// The rune making page of the workshop: artisans make runes for magic stones and gold into a pool of 15
// places; pool runes go into the rune bag or melt back into magic stones, one by one through the rune
// detail or all at once; from its opening level automatic making replays the server's batches.

import {
  Color,
  Component,
  EventHandler,
  type Label,
  Node,
  Prefab,
  registerClass,
  type Sprite,
  type SpriteFrame,
  type Toggle,
} from "../../../engine";
import { ActionLink } from "../../../lib/ActionLink";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { RunePoolSize } from "../../../lib/Config";
import { ExNode } from "../../../lib/ex/ExNode";
import { ExNumber } from "../../../lib/ex/ExNumber";
import { LanguageManager } from "../../../lib/LanguageManager";
import { lateClass } from "../../../lib/lateClass";
import { SoundTypeEnum } from "../../../lib/SoundTypeEnum";
import { RoleGainProduceRune } from "../../../net/cmd/RoleGainProduceRune";
import { RoleProduceRune } from "../../../net/cmd/RoleProduceRune";
import { RoleResolveProduceRune } from "../../../net/cmd/RoleResolveProduceRune";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerGameSetting } from "../../../seed/SeedManagerGameSetting";
import { SeedManagerRuneLvUPCost } from "../../../seed/SeedManagerRuneLvUPCost";
import { SeedManagerRuneMake } from "../../../seed/SeedManagerRuneMake";
import { SeedManagerRuneSuitEffect } from "../../../seed/SeedManagerRuneSuitEffect";
import { ColorManager } from "../../ColorManager";
import { ResManager } from "../../res/ResManager";
import { GameLife } from "../../run/GameLife";
import { ModeManager } from "../../run/ModeManager";
import { LabelNumberCloser } from "../common/LabelNumberCloser";
import { child, clickedIndex, fillParent, keepToEdge, spriteNode, textNode } from "../common/prefabParts";
import { FlyerAction } from "../flyer/FlyerAction";
import { InfoBox } from "../info/InfoBox";
import { MessageBox } from "../message/MessageBox";
import { UISkin } from "../UISkin";
import type { GemWorkshopView } from "./GemWorkshopView";
import { failThen } from "./GemWorkshopViewPageMake";
import { RuneSeedItem } from "./RuneSeedItem";
import {
  drawArtisan,
  flyOne,
  flyTrain,
  paintedNode,
  playPlaceSound,
  runeUINode,
  toggleBox,
  wsButton,
} from "./workshopParts";

export const RuneWorkshopViewPageMakePrefab = "game/ui/gem/RuneWorkshopViewPageMake";
/** The pause between two places of a chain, and a flight's time. */
const CHAIN_STEP_S = 0.1;
/**
 * This is in milliseconds while the chain step is in seconds. A flight lasts five chain steps (500
 * ms against 100 ms), so in take-all the next runes leave while earlier ones are still in the air.
 */
const FLIGHT_MS = 500;
/** The auto-melt rarity's range. */
const AUTO_RARE_MIN = 0;
/**
 * Kept one below RED_RUNE, so the two rarity buttons can't set automatic melting to red runes.
 */
const AUTO_RARE_MAX = 3;
/** Runes of this rarity (red) are never melted by melt-all's animation. */
const RED_RUNE = 4;

/**
 * Server records are handled untyped: a misspelt key compiles and reads as undefined, which is why
 * reads here go through `?.`, `??` and readValue.
 */
type Obj = Record<string, any>;

/**
 * Looked up on each call instead of being stored when the module loads, so importing this module
 * needs no role yet.
 */
function role() {
  return NetManager.role;
}

/** The runes of the pool by place (null for an empty place). */
export function runePool(): (Obj | null)[] {
  // A missing factory or pool counts as an empty object, so callers still get RunePoolSize
  // entries, all of them null.
  const pool = role().myRuneFactory?.["runePool"] ?? {};
  const out: (Obj | null)[] = [];
  for (let i = 0; i < RunePoolSize; i++) {
    const r = pool[i];
    // An entry is a rune only when its id is above 0. Empty places are kept as null rather than
    // dropped, because the array index is the place number sent in the melt and take requests.
    out.push(r && typeof r === "object" && readValue(r["id"]) > 0 ? r : null);
  }
  return out;
}

/** The picture of a rune's set. */
export function runeFrame(rune: Obj | null | undefined): SpriteFrame | null {
  const row = SeedManagerRuneSuitEffect.instance?.get(readValue(rune?.["runeSuit"]));
  return row ? ResManager.instance.getRuneSpriteFrame(row.rune) : null;
}

/**
 * The lowest id in the making table. Artisans on the page are counted from 0 and their ids follow
 * on from this one, so id = index + minimum: with a minimum of 1, the third artisan (index 2) has
 * id 3. The fallback 1 applies only while the table has no instance.
 */
export function runeMasterMin(): number {
  return SeedManagerRuneMake.instance?.keys.reduce((a, b) => Math.min(a, b), Number.POSITIVE_INFINITY) ?? 1;
}

/** The price of one make by an artisan: magic stones and gold. */
export function runeMakeCost(id: number): { stone: number; gold: number } {
  // An id without a row costs 0 of both, so runeCostRefusal finds no shortage for it as long as
  // the role's amounts aren't negative.
  const row = SeedManagerRuneMake.instance?.get(id);
  return { stone: row?.costRuneStone ?? 0, gold: row?.costGold ?? 0 };
}

/** What melting a rune of a rarity returns. */
export function runeMeltValue(rare: number): { stone: number; gold: number } {
  // Rows are keyed one above the rarity: a rune of rarity 0 is paid by row 1, one of rarity 1 by
  // row 2.
  const row = SeedManagerRuneLvUPCost.instance?.get(rare + 1);
  return { stone: row?.sellRunestone ?? 0, gold: row?.sellGold ?? 0 };
}

/** The refusal of a make's price, gold first: "元宝不够", then "魔力石不够"; null when it is paid. */
export function runeCostRefusal(id: number): string | null {
  const cost = runeMakeCost(id);
  // Holding exactly the price is enough. The text returned is a language key, not yet translated;
  // callers pass it through LanguageManager.get before showing it.
  if (role().getGold < cost.gold) return "元宝不够";
  if (role().getRuneStone < cost.stone) return "魔力石不够";
  return null;
}

/** The colour word of the auto-melt rarity: rarity r names the colour at r + 1. */
export function runeColourWord(rare: number): string {
  return `${ColorManager.RareClolorNames[rare + 1] ?? ""}${LanguageManager.get("色")}`;
}

/**
 * Each action checks its refusals on the client, sends a request, and only after the reply
 * animates the change. The places are not redrawn from the role data at that point: each one is
 * filled or emptied by its own step of the animation, so for a short time the page lags behind the
 * data. Code that needs what is on screen reads `places`; code that needs the true pool calls
 * runePool. Buttons reach the methods by name, from the builder at the end.
 */
export class RuneWorkshopViewPageMake extends Component {
  /**
   * The page that started last. onDestroy clears it only if it still points to the page being
   * destroyed, so an old page can't wipe the entry of a newer one.
   */
  static instance: RuneWorkshopViewPageMake | null = null;

  label_fragment: Label | null = null;
  sprite_fragment: Sprite | null = null;
  node_pool: Node | null = null;
  /**
   * The index here is the pool place number; the builder fills the list in that order and the
   * animations depend on it.
   */
  places: RuneSeedItem[] = [];
  node_tip: Node | null = null;
  lable_autoFusionRuneName: Label | null = null;
  toggle_auto: Toggle | null = null;
  node_root_auto: Node | null = null;
  node_root_noAuto: Node | null = null;
  labels_cost: Label[] = [];
  labels_cost2: Label[] = [];
  /**
   * The heads, grey nodes, lights and both cost label lists share one index, the artisan's
   * position from 0.
   */
  sprites_head: Sprite[] = [];
  nodes_gray: Node[] = [];
  nodes_light: Node[] = [];
  node_btn_immediately: Node | null = null;
  n_play: Node | null = null;

  gemWorkshopView: GemWorkshopView | null = null;
  /**
   * Makes that were sent and have not landed yet. It goes up before the request and down on
   * arrival or on a failed request, and melt-all and take-all do nothing while it is above 0. A
   * path that misses its decrement would block both buttons for as long as this page lives.
   */
  makingRuneCount = 0;
  private drawnLit: boolean[] = [];

  init(workshop: GemWorkshopView): void {
    this.gemWorkshopView = workshop;
    workshop.node_pageRoot?.addChild(this.node);
    this.makingRuneCount = 0;
  }

  start() {
    const min = runeMasterMin();
    this.labels_cost.forEach((l, i) => {
      const row = SeedManagerRuneMake.instance?.get(min + i);
      // Shows the count of the first "id:count" pair only. A cost text of "5:20,3:100", for
      // example, is cut to "5:20" and then to "20". A missing row or pair gives an empty label.
      l.string = (row?.cost ?? "").split(",")[0]?.split(":")[1]?.trim() ?? "";
    });
    this.labels_cost2.forEach((l, i) => {
      l.string = ExNumber.BigNumberToString(runeMakeCost(min + i).gold);
    });
    this.refreshPool();
    this.refreshMasters();
    // The level is compared once, when the page starts; no other method of this class checks it
    // again.
    const auto = readValue(role().roleLevel) >= SeedManagerGameSetting.runeAutoMakeOpenLevel;
    if (this.node_tip) this.node_tip.active = auto;
    if (this.n_play) this.n_play.active = auto;
    if (auto) this.refreshAutoFusion();
    if (this.node_btn_immediately) this.node_btn_immediately.active = false;
    RuneWorkshopViewPageMake.instance = this;
  }

  onEnable() {
    // No value means the role's current balance, and the immediate flag is set so that a page
    // being shown again doesn't count up from an old number.
    this.refreshFragment(undefined, true);
  }

  onDestroy() {
    if (RuneWorkshopViewPageMake.instance === this) RuneWorkshopViewPageMake.instance = null;
  }

  /**
   * Without a value this shows the role's balance. Melt-all passes its own running total instead,
   * because by then the role already holds the final amount. Negative values show as 0.
   */
  refreshFragment(value?: number, immediate = false): void {
    if (!this.label_fragment) return;
    LabelNumberCloser.setToNumber(
      this.label_fragment,
      Math.max(0, value ?? role().getRuneStone),
      true,
      false,
      immediate,
    );
  }

  /**
   * Redraws all places from the role data at once. A rune still in flight would appear before it
   * lands, so the button handlers update single places instead of calling this.
   */
  refreshPool(): void {
    const pool = runePool();
    this.places.forEach((p, i) => {
      p.setData(pool[i], null);
    });
  }

  refreshMasters(): void {
    const lit = role().myRuneFactory?.["masterActive"] ?? {};
    const min = runeMasterMin();
    // The server's marks are keyed by artisan id, the heads by position, hence the shift by the
    // lowest id.
    for (let i = 0; i < this.sprites_head.length; i++) this.setMasterEnabled(i, !!lit[min + i]);
  }

  setMasterEnabled(index: number, on: boolean): void {
    // This class never writes drawnLit itself; isMasterLit depends on drawArtisan keeping the
    // array up to date.
    drawArtisan(this.drawnLit, this.nodes_light, this.sprites_head, index, on);
  }

  isMasterLit(index: number): boolean {
    // An artisan that hasn't been drawn yet has no entry and counts as unlit.
    return this.drawnLit[index] === true;
  }

  refreshAutoFusion(): void {
    const r = role();
    const l = this.lable_autoFusionRuneName;
    if (l) {
      l.string = runeColourWord(r.autoFusionRuneRare);
      const color = ColorManager.Color_Rare_font[r.autoFusionRuneRare];
      if (color) l.node.color = color;
      ExNode.showNodePop(l.node);
    }
    // Set without notifying, because the toggle's check event calls btn_autoFusion, which would
    // write the value just read straight back to the role.
    this.toggle_auto?.setIsCheckedWithoutNotify(!!r.autoFusionRune);
  }

  btn_autoFusion(): void {
    if (this.toggle_auto) role().autoFusionRune = this.toggle_auto.isChecked;
  }

  btn_autoFusionTip_down(): void {
    const r = role();
    // At the limit the press is ignored. From rarity 1 the first press gives 0 and the second
    // changes nothing.
    if (r.autoFusionRuneRare <= AUTO_RARE_MIN) return;
    r.autoFusionRuneRare--;
    this.refreshAutoFusion();
  }

  btn_autoFusionTip_up(): void {
    const r = role();
    if (r.autoFusionRuneRare >= AUTO_RARE_MAX) return;
    r.autoFusionRuneRare++;
    this.refreshAutoFusion();
  }

  onBtn_makeImmediately(): void {}

  /** Flies a made rune from its artisan into its place; the place shows it on arrival. */
  makeRune(index: number, rune: Obj | null, place: number): void {
    const from = this.nodes_gray[index] ?? this.node;
    const to = this.places[place]?.node ?? this.node;
    flyOne(
      this.places[place]?.runeUI?.sp_rune?.spriteFrame ?? null,
      from,
      to,
      FLIGHT_MS,
      1,
      1,
      SoundTypeEnum.None,
      () => {
        // The page can be destroyed during the half second of flight; its places and its counter
        // are then no longer of use.
        if (!this.node?.isValid) return;
        // The place gets its rune before the counter drops. Melt-all and take-all copy the runes
        // from the places, so once the counter lets them run again this rune must already be
        // there.
        this.places[place]?.setData(rune, null);
        this.makingRuneCount--;
      },
    );
  }

  onBtn_make(_e: unknown, data?: string): void {
    // Two kinds of button share this handler: artisan buttons pass their position "0" to "3", the
    // automatic button passes nothing and goes to startAuto. The empty check has to come first,
    // since Number("") is 0 and would make the first artisan work.
    if (data === undefined || data === null || data === "") {
      this.startAuto();
      return;
    }
    const k = Number(data);
    if (!Number.isInteger(k) || k < 0) return;
    const r = role();
    const id = k + runeMasterMin();
    // The first artisan (position 0) works even when unlit; the others need their mark from the
    // server.
    if (!r.myRuneFactory?.["masterActive"]?.[id] && k !== 0) {
      InfoBox.show(LanguageManager.get("点亮的工匠才能制作符文"));
      return;
    }
    if (r.getRunePoolIsFull()) {
      InfoBox.show(LanguageManager.get("符文池已经满了"));
      return;
    }
    const refusal = runeCostRefusal(id);
    if (refusal) {
      InfoBox.show(LanguageManager.get(refusal));
      return;
    }
    // Counted before sending, so that melt-all and take-all are already held back while the reply
    // is awaited, not just during the flight.
    this.makingRuneCount++;
    // Noted before sending: after the reply this place is taken, and the same question would name
    // a different one. The made rune is then read from this place.
    const place = r.getRunePoolFirstEmptyIndex();
    NetManager.instance.requestCmdMode(
      RoleProduceRune(id, 0),
      () => {
        if (!this.node?.isValid) return;
        this.refreshMasters();
        this.makeRune(k, runePool()[place] ?? null, place);
        this.refreshFragment(undefined, true);
        GameLife.fireAction(ActionMonitorType.gold);
        GameLife.fireAction(ActionMonitorType.runeStone);
        GameLife.fireAction(ActionMonitorType.eventShopQuest);
      },
      // a refused make leaves nothing in flight
      failThen("RoleProduceRune", () => {
        this.makingRuneCount--;
      }),
    );
  }

  /**
   * No artisan was pressed here, so the price is checked for the id that getRuneMasterIdMax gives.
   * If the pool has room and the price can be paid, this page is handed to the automatic view,
   * which does the rest.
   */
  private startAuto(): void {
    const r = role();
    if (r.getRunePoolIsFull()) {
      InfoBox.show(LanguageManager.get("符文池已经满了"));
      return;
    }
    const refusal = runeCostRefusal(r.getRuneMasterIdMax());
    if (refusal) {
      InfoBox.show(LanguageManager.get(refusal));
      return;
    }
    lateClass("RuneAutoMakeView", "不能自动制作符文")?.show?.(this);
  }

  /** The place of a rune in the pool: the first place holding it, 0 when none. */
  private placeOf(rune: Obj): number {
    // Compared by id rather than by object, so a rune whose record has been replaced since the
    // detail opened is still found.
    const i = runePool().findIndex((r) => r && readValue(r["id"]) === readValue(rune["id"]));
    return Math.max(0, i);
  }

  onPoolItemClicked(e: unknown): void {
    const index = clickedIndex(e, this.node_pool);
    const pool = runePool();
    const rune = pool[index];
    if (!rune) return;
    // The detail gets a list without gaps, so a position in it is not a place number. With runes
    // in places 0, 2 and 5, a click on place 5 opens the detail at position 2; placeOf turns the
    // rune back into place 5 when it is melted or taken.
    const list = pool.filter((r): r is Obj => !!r);
    const info = lateClass("RuneInfoView", "符文池里的符文打不开");
    info?.show_make?.(
      list,
      list.indexOf(rune),
      (r: Obj, icon: Node, close: () => void) => this.meltOne(this.placeOf(r), icon, close),
      (r: Obj, icon: Node, close: () => void) => this.takeOne(this.placeOf(r), icon, close),
    );
  }

  private meltOne(index: number, icon: Node, close: () => void): void {
    NetManager.instance.requestCmdMode(RoleResolveProduceRune([index]), () => {
      const modes = ModeManager.instance;
      modes?.startMode("fusionOne");
      // Started before `close`, so the flight can take its starting point from the icon while the
      // detail is still open. The mode ends one chain step later, not when the stones arrive; the
      // counter is refreshed on arrival.
      this.fusionOne(
        index,
        icon,
        () => modes?.endMode("fusionOne"),
        () => this.refreshFragment(),
      );
      close();
      role().clearRWD();
      GameLife.fireAction(ActionMonitorType.runeStone);
      GameLife.fireAction(ActionMonitorType.gold);
      GameLife.fireAction(ActionMonitorType.eventShopQuest);
    });
  }

  private takeOne(index: number, icon: Node, close: () => void): void {
    // A full rune bag stops this before any request. `close` runs only after a successful take, so
    // the detail stays open.
    if (role().checkBagRunesFull()) return;
    NetManager.instance.requestCmdMode(RoleGainProduceRune([index]), () => {
      const modes = ModeManager.instance;
      modes?.startMode("takeOne");
      this.takeOneAnim(index, icon, () => modes?.endMode("takeOne"));
      close();
      GameLife.fireAction(ActionMonitorType.rune);
      role().clearRWD();
    });
  }

  /** Magic stones (and gold) fly from a node; the place empties at once; `next` 0.1 s later. */
  fusionOne(index: number, from: Node, next: () => void, onArrive: () => void, rune?: Obj | null): void {
    const place = this.places[index];
    // Read before the place is emptied below, because without a passed rune the value comes from
    // the place itself. Melt-all passes the rune it noted before its request.
    const value = runeMeltValue(readValue((rune ?? place?.rune)?.["rare"]));
    // Without a counter icon there is nowhere to fly to, so the arrival step runs at once and the
    // shown amount still gets updated.
    if (this.sprite_fragment) flyTrain(value.stone, from, this.sprite_fragment, SoundTypeEnum.得宝石, onArrive);
    else onArrive();
    if (value.gold > 0) FlyerAction.showGetGold(value.gold, from);
    place?.setData(null, null);
    playPlaceSound();
    this.later(next);
  }

  /** The place's rune flies from a node to the rune bag tab; the place empties at once; `next` 0.1 s later. */
  takeOneAnim(index: number, from: Node, next: () => void): void {
    const place = this.places[index];
    const bagTab = this.gemWorkshopView?.toggles[4]?.node;
    // If either node is missing the flight is left out, but the place is still emptied and the
    // chain goes on. The picture is read here, before setData clears the place.
    if (place && bagTab)
      flyOne(
        place.runeUI?.sp_rune?.spriteFrame ?? null,
        from,
        bagTab,
        FLIGHT_MS,
        1,
        0.15,
        SoundTypeEnum.None,
        () => {},
      );
    place?.setData(null, null);
    playPlaceSound();
    this.later(next);
  }

  /**
   * If the page is already gone the step runs at once instead of being scheduled, so a running
   * chain still reaches its end, where the mode is closed.
   */
  private later(step: () => void): void {
    if (this.node?.isValid) this.scheduleOnce(() => step(), CHAIN_STEP_S);
    else step();
  }

  onBtn_fusionAll(): void {
    // A rune in flight is already in the role's pool but not yet in its place, so the copy of the
    // places made by meltAll would miss it.
    if (this.makingRuneCount > 0) return;
    const r = role();
    if (r.getGetPoolRuneIndeies().length === 0) {
      InfoBox.show(LanguageManager.get("符文池中没有符文"));
      return;
    }
    // Only part of the pool may be open to melting, so a pool that holds runes can still give an
    // empty list; that case has its own message.
    const melt = r.getGetPoolBadRuneIndeies();
    if (melt.length === 0) {
      InfoBox.show(LanguageManager.get("符文池中没有可以自动熔解的符文"));
      return;
    }
    const go = () => this.meltAll(melt);
    // One number does two jobs: above 0 it asks for the question, and it is the index of the
    // colour name shown in it. The request waits for the player's yes.
    const good = r.hasGoodRuneInPool();
    if (good > 0) {
      MessageBox.show(
        LanguageManager.get("提示"),
        `${LanguageManager.get("包含")}${ColorManager.RareClolorNames[good] ?? ""}${LanguageManager.get("色符文，是否继续熔解？")}`,
        () => go(),
      );
      return;
    }
    go();
  }

  private meltAll(melt: number[]): void {
    // The balance before the request. The reply brings the role to its final total, so the counter
    // climbs from this copy as each flight lands: from 100 with two runes worth 20 each it shows
    // 120, then 140.
    let shown = role().getRuneStone;
    // A copy of the runes themselves, since the chain empties the places one after another while
    // later steps and arrivals still need rarities.
    const drawn = this.places.map((p) => p.rune);
    NetManager.instance.requestCmdMode(RoleResolveProduceRune(melt), () => {
      const modes = ModeManager.instance;
      modes?.startMode("fusionAll");
      const link = ActionLink.newOneAutoRelease(() => {
        modes?.endMode("fusionAll");
        role().clearRWD();
        GameLife.fireAction(ActionMonitorType.runeStone);
        GameLife.fireAction(ActionMonitorType.gold);
        GameLife.fireAction(ActionMonitorType.eventShopQuest);
      });
      // Runs from the last place to the first.
      for (let i = RunePoolSize - 1; i >= 0; i--) {
        const rune = drawn[i];
        // Empty places add no step, so they cause no pause in the chain.
        if (!rune || readValue(rune["rare"]) >= RED_RUNE) continue;
        link.add((next) =>
          this.fusionOne(
            i,
            this.places[i]?.node ?? this.node,
            next,
            () => {
              shown += runeMeltValue(readValue(rune["rare"])).stone;
              this.refreshFragment(shown);
            },
            rune,
          ),
        );
      }
      link.run();
    });
  }

  onBtn_takeAll(): void {
    if (this.makingRuneCount > 0) return;
    const r = role();
    const held = r.getGetPoolRuneIndeies().length;
    if (held === 0) {
      InfoBox.show(LanguageManager.get("符文池中没有符文"));
      return;
    }
    // All or nothing: the whole pool must fit. With a limit of 100, a bag of 90 takes 10 runes,
    // but a bag of 91 is refused.
    if (r.getBagRunes().length + held > SeedManagerGameSetting.runeBagNum) {
      InfoBox.show(LanguageManager.get("符文背包已满"));
      return;
    }
    const drawn = this.places.map((p) => p.rune);
    // An empty list asks for the whole pool, where takeOne names a single place. After the reply
    // every place that held a rune is emptied, one per chain step.
    NetManager.instance.requestCmdMode(RoleGainProduceRune([]), () => {
      const modes = ModeManager.instance;
      modes?.startMode("takeAll");
      const link = ActionLink.newOneAutoRelease(() => {
        modes?.endMode("takeAll");
        role().clearRWD();
        GameLife.fireAction(ActionMonitorType.rune);
      });
      for (let i = RunePoolSize - 1; i >= 0; i--) {
        if (!drawn[i]) continue;
        link.add((next) => this.takeOneAnim(i, this.places[i]?.node ?? this.node, next));
      }
      link.run();
    });
  }
}

// The handlers built below name the component by this same text, so the two must change together.
registerClass("RuneWorkshopViewPageMake", RuneWorkshopViewPageMake);

const MASTER_Y = 300;
const MASTER_GAP = 170;
const PLACE_SIZE = 104;
const PLACE_GAP = 120;
/**
 * The height of the centres of the top row. The pool node is placed one gap lower because its own
 * middle is the second row.
 */
const POOL_TOP = 100;

/**
 * Builds the page's nodes and fills the component's fields. Handlers are given as method names in
 * text, so renaming a method of the class means changing it here too; the compiler won't notice.
 * Costs, lit artisans and runes are left blank for `start` to fill in.
 */
function buildRuneWorkshopViewPageMake(): Node {
  const root = new Node("RuneWorkshopViewPageMake");
  root.setContentSize(720, 1000);
  const v = root.addComponent(RuneWorkshopViewPageMake);
  const C = "RuneWorkshopViewPageMake";
  const stones = child(root, "stones", 240, 48, -220, 440);
  const icon = spriteNode(stones, "sprite_fragment", 40, 40, -80, 0);
  UISkin.paint(icon, "ws_runeStone");
  v.sprite_fragment = icon;
  v.label_fragment = textNode(stones, "label_fragment", "0", 26, 0, 10, 0);
  textNode(root, "hint", "点击工匠开始制作", 22, 0, 120, 440);
  for (let i = 0; i < 4; i++) {
    // Centres four artisans on the page: x is -255, -85, 85 and 255.
    const x = (i - 1.5) * MASTER_GAP;
    const npc = wsButton(root, `npc${i}`, root, C, "onBtn_make", "", 150, 220, x, MASTER_Y, String(i), "shop_tile");
    const light = paintedNode(npc.node, "light", "halo_yellow", 150, 150, 0, 30);
    light.active = false;
    v.nodes_light.push(light);
    const gray = child(npc.node, "gray", 110, 110, 0, 30);
    v.nodes_gray.push(gray);
    const head = spriteNode(gray, "head", 110, 110);
    UISkin.paint(head, `ws_master${i}`);
    v.sprites_head.push(head);
    textNode(npc.node, "name", SeedManagerRuneMake.instance?.get(i + 1)?.name ?? "", 22, 0, 0, -44);
    const cost = textNode(npc.node, "cost", "", 20, 0, 0, -70);
    cost.node.color = new Color(200, 150, 255);
    v.labels_cost.push(cost);
    const cost2 = textNode(npc.node, "cost2", "", 20, 0, 0, -94);
    cost2.node.color = new Color(255, 214, 110);
    v.labels_cost2.push(cost2);
  }
  const pool = child(root, "node_pool", 5 * PLACE_GAP, 3 * PLACE_GAP, 0, POOL_TOP - PLACE_GAP);
  v.node_pool = pool;
  for (let i = 0; i < RunePoolSize; i++) {
    // Five columns by three rows around the pool's middle: place 0 is at (-240, 120), place 7 at
    // (0, 0) and place 14 at (240, -120).
    const x = ((i % 5) - 2) * PLACE_GAP;
    const y = (1 - Math.floor(i / 5)) * PLACE_GAP;
    const place = wsButton(
      pool,
      `place${i}`,
      root,
      C,
      "onPoolItemClicked",
      "",
      PLACE_SIZE,
      PLACE_SIZE,
      x,
      y,
      "",
      "shop_tab",
    );
    const item = place.node.addComponent(RuneSeedItem);
    item.bg = spriteNode(place.node, "bg", PLACE_SIZE, PLACE_SIZE);
    item.runeUI = runeUINode(place.node, "rune", PLACE_SIZE - 20);
    v.places.push(item);
  }
  const tip = child(root, "node_tip", 640, 48, 0, -240);
  v.toggle_auto = toggleBox(tip, "toggle_auto", -290, 0, false);
  v.toggle_auto.checkEvents.push(EventHandler.create(root, C, "btn_autoFusion"));
  textNode(tip, "before", "自动熔解", 24, 0, -190, 0);
  v.lable_autoFusionRuneName = textNode(tip, "lable_autoFusionRuneName", "绿色", 24, 0, -40, 0);
  textNode(tip, "after", "及以下符文", 24, 0, 80, 0);
  wsButton(tip, "btn_down", root, C, "btn_autoFusionTip_down", "-", 44, 44, -110, 0);
  wsButton(tip, "btn_up", root, C, "btn_autoFusionTip_up", "+", 44, 44, 200, 0);
  v.node_tip = tip;
  const auto = child(root, "node_root_auto", 720, 80, 0, -340);
  textNode(auto, "text", "正在自动制作，点击屏幕停止", 28);
  // It shares its position with the button row below, so it starts hidden to keep the two from
  // overlapping.
  auto.active = false;
  v.node_root_auto = auto;
  const buttons = child(root, "node_root_noAuto", 720, 80, 0, -340);
  // Created without handler data, which is how onBtn_make tells it from an artisan.
  v.n_play = wsButton(buttons, "btn_auto", root, C, "onBtn_make", "自动制作", 180, 64, -220, 0).node;
  v.node_btn_immediately = wsButton(
    buttons,
    "btn_immediately",
    root,
    C,
    "onBtn_makeImmediately",
    "立即制作",
    1,
    1,
    0,
    0,
  ).node;
  wsButton(buttons, "btn_fusionAll", root, C, "onBtn_fusionAll", "全部熔解", 180, 64, 0, 0);
  wsButton(buttons, "btn_takeAll", root, C, "onBtn_takeAll", "全部收取", 180, 64, 220, 0);
  v.node_root_noAuto = buttons;
  // a taller page: the counts keep to its top and the auto-melt line and the buttons to its foot, the
  // craftsmen and the pool stay at its middle
  fillParent(root);
  // Found by the names given above; the `!` hides a failed lookup from the compiler, so a renamed
  // node would only show up at run time.
  for (const n of [root.getChildByName("stones")!, root.getChildByName("hint")!]) keepToEdge(n, "top");
  for (const n of [tip, auto, buttons]) keepToEdge(n, "bottom");
  return root;
}

Prefab.register(RuneWorkshopViewPageMakePrefab, buildRuneWorkshopViewPageMake);
