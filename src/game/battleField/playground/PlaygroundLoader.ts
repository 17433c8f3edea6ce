import { BinLoader } from "../../../lib/BinLoader";
import { BundleType } from "../../../lib/BundleType";
import { RestartGameManager } from "../../run/RestartGameManager";
import { PlaygroundManager } from "./PlaygroundManager";

/**
 * Wires the arena-layout file to the asset loader: the file "playground/playground" of the battle bundle,
 * and a system restart when it cannot be read. The application calls it once at start-up; the battle
 * core itself reaches no loader.
 */
export function installPlaygroundLoader(): void {
  PlaygroundManager.fetch = (done) =>
    BinLoader.load(null, BundleType.res_common_battle, PlaygroundManager.AssetPath, (err, data) =>
      done(err, data instanceof Uint8Array ? data : null),
    );
  PlaygroundManager.onGiveUp = () => RestartGameManager.restart_sys();
}
