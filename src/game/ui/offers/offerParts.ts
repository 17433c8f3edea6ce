// What the offer windows share: the claim road (pending rewards cleared, the command under the busy
// overlay, the reward dialog of what the answer brought), the reward icons of their reward strings, the
// equipment entries' dungeon, the countdown's frame counter and the purchase of an offer row.

import { type Node, Prefab } from "../../../engine";
import { getClassByName } from "../../../engine/classRegistry";
import { ExNumber } from "../../../lib/ex/ExNumber";
import { LanguageManager } from "../../../lib/LanguageManager";
import type { Cmd } from "../../../net/cmd/Cmd";
import { ExGDReward } from "../../../net/data/ExGDReward";
import type { GDLimitPack } from "../../../net/data/GDLimitPack";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerStorePack } from "../../../seed/SeedManagerStorePack";
import { SeedStorePack } from "../../../seed/SeedStorePack";
import { PayManager } from "../../pay/PayManager";
import type { StoreGoods } from "../../pay/PurchaseDetail";
import { ScreenNotBuilt } from "../message/ScreenNotBuilt";
import { buildChestItem, ChestItem, ChestItemPrefab, ChestItemTypeEnum as K } from "../reward/ChestItem";
import { ChestView } from "../reward/ChestView";
import { markRoleLevelCheck } from "../reward/mainScreen";

/** Countdown labels are rewritten on the first frame and then every this many frames. */
export const COUNTDOWN_FRAMES = 31;

/** A frame counter that answers true on its first frame and then once every `every` frames. */
export class FrameTicker {
  private left = 0;
  constructor(private readonly every = COUNTDOWN_FRAMES) {}

  tick(): boolean {
    if (this.left > 0) {
      this.left--;
      return false;
    }
    this.left = this.every - 1;
    return true;
  }
}

/** An offer row by its id, or null (logged) while the offer table lacks it. */
export function offerRowOf(id: number): SeedStorePack | null {
  const row = SeedManagerStorePack.instance?.get(id) ?? null;
  if (!row) console.error(`offer windows: the offer table has no row ${id}`);
  return row;
}

/** The player's record of an offer (every row has one). */
export function offerRecord(id: number): GDLimitPack | undefined {
  return NetManager.role.getLimitPack(id);
}

/** Buys an offer row through the payment road ("lp:" and its id); `onDone` runs once it is paid. */
export function buyOffer(row: SeedStorePack | null, share: boolean, onDone: () => void): void {
  const pay = PayManager.instance;
  if (!row || !pay.checkIOSFunctionCanUse()) return;
  pay.pay(row as unknown as StoreGoods, `lp:${row.id}`, share, false, onDone);
}

/** The price text of an offer row. */
export function priceText(row: SeedStorePack | null, label: unknown): string {
  return row ? LanguageManager.getShowPrice(row as never, label as never) : "";
}

/**
 * Sends a claim with the player's pending rewards cleared first, under the busy overlay; on success runs
 * `after`, then shows what the answer brought in the reward dialog under `title`.
 */
export function claim(command: Cmd, title: string, after: (() => void) | null = null): void {
  const role = NetManager.role;
  role.clearRWD();
  NetManager.instance.requestCmdMode(command, () => {
    after?.();
    ChestView.show(
      title,
      "",
      new ExGDReward(role),
      (_d, _m, done) => {
        markRoleLevelCheck();
        done();
      },
      null,
      null,
      1,
      false,
      null,
      true,
    );
  });
}

// ---- reward icons ----

/** The dungeon whose equipment an equipment entry draws from: its id and its name (when the table is there). */
export function equipmentDungeon(): { id: number; name: string } {
  let best = 1;
  const dungeons = NetManager.role.myDungeons as Record<string, Record<string, unknown>>;
  for (const [key, d] of Object.entries(dungeons ?? {})) {
    if (!d) continue;
    if (readValue(d["maxPassedWave"] as number) > 0 || d["allPassed"]) best = Math.max(best, Number(key) || 0);
  }
  const table = getClassByName("SeedManagerDungeonStage") as unknown as
    | { instance?: { get?(id: number): { sName?: string } | undefined } }
    | undefined;
  const row = table?.instance?.get?.(best);
  return { id: best, name: row?.sName ? LanguageManager.get(row.sName) : "" };
}

/** Opens the drop list of an equipment entry's dungeon (said and shown while its screen is not built). */
function showDungeonDrops(dungeonId: number, rare: number): void {
  const view = getClassByName("DungeonStageInfoView") as unknown as
    | { show?(row: unknown, name: string, text: string, rare: number): void }
    | undefined;
  const table = getClassByName("SeedManagerDungeonStage") as unknown as
    | { instance?: { get?(id: number): { sName?: string } | undefined } }
    | undefined;
  const row = table?.instance?.get?.(dungeonId);
  if (view?.show && row)
    view.show(row, LanguageManager.get(row.sName ?? ""), LanguageManager.get("随机获得以下装备"), rare);
  else ScreenNotBuilt.tell("DungeonStageInfoView", "the dungeon's drop list does not open", "秘境掉落");
}

/** The reward icons under a parent: reused in order, made from the icon's prefab when there are too few. */
export function iconsFor(parent: Node, count: number): ChestItem[] {
  for (const c of parent.children) c.active = false;
  const out: ChestItem[] = [];
  for (let i = 0; i < count; i++) {
    let node = parent.children[i];
    if (!node) {
      node = buildChestItem();
      parent.addChild(node);
    }
    node.active = true;
    node.x = (i - (count - 1) / 2) * ICON_PITCH;
    const item = node.getComponent(ChestItem)!;
    item.onSelectTarget = null;
    // a reused icon drops the name its last reward wrote under it (the setters show names, none hides one)
    for (const name of [item.label_name, item.label_bottomName]) if (name) name.node.active = false;
    out.push(item);
  }
  return out;
}

/** Icons this far apart in a reward row. */
export const ICON_PITCH = 140;

/** The prefab of a reward icon. */
export const chestItemPrefab = new Prefab(ChestItemPrefab, buildChestItem);

/**
 * Draws one entry of an offer's reward string: the choice kinds (a hero among listed ones or among all, an
 * artifact among listed ones), random equipment of a rarity, a range box, a random gem by rarity weights,
 * and any other item name with its count.
 */
export function drawEntry(item: ChestItem, entry: string): void {
  const w = entry.split(":").map((s) => s.trim());
  const name = w[0] ?? "";
  const n = (i: number) => Number(w[i]) || 0;
  switch (name) {
    case "自选限定英雄":
      item.setHeroSelect(0, (w[1] ?? "").split("|").map(Number), n(2) - 1, n(3));
      return;
    case "自选英雄":
      item.setHeroSelect(0, null, n(1) - 1, n(2));
      return;
    case "自选限定神武":
      item.setArtifactSelect(0, (w[1] ?? "").split("|").map(Number), n(2));
      return;
    case "装备": {
      const dungeon = equipmentDungeon();
      item.setRandEquip(n(1) - 1, n(2), dungeon.name);
      item.onSelectTarget = () => showDungeonDrops(dungeon.id, n(1) - 1);
      return;
    }
    case "英雄碎片宝箱":
      item.setBox(LanguageManager.get("武将碎片宝箱"), `${w[1] ?? ""}-${w[2] ?? ""}`, K.武将碎片宝箱);
      if (item.text) item.text.node.scale = 1;
      return;
    case "随机神石": {
      let rare = 0;
      for (let i = 2; i + 1 < w.length; i += 2)
        if (n(i + 1) > 0) {
          rare = n(i);
          break;
        }
      item.setGemSeedId(100 * rare + 1);
      // named as a random gem, in place of the gem's own name on the same line
      if (item.gemIcon?.label_name) item.gemIcon.label_name.node.active = false;
      item.setName(`${LanguageManager.get("随机")}x${n(1)}`);
      return;
    }
  }
  const kind = SeedStorePack.getChestItemType(name);
  if (kind === undefined) {
    console.error(`offer windows: reward "${name}" of "${entry}" has no reward kind`);
    return;
  }
  item.setIcon(kind);
  item.setCountString(ExNumber.BigNumberToString(n(1)));
}

/** Draws a reward string's entries into the icons under a parent; answers the icons in entry order. */
export function drawRewards(parent: Node, text: string): ChestItem[] {
  const entries = String(text ?? "")
    .split(",")
    .filter((e) => e.trim() !== "");
  const items = iconsFor(parent, entries.length);
  entries.forEach((e, i) => {
    drawEntry(items[i]!, e);
  });
  return items;
}
