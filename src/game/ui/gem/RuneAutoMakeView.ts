// Automatic rune making: the replay of the server's batches on the rune making page. The light walks with
// the run, each entry's magic stones and gold come off the shown amounts, and the rune flies into the pool
// or, with auto-melt on and at or below its rarity, melts into magic stones at once. A tap stops.

import { type Node, Prefab, registerClass } from "../../../engine";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { BattleSoundTypeEnum } from "../../../lib/BattleSoundTypeEnum";
import { RunePoolSize } from "../../../lib/Config";
import { SoundPlayer } from "../../../lib/SoundPlayer";
import { SoundTypeEnum } from "../../../lib/SoundTypeEnum";
import { RoleProduceRuneAutoBegin } from "../../../net/cmd/RoleProduceRuneAutoBegin";
import { RoleProduceRuneAutoDone } from "../../../net/cmd/RoleProduceRuneAutoDone";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { GameLife } from "../../run/GameLife";
import { fillParent, viewRoot } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { TopBar } from "../topBar/TopBar";
import { UILayer } from "../UILayer";
import { type AutoEntry, AutoMakeReplay } from "./AutoMakeReplay";
import { failThen, offerGoldPack } from "./GemWorkshopViewPageMake";
import {
  type RuneWorkshopViewPageMake,
  runeCostRefusal,
  runeMakeCost,
  runeMasterMin,
  runeMeltValue,
  runePool,
} from "./RuneWorkshopViewPageMake";
import { flyTrain, wsButton } from "./workshopParts";

export const RuneAutoMakeViewPrefab = "game/ui/gem/RuneAutoMakeView";
export { AutoMakeViewStateEnum as RuneAutoMakeViewStateEnum } from "./AutoMakeReplay";

type Obj = Record<string, any>;

/** The entries of the record's automatic rune queue, by id. */
export function runeQueue(): AutoEntry<Obj>[] {
  // A role without a rune factory or queue yields an empty list, so a caller gets an array in
  // either case.
  const q = NetManager.role.myRuneFactory?.["factoryAuto"]?.["autoQ"] ?? {};
  const out: AutoEntry<Obj>[] = [];
  for (const e of Object.values(q) as Obj[]) {
    // Entries without a rune are dropped, because showEntry reads the rarity from the item
    // directly.
    if (!e?.["rune"]) continue;
    out.push({ id: readValue(e["id"]), masterId: readValue(e["masterId"]), item: e["rune"] });
  }
  // The queue is keyed by object property, so the entries are put in ascending id order
  // explicitly.
  return out.sort((a, b) => a.id - b.id);
}

/** The rarity up to which a run melts new runes at once; −1 with auto-melt off. */
export function runeResolveRare(): number {
  const r = NetManager.role;
  return r.autoFusionRune ? r.autoFusionRuneRare : -1;
}

/**
 * Supplies the rune-specific steps for AutoMakeReplay: asking for a batch, drawing one entry,
 * reporting how far the replay got. The amounts and places drawn are kept in this view's own
 * fields, apart from the role's record.
 */
export class RuneAutoMakeView extends AutoMakeReplay<Obj> {
  static instance: RuneAutoMakeView | null = null;

  runeWorkshopViewPageMake: RuneWorkshopViewPageMake | null = null;
  showGold = 0;
  showRuneStone = 0;
  /**
   * One flag per pool place, true when taken. A place counts as taken from the moment a rune is
   * sent towards it.
   */
  showGrids: boolean[] = [];
  flyingFragmentCount = 0;

  static show(page: RuneWorkshopViewPageMake): void {
    GameUIBase.showUI(
      RuneAutoMakeViewPrefab,
      (node) => node.getComponent(RuneAutoMakeView)?.setUp(page),
      null,
      null,
      null,
      UILayer.UI,
    );
  }

  /**
   * The gold, stones and places are copied from the role before begin(), since showEntry counts on
   * from these starting values.
   */
  setUp(page: RuneWorkshopViewPageMake): void {
    RuneAutoMakeView.instance = this;
    this.runeWorkshopViewPageMake = page;
    const role = NetManager.role;
    this.showGold = role.getGold;
    this.showRuneStone = role.getRuneStone;
    this.showGrids = runePool().map((r) => !!r);
    // Padding with false makes places beyond the end of the pool list findable as free by
    // indexOf(false).
    while (this.showGrids.length < RunePoolSize) this.showGrids.push(false);
    this.flyingFragmentCount = 0;
    this.begin();
  }

  /**
   * Gives null once the page's node is destroyed, so callers need only a null check.
   */
  protected get page(): RuneWorkshopViewPageMake | null {
    const p = this.runeWorkshopViewPageMake;
    return p?.node?.isValid ? p : null;
  }

  protected askBatch(shown: number, onAnswer: (e: AutoEntry<Obj>[]) => void, onFail: () => void): void {
    NetManager.instance.requestCmd(
      RoleProduceRuneAutoBegin(shown, runeResolveRare()),
      () => onAnswer(runeQueue()),
      failThen("RoleProduceRuneAutoBegin", () => {
        // The default failure handling has already run by now; onFail is skipped when this view
        // was closed while the request was pending.
        if (this.node?.isValid) onFail();
      }),
    );
  }

  protected canPayNext(): boolean {
    return runeCostRefusal(NetManager.role.getRuneMasterIdMax()) === null;
  }

  /**
   * Returns false before touching any amount, light or place, so a refused entry leaves the
   * display as it was.
   */
  protected showEntry(entry: AutoEntry<Obj>, next: AutoEntry<Obj> | undefined): boolean {
    const page = this.page;
    if (!page) return false;
    const rune = entry.item;
    const rare = readValue(rune["rare"]);
    const role = NetManager.role;
    // The limit is inclusive: with autoFusionRuneRare at 2, a rune of rarity 2 melts and one of
    // rarity 3 needs a place.
    const melt = role.autoFusionRune && rare <= role.autoFusionRuneRare;
    const place = melt ? -1 : this.showGrids.indexOf(false);
    // an entry that needs a place when none is free ends the run instead
    if (!melt && place < 0) return false;
    SoundPlayer.playBattle(BattleSoundTypeEnum.出兵);
    // Master ids start at runeMasterMin() while the page's arrays start at 0: with a minimum of 1,
    // master 3 is index 2.
    const index = entry.masterId - runeMasterMin();
    // The old light goes off before the new one goes on, so a next entry with the same master
    // leaves it lit. Without a next entry the light stays put.
    if (next) {
      page.setMasterEnabled(index, false);
      page.setMasterEnabled(next.masterId - runeMasterMin(), true);
    }
    const cost = runeMakeCost(entry.masterId);
    this.showGold -= cost.gold;
    this.showRuneStone -= cost.stone;
    TopBar.instance?.setGold(this.showGold);
    page.refreshFragment(this.showRuneStone, true);
    const from = page.sprites_head[index]?.node ?? page.node;
    if (melt) {
      // Counted before the flight starts, because arrive lowers it again and may run at once when
      // there is no icon to fly to.
      this.flyingFragmentCount++;
      const arrive = () => {
        if (!this.node?.isValid) return;
        this.flyingFragmentCount--;
        // The stones credited come from runeMeltValue, not from the number handed to flyTrain.
        this.showRuneStone += runeMeltValue(rare).stone;
        this.page?.refreshFragment(this.showRuneStone);
      };
      if (page.sprite_fragment) flyTrain(rare + 1, from, page.sprite_fragment, SoundTypeEnum.None, arrive);
      else arrive();
    } else {
      // Reserved before the rune lands; otherwise the next entry could pick the same place.
      this.showGrids[place] = true;
      page.makingRuneCount++;
      page.makeRune(index, rune, place);
    }
    return true;
  }

  protected sendDone(shown: number): void {
    NetManager.instance.requestCmdMode(RoleProduceRuneAutoDone(shown), () => {
      if (!this.node?.isValid) return;
      this.page?.refreshMasters();
      NetManager.role.clearRWD();
      GameLife.fireAction(ActionMonitorType.gold);
      GameLife.fireAction(ActionMonitorType.runeStone);
    });
  }

  /**
   * A page that is gone counts as having no runes in flight, so only the melting ones can still
   * hold the run.
   */
  protected inFlight(): boolean {
    return this.flyingFragmentCount > 0 || (this.page?.makingRuneCount ?? 0) > 0;
  }

  protected afterClose(): void {
    offerGoldPack();
  }

  override onDestroy() {
    // Cleared only if it still points here, so a view opened later keeps its own reference.
    if (RuneAutoMakeView.instance === this) RuneAutoMakeView.instance = null;
    super.onDestroy();
  }
}

registerClass("RuneAutoMakeView", RuneAutoMakeView);

function buildRuneAutoMakeView(): Node {
  const root = viewRoot("RuneAutoMakeView");
  root.addComponent(RuneAutoMakeView);
  const tap = wsButton(root, "btn_cancel", root, "RuneAutoMakeView", "onBtn_cancel", "", 720, 1280, 0, 0, "", "white");
  // The button covers the view but is drawn fully transparent, leaving the page visible beneath
  // it.
  tap.node.opacity = 0;
  // the tap that stops the run reaches a taller or wider screen's edges
  fillParent(tap.node);
  return root;
}

Prefab.register(RuneAutoMakeViewPrefab, buildRuneAutoMakeView);
