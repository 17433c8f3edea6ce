import { registerClass } from "../lib/classRegistry";

/**
 * The analytics reports of the shell and the view framework. The services that receive them are host
 * SDKs; here the calls are made and answer nothing, so that no caller depends on their effect.
 */
export class AnalyticsManager {
  private static _instance: AnalyticsManager | null = null;

  static get instance(): AnalyticsManager {
    AnalyticsManager._instance ??= new AnalyticsManager();
    return AnalyticsManager._instance;
  }

  /** A view's prefab is about to be loaded. */
  loadUI_start(_text: string): void {}
  /** A view's prefab load ended. */
  loadUI_end(_text: string, _result: string, _detail: string): void {}
  /** A view started (its first frame in the scene). */
  loadUI_instance(_text: string): void {}
  /** A view's prefab gave no node. */
  showUIError(_path: string): void {}
  /** A wait lasted too long. */
  timeOut(_text: string, _detail: string): void {}
  /** A request failed (the command's name and the server's error text). */
  requestError(_commandName: string, _errorText: string): void {}
  /** The game-server login succeeded. */
  login(): void {}
  /** A campaign stage started, was completed or was failed (at a wave). */
  stage_start(): void {}
  stage_complete(): void {}
  stage_failed(_stage: number, _wave: number): void {}
  /** A dungeon wave was completed or failed. */
  dungeon_complete(_dungeonId: number, _wave: number): void {}
  dungeon_failed(_dungeonId: number, _wave: number): void {}
  /** An error text worth reporting. */
  customError(_text: string): void {}
}

registerClass("AnalyticsManager", AnalyticsManager);
