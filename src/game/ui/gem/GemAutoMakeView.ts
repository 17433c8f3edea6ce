// Automatic gem making: the replay of the server's batches on the gem making page. The light passes from
// an entry's artisan to the next entry's, the entry's gold comes off the shown gold, and the gem flies into
// the pool or, at or below the auto-melt rarity, melts into crystals at once. A tap anywhere stops.

import { type Node, Prefab, registerClass } from "../../../engine";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { BattleSoundTypeEnum } from "../../../lib/BattleSoundTypeEnum";
import { GemPoolSize } from "../../../lib/Config";
import { SoundPlayer } from "../../../lib/SoundPlayer";
import { SoundTypeEnum } from "../../../lib/SoundTypeEnum";
import { RoleProduceGemAutoBegin } from "../../../net/cmd/RoleProduceGemAutoBegin";
import { RoleProduceGemAutoDone } from "../../../net/cmd/RoleProduceGemAutoDone";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { GameLife } from "../../run/GameLife";
import { fillParent, viewRoot } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { TopBar } from "../topBar/TopBar";
import { UILayer } from "../UILayer";
import { type AutoEntry, AutoMakeReplay } from "./AutoMakeReplay";
import {
  crystalsOfRare,
  failThen,
  type GemWorkshopViewPageMake,
  gemRareOf,
  masterCost,
  masterIdMin,
  offerGoldPack,
  poolKinds,
} from "./GemWorkshopViewPageMake";
import { flyTrain, wsButton } from "./workshopParts";

export const GemAutoMakeViewPrefab = "game/ui/gem/GemAutoMakeView";
export { AutoMakeViewStateEnum as GemAutoMakeViewStateEnum } from "./AutoMakeReplay";

/** The entries of the record's automatic queue, by id. */
export function gemQueue(): AutoEntry<number>[] {
  // The queue is stored as an object keyed by entry, and a role without a factory or a queue
  // yields an empty list rather than an error.
  const q = NetManager.role.myGemFactory?.["factoryAuto"]?.["autoQ"] ?? {};
  const out: AutoEntry<number>[] = [];
  for (const e of Object.values(q) as Record<string, unknown>[]) {
    if (!e) continue;
    out.push({ id: readValue(e["id"]), masterId: readValue(e["masterId"]), item: readValue(e["gemId"]) });
  }
  // The replay walks the list front to back, so the order is fixed by entry id and not by the
  // order of the object's keys.
  return out.sort((a, b) => a.id - b.id);
}

export class GemAutoMakeView extends AutoMakeReplay<number> {
  static instance: GemAutoMakeView | null = null;

  gemWorkshopViewPageMake: GemWorkshopViewPageMake | null = null;
  /**
   * Gold as the player sees it during the replay: copied from the role in `setUp`, then lowered
   * entry by entry, while the role's own gold is left alone here.
   */
  showGold = 0;
  showFragmentCount = 0;
  /**
   * One flag per pool place, true when taken. It is a private copy, so a place counts as taken
   * from the moment a gem is sent to it.
   */
  showGrids: boolean[] = [];
  /**
   * Melted entries whose crystals have not arrived yet; `inFlight` reads it.
   */
  flyingFragmentCount = 0;

  static show(page: GemWorkshopViewPageMake): void {
    GameUIBase.showUI(
      GemAutoMakeViewPrefab,
      (node) => node.getComponent(GemAutoMakeView)?.setUp(page),
      null,
      null,
      null,
      UILayer.UI,
    );
  }

  /**
   * The shown gold, crystals and pool places must be copied before `begin`, because `showEntry`
   * counts on from them.
   */
  setUp(page: GemWorkshopViewPageMake): void {
    GemAutoMakeView.instance = this;
    this.gemWorkshopViewPageMake = page;
    const role = NetManager.role;
    this.showGold = role.getGold;
    this.showFragmentCount = role.getGemExp;
    this.showGrids = poolKinds().map((k) => k > 0);
    // `indexOf(false)` can only find places that are in the list, so places the pool record
    // doesn't list are added as free ones.
    while (this.showGrids.length < GemPoolSize) this.showGrids.push(false);
    this.flyingFragmentCount = 0;
    this.begin();
  }

  /**
   * Gives null once the page's node is destroyed, so callers that run late, such as a crystal
   * arrival, can skip the page with `?.`.
   */
  protected get page(): GemWorkshopViewPageMake | null {
    const p = this.gemWorkshopViewPageMake;
    return p?.node?.isValid ? p : null;
  }

  /**
   * The success callback takes nothing from the reply itself: it reads the queue again from the
   * role's record through `gemQueue`. A failure is passed on only while this view still exists.
   */
  protected askBatch(shown: number, onAnswer: (e: AutoEntry<number>[]) => void, onFail: () => void): void {
    NetManager.instance.requestCmd(
      RoleProduceGemAutoBegin(shown, NetManager.role.autoFusionGemRare - 1),
      () => onAnswer(gemQueue()),
      failThen("RoleProduceGemAutoBegin", () => {
        if (this.node?.isValid) onFail();
      }),
    );
  }

  protected canPayNext(): boolean {
    const role = NetManager.role;
    // Checks the role's gold, not the shown gold, against the price of the artisan with the id
    // from `getGemMasterIdMax`.
    return role.getGold >= masterCost(role.getGemMasterIdMax());
  }

  /**
   * Plays one entry and returns true, or returns false before any sound, light or gold has changed
   * when the page is gone or a gem to keep finds no free place. A melted entry needs no place, so
   * a full pool does not stop it.
   */
  protected showEntry(entry: AutoEntry<number>, next: AutoEntry<number> | undefined): boolean {
    const page = this.page;
    if (!page) return false;
    const kind = entry.item;
    const rare = gemRareOf(kind);
    const melt = rare <= NetManager.role.autoFusionGemRare;
    // an entry that needs a place when none is free ends the run instead
    const place = melt ? -1 : this.showGrids.indexOf(false);
    if (!melt && place < 0) return false;
    SoundPlayer.playBattle(BattleSoundTypeEnum.出兵);
    // Artisan ids start at `masterIdMin()`, while the page's list of heads starts at 0: with a
    // lowest id of 1, id 3 is head 2.
    const index = entry.masterId - masterIdMin();
    // Without a next entry the light stays on the current artisan.
    if (next) {
      page.setMasterEnabled(index, false);
      page.setMasterEnabled(next.masterId - masterIdMin(), true);
    }
    this.showGold -= masterCost(entry.masterId);
    TopBar.instance?.setGold(this.showGold);
    const from = page.sprites_head[index]?.node ?? page.node;
    if (melt) {
      // Counted before the flight starts, because `arrive` takes it off again, and does so at once
      // when the page has no crystal icon to fly to.
      this.flyingFragmentCount++;
      const target = page.sprite_fragment;
      const arrive = () => {
        // The crystals can land after the view is closed; the counters and the page are then left
        // untouched.
        if (!this.node?.isValid) return;
        this.flyingFragmentCount--;
        this.showFragmentCount += crystalsOfRare(rare);
        this.page?.refreshFragment(this.showFragmentCount);
      };
      if (target) flyTrain(rare + 1, from, target, SoundTypeEnum.None, arrive);
      else arrive();
    } else {
      // Marked now, not on landing, so the next entry picks another place: with [true, false,
      // false] this gem takes place 1 and the following one place 2.
      this.showGrids[place] = true;
      // Raised before `makeGem` so that `inFlight` already reports this gem; nothing in this class
      // lowers it.
      page.makingGemCount++;
      page.makeGem(index, kind, place);
    }
    return true;
  }

  protected sendDone(shown: number): void {
    // The artisans are redrawn and the gold and crystal listeners told only after the server has
    // answered, and only if the view is still there.
    NetManager.instance.requestCmdMode(RoleProduceGemAutoDone(shown), () => {
      if (!this.node?.isValid) return;
      this.page?.refreshMasters();
      NetManager.role.clearRWD();
      GameLife.fireAction(ActionMonitorType.gold);
      GameLife.fireAction(ActionMonitorType.gemExp);
    });
  }

  /**
   * True while crystals of melted entries are flying or the page still counts gems in the making.
   * A destroyed page counts as zero.
   */
  protected inFlight(): boolean {
    return this.flyingFragmentCount > 0 || (this.page?.makingGemCount ?? 0) > 0;
  }

  protected afterClose(): void {
    offerGoldPack();
  }

  override onDestroy() {
    // A newer view may already have taken the static field, so only the view that holds it clears
    // it.
    if (GemAutoMakeView.instance === this) GemAutoMakeView.instance = null;
    super.onDestroy();
  }
}

registerClass("GemAutoMakeView", GemAutoMakeView);

function buildGemAutoMakeView(): Node {
  const root = viewRoot("GemAutoMakeView");
  root.addComponent(GemAutoMakeView);
  const tap = wsButton(root, "btn_cancel", root, "GemAutoMakeView", "onBtn_cancel", "", 720, 1280, 0, 0, "", "white");
  tap.node.opacity = 0;
  // the tap that stops the run reaches a taller or wider screen's edges
  fillParent(tap.node);
  return root;
}

Prefab.register(GemAutoMakeViewPrefab, buildGemAutoMakeView);
