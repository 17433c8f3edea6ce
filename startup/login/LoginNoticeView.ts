import { Component } from "../../src/engine/Component";
import { registerClass } from "../../src/engine/classRegistry";
import { instantiate } from "../../src/engine/instantiate";
import { Layout, LayoutType } from "../../src/engine/Layout";
import type { Node } from "../../src/engine/Node";
import { ProgressBar } from "../../src/engine/ProgressBar";
import { RichText } from "../../src/engine/RichText";
import { Sprite } from "../../src/engine/Sprite";
import { tween } from "../../src/engine/Tween";
import type { LabelPlus } from "../../src/game/ui/common/LabelPlus";
import { buttonNode, child, spriteNode, textNode } from "../../src/game/ui/common/prefabParts";
import { UISkin } from "../../src/game/ui/UISkin";
import { Config } from "../../src/lib/Config";
import { ExString } from "../../src/lib/ex/ExString";
import { LanguageManager } from "../../src/lib/LanguageManager";
import { inflateFrame } from "../../src/lib/network/GameProtocol";
import { Redact } from "../../src/lib/Redact";
import { Time } from "../../src/lib/Time";
import { HostEnv } from "../../src/platform/HostEnv";
import { HttpPlatform } from "../../src/platform/HttpPlatform";
import { LoginNoticeView_item } from "./LoginNoticeView_item";
import { msgpack2 } from "./msgpack2";

/** One notice as the start-up hands it over. */
export interface LoginNotice {
  title: string;
  content: string;
}

/** A server of the login service's latest-servers answer. */
export interface LatestServer {
  id: number;
  /** 0: announced, not yet open. */
  status: number;
  /** Opening time, seconds. */
  openAt: number;
  roleCount: number;
}

/** The Taobao host's cloud interface, as far as the notice uses it. */
interface TaobaoCloud {
  application?: { httpRequest?(request: Record<string, unknown>): Promise<unknown> };
}

/** Players on the last opened server at which its opening panel shows full. */
const FULL_ROLE_COUNT = 2000;
/** Frames between two refreshes of the opening panel. */
const REFRESH_FRAMES = 30;
const DOTS = ["", ".", "..", "..."] as const;
/** The login notice's requests end with a failure after this long. */
const NOTICE_HTTP_TIMEOUT_MS = 10000;
const CLOUD_TIMEOUT_MS = 4000;

function readNumber(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The login notice: a pop-up of titled notices over a panel that tells when the next game server opens.
 * While it is open it asks the login service for the latest servers; the panel shows "loading" until they
 * arrive, then either the last opened server's fill or the countdown of an announced one.
 */
export class LoginNoticeView extends Component {
  static readonly oneHour = 3600;
  static readonly oneMinute = 60;
  /** The last server list, kept across views until `hideView`. */
  static servers: LatestServer[] | null = null;
  static lastOpenServer: LatestServer | null = null;
  static lastOpenServerId = 0;
  static preOpenServer: LatestServer | null = null;

  l_title: LabelPlus | null = null;
  l_ver: LabelPlus | null = null;
  l_time: LabelPlus | null = null;
  l_close: LabelPlus | null = null;
  n_close: Node | null = null;
  n_content: Node | null = null;
  item: LoginNoticeView_item | null = null;
  n_modes: Node[] = [];
  l_modes: LabelPlus[] = [];
  progress: ProgressBar | null = null;
  l_last: LabelPlus | null = null;

  canClose = true;
  serState = 0;
  lastState = -1;
  temp = 0;
  tick = 0;
  serverRootHttp: string | null = null;

  show(notices: readonly LoginNotice[], canClose: boolean, serverRootHttp: string): void {
    this.serverRootHttp = serverRootHttp;
    if (this.l_title) this.l_title.string = LanguageManager.get("公告");
    if (this.l_time) this.l_time.string = LanguageManager.get("能量充满次日中午12点开放");
    if (this.l_close) this.l_close.string = LanguageManager.get("关闭");
    const template = this.item;
    notices.forEach((n, i) => {
      if (!template) return;
      let row = template;
      if (i > 0) {
        const copy = instantiate(template.node);
        template.node.parent?.addChild(copy);
        row = copy.getComponent(LoginNoticeView_item)!;
      }
      row.setData(n.title, n.content);
    });
    this.canClose = canClose;
    this.node.active = true;
    if (this.n_close) this.n_close.active = true;
    const content = this.n_content;
    if (content) {
      content.setScale(0, 0);
      tween(content).to(0.2, { scaleX: 1, scaleY: 1 }, { easing: "backOut" }).start();
    }
    this.sendHttp(
      "login/getlatestserver",
      {},
      (answer) => {
        const list = (answer as { servers?: unknown } | null)?.servers;
        if (Array.isArray(list)) LoginNoticeView.setServers(list);
      },
      () => {},
    );
  }

  /** Closes and destroys the view, and forgets the shared server information. */
  hideView(): void {
    this.canClose = false;
    this.node.opacity = 0;
    LoginNoticeView.servers = null;
    LoginNoticeView.preOpenServer = null;
    LoginNoticeView.lastOpenServer = null;
    LoginNoticeView.lastOpenServerId = 0;
    this.node.active = false;
    this.node.destroy();
  }

  btn_close(): void {
    if (this.canClose) this.hideView();
  }

  /** Keeps a server list: the highest id is the last opened server, the last one of status 0 the announced one. */
  static setServers(list: readonly unknown[]): void {
    const servers: LatestServer[] = [];
    for (const s of list) {
      if (!s || typeof s !== "object") continue;
      const o = s as Record<string, unknown>;
      servers.push({
        id: readNumber(o["id"]),
        status: readNumber(o["status"]),
        openAt: readNumber(o["openAt"]),
        roleCount: readNumber(o["roleCount"]),
      });
    }
    LoginNoticeView.servers = servers;
    for (const s of servers) {
      if (s.id > LoginNoticeView.lastOpenServerId) {
        LoginNoticeView.lastOpenServer = s;
        LoginNoticeView.lastOpenServerId = s.id;
      }
      if (s.status === 0) LoginNoticeView.preOpenServer = s;
    }
  }

  update() {
    if (this.serState !== this.lastState) {
      this.lastState = this.serState;
      this.n_modes.forEach((n, i) => {
        n.active = i === this.serState;
      });
      this.tick = 0;
    }
    if (this.tick > 0) {
      this.tick--;
      return;
    }
    this.tick = REFRESH_FRAMES;
    if (this.refreshMode()) this.temp = (this.temp + 1) % DOTS.length;
  }

  /** Refreshes the panel's current mode; false when the mode lacks its server and nothing was shown. */
  private refreshMode(): boolean {
    const label = this.l_modes[this.serState] ?? null;
    const V = LoginNoticeView;
    switch (this.serState) {
      case 0:
        if (label) label.string = LanguageManager.get("开服情报加载中$0", [DOTS[this.temp]]);
        if (V.servers) this.serState = V.preOpenServer ? 2 : 1;
        return true;
      case 1: {
        const last = V.lastOpenServer;
        if (!last) return false;
        if (this.l_last) {
          this.l_last.string = LanguageManager.get("$0区已于$1开放", [
            V.lastOpenServerId,
            V.getyyyyMMddHHmm(last.openAt * 1000),
          ]);
        }
        const fill = Math.min(1, last.roleCount / FULL_ROLE_COUNT);
        const text = fill >= 1 ? "$0区充能已满，即将开放" : "$0区开服预告";
        if (label) label.string = LanguageManager.get(text, [V.lastOpenServerId + 1]);
        if (this.progress) this.progress.progress = fill;
        return true;
      }
      case 2: {
        const pre = V.preOpenServer;
        if (!pre) return false;
        // The opening time is the server's: it is measured against the server clock.
        const left = Math.max(0, Math.floor(pre.openAt - Config.serverTime));
        if (label) label.string = LanguageManager.get("离$0区开服还有 $1", [pre.id, V.getShowTimeHHMMSS(left)]);
        return true;
      }
    }
    return false;
  }

  /**
   * One request to the login service. On the Taobao host it goes through the cloud's application request
   * and its answer text is read as JSON (an unreadable answer is a failure); elsewhere it is a MessagePack
   * POST whose answer envelope carries its `body` as a MessagePack document.
   */
  sendHttp(path: string, params: object, onOk: (answer: unknown) => void, onFail: () => void): void {
    console.log(`LoginNotice:${path}`);
    const cloud = (HostEnv.globals.get("cloud") ?? null) as TaobaoCloud | null;
    const root = this.serverRootHttp ?? Config.serverRootHttp;
    if (cloud) {
      try {
        const request = cloud.application?.httpRequest?.({
          path,
          method: "POST",
          headers: { "Content-Type": "application/x-www-form-urlencoded" },
          params: { name: Config.taobaoCloudName, action: "test" },
          body: {},
          exts: { cloudAppId: Config.taobaoCloudAppId, timeout: CLOUD_TIMEOUT_MS, domain: root },
        });
        request?.then(
          (text) => {
            let answer: unknown;
            try {
              answer = JSON.parse(String(text));
            } catch (e) {
              console.error("LoginNotice: 应答不是 JSON", (e as Error).message);
              onFail();
              return;
            }
            onOk(answer);
          },
          () => {},
        );
      } catch (e) {
        console.error("LoginNotice: 云请求失败", Redact.json(e));
      }
      return;
    }
    let body: Uint8Array;
    try {
      body = msgpack2.encode(params);
    } catch {
      onFail();
      return;
    }
    HttpPlatform.send({
      method: "POST",
      url: root + path,
      headers: { "Content-Type": "application/octet-stream" },
      body,
      timeoutMs: NOTICE_HTTP_TIMEOUT_MS,
    }).then(
      (res) => {
        if (res.status !== 200) {
          onFail();
          return;
        }
        let answer: unknown;
        try {
          const env = msgpack2.decode(LoginNoticeView.unpack(res.body)) as { body?: unknown } | null;
          if (!env || typeof env !== "object" || env.body == null) {
            onFail();
            return;
          }
          answer = env.body instanceof Uint8Array ? msgpack2.decode(env.body) : env.body;
        } catch {
          onFail();
          return;
        }
        onOk(answer);
      },
      () => onFail(),
    );
  }

  /** The answer's bytes, inflated when the service sent them gzip-compressed. */
  private static unpack(bytes: Uint8Array): Uint8Array {
    if (bytes.length >= 2 && bytes[0] === 0x1f && bytes[1] === 0x8b) {
      return inflateFrame(bytes);
    }
    return bytes;
  }

  static getyyyyMMddHHmm(ms: number): string {
    return LoginNoticeView.dateFormat(LanguageManager.get("yyyy年MM月dd日HH:mm"), new Date(ms));
  }

  static dateFormat(pattern: string, date: Date): string {
    return Time.dateFormat(pattern, date);
  }

  static getShowTimeHHMMSS(seconds: number): string {
    return Time.getShowTimeHHMMSS(seconds);
  }

  static paddingLeft(text: string, fill: string, width: number): string {
    return ExString.paddingLeft(text, fill, width);
  }
}

registerClass("LoginNoticeView", LoginNoticeView);

/**
 * The notice's nodes under the login node, inactive until `show`: the pop-in panel with the title, the
 * version, the row template and the close button, and the opening panel with its three modes.
 */
export function buildLoginNoticeView(parent: Node): LoginNoticeView {
  const root = child(parent, "notice", 720, 1280);
  const view = root.addComponent(LoginNoticeView);
  const panel = spriteNode(root, "content", 620, 900, 0, 60);
  UISkin.paint(panel, "panel");
  const content = panel.node;
  view.n_content = content;
  view.l_title = textNode(content, "title", "", 34, 0, 0, 410);
  // held by its right edge inside the panel: the version text grows to the left
  view.l_ver = textNode(content, "ver", "", 20, 0, 290, 410);
  view.l_ver.node.setAnchorPoint(1, 0.5);
  // the notices in a column from the top of the rows' box, each as tall as its text (see the row)
  const rows = child(content, "rows", 580, 640, 0, 360);
  rows.setAnchorPoint(0.5, 1);
  const column = rows.addComponent(Layout);
  column.type = LayoutType.VERTICAL;
  column.spacingY = 12;
  const row = child(rows, "item", 560, 82);
  row.setAnchorPoint(0.5, 1);
  const item = row.addComponent(LoginNoticeView_item);
  item.l_title = textNode(row, "title", "", 28, 0, 0, -24);
  const richNode = child(row, "content", 540, 0, 0, -52);
  richNode.setAnchorPoint(0.5, 1);
  const rich = richNode.addComponent(RichText);
  rich.maxWidth = 540;
  rich.fontSize = 24;
  rich.lineHeight = 30;
  item.l_content = rich;
  view.item = item;
  const close = buttonNode(content, "btnClose", root, "LoginNoticeView", "btn_close", "", 200, 64, 0, -400);
  UISkin.paint(close.getComponent(Sprite), "button");
  view.l_close = textNode(close.node, "label", "", 28);
  view.n_close = close.node;
  view.l_time = textNode(content, "time", "", 22, 0, 0, -330);
  const modes = child(root, "modes", 620, 120, 0, -520);
  for (let i = 0; i < 3; i++) {
    const mode = child(modes, `mode${i}`, 620, 120);
    view.n_modes.push(mode);
    view.l_modes.push(textNode(mode, "label", "", 26, 0, 0, 30));
  }
  const mode1 = view.n_modes[1]!;
  view.l_last = textNode(mode1, "last", "", 22, 0, 0, -10);
  const bar = child(mode1, "progress", 500, 20, 0, -40);
  UISkin.paint(bar.addComponent(Sprite), "bar_bg");
  const fill = child(bar, "bar", 500, 20).addComponent(Sprite);
  UISkin.paint(fill, "bar_fill");
  const pb = bar.addComponent(ProgressBar);
  pb.barSprite = fill;
  pb.totalLength = 500;
  pb.progress = 0;
  view.progress = pb;
  root.active = false;
  return view;
}
