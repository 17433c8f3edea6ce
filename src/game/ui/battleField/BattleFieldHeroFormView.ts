// The pop-up before a campaign wave: my heroes in one row and the enemy's in another, each with its HP bar,
// a full-HP or revive button on my wounded or fallen heroes, the automatic-battle box (unlock it, buy more
// runs), and the fight and close buttons. It never touches the battle: it sets `curHP` on the hero records
// it was given and reports every heal or revive to its caller. In an idle run it plays itself.

import type { Button } from "../../../engine/Button";
import { registerClass } from "../../../engine/classRegistry";
import type { Label } from "../../../engine/Label";
import type { Node } from "../../../engine/Node";
import type { Prefab } from "../../../engine/Prefab";
import type { Toggle } from "../../../engine/Toggle";
import { tween } from "../../../engine/Tween";
import { ActionLink } from "../../../lib/ActionLink";
import { CheckResEnum } from "../../../lib/CheckResEnum";
import { Config } from "../../../lib/Config";
import { ExNode } from "../../../lib/ex/ExNode";
import { ExNumber } from "../../../lib/ex/ExNumber";
import { LanguageManager } from "../../../lib/LanguageManager";
import { lateClass } from "../../../lib/lateClass";
import { SoundTypeEnum } from "../../../lib/SoundTypeEnum";
import { Time } from "../../../lib/Time";
import { RoleActiveAutoPlay } from "../../../net/cmd/RoleActiveAutoPlay";
import { RoleAddAutoPlayTimes } from "../../../net/cmd/RoleAddAutoPlayTimes";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerBattleSetting } from "../../../seed/SeedManagerBattleSetting";
import { SeedManagerGameSetting } from "../../../seed/SeedManagerGameSetting";
import { AdShareManager } from "../../ads/AdShareManager";
import { AdViewType } from "../../ads/AdViewType";
import { BattleFieldAutoSetting } from "../../autoSetting/BattleFieldAutoSetting";
import { BattleFieldTypeEnum } from "../../battleField/BattleFieldTypeEnum";
import { GameLife } from "../../run/GameLife";
import { AutoRunningView } from "../AutoRunningView";
import { GameUIBase } from "../GameUIBase";
import { InfoBox } from "../info/InfoBox";
import { UILayer } from "../UILayer";
import { BattleFieldHeroFormView_item, type HeroFormOwner } from "./BattleFieldHeroFormView_item";

type Obj = Record<string, any>;

export const BattleFieldHeroFormViewPrefab = "game/ui/battleField/BattleFieldHeroFormView";
/** The wave number that stands for the design's last wave. */
export const LAST_WAVE = -1;
const TITLE_POP = 0.5;
const TILE_STEP = 0.15;
const TILE_POP = 0.2;
const PAUSE_AFTER_TILES = 0.3;
const BUTTON_POP = 0.2;
/** The free-revive countdown is rewritten every this many frames. */
const REVIVE_TICKS = 30;

export interface HeroFormCallbacks {
  onFullHp: ((heroId: number) => void) | null;
  onRevive: ((heroId: number) => void) | null;
  onStart: ((auto: boolean) => void) | null;
  onQuit: ((done: () => void) => void) | null;
}

/** The form's title: "大决战" on the last wave, else "第$0回" with the wave's number in Chinese (or digits). */
export function heroFormTitle(wave: number): string {
  if (wave === LAST_WAVE) return LanguageManager.get("大决战");
  const n = wave + 1;
  return LanguageManager.get("第$0回", [LanguageManager.change ? String(n) : ExNumber.getChinesNum(n)]);
}

export class BattleFieldHeroFormView extends GameUIBase implements HeroFormOwner {
  static instance: BattleFieldHeroFormView | null = null;

  prefab_item: Prefab | Node | null = null;
  label_title: Label | null = null;
  node_myHeroesRoot: Node | null = null;
  node_enemysRoot: Node | null = null;
  node_myHeroSelectedRoot: Node | null = null;
  node_enemySelectedRoot: Node | null = null;
  node_btn_fight: Node | null = null;
  node_close: Node | null = null;
  nodeRoot_auto: Node | null = null;
  toggle_auto: Toggle | null = null;
  label_auto: Label | null = null;
  label_aotuTips: Label | null = null;
  btn_aotuTips: Button | null = null;
  node_btn_add: Node | null = null;
  node_btn_unlock: Node | null = null;
  n_guide: Node | null = null;
  n_revive: Node | null = null;
  l_revive: Label | null = null;
  enemyItems: BattleFieldHeroFormView_item[] = [];
  myHeroItems: BattleFieldHeroFormView_item[] = [];
  btnClicking = false;

  isMainBattle = false;
  battleFieldType = BattleFieldTypeEnum.正方形战场;
  wave = 0;
  myHeroes: Obj[] = [];
  myHero: Obj | null = null;
  enemies: Obj[] = [];
  enemy: Obj | null = null;
  callbacks: HeroFormCallbacks = { onFullHp: null, onRevive: null, onStart: null, onQuit: null };
  /** The stem of every automatic-battle text. */
  infoBase = "";
  private reviveTick = 0;

  static show(
    isMainBattle: boolean,
    battleFieldType: BattleFieldTypeEnum,
    wave: number,
    myHeroes: Obj[],
    myHero: Obj | null,
    enemies: Obj[],
    enemy: Obj | null,
    onFullHp: ((heroId: number) => void) | null,
    onRevive: ((heroId: number) => void) | null,
    onStart: ((auto: boolean) => void) | null,
    onQuit: ((done: () => void) => void) | null,
  ): void {
    GameUIBase.showUI(
      BattleFieldHeroFormViewPrefab,
      (n) =>
        n
          .getComponent(BattleFieldHeroFormView)
          ?.init(isMainBattle, battleFieldType, wave, myHeroes, myHero, enemies, enemy, {
            onFullHp,
            onRevive,
            onStart,
            onQuit,
          }),
      null,
      null,
      null,
      UILayer.UI,
      [CheckResEnum.fighterIcons],
    );
  }

  init(
    isMainBattle: boolean,
    battleFieldType: BattleFieldTypeEnum,
    wave: number,
    myHeroes: Obj[],
    myHero: Obj | null,
    enemies: Obj[],
    enemy: Obj | null,
    callbacks: HeroFormCallbacks,
  ): void {
    this.isMainBattle = isMainBattle;
    this.battleFieldType = battleFieldType;
    this.wave = wave;
    this.myHeroes = myHeroes;
    this.myHero = myHero;
    this.enemies = enemies;
    this.enemy = enemy;
    this.callbacks = callbacks;
    this.infoBase = battleFieldType === BattleFieldTypeEnum.正方形战场 ? "自动出兵" : "自动开战";
  }

  isFreeRevive(): boolean {
    return this.isMainBattle && Config.serverTime < readValue(NetManager.role.freeReviveTill);
  }

  override start(): void {
    super.start();
    // The tiles go back to their pool once the form has hidden, after the opener's own hide callback.
    const hidden = this.onHideEnd;
    this.onHideEnd = (v) => {
      hidden?.(v);
      this.releaseTiles();
    };
    BattleFieldHeroFormView.instance = this;
    lateClass("GuideManager", "阵容界面没有引导")?.instance?.try3601?.();
    // the chat ticker of the screen below gives way by itself while the form lies over it (it shows only while
    // a screen that asked for it is the topmost view)
    this.btnClicking = false;
    this.setSelectedMyHero();
    this.setSelectedEnemy();
    for (const n of [this.label_title?.node, this.node_btn_fight, this.nodeRoot_auto, this.node_close])
      if (n) n.scale = 0;
    this.refreshAuto();
    const chain = ActionLink.newOneAutoRelease(() => {
      if (AutoRunningView.instance) AutoRunningView.callOnce(() => this.btn_fight(), 1);
    });
    chain.add((done) => {
      if (this.label_title) this.label_title.string = heroFormTitle(this.wave);
      const title = this.label_title?.node;
      if (!title) {
        done();
        return;
      }
      tween(title)
        .to(TITLE_POP, { scale: 1 })
        .call(() => done())
        .start();
    });
    chain.add((done) => this.fillRows(() => done()));
    chain.add((done) => this.scheduleOnce(() => done(), PAUSE_AFTER_TILES));
    chain.add((done) => {
      ExNode.showNodePop(this.node_btn_fight, null, BUTTON_POP);
      ExNode.showNodePop(this.nodeRoot_auto, null, BUTTON_POP);
      ExNode.showNodePop(this.node_close, () => done(), BUTTON_POP);
      if (!this.node_close) done();
    });
    const settings = BattleFieldAutoSetting.instance;
    if (AutoRunningView.instance) {
      if (settings.revive) {
        for (let i = this.myHeroes.length - 1; i >= 0; i--) {
          const hero = this.myHeroes[i]!;
          if ((Number(hero["curHP"]) || 0) > 0) continue;
          chain.add((done) => this.idleBuy(hero, (tile, d) => tile.reviveHero(d), done));
        }
      }
      if (settings.addHp) {
        for (let i = this.myHeroes.length - 1; i >= 0; i--) {
          const hero = this.myHeroes[i]!;
          const hp = Number(hero["curHP"]) || 0;
          if (!(hp > 0 && hp < settings.hpRate)) continue;
          chain.add((done) => this.idleBuy(hero, (tile, d) => tile.fullHp(d), done));
        }
      }
      if (NetManager.role.autoPlayDisabled) {
        chain.add((done) => {
          AutoRunningView.stop(LanguageManager.get(`${this.infoBase}还未激活，不能继续挂机。`));
          done();
        });
      } else if (this.toggleShown() && readValue(NetManager.role.autoPlayTimes) <= 0) {
        // no automatic runs left: more by ad when the settings allow it and an ad can be had, else the idle
        // run stops (without automatic deployment it could not go on by itself)
        chain.add((done) => this.idleBuyRuns(settings.buyAutoPlay, done));
      }
    }
    chain.run();
    if (this.n_revive) this.n_revive.active = this.isFreeRevive();
    this.reviveTick = 0;
  }

  /** The idle step for automatic runs when none are left. */
  private idleBuyRuns(allowed: boolean, done: () => void): void {
    const stop = () => {
      AutoRunningView.stop(LanguageManager.get(`${this.infoBase}次数已经用完，不能继续挂机。`));
      done();
    };
    if (!allowed) {
      stop();
      return;
    }
    AutoRunningView.callOnceUseAd(
      () =>
        this.buyRuns(
          () => done(),
          () => done(),
        ),
      stop,
      0,
    );
  }

  /** One idle step: a free heal or revive, or (next frame, while idle mode runs) one bought by ad. */
  private idleBuy(
    hero: Obj,
    buy: (tile: BattleFieldHeroFormView_item, done: () => void) => void,
    done: () => void,
  ): void {
    const tile = this.myHeroItems.find((t) => t.data === hero);
    if (!tile) {
      done();
      return;
    }
    if (this.isFreeRevive()) {
      buy(tile, () => done());
      return;
    }
    AutoRunningView.callOnceUseAd(
      () => buy(tile, () => done()),
      () => done(),
      0,
    );
  }

  /** Both rows (re)filled and popped in together: mine first to last, the enemy's last to first. */
  private fillRows(done: () => void): void {
    const prefab = this.prefab_item;
    const rows: [Node | null, Obj[], boolean, BattleFieldHeroFormView_item[]][] = [
      [this.node_myHeroesRoot, this.myHeroes, true, this.myHeroItems],
      [this.node_enemysRoot, this.enemies, false, this.enemyItems],
    ];
    const latch = { left: 2 };
    const one = () => {
      if (--latch.left === 0) done();
    };
    for (const [root, heroes, mine, items] of rows) {
      if (!root || !prefab) {
        one();
        continue;
      }
      for (const t of items) BattleFieldHeroFormView_item.release(t);
      items.length = 0;
      for (const hero of heroes) {
        const tile = BattleFieldHeroFormView_item.newOne(prefab);
        root.addChild(tile.node);
        tile.setData(hero, mine, this);
        items.push(tile);
      }
      const order = mine ? items : [...items].reverse();
      ExNode.showNodeArrayPop(
        order.map((t) => t.node),
        TILE_STEP,
        TILE_POP,
        1,
        () => this.scheduleOnce(() => one(), TILE_POP),
        SoundTypeEnum.得卡,
      );
      if (order.length === 0) one();
    }
  }

  private refreshTiles(): void {
    for (const t of this.myHeroItems) t.setData(t.data, true, this);
  }

  /** The automatic-battle box: locked by the passed stage, to be unlocked by ad, or the toggle. */
  refreshAuto(): void {
    const role = NetManager.role;
    const toggle = this.toggle_auto?.node.parent ?? null;
    const tips = this.label_aotuTips;
    if (role.passStage < Config.autoFightLimitLevel) {
      if (toggle) toggle.active = false;
      if (tips) {
        tips.node.active = true;
        tips.string =
          LanguageManager.get("通过第$0关可解锁", [Config.autoFightLimitLevel]) + LanguageManager.get(this.infoBase);
      }
      if (this.node_btn_unlock) this.node_btn_unlock.active = false;
      if (this.node_btn_add) this.node_btn_add.active = false;
      this.showTipButton(true);
      if (this.btn_aotuTips) this.btn_aotuTips.interactable = false;
      return;
    }
    if (role.autoPlayDisabled) {
      if (toggle) toggle.active = false;
      if (tips) {
        tips.node.active = true;
        tips.string = LanguageManager.get("观看视频解锁") + LanguageManager.get(this.infoBase);
      }
      if (this.node_btn_add) this.node_btn_add.active = false;
      this.scheduleOnce(() => {
        if (this.node_btn_unlock) this.node_btn_unlock.active = true;
      }, 0);
      this.showTipButton(true);
      if (this.btn_aotuTips) this.btn_aotuTips.interactable = true;
      return;
    }
    const runs = readValue(role.autoPlayTimes);
    if (this.node_btn_add) this.node_btn_add.active = runs <= 0;
    if (this.node_btn_unlock) this.node_btn_unlock.active = false;
    if (tips) tips.node.active = false;
    // the tip's button lies over the toggle: hidden with the tip, or it takes the toggle's taps (an unlock ad)
    this.showTipButton(false);
    if (this.toggle_auto) {
      const preferred = GameLife.gameSetting?.getAutoFightEnabled() ?? true;
      this.toggle_auto.isChecked = runs > 0 && (preferred || !!AutoRunningView.instance);
    }
    if (toggle) toggle.active = true;
    if (this.label_auto) this.label_auto.string = LanguageManager.get(this.infoBase);
  }

  private showTipButton(shown: boolean): void {
    if (this.btn_aotuTips) this.btn_aotuTips.node.active = shown;
  }

  private toggleShown(): boolean {
    return !!this.toggle_auto?.node.parent?.active;
  }

  btn_fight(): void {
    if (this.btnClicking) return;
    this.btnClicking = true;
    const checked = this.toggleShown() && !!this.toggle_auto?.isChecked;
    if (checked && readValue(NetManager.role.autoPlayTimes) <= 0) {
      this.buyRuns(
        () => this.fight(),
        () => {
          this.btnClicking = false;
        },
      );
      return;
    }
    this.fight();
  }

  private fight(): void {
    const shown = this.toggleShown();
    const auto = shown && !!this.toggle_auto?.isChecked;
    if (shown) GameLife.gameSetting?.setAutoFightEnabled(auto);
    const runs = readValue(NetManager.role.autoPlayTimes);
    this.callbacks.onStart?.(runs > 0 && auto);
    this.removeUI();
  }

  /** An ad for more automatic runs, then `RoleAddAutoPlayTimes`; `then` after its answer. */
  private buyRuns(then: (() => void) | null, failed: (() => void) | null = null): void {
    AdShareManager.ins.showAdShare((result) => {
      if (!result.isSucc) {
        failed?.();
        return;
      }
      const add = SeedManagerGameSetting.adAddAutoCount;
      NetManager.instance.requestCmdMode(RoleAddAutoPlayTimes(add), () => {
        this.btnClicking = false;
        InfoBox.showSucc(LanguageManager.get("增加$0次", [add]) + LanguageManager.get(this.infoBase));
        if (this.isValid) this.refreshAuto();
        then?.();
      });
    }, AdViewType.增加自动战斗次数);
  }

  btn_add(): void {
    this.buyRuns(null);
  }

  onToggle(): void {
    if (this.toggle_auto?.isChecked && readValue(NetManager.role.autoPlayTimes) <= 0) this.buyRuns(null);
  }

  btn_unlock(): void {
    // below the stage that opens it the server unlocks nothing: said before an advert is played for it
    const role = NetManager.role;
    if (role.passStage < Config.autoFightLimitLevel) {
      InfoBox.show(LanguageManager.get("通过第$0关可解锁", [Config.autoFightLimitLevel]));
      return;
    }
    if (!role.autoPlayDisabled) {
      this.refreshAuto();
      return;
    }
    AdShareManager.ins.showAdShare((result) => {
      if (!result.isSucc) return;
      NetManager.instance.requestCmdMode(RoleActiveAutoPlay(), () => {
        InfoBox.showSucc(LanguageManager.get(this.infoBase) + LanguageManager.get("已经激活"));
        // paid for means on: the stored preference follows the toggle the unlock checks
        GameLife.gameSetting?.setAutoFightEnabled(true);
        if (!this.isValid) return;
        if (this.toggle_auto) this.toggle_auto.isChecked = true;
        this.refreshAuto();
      });
    }, AdViewType.激活自动战斗);
  }

  btn_close(): void {
    const quit = this.callbacks.onQuit;
    if (quit) quit(() => this.removeUI());
    else this.removeUI();
  }

  addHp(heroId: number): void {
    this.callbacks.onFullHp?.(heroId);
    const hero = this.myHeroes.find((h) => readValue(h["seedId"]) === heroId);
    if (hero) hero["curHP"] = 1;
    this.refreshTiles();
  }

  revive(heroId: number): void {
    this.callbacks.onRevive?.(heroId);
    const hero = this.myHeroes.find((h) => readValue(h["seedId"]) === heroId);
    if (hero) hero["curHP"] = SeedManagerBattleSetting.reviveHP;
    this.refreshTiles();
  }

  setSelectedMyHero(_hero?: Obj): void {
    if (this.node_myHeroSelectedRoot) this.node_myHeroSelectedRoot.active = false;
  }

  setSelectedEnemy(_hero?: Obj): void {
    if (this.node_enemySelectedRoot) this.node_enemySelectedRoot.active = false;
  }

  update(): void {
    if (!this.n_revive?.active) return;
    if (this.reviveTick > 0) {
      this.reviveTick--;
      return;
    }
    this.reviveTick = REVIVE_TICKS;
    if (this.l_revive)
      this.l_revive.string = Time.getShowTimeHHMMSS(readValue(NetManager.role.freeReviveTill) - Config.serverTime);
  }

  private releaseTiles(): void {
    for (const t of [...this.myHeroItems, ...this.enemyItems]) BattleFieldHeroFormView_item.release(t);
    this.myHeroItems = [];
    this.enemyItems = [];
  }

  override onDestroy(): void {
    if (BattleFieldHeroFormView.instance === this) BattleFieldHeroFormView.instance = null;
    super.onDestroy();
  }
}

registerClass("BattleFieldHeroFormView", BattleFieldHeroFormView);
