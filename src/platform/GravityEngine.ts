// The GravityEngine analytics SDK of the Douyin host: the host publishes its class (a named global,
// "GravityAnalyticsAPI"); the client makes one instance, publishes it as "ge" and starts it.

export interface GravityEngineConfig {
  accessToken: string;
  clientId: string;
  autoTrack: { appLaunch: boolean; appShow: boolean; appHide: boolean };
  name: string;
}

export interface GravityEngineUser {
  name: string;
  version: number;
  openid: string;
  enable_sync_attribution: boolean;
}

export interface GravityEngineInstance {
  setupAndStart(): void;
  /** The SDK's user initialisation. */
  initialize(user: GravityEngineUser): Promise<unknown>;
}

export type GravityEngineClass = new (config: GravityEngineConfig) => GravityEngineInstance;

/** The named global under which the host publishes the SDK class. */
export const GRAVITY_ENGINE_SDK = "GravityAnalyticsAPI";
/** The instance's name, and the named global it is published under. */
export const GRAVITY_ENGINE_INSTANCE = "ge";
