// The death report and the revival: how the player died (when, in which battle, by whose hand), every duel he
// fought in that battle, and the countdown to his free revival in the capital. Closing it after the wait, or
// asking it to open after the wait, sends the revival; the paid revival is never sent from here.

import { type Label, type Node, Prefab, type RichText, registerClass, Sprite } from "../../../engine";
import { Config } from "../../../lib/Config";
import { ExRichText } from "../../../lib/ex/ExRichText";
import { LanguageManager } from "../../../lib/LanguageManager";
import type { ListView } from "../../../lib/listView/ListView";
import { Time } from "../../../lib/Time";
import { V2WarGetBattleInfos } from "../../../net/cmd/V2WarGetBattleInfos";
import { V2WarReviveAtCity } from "../../../net/cmd/V2WarReviveAtCity";
import { EMWarPlayerStatus } from "../../../net/data/EMWarPlayerStatus";
import { ExGDRole } from "../../../net/data/ExGDRole";
import { GDWarBattle } from "../../../net/data/GDWarBattle";
import type { GDWarPlayerInfo } from "../../../net/data/GDWarPlayerInfo";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { ColorManager } from "../../ColorManager";
import { ModeManager } from "../../run/ModeManager";
import { GlobalRoleManager } from "../../social/GlobalRoleManager";
import { buttonNode, dialogRoot, textNode } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { scrollList } from "../gem/workshopParts";
import { InfoBox } from "../info/InfoBox";
import { UISkin } from "../UISkin";
import { reviveRowNode, richNode, ThreeKingdomReviveView_itemV2 } from "./ThreeKingdomReviveView_itemV2";
import { ThreeKingdomWarView_bigMapV2 } from "./ThreeKingdomWarView_bigMapV2";

export const ThreeKingdomReviveViewV2Prefab = "game/ui/threeKingdomWarV2/ThreeKingdomReviveViewV2";

const BUSY = "ThreeKingdomReviveViewV2";
/** The lowest role id of a city's guard (below it: a player's shadow copy). */
const LOWEST_GUARD = -10000;

/** One duel of the player's war history: the battle, the two duellists, the winner and when. */
export interface HistoryDuel {
  battleId: number;
  a: number;
  b: number;
  winner: number;
  at: number;
}

/** The entries of a war history ("|"-separated fields) as duels, the latest (highest entry number) first. */
export function historyDuels(history: Record<string, string> | null | undefined): HistoryDuel[] {
  const keys = Object.keys(history ?? {})
    .map(Number)
    .filter(Number.isFinite)
    .sort((x, y) => y - x);
  return keys.map((k) => {
    const f = String(history?.[k] ?? "").split("|");
    return {
      battleId: Number(f[2]) || 0,
      a: Number(f[4]) || 0,
      b: Number(f[5]) || 0,
      winner: Number(f[6]) || 0,
      at: Number(f[7]) || 0,
    };
  });
}

/** The latest duel that the player fought and did not win; older entries are not looked at past it. */
export function lastLostDuel(history: Record<string, string> | null | undefined, me: number): HistoryDuel | null {
  return historyDuels(history).find((d) => (d.a === me || d.b === me) && d.winner !== me) ?? null;
}

/** Whether an id is a city's guard (named "守将"): from −10000 to 0. */
export function isGuard(id: number): boolean {
  return !(id > 0 || id < LOWEST_GUARD);
}

/** A name for rich text in the first rate colour, its "<" and ">" escaped. */
export function colouredName(name: string): string {
  const colour = ColorManager.Color_Rate_font_string[0] ?? "#FFFFFF";
  return `<color=${colour}>${ExRichText.escape(name)}</color>`;
}

function myInfo(): GDWarPlayerInfo | null {
  return NetManager.warInfoV2.getMyInfo();
}

function waitLeft(info: GDWarPlayerInfo): number {
  return readValue(info.reviveTime) - Config.serverTime;
}

/** A player's name as the report shows it: "守将" for a guard, else his name with the server in front. */
function nameOf(id: number, snapshot: { id: number; name?: string | null; sId?: number } | null): string {
  if (isGuard(id)) return LanguageManager.get("守将");
  if (!snapshot) return `${LanguageManager.get("玩家")}${id}`;
  // a shadow copy's snapshot carries its shadow name already and no server of its own
  return id < LOWEST_GUARD ? ExGDRole.getRoleName(snapshot) : ExGDRole.getRoleName(snapshot, true);
}

export class ThreeKingdomReviveViewV2 extends GameUIBase {
  /** Set from the start of an opening until the view is gone (or the opening ended without one). */
  static showView = false;

  l_info: Label | null = null;
  l_info2: Label | null = null;
  l_info3: RichText | null = null;
  l_time: Label | null = null;
  listView: ListView | null = null;
  n_ok: Node | null = null;
  battle: GDWarBattle | null = null;
  onRevive: (() => void) | null = null;
  info: GDWarPlayerInfo | null = null;
  tick = 0;
  private reviving = false;

  static show(done: (() => void) | null = null): void {
    if (ThreeKingdomReviveViewV2.showView) {
      done?.();
      return;
    }
    ThreeKingdomReviveViewV2.showView = true;
    const mode = ModeManager.instance;
    mode?.startMode(BUSY, true);
    const end = () => mode?.endMode(BUSY);
    const info = myInfo();
    if (info && readValue(info.status) === EMWarPlayerStatus.dead && waitLeft(info) <= 0) {
      end();
      ThreeKingdomReviveViewV2.sendRevive(
        () => {
          InfoBox.showSucc(LanguageManager.get("复活成功"));
          done?.();
          ThreeKingdomReviveViewV2.showView = false;
        },
        () => {
          ThreeKingdomReviveViewV2.showView = false;
        },
      );
      return;
    }
    ThreeKingdomReviveViewV2.checkBattles().then(
      (battle) => {
        if (!battle) {
          end();
          done?.();
          ThreeKingdomReviveViewV2.showView = false;
          return;
        }
        GameUIBase.showUI(ThreeKingdomReviveViewV2Prefab, (n) => {
          end();
          n.getComponent(ThreeKingdomReviveViewV2)?.setData(done, battle);
        });
      },
      () => {
        // the battle request failed (its error box is up): the opening ends without a view
        end();
        ThreeKingdomReviveViewV2.showView = false;
      },
    );
  }

  /** The battle of the player's latest lost duel, with the snapshots of its players fetched; null without one. */
  static async checkBattles(): Promise<GDWarBattle | null> {
    const me = readValue(NetManager.role.id);
    const lost = lastLostDuel(myInfo()?.bigHistory as Record<string, string> | undefined, me);
    if (!lost) return null;
    const role = NetManager.role;
    const env = await NetManager.instance.requestCmdAsync(
      V2WarGetBattleInfos(readValue(role.sIdW) || readValue(role.sId), [lost.battleId]),
    );
    const data = env.body?.battles?.[lost.battleId];
    if (!data || typeof data !== "object") return null;
    const battle = new GDWarBattle();
    battle.setValue(data);
    await GlobalRoleManager.instance.getMulSimple(playerIds(battle));
    return battle;
  }

  /** Sends the free revival in the capital. */
  static sendRevive(ok: () => void, fail: (() => void) | null = null): void {
    const capital = NetManager.warInfoV2.getMyStartCityId();
    NetManager.instance.requestCmdMode(
      V2WarReviveAtCity(capital, false),
      () => ok(),
      fail
        ? (id, env) => {
            NetManager.instance.defaultFailure("V2WarReviveAtCity")(id, env);
            fail();
          }
        : null,
    );
  }

  setData(onRevive: (() => void) | null, battle: GDWarBattle): void {
    this.onRevive = onRevive;
    this.battle = battle;
  }

  override start(): void {
    super.start();
    if (this.listView)
      this.listView.onItemSetData = (_l, item, text: string) =>
        item.getComponent(ThreeKingdomReviveView_itemV2)?.setData(text);
    void this.fill();
  }

  private async fill(): Promise<void> {
    const [death, killer] = await this.getReviveMsg();
    const lines = await this.getBattles();
    if (!this.isValid) return;
    if (this.l_info) this.l_info.string = death;
    if (this.l_info3) this.l_info3.string = killer;
    if (this.l_info2) this.l_info2.string = LanguageManager.get("在此次战役中，你参加了$0场战斗", [lines.length]);
    this.listView?.setDatas(
      lines.map((l, i) => `${i + 1}.${l}`),
      true,
    );
    this.info = myInfo();
    this.refreshTime();
  }

  /** The death line and the killer line. */
  async getReviveMsg(): Promise<[string, string]> {
    const me = readValue(NetManager.role.id);
    const info = myInfo();
    const lost = lastLostDuel(info?.bigHistory as Record<string, string> | undefined, me);
    const battle = this.battle;
    if (!lost || !battle) return ["", ""];
    const elapsed = Time.getShowTime2(Config.serverTime - lost.at);
    const killerId = lost.a === me ? lost.b : lost.a;
    let killer = LanguageManager.get("守将");
    if (!isGuard(killerId)) {
      const mode = ModeManager.instance;
      mode?.startMode(`${BUSY}_killer`);
      try {
        killer = nameOf(killerId, await GlobalRoleManager.instance.getSimple(killerId));
      } finally {
        mode?.endMode(`${BUSY}_killer`);
      }
    }
    const city = ThreeKingdomWarView_bigMapV2.cityName(readValue(battle.refCity));
    const mine = readValue(info?.kingdom);
    const death =
      readValue(battle.attackKingdom) === mine
        ? LanguageManager.get("$0你在$1攻城战中阵亡", [
            elapsed,
            ExGDRole.getKingdomCN(readValue(battle.defendKingdom)) + city,
          ])
        : LanguageManager.get("$0你在$1攻打我国$2的防守战中阵亡", [
            elapsed,
            ExGDRole.getKingdomCN(readValue(battle.attackKingdom)),
            city,
          ]);
    return [death, LanguageManager.get("我被$0击杀", [colouredName(killer)])];
  }

  /** One line per duel of the battle that the player fought. */
  async getBattles(): Promise<string[]> {
    const battle = this.battle;
    if (!battle) return [];
    const me = readValue(NetManager.role.id);
    const mode = ModeManager.instance;
    mode?.startMode(`${BUSY}_roles`);
    let snapshots: Map<number, { id: number; name?: string | null; sId?: number }>;
    try {
      const ids = playerIds(battle);
      const got = await GlobalRoleManager.instance.getMulSimple(ids);
      snapshots = new Map(ids.map((id, i) => [id, got[i] as never]));
    } finally {
      mode?.endMode(`${BUSY}_roles`);
    }
    const kingdom = readValue(NetManager.role.v2WarInfo?.kingdom);
    const out: string[] = [];
    for (const s of battle.scheduleList()) {
      const players = s.players ?? [];
      if (players.length < 2) continue;
      const ids = players.map((p) => readValue(p.playerInfo?.id));
      const at = ids.indexOf(me);
      if (at < 0 || at > 1) continue;
      const other = ids[1 - at]!;
      const name = ` ${colouredName(nameOf(other, snapshots.get(other) ?? null))} `;
      out.push(
        readValue(s.winTeam) === kingdom
          ? LanguageManager.get("你战胜了$0", [name])
          : LanguageManager.get("$0战胜了你", [name]),
      );
    }
    return out;
  }

  update(): void {
    if (this.info) this.refreshTime();
  }

  refreshTime(): void {
    const info = this.info;
    if (!info || !this.l_time || readValue(info.status) !== EMWarPlayerStatus.dead) return;
    const left = waitLeft(info);
    this.l_time.node.active = left > 0;
    if (left > 0) this.l_time.string = `${LanguageManager.get("复活倒计时")} ${Time.getShowTimeHHMMSS(left)} `;
  }

  /** Sends the revival; the success toast, then the callback. */
  revive(callback: () => void, costDiamond = false): void {
    if (costDiamond || this.reviving) return;
    this.reviving = true;
    ThreeKingdomReviveViewV2.sendRevive(
      () => {
        this.reviving = false;
        InfoBox.showSucc(LanguageManager.get("复活成功"));
        callback();
      },
      () => {
        this.reviving = false;
      },
    );
  }

  btn_ok(): void {
    this.btn_close();
  }

  btn_close(): void {
    const info = myInfo();
    if (info && readValue(info.status) === EMWarPlayerStatus.dead && waitLeft(info) <= 0) {
      this.revive(() => {
        this.onRevive?.();
        if (this.isValid) this.removeUI();
      });
      return;
    }
    this.removeUI();
  }

  override onDestroy(): void {
    ThreeKingdomReviveViewV2.showView = false;
    super.onDestroy?.();
  }
}

/** The ids above 0 of the players of a battle's duels, in duel order. */
function playerIds(battle: GDWarBattle): number[] {
  const ids: number[] = [];
  for (const s of battle.scheduleList())
    for (const p of s.players ?? []) {
      const id = readValue(p.playerInfo?.id);
      if (id > 0 && !ids.includes(id)) ids.push(id);
    }
  return ids;
}

registerClass("ThreeKingdomReviveViewV2", ThreeKingdomReviveViewV2);

const NAME = "ThreeKingdomReviveViewV2";

function build(): Node {
  const { root, view, body } = dialogRoot(NAME, (r) => r.addComponent(ThreeKingdomReviveViewV2), 640, 860);
  UISkin.paint(body.getComponent(Sprite), "panel");
  textNode(body, "title", LanguageManager.get("复活"), 40, 0, 0, 385);
  view.l_info = textNode(body, "l_info", "", 26, 580, 0, 310);
  view.l_info3 = richNode(body, "l_info3", 580, 26, 0, 260);
  view.l_info2 = textNode(body, "l_info2", "", 24, 580, 0, 210);
  const list = scrollList(body, "listView", 580, 420, 0, -30, reviveRowNode());
  view.listView = list;
  view.l_time = textNode(body, "l_time", "", 26, 0, 0, -290);
  view.l_time.node.active = false;
  const ok = buttonNode(body, "btn_ok", root, NAME, "btn_ok", LanguageManager.get("确定"), 220, 64, 0, -360);
  UISkin.paint(ok.getComponent(Sprite), "button");
  view.n_ok = ok.node;
  return root;
}

Prefab.register(ThreeKingdomReviveViewV2Prefab, build);
