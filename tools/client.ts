// `npm run client`: the client headless in Node against a local game server it starts, over real sockets.
// It prints each start-up state as it is entered, agrees to the first-run consent as a player would, and
// stops at the hand-over with one line saying where the client would go. Options: --new (the brand-new
// sample account instead of the returning one), --account ID (any platform id; an unknown one makes a
// brand-new account), --verbose (the client's own log), --timeout SECONDS (60), --data DIR.

import { join } from "node:path";
import { director } from "../src/engine/Director";
import { input } from "../src/engine/Input";
import { startNodeClient } from "../src/platform/node/startNodeClient";
import { StorageManager } from "../src/storage/StorageManager";
import type { HandOverTarget, LoginState } from "../src3/login/LoginView_main";
import { LocalServer } from "../test/peer/LocalServer";
import { kefuRootOf } from "../test/peer/local/chat";
import { NEW_PLATFORM_ID, RETURNING_PLATFORM_ID } from "../test/peer/sampleAccounts";

const WHERE: Record<HandOverTarget, string> = {
  main: "the main screen",
  battle: "the first campaign battle",
};

function option(args: readonly string[], name: string): string | undefined {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
}

/** The consent's "同意并继续" button while it shows, else null. */
function consentButton() {
  const login = director.getScene()?.getChildByName("GameUIRoot")?.getChildByName("LoginView");
  const ok = login?.getChildByName("userInfo")?.getChildByName("mode1")?.getChildByName("btnOk");
  return ok?.activeInHierarchy ? ok : null;
}

async function main(args: readonly string[]): Promise<number> {
  const out = (line: string) => process.stdout.write(`${line}\n`);
  const account = option(args, "--account") ?? (args.includes("--new") ? NEW_PLATFORM_ID : RETURNING_PLATFORM_ID);
  const timeout = Number(option(args, "--timeout") ?? 60);
  const dataDir = option(args, "--data") ?? join(process.cwd(), "data", "sample");
  if (!args.includes("--verbose")) {
    console.log = () => {};
    console.info = () => {};
    console.warn = () => {};
  }
  const server = await LocalServer.start({ sampleDir: dataDir });
  out(`local game server on ${server.httpRoot} and ${server.wsRoot}; account "${account}"`);
  return new Promise<number>((resolve) => {
    let finished = false;
    const finish = (code: number) => {
      if (finished) return;
      finished = true;
      clearTimeout(timer);
      clearInterval(consent);
      client.stop();
      server.stop().then(
        () => resolve(code),
        () => resolve(code),
      );
    };
    const timer = setTimeout(() => {
      out(`no hand-over within ${timeout} s`);
      finish(1);
    }, timeout * 1000);
    const client = startNodeClient({
      dataDir,
      settings: {
        serverRootHttp: server.httpRoot,
        serverRootWs: server.wsRoot,
        contentRoot: server.contentRoot,
        kefuRoot: kefuRootOf(server),
      },
      env: {},
      openScreen: option(args, "--open") ?? null,
      observer: {
        stateEntered: (state: LoginState) => out(`state ${state}`),
        handOver: (target, missing) => {
          const why = missing ? ` (${missing} is not built yet)` : "";
          out(`hand-over: the client would go to ${WHERE[target]}${why}`);
          finish(0);
        },
      },
    });
    StorageManager.setAutoLoginInfo(account, false);
    let agreed = false;
    const consent = setInterval(() => {
      const ok = agreed ? null : consentButton();
      if (!ok) return;
      agreed = true;
      out("consent: 同意并继续");
      input.tapNode(ok);
    }, 50);
  });
}

main(process.argv.slice(2)).then(
  (code) => process.exit(code),
  (e) => {
    process.stderr.write(`${e instanceof Error ? (e.stack ?? e.message) : String(e)}\n`);
    process.exit(1);
  },
);
