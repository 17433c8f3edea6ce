import {
  type EditBox,
  type Label,
  type Node,
  type NodePool,
  Prefab,
  registerClass,
  type ScrollView,
  Sprite,
} from "../../../engine";
import { Config } from "../../../lib/Config";
import { LanguageManager } from "../../../lib/LanguageManager";
import { PlatformManager } from "../../../lib/PlatformManager";
import { Redact } from "../../../lib/Redact";
import { NetManager } from "../../../net/NetManager";
import { HttpPlatform } from "../../../platform/HttpPlatform";
import { DevHost } from "../../host/DevHost";
import { buttonNode, stretchBetweenBars, textNode, viewRoot } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { InfoBox } from "../info/InfoBox";
import { UISkin } from "../UISkin";
import { ChatRows } from "./ChatList";
import { chatBackdrop, chatList, closeButton, INK, inputBar } from "./chatScreenParts";
import { buildKefuRow, KefuChatView_item, KefuView_itemData, KefuView_itemDataLog } from "./KefuChatView_item";

export const KefuChatViewPrefab = "game/ui/chatRoom/KefuChatView";

/** The conversation is fetched again this long after the last fetch (milliseconds). */
const FETCH_EVERY_MS = 10_000;
/** A request of the service ends with a failure after this long. */
const HTTP_TIMEOUT_MS = 10_000;
/** The gap between two rows. */
const ROW_GAP = 4;
const FORM_TYPE = "application/x-www-form-urlencoded";

type Picker = Record<string, ((opts: Record<string, unknown>) => void) | undefined>;

/**
 * The customer-service chat: the player's conversation with the operator's service, fetched when the
 * window opens and every 10 s while it is open, over the service's own HTTP endpoint.
 */
export class KefuChatView extends GameUIBase {
  /** Row nodes shared by every opening. */
  static get pool_items(): NodePool {
    return KefuChatView_item.pool_items;
  }

  prefab_item: Node | null = null;
  label_calc: Label | null = null;
  node_listContent: Node | null = null;
  node_center: Node | null = null;
  editBox: EditBox | null = null;
  scrollView: ScrollView | null = null;

  /** The highest `at` shown, and the highest one a visibility pass has met. */
  showLogAt = 0;
  lastAt = 0;
  /** Local time (ms) of the last fetch. */
  updateTime = 0;

  readonly rows = new ChatRows<KefuChatView_item, KefuView_itemDataLog>(this, ROW_GAP, (d) => {
    const w = this.prefab_item ? KefuChatView_item.newOne(this.prefab_item) : null;
    w?.setData(d);
    return w;
  });

  get chatRoomDatas(): KefuView_itemDataLog[] {
    return this.rows.datas;
  }
  get olabelHeight(): number {
    return this.rows.oneLine;
  }
  get lastY(): number {
    return this.rows.lastY;
  }

  static show(): void {
    GameUIBase.showUI(KefuChatViewPrefab);
  }

  override start() {
    super.start();
    this.rows.measureOneLine();
    this.rows.clear();
    this.updateMsgs();
  }

  update() {
    if (this.rows.moved()) this.refreshListItem();
    if (Config.now * 1000 - this.updateTime > FETCH_EVERY_MS) this.updateMsgs();
  }

  /** Fetches the conversation and adds the entries not shown yet. */
  updateMsgs(): void {
    this.updateTime = Config.now * 1000;
    this.getMsg(
      (text) => {
        if (!this.node?.isValid) return;
        const reply = KefuView_itemData.parse(text);
        if (!reply) return;
        for (const log of reply.logs) {
          if (log.at <= this.showLogAt) continue;
          this.showLogAt = log.at;
          this.rows.add(new KefuView_itemDataLog(log), log.content);
        }
        this.refreshListItem();
      },
      () => {},
    );
  }

  /** Gives widgets to the rows near the view; scrolls to the end when a new entry came. */
  refreshListItem(): void {
    let fresh = false;
    for (const d of this.rows.datas) {
      if (d.at > this.lastAt) {
        this.lastAt = d.at;
        fresh = true;
      }
    }
    this.rows.refresh();
    if (fresh) this.rows.scrollToEnd();
  }

  getMsg(onOk: (text: string) => void, onFail: () => void): void {
    const id = String(NetManager.role.id);
    this.sendHttp("csmsg_get", { gameId: Config.kefuGameId, key: id }, onOk, onFail);
  }

  /**
   * The fields with what proves whose conversation it is to the local game server: the role token of the
   * connection, added only when the service is that server's own and the server confirmed it is the local
   * one (an operator's service never sees the token); asked of the server first when not confirmed yet.
   */
  static withCredential(fields: Record<string, unknown>, send: (fields: Record<string, unknown>) => void): void {
    const dev = Config.devHostRoot;
    if (dev === "" || !Config.kefuRoot.startsWith(dev)) {
      send(fields);
      return;
    }
    const go = (confirmed: boolean) => send(confirmed ? { ...fields, token: NetManager.instance.roleToken } : fields);
    if (DevHost.active) go(true);
    else void DevHost.confirm().then(go);
  }

  sendMsg(text: string, onOk: (text: string) => void, onFail: () => void): void {
    const role = NetManager.role;
    const id = String(role.id);
    const channel = PlatformManager.pfName;
    this.sendHttp(
      "csmsg",
      {
        gameId: Config.kefuGameId,
        channel,
        userId: id,
        key: id,
        content: text,
        userInfo: JSON.stringify({ name: role.name, id: role.id, channel }),
      },
      onOk,
      onFail,
    );
  }

  /** One POST of the service: the JSON text of the fields under the form content type. */
  sendHttp(path: string, fields: Record<string, unknown>, onOk: (text: string) => void, onFail: () => void): void {
    const root = Config.kefuRoot;
    if (!root) {
      console.warn(`KefuChatView: 没有设置客服服务的地址 (kefuRoot)，${path} 没有发出`);
      onFail();
      return;
    }
    KefuChatView.withCredential(fields, (sent) => KefuChatView.post(root, path, sent, onOk, onFail));
  }

  private static post(
    root: string,
    path: string,
    fields: Record<string, unknown>,
    onOk: (text: string) => void,
    onFail: () => void,
  ): void {
    HttpPlatform.send({
      method: "POST",
      url: root + path,
      headers: { "Content-Type": FORM_TYPE },
      body: JSON.stringify(fields),
      timeoutMs: HTTP_TIMEOUT_MS,
    }).then(
      (res) => {
        const text = new TextDecoder().decode(res.body);
        console.log(`KefuChatView: ${path} ${res.status}`);
        if (res.status === 200) onOk(text);
        else onFail();
      },
      (e) => {
        console.log(`KefuChatView: ${path} 失败`, Redact.json(e));
        onFail();
      },
    );
  }

  btn_send(): void {
    const box = this.editBox;
    if (!box) return;
    const text = box.string;
    if (text.trim() === "") {
      InfoBox.show(LanguageManager.get("请输入发送内容"));
      return;
    }
    this.sendMsg(
      text,
      (answer) => {
        if (!this.node?.isValid) return;
        let ok = true;
        try {
          ok = (JSON.parse(answer) as { code?: unknown })?.code === 0;
        } catch {
          ok = false;
        }
        // a refused text stays in the box
        if (ok) box.string = "";
        this.updateMsgs();
      },
      () => {
        if (this.node?.isValid) this.updateMsgs();
      },
    );
  }

  btn_upImage(): void {
    this.pick(false);
  }

  btn_upVideo(): void {
    this.pick(true);
  }

  /** Opens the host's picture or video chooser; what is picked is only logged. */
  private pick(video: boolean): void {
    const pm = PlatformManager;
    const host = pm.pf as unknown as Picker | null;
    const picked = (what: unknown) => console.log("KefuChatView: 选择了", Redact.json(what));
    const media = (seconds: number, missing: string) => {
      const f = host?.["chooseMedia"];
      if (typeof f !== "function") {
        InfoBox.show(LanguageManager.get(missing));
        return;
      }
      f({ mediaType: [video ? "video" : "image"], maxDuration: seconds, success: picked });
    };
    const call = (name: string, opts: Record<string, unknown>) => {
      const f = host?.[name];
      if (typeof f === "function") f({ ...opts, success: picked });
    };
    if (pm.isWx) media(60, "微信版本过低");
    else if (pm.isQQ) media(30, "QQ版本过低");
    else if (pm.isTTMini) call(video ? "chooseVideo" : "chooseImage", {});
    else if (!video && pm.isVIVO) call("chooseImage", {});
    else if (!video && pm.isOPPO)
      call("chooseImage", { count: 3, sizeType: ["compressed"], sourceType: ["album", "camera"] });
    else InfoBox.show(LanguageManager.get("暂未支持"));
  }

  btn_close(): void {
    this.rows.clear();
    this.removeUI();
  }
}

registerClass("KefuChatView", KefuChatView);

function buildKefuChatView(): Node {
  const root = viewRoot("KefuChatView");
  const view = root.addComponent(KefuChatView);
  chatBackdrop(root);
  const title = textNode(root, "title", LanguageManager.get("联系客服"), 34, 0, 0, 590);
  title.node.color = INK;
  closeButton(root, "KefuChatView");
  chatList(root, view, 700, 860, 30);
  view.editBox = inputBar(root, "KefuChatView", -520, LanguageManager.get("请输入要咨询的问题")).box;
  const image = buttonNode(
    root,
    "btnUpImage",
    root,
    "KefuChatView",
    "btn_upImage",
    LanguageManager.get("图片"),
    150,
    56,
    -120,
    -600,
  );
  UISkin.paint(image.getComponent(Sprite), "button_gray");
  const video = buttonNode(
    root,
    "btnUpVideo",
    root,
    "KefuChatView",
    "btn_upVideo",
    LanguageManager.get("视频"),
    150,
    56,
    120,
    -600,
  );
  UISkin.paint(video.getComponent(Sprite), "button_gray");
  const frames = [UISkin.frame("bubble_mine"), UISkin.frame("bubble_other")].filter((f) => f !== null);
  view.prefab_item = buildKefuRow(690, frames);
  // on a phone taller than 9:16 the title keeps to the screen's top, the input bar and the uploads to its foot,
  // and the messages take the height between
  stretchBetweenBars(root.getChildByName("list")!);
  return root;
}

Prefab.register(KefuChatViewPrefab, buildKefuChatView);
