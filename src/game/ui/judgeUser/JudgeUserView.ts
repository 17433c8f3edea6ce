import { Label, type Node, Prefab, registerClass } from "../../../engine";
import { getClassByName } from "../../../engine/classRegistry";
import { LanguageManager } from "../../../lib/LanguageManager";
import { PlatformManager } from "../../../lib/PlatformManager";
import { StorageManager } from "../../../storage/StorageManager";
import { AndroidBridge } from "../../host/AndroidBridge";
import { IOSBridge } from "../../host/IOSBridge";
import { StaticRoot } from "../../run/StaticRoot";
import { GameUIBase } from "../GameUIBase";
import { InfoBox } from "../info/InfoBox";
import { UILayer } from "../UILayer";
import { kitButton, kitDialog, kitLabel, kitNode } from "../viewKit";

export const JudgeUserViewPrefab = "game/ui/judgeUser/JudgeUserView";

/** A text input of the form (the edit box). */
export interface TextInput {
  string: string;
}

/** Host times above this are milliseconds. */
const MS_TIMES_FROM = 1e12;

interface RealNameInstruction {
  type?: unknown;
  login_time?: unknown;
  logout_time?: unknown;
  title?: unknown;
  msg?: unknown;
}

function seconds(v: unknown): number {
  const n = Number(v) || 0;
  return n > MS_TIMES_FROM ? n / 1000 : n;
}

const report = (event: string, key?: string, value?: string) => AndroidBridge.send_tt_event(event, key, value);

/**
 * The real-name check of the native apps, and the reader of the host's real-name state, which sets the
 * minors' play window of the per-frame root. The form's name and number go to the host only; they are
 * never logged.
 */
export class JudgeUserView extends GameUIBase {
  e_input1: TextInput | null = null;
  e_input2: TextInput | null = null;

  /**
   * Reads the real-name state: a verified adult (2) plays freely and is not asked again on this device; a
   * verified minor (3) plays in the window of the host's instructions. True when the player may play.
   */
  static dealJson(text: string | null | undefined): boolean {
    let state: { status?: unknown; instructions?: unknown } | null = null;
    try {
      state = JSON.parse(String(text ?? ""));
    } catch {
      report("实名认证-解析异常", "json", String(text ?? ""));
    }
    const status = Number(state?.status);
    const root = StaticRoot.instance;
    if (status === 2) {
      if (root) root.login_time = root.logout_time = -1;
      StorageManager.setNeedJudgeUser(false);
      return true;
    }
    if (status !== 3) return false;
    if (root) {
      root.juveniles = true;
      const list = Array.isArray(state?.instructions) ? (state.instructions as RealNameInstruction[]) : [];
      for (const e of list) {
        const type = Number(e?.type);
        if (type === 1) {
          // The reader takes the host's logout_time as the window's start and its login_time as the end.
          root.login_time = seconds(e.logout_time);
          root.logout_time = seconds(e.login_time);
        } else if (type === 2) root.login_time = root.logout_time = 0;
        if (e?.title) root.nTitle = String(e.title);
        if (e?.msg) root.nMsg = String(e.msg);
      }
    }
    return true;
  }

  /** The check on native Android; calls back once the player may play (at once elsewhere, or when not needed). */
  static tryShow(done: () => void): void {
    if (!PlatformManager.isNativeAndroid || !StorageManager.getNeedJudgeUser()) {
      done();
      return;
    }
    AndroidBridge.send_tt_sdk_judgeUser((text) => {
      if (JudgeUserView.dealJson(text)) {
        report("实名认证-已认证可登陆");
        done();
        return;
      }
      report("实名认证-实名界面加载");
      GameUIBase.showUI(JudgeUserViewPrefab, null, null, () => done(), null, UILayer.UITop);
    });
  }

  override start() {
    super.start();
    report("实名认证-实名界面打开");
  }

  btn_ok(): void {
    report("实名认证-点击提交");
    const name = String(this.e_input1?.string ?? "").trim();
    const number = String(this.e_input2?.string ?? "").trim();
    if (!name || !number) return;
    if (!PlatformManager.isNativeAndroid) {
      IOSBridge.call("submitIDCardInfo:number:", name, number);
      this.close();
      return;
    }
    report("实名认证-提交身份信息");
    AndroidBridge.send_tt_sdk_UserInfo(
      name,
      number,
      () => {
        report("实名认证-提交成功");
        AndroidBridge.send_tt_sdk_judgeUser((text) => {
          if (JudgeUserView.dealJson(text)) {
            this.close();
            InfoBox.showSucc(LanguageManager.get("认证成功"));
            report("实名认证-认证成功");
          } else {
            InfoBox.show(LanguageManager.get("认证失败"));
            report("实名认证-认证失败");
          }
        });
      },
      (message) => {
        InfoBox.show(message);
        report(`实名认证-提交失败-${message}`);
      },
    );
  }

  close(): void {
    this.removeUI();
  }
}

registerClass("JudgeUserView", JudgeUserView);

/** An input field: the edit box where the build has one, else a label standing in for it. */
function input(parent: Node, name: string, y: number): TextInput {
  const n = kitNode(parent, name, 440, 60, 60, y);
  const EditBox = getClassByName("EditBox") as unknown as (new () => TextInput) | undefined;
  return (EditBox ? n.addComponent(EditBox as never) : n.addComponent(Label)) as unknown as TextInput;
}

function buildJudgeUserView() {
  const { root, view, body } = kitDialog("JudgeUserView", JudgeUserView, 620, 520);
  kitLabel(body, "title", "实名认证", 34, 0, 220);
  kitLabel(body, "name", "姓名", 26, -220, 80);
  view.e_input1 = input(body, "e_input1", 80);
  kitLabel(body, "number", "身份证号", 26, -220, -20);
  view.e_input2 = input(body, "e_input2", -20);
  kitButton(body, "btn_ok", root, "JudgeUserView", "btn_ok", "提交", 0, -180);
  return root;
}

Prefab.register(JudgeUserViewPrefab, buildJudgeUserView);
