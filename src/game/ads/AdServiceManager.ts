/** The start of the advertising services: nothing to wait for in this client, so the callback runs at once. */
export class AdServiceManager {
  static initAdService(callback: () => void): void {
    callback();
  }
}
