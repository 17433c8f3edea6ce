// The development host services of the local game server: a payment and a rewarded video for the web
// edition and the headless client, which have no host that pays or plays ads. They are on only when the
// settings name a loopback root for them (`Config.devHostRoot`, refused otherwise) and the server there
// has confirmed that it is the local game server; a deployment never has them.

import { Config } from "../../lib/Config";
import { NetManager } from "../../net/NetManager";

type Obj = Record<string, any>;

export class DevHost {
  /** The local game server confirmed its development host services. */
  static active = false;
  private static asked: Promise<boolean> | null = null;

  /** Asks the local game server once; resolves whether the services are on. */
  static confirm(): Promise<boolean> {
    if (DevHost.asked) return DevHost.asked;
    const root = Config.devHostRoot;
    if (!root) {
      DevHost.asked = Promise.resolve(false);
      return DevHost.asked;
    }
    DevHost.asked = new Promise((resolve) => {
      NetManager.instance.sendHttp(
        "dev/host",
        {},
        (answer: Obj) => {
          DevHost.active = answer?.["devHost"] === true;
          resolve(DevHost.active);
        },
        () => {
          console.error(`the development host services at ${root} did not answer; they stay off`);
          resolve(false);
        },
        root,
      );
    });
    return DevHost.asked;
  }

  /**
   * Tells the local game server whether the player paid the order; `done(true)` once it took the answer.
   * The role token the game connected with goes along: the server settles only that role's bills.
   */
  static pay(billNo: string, paid: boolean, done: (ok: boolean) => void): void {
    if (!DevHost.active) {
      done(false);
      return;
    }
    NetManager.instance.sendHttp(
      "dev/pay",
      { billNo, paid, token: NetManager.instance.roleToken },
      (answer: Obj) => done(answer?.["paid"] === paid),
      () => done(false),
      Config.devHostRoot,
    );
  }

  /** Forgets the confirmation (tests). */
  static reset(): void {
    DevHost.active = false;
    DevHost.asked = null;
  }
}
