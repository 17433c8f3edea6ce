/** The native navigation of the apps: none in this build. */
export class NativeManager {
  static NavigateToGame(): void {}

  static getGameNameByAppId(): string {
    return "";
  }
}
