// No credential reaches the log: the whole start-up of a returning player against the local game server,
// with every deployment setting given through its environment variable and every log line captured (the
// network log on), holds none of the session's keys and tokens, the account's key and platform id, or the
// values of the deployment's keys and ids.

import { format } from "node:util";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { LocalServer } from "../server/LocalServer";
import { kefuRootOf } from "../server/local/chat";
import { RETURNING_PLATFORM_ID } from "../server/sampleAccounts";
import { SETTINGS_ENV } from "../src/app/ClientSettings";
import { NetLog } from "../src/lib/network/NetLog";
import { LoginView_main } from "../startup/login/LoginView_main";
import { resetStartUp, runStartUp, sampleDir } from "./support/startUpRun";

/** The deployment's keys and ids, each a value that appears nowhere else. */
const SECRETS: Partial<Record<keyof typeof SETTINGS_ENV, string>> = {
  wordFilterSignKey: "sign-key-7f3a9c",
  gravityEngineToken: "ge-token-91b2d4",
  aladdinAppId: "aladdin-id-5c0e",
  taobaoCloudAppId: "cloud-app-44f1",
  wxAppId: "wx-app-08aa3",
  huaweiMiniAppId: "hw-app-31c7",
  qqSubscribeTemplateIds: "qq-tpl-1a,qq-tpl-2b,qq-tpl-3c",
  wxSubscribeTemplateIdsTimeBox: "wx-box-1,wx-box-2,wx-box-3",
  wxSubscribeTemplateIdsSignIn: "wx-sign-1,wx-sign-2,wx-sign-3",
  wxSubscribeTemplateIdsOther: "wx-oth-1,wx-oth-2,wx-oth-3",
  oppoBannerAdUnitId: "oppo-unit-6d",
  vivoBannerPosId: "vivo-pos-9e",
  ttShareTemplateId: "tt-share-b7",
  ttSharePayTemplateId: "tt-pay-c8",
};

let server: LocalServer;
beforeAll(async () => {
  server = await LocalServer.start({ sampleDir });
});
afterAll(async () => {
  await server.stop();
});

describe("the log of a whole start-up", () => {
  it("holds no credential", async () => {
    const env: Record<string, string> = {
      [SETTINGS_ENV.serverRootHttp]: server.httpRoot,
      [SETTINGS_ENV.serverRootWs]: server.wsRoot,
      [SETTINGS_ENV.contentRoot]: server.contentRoot,
      [SETTINGS_ENV.wordFilterRoot]: "https://filter.example/",
      [SETTINGS_ENV.subscribeServiceUrl]: "https://subscribe.example/send",
      [SETTINGS_ENV.devHostRoot]: server.httpRoot,
      [SETTINGS_ENV.kefuRoot]: kefuRootOf(server),
    };
    for (const [name, value] of Object.entries(SECRETS)) env[SETTINGS_ENV[name as keyof typeof SETTINGS_ENV]] = value;
    expect(Object.keys(env).sort()).toEqual(Object.values(SETTINGS_ENV).sort());
    const lines: string[] = [];
    const capture = (...args: unknown[]) => {
      lines.push(format(...args));
    };
    for (const level of ["log", "info", "warn", "error", "debug"] as const) {
      vi.spyOn(console, level).mockImplementation(capture);
    }
    vi.spyOn(LoginView_main, "silenceConsole").mockImplementation(() => {});
    try {
      resetStartUp();
      const run = await runStartUp(server, {
        account: RETURNING_PLATFORM_ID,
        env,
        prepare: () => {
          NetLog.enabled = true;
        },
        timeoutMs: 20_000,
      });
      expect([run.timedOut, run.handOver?.target]).toEqual([false, "main"]);
    } finally {
      resetStartUp();
      vi.restoreAllMocks();
    }
    const account = server.accounts.account(RETURNING_PLATFORM_ID);
    const tokens = [...server.tokens.keys()];
    expect(tokens).toHaveLength(1);
    const credentials = [
      account.uKey,
      account.platformId,
      ...tokens,
      ...tokens.map((t) => `sk-${t}`),
      ...Object.values(SECRETS).flatMap((v) => v!.split(",")),
    ];
    const log = lines.join("\n");
    expect(log).toContain("uKey: '***'");
    expect(log).toContain("sessionKey: '***'");
    expect(credentials.filter((c) => log.includes(c))).toEqual([]);
  }, 30_000);
});
