/*
 * Keeps the preferences in memory, with local storage behind them and the sound player beside
 * them. Construction runs the loaders; each reads storage with a default and passes the result to
 * its setter with `save` false, so loading writes nothing back. Calls to the setters from
 * elsewhere save unless told otherwise. Volumes and mutes are also handed to the sound player, and
 * its answer is preferred when read. The battle speed depends on the role id, so the player record
 * should be there before the object is made.
 */
import { getClassByName, registerClass } from "../engine/classRegistry";
import { PlatformManager } from "../lib/PlatformManager";
import { XorInt } from "../lib/XorInt";
import { StorageManager } from "../storage/StorageManager";

/**
 * A loose view of a class found by name. Nothing here is checked at compile time, which is why
 * callers test a member before they use it.
 */
type AnyStatic = Record<string, any>;

/** The sound player (registers itself under its class name); the settings keep their own copy until it is there. */
function voice(): AnyStatic | undefined {
  // Looked up on each call and not cached, so a sound player that registers later is found without
  // rebuilding the settings.
  return getClassByName("VoiceManager") as unknown as AnyStatic | undefined;
}

/** The role id that scopes the battle speed: the live player record's at the time of the read or write. */
function roleId(): number | string {
  // The registry lookup is repeated for each access, so a changed player record takes effect on
  // the next load or save.
  const net = getClassByName("NetManager") as unknown as AnyStatic | undefined;
  // Without a class, a role or an id the scope is 0, so a speed saved then goes under role 0 and
  // is not found once a real id is known.
  return net?.role?.id ?? 0;
}

/**
 * Each of these two constants serves three times: as the storage default, as the value the setter
 * applies, and as the getter's answer while no sound player can give one.
 */
const SOUND_VOLUME = 1;
const MUSIC_VOLUME = 0.8;

/**
 * The player's device preferences: sound and music, vibration, battle speed, auto fight, the damage
 * statistics, and the saved auto-play streams of six modes. Each is read from local storage when the
 * object is made and written back when a screen changes it. Every setting X has `loadX`, `getX` and
 * `setX(value, save = true)`.
 */
export class GameSetting {
  /**
   * -1 is also the default on load, which keeps "no rate stored" apart from a real rate of 0.
   */
  interstitialRewardRate = -1;
  noAds = false;
  /**
   * The starting values of these fields last only until the constructor's loaders have run. On a
   * low-end device with nothing stored, for example, this one ends up false.
   */
  vibrateEnabled = true;
  autoFightEnabled = true;
  stageDmgInfoEnabled = false;
  /**
   * The wrapper stays in place and only its `value` is read or replaced; putting a plain number in
   * this field would break the getter and the setter.
   */
  fightSpeed = new XorInt(1);
  zhuxianGuaji = "";
  mijingGuaji = "";
  mijingSaodangGuaji = "";
  towerUpGuaji = "";
  readingGuaji = "";
  exporeGuaji = "";
  /**
   * The two mute copies answer while no sound player is registered or its flag is not yet a
   * boolean.
   */
  private _mutedSound = true;
  private _mutedBgm = true;

  /**
   * Field initialisers run before this body, so the battle speed's wrapper exists when its loader
   * writes into it. The loaders do not read each other's results; a new setting needs its own call
   * here to be restored.
   */
  constructor() {
    this.loadSoundVolume();
    this.loadMusicVolume();
    this.loadInterstitialRewardRate();
    this.loadMutedSound();
    this.loadMutedBgm();
    this.loadNoAds();
    this.loadVibrateEnabled();
    this.loadAutoFightEnabled();
    this.loadStageDmgInfoEnabled();
    this.loadFightSpeed();
    this.loadZhuxianGuaji();
    this.loadMijingGuaji();
    this.loadMijingSaodangGuaji();
    this.loadTowerUpGuaji();
    this.loadReadingGuaji();
    this.loadExporeGuaji();
  }

  // ---- sound (held by the sound player) -------------------------------------------------------

  loadSoundVolume(): void {
    // Whatever number storage holds, the setter applies the constant, so loading amounts to
    // sending 1 to the sound player.
    this.setSoundVolume(StorageManager.getNumber("soundVolume", SOUND_VOLUME), false);
  }
  getSoundVolume(): number {
    const v = voice();
    return typeof v?.getSoundVolume === "function" ? v.getSoundVolume() : SOUND_VOLUME;
  }
  /** The effects volume is always 1, whatever is given. */
  setSoundVolume(_volume: number, save = true): void {
    // Without a registered sound player this call falls away, and only the storage write below
    // remains.
    voice()?.setSoundVolume?.(SOUND_VOLUME);
    if (save) StorageManager.setNumber("soundVolume", SOUND_VOLUME);
  }

  loadMusicVolume(): void {
    this.setMusicVolume(StorageManager.getNumber("musicVolume", MUSIC_VOLUME), false);
  }
  getMusicVolume(): number {
    const v = voice();
    return typeof v?.getMusicVolume === "function" ? v.getMusicVolume() : MUSIC_VOLUME;
  }
  /** The music volume is always 0.8, whatever is given. */
  setMusicVolume(_volume: number, save = true): void {
    voice()?.setMusicVolume?.(MUSIC_VOLUME);
    if (save) StorageManager.setNumber("musicVolume", MUSIC_VOLUME);
  }

  loadMutedSound(): void {
    this.setMutedSound(StorageManager.getBoolean("muted_sound", false), false);
  }
  getMutedSound(): boolean {
    const v = voice();
    // The player's own flag wins, so a mute changed directly on it is seen here. The `typeof` test
    // matters because a plain truth test would treat a valid `false` as missing.
    return v && typeof v.muted_sound === "boolean" ? v.muted_sound : this._mutedSound;
  }
  setMutedSound(flag: boolean, save = true): void {
    // The copy is set whether or not a player is registered, so the getter gives the new flag in
    // both cases.
    this._mutedSound = flag;
    const v = voice();
    if (v) v.muted_sound = flag;
    if (save) StorageManager.setBoolean("muted_sound", flag);
  }

  loadMutedBgm(): void {
    // The device class only supplies the default. As loading does not save it, the default is
    // worked out again for each new object until a choice is stored.
    this.setMutedBgm(StorageManager.getBoolean("muted_bgm", PlatformManager.isLow()), false);
  }
  getMutedBgm(): boolean {
    const v = voice();
    return v && typeof v.muted_bgm === "boolean" ? v.muted_bgm : this._mutedBgm;
  }
  setMutedBgm(flag: boolean, save = true): void {
    this._mutedBgm = flag;
    const v = voice();
    if (v) v.muted_bgm = flag;
    if (save) StorageManager.setBoolean("muted_bgm", flag);
  }

  // ---- held here ------------------------------------------------------------------------------

  loadInterstitialRewardRate(): void {
    this.setInterstitialRewardRate(StorageManager.getNumber("interstitialRewardRate", -1), false);
  }
  getInterstitialRewardRate(): number {
    return this.interstitialRewardRate;
  }
  setInterstitialRewardRate(v: number, save = true): void {
    this.interstitialRewardRate = v;
    if (save) StorageManager.setNumber("interstitialRewardRate", v);
  }

  loadNoAds(): void {
    this.setNoAds(StorageManager.getBoolean("noAds", false), false);
  }
  getNoAds(): boolean {
    return this.noAds;
  }
  setNoAds(v: boolean, save = true): void {
    this.noAds = v;
    if (save) StorageManager.setBoolean("noAds", v);
  }

  loadVibrateEnabled(): void {
    // The device test is negated here, unlike for the music mute: a low-end device gives muted
    // music true but vibration false.
    this.setVibrateEnabled(StorageManager.getBoolean("vibrateEnabled", !PlatformManager.isLow()), false);
  }
  getVibrateEnabled(): boolean {
    return this.vibrateEnabled;
  }
  setVibrateEnabled(v: boolean, save = true): void {
    this.vibrateEnabled = v;
    if (save) StorageManager.setBoolean("vibrateEnabled", v);
  }

  loadAutoFightEnabled(): void {
    this.setAutoFightEnabled(StorageManager.getBoolean("autoFightEnabled", true), false);
  }
  getAutoFightEnabled(): boolean {
    return this.autoFightEnabled;
  }
  setAutoFightEnabled(v: boolean, save = true): void {
    this.autoFightEnabled = v;
    if (save) StorageManager.setBoolean("autoFightEnabled", v);
  }

  loadStageDmgInfoEnabled(): void {
    this.setStageDmgInfoEnabled(StorageManager.getBoolean("stageDmgInfoEnabled", false), false);
  }
  getStageDmgInfoEnabled(): boolean {
    return this.stageDmgInfoEnabled;
  }
  setStageDmgInfoEnabled(v: boolean, save = true): void {
    this.stageDmgInfoEnabled = v;
    if (save) StorageManager.setBoolean("stageDmgInfoEnabled", v);
  }

  /** The battle speed, kept per player (role id + "_fightSpeed"). */
  loadFightSpeed(): void {
    // The role is resolved at this moment. If role 111 saved speed 2 and role 222 has nothing
    // stored, loading under 222 gives 1.
    this.setFightSpeed(StorageManager.getRoleNumber(roleId(), "fightSpeed", 1), false);
  }
  getFightSpeed(): number {
    return this.fightSpeed.value;
  }
  setFightSpeed(v: number, save = true): void {
    // The value in memory carries no role. After a change of role it stays as it was until the
    // speed is loaded again, while a save already goes to the new role.
    this.fightSpeed.value = v;
    if (save) StorageManager.setRoleNumber(roleId(), "fightSpeed", v);
  }

  // ---- auto-play streams ----------------------------------------------------------------------

  loadZhuxianGuaji(): void {
    // The stream is a flat text of alternating names and values, such as "enabled,1,hpRate,0.8".
    // It is kept here unparsed; the `??` makes sure a null from storage never reaches the string
    // field.
    this.setZhuxianGuaji(StorageManager.getString("zhuxianGuaji", "") ?? "", false);
  }
  getZhuxianGuaji(): string {
    return this.zhuxianGuaji;
  }
  setZhuxianGuaji(v: string, save = true): void {
    this.zhuxianGuaji = v;
    if (save) StorageManager.setString("zhuxianGuaji", v);
  }

  /**
   * Each mode has its own key, so saving one stream leaves the others untouched.
   */
  loadMijingGuaji(): void {
    this.setMijingGuaji(StorageManager.getString("mijingGuaji", "") ?? "", false);
  }
  getMijingGuaji(): string {
    return this.mijingGuaji;
  }
  setMijingGuaji(v: string, save = true): void {
    this.mijingGuaji = v;
    if (save) StorageManager.setString("mijingGuaji", v);
  }

  loadMijingSaodangGuaji(): void {
    this.setMijingSaodangGuaji(StorageManager.getString("mijingSaodangGuaji", "") ?? "", false);
  }
  getMijingSaodangGuaji(): string {
    return this.mijingSaodangGuaji;
  }
  setMijingSaodangGuaji(v: string, save = true): void {
    this.mijingSaodangGuaji = v;
    if (save) StorageManager.setString("mijingSaodangGuaji", v);
  }

  loadTowerUpGuaji(): void {
    this.setTowerUpGuaji(StorageManager.getString("towerUpGuaji", "") ?? "", false);
  }
  getTowerUpGuaji(): string {
    return this.towerUpGuaji;
  }
  setTowerUpGuaji(v: string, save = true): void {
    this.towerUpGuaji = v;
    if (save) StorageManager.setString("towerUpGuaji", v);
  }

  loadReadingGuaji(): void {
    // The key must be the same text in the loader and the setter; if they differ, a saved stream
    // is not found on the next load.
    this.setReadingGuaji(StorageManager.getString("readingGuaji", "") ?? "", false);
  }
  getReadingGuaji(): string {
    return this.readingGuaji;
  }
  setReadingGuaji(v: string, save = true): void {
    this.readingGuaji = v;
    if (save) StorageManager.setString("readingGuaji", v);
  }

  loadExporeGuaji(): void {
    // This key names data already held on devices. Changing it without moving the old entry would
    // make saved streams read as absent.
    this.setExporeGuaji(StorageManager.getString("exporeGuaji", "") ?? "", false);
  }
  getExporeGuaji(): string {
    return this.exporeGuaji;
  }
  setExporeGuaji(v: string, save = true): void {
    this.exporeGuaji = v;
    if (save) StorageManager.setString("exporeGuaji", v);
  }
}

// Makes the class available by name, the same way the sound player and the player record are found
// above.
registerClass("GameSetting", GameSetting);
