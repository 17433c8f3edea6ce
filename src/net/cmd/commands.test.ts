/*
 * Checks a table of command factories against the service, the command name and the parameter
 * names expected of them. A row flows through one shared test body: numbered arguments are made
 * from its key list, the factory is called, and the resulting command is read and released. A
 * second call without arguments then checks that the parameter names are still there. The test
 * body sends nothing; it looks just at the command object in memory. Commands are pooled, so a
 * command has to be read before it is released and left alone afterwards.
 */
import { describe, expect, it } from "vitest";
import { AuthUser } from "./AuthUser";
import { BindAccount } from "./BindAccount";
import { GetServers } from "./GetServers";
import { OIMGetHistory } from "./OIMGetHistory";
import { OIMGetHistoryWithPrefix } from "./OIMGetHistoryWithPrefix";
import { OIMSendMsg } from "./OIMSendMsg";
import { OIMSendMsgWithPrefix } from "./OIMSendMsgWithPrefix";
import { RoleActGameLadderStart } from "./RoleActGameLadderStart";
import { RoleActMineDig } from "./RoleActMineDig";
import { RoleActMineReset } from "./RoleActMineReset";
import { RoleActZhuoFangCaoDone } from "./RoleActZhuoFangCaoDone";
import { RoleActZhuoFangCaoReset } from "./RoleActZhuoFangCaoReset";
import { RoleActZhuoFangCaoStep } from "./RoleActZhuoFangCaoStep";
import { RoleApplyBuffs } from "./RoleApplyBuffs";
import { RoleBlackList } from "./RoleBlackList";
import { RoleBossTakeReward } from "./RoleBossTakeReward";
import { RoleBuildBaseFacility } from "./RoleBuildBaseFacility";
import { RoleBuyFamilyPointShop } from "./RoleBuyFamilyPointShop";
import { RoleBuyHonorShop } from "./RoleBuyHonorShop";
import { RoleCheckBadWords } from "./RoleCheckBadWords";
import { RoleCheckDayPassed } from "./RoleCheckDayPassed";
import { RoleComplainSomeone } from "./RoleComplainSomeone";
import { RoleCreateCSMsg } from "./RoleCreateCSMsg";
import { RoleCreateFamily } from "./RoleCreateFamily";
import { RoleDecodeOpenData } from "./RoleDecodeOpenData";
import { RoleDelAccount } from "./RoleDelAccount";
import { RoleDelCSMsg } from "./RoleDelCSMsg";
import { RoleDoneVS } from "./RoleDoneVS";
import { RoleExchangeGiftCode } from "./RoleExchangeGiftCode";
import { RoleFailDungeon } from "./RoleFailDungeon";
import { RoleFailStage } from "./RoleFailStage";
import { RoleFamilyBattleUpdateBaseFormation } from "./RoleFamilyBattleUpdateBaseFormation";
import { RoleFamilyInvite } from "./RoleFamilyInvite";
import { RoleFamilyInviteRefuse } from "./RoleFamilyInviteRefuse";
import { RoleFamilyRemoveMember } from "./RoleFamilyRemoveMember";
import { RoleFamilyRequest } from "./RoleFamilyRequest";
import { RoleFamilyRequestRefuse } from "./RoleFamilyRequestRefuse";
import { RoleFamilySciLevelUp } from "./RoleFamilySciLevelUp";
import { RoleFamilySciReset } from "./RoleFamilySciReset";
import { RoleFamilySetTitle } from "./RoleFamilySetTitle";
import { RoleFamilySignIn } from "./RoleFamilySignIn";
import { RoleGetFamilyBattleHistory } from "./RoleGetFamilyBattleHistory";
import { RoleGetFamilyBattleLadderRank } from "./RoleGetFamilyBattleLadderRank";
import { RoleGetFamilyInfos } from "./RoleGetFamilyInfos";
import { RoleGetFamilyLastBattle } from "./RoleGetFamilyLastBattle";
import { RoleGetFamilyList } from "./RoleGetFamilyList";
import { RoleGetFamilyRanks } from "./RoleGetFamilyRanks";
import { RoleGetFamilySimpleInfos } from "./RoleGetFamilySimpleInfos";
import { RoleGetRoleBaseFormation } from "./RoleGetRoleBaseFormation";
import { RoleGetRoleDetail } from "./RoleGetRoleDetail";
import { RoleGetRoleInfos } from "./RoleGetRoleInfos";
import { RoleGetRoleSimpleInfos } from "./RoleGetRoleSimpleInfos";
import { RoleGetRoleWithHeroes } from "./RoleGetRoleWithHeroes";
import { RoleGetWorldBossInfo } from "./RoleGetWorldBossInfo";
import { RoleGetZhuoFangCaoLadderRank } from "./RoleGetZhuoFangCaoLadderRank";
import { RoleJoinFamily } from "./RoleJoinFamily";
import { RoleLevelUpBaseFacility } from "./RoleLevelUpBaseFacility";
import { RoleLevelupRole } from "./RoleLevelupRole";
import { RoleLogin } from "./RoleLogin";
import { RoleMergeRoleFromSrv } from "./RoleMergeRoleFromSrv";
import { RoleMineAddStep } from "./RoleMineAddStep";
import { RoleMineDig } from "./RoleMineDig";
import { RoleMineDigVIP } from "./RoleMineDigVIP";
import { RoleMineReset } from "./RoleMineReset";
import { RoleMineShowTip } from "./RoleMineShowTip";
import { RoleOpenCurrencyChest } from "./RoleOpenCurrencyChest";
import { RoleOpenMyChest } from "./RoleOpenMyChest";
import { RolePassDungeon } from "./RolePassDungeon";
import { RolePassStageV2 } from "./RolePassStageV2";
import { RolePublicChat } from "./RolePublicChat";
import { RolePurchaseProcessingDoneTarnwell } from "./RolePurchaseProcessingDoneTarnwell";
import { RoleQuitFamily } from "./RoleQuitFamily";
import { RoleRareUpFacility } from "./RoleRareUpFacility";
import { RoleRefreshFamilyList } from "./RoleRefreshFamilyList";
import { RoleRefreshFriendList } from "./RoleRefreshFriendList";
import { RoleRefreshMyChest } from "./RoleRefreshMyChest";
import { RoleRenewSessionKey } from "./RoleRenewSessionKey";
import { RoleSearchFamily } from "./RoleSearchFamily";
import { RoleSetBaseFacilityExtra } from "./RoleSetBaseFacilityExtra";
import { RoleSetBaseFormation } from "./RoleSetBaseFormation";
import { RoleSetDungeonHeroForm } from "./RoleSetDungeonHeroForm";
import { RoleSetHeroForm } from "./RoleSetHeroForm";
import { RoleSetPlatformUIdMP } from "./RoleSetPlatformUIdMP";
import { RoleSignIn } from "./RoleSignIn";
import { RoleStartDungeon } from "./RoleStartDungeon";
import { RoleStartStage } from "./RoleStartStage";
import { RoleSubscribe } from "./RoleSubscribe";
import { RoleSyncTime } from "./RoleSyncTime";
import { RoleTakeCSMsgAttach } from "./RoleTakeCSMsgAttach";
import { RoleTakeFamilyStoreExploitsRwd } from "./RoleTakeFamilyStoreExploitsRwd";
import { RoleTakeFloatWindowReward } from "./RoleTakeFloatWindowReward";
import { RoleTakeGiftPack } from "./RoleTakeGiftPack";
import { RoleTakeGOWReward } from "./RoleTakeGOWReward";
import { RoleTakeQQRedPack } from "./RoleTakeQQRedPack";
import { RoleTakeStageChest } from "./RoleTakeStageChest";
import { RoleTakeSubReward } from "./RoleTakeSubReward";
import { RoleTakeWorldBossReward } from "./RoleTakeWorldBossReward";
import { RoleTextCheck } from "./RoleTextCheck";
import { RoleUpdateClientSave } from "./RoleUpdateClientSave";
import { RoleUpdateFamilyDetail } from "./RoleUpdateFamilyDetail";
import { RoleUpdatePower } from "./RoleUpdatePower";
import { RoleUpdateUserInfo } from "./RoleUpdateUserInfo";
import { RoleUploadCSave } from "./RoleUploadCSave";
import { RoleUploadDiff } from "./RoleUploadDiff";
import { RoleUploadLog } from "./RoleUploadLog";
import { RoleZhuoFangCaoDone } from "./RoleZhuoFangCaoDone";
import { RoleZhuoFangCaoEnd } from "./RoleZhuoFangCaoEnd";
import { RoleZhuoFangCaoReset } from "./RoleZhuoFangCaoReset";
import { RoleZhuoFangCaoStart } from "./RoleZhuoFangCaoStart";
import { RoleZhuoFangCaoStep } from "./RoleZhuoFangCaoStep";
import { RoleZhuoFangCaoTakeRankReward } from "./RoleZhuoFangCaoTakeRankReward";
import { SelectServer } from "./SelectServer";
import { SocialAddFriend } from "./SocialAddFriend";
import { SocialAddFriendByFC } from "./SocialAddFriendByFC";
import { SocialAddFriendByShare } from "./SocialAddFriendByShare";
import { SocialAddFriendResp } from "./SocialAddFriendResp";
import { SocialCancelHelpPurchase } from "./SocialCancelHelpPurchase";
import { SocialRemoveFriend } from "./SocialRemoveFriend";
import { SocialSendHelpPurchaseResp } from "./SocialSendHelpPurchaseResp";
import { SocialSuggestFriends } from "./SocialSuggestFriends";
import { TransferRole } from "./TransferRole";
import { V2WarGetWarInfoSimple } from "./V2WarGetWarInfoSimple";
import { V2WarJoinBuildUp } from "./V2WarJoinBuildUp";

/**
 * The part of a command this test touches, described by structure so that factories returning
 * different command classes fit into one table. The any[] arguments let factories with unlike
 * parameter types share that table, and let the test pass plain numbers wherever a factory
 * declares something else, such as a list or a flag. The values need no meaning here, as they are
 * merely compared with what was passed in. The release method is part of the type because the test
 * hands its commands back itself.
 */
type Factory = (...args: any[]) => { srv: string; cmd: string; params: Record<string, unknown>; release(): void };

// Each factory: its service, its command name and its parameter names in the order they go on the wire.
const KINDS: [Factory, string, string, string[]][] = [
  [RoleLogin, "Game", "RoleLogin", ["invitor", "ver", "addQQRedPack", "sessionKey", "overseas"]],
  [RoleSyncTime, "Game", "RoleSyncTime", ["c_time"]],
  [RoleRenewSessionKey, "Game", "RoleRenewSessionKey", ["newKey"]],
  [GetServers, "Login", "GetServers", ["platform", "info", "scene", "referrerInfo"]],
  [AuthUser, "Login", "AuthUser", ["platform", "info", "scene", "referrerInfo"]],
  [SelectServer, "Login", "SelectServer", ["uKey", "serverId"]],
  [BindAccount, "Login", "BindAccount", ["platform", "uIdFrom", "uIdTo"]],
  [TransferRole, "Login", "TransferRole", ["uKey", "fromServer", "serverId", "transferRoleId", "transferCode"]],
  [RoleCheckBadWords, "Game", "RoleCheckBadWords", ["content", "p"]],
  [RoleTextCheck, "Game", "RoleTextCheck", ["content"]],
  [RoleCheckDayPassed, "Game", "RoleCheckDayPassed", []],
  [RoleDecodeOpenData, "Game", "RoleDecodeOpenData", ["data"]],
  [RoleDelAccount, "Game", "RoleDelAccount", []],
  [RoleGetRoleDetail, "Game", "RoleGetRoleDetail", ["roleId"]],
  [RoleGetRoleInfos, "Game", "RoleGetRoleInfos", ["roleIds"]],
  [RoleGetRoleSimpleInfos, "Game", "RoleGetRoleSimpleInfos", ["roleIds"]],
  [RoleGetRoleWithHeroes, "Game", "RoleGetRoleWithHeroes", ["roleId", "heroIds"]],
  [RoleLevelupRole, "Game", "RoleLevelupRole", ["targetLevel"]],
  [RoleMergeRoleFromSrv, "Game", "RoleMergeRoleFromSrv", ["transferRoleId", "transferCode", "fromServer"]],
  [RoleOpenCurrencyChest, "Game", "RoleOpenCurrencyChest", ["chestType", "cnt"]],
  [RoleOpenMyChest, "Game", "RoleOpenMyChest", ["chestId"]],
  [RoleRefreshMyChest, "Game", "RoleRefreshMyChest", ["chestId", "ad"]],
  [RoleSetPlatformUIdMP, "Game", "RoleSetPlatformUIdMP", ["newUId"]],
  [RoleSubscribe, "Game", "RoleSubscribe", []],
  [RoleUpdateClientSave, "Game", "RoleUpdateClientSave", ["newSave"]],
  [RoleUpdatePower, "Game", "RoleUpdatePower", ["newPower", "detail"]],
  [RoleUpdateUserInfo, "Game", "RoleUpdateUserInfo", ["name", "head", "sex"]],
  [RoleUploadCSave, "Game", "RoleUploadCSave", ["cSave"]],
  [RoleUploadDiff, "Game", "RoleUploadDiff", ["k", "replay"]],
  [RoleUploadLog, "Game", "RoleUploadLog", ["logType", "logValues"]],
  [OIMSendMsg, "OIM", "OIMSendMsg", ["convType", "toIds", "contType", "content", "extra", "p"]],
  [
    OIMSendMsgWithPrefix,
    "OIM",
    "OIMSendMsgWithPrefix",
    ["convType", "toIds", "prefix", "contType", "content", "extra", "p"],
  ],
  [OIMGetHistory, "OIM", "OIMGetHistory", ["convType", "id", "otherId", "lastId"]],
  [RolePublicChat, "Game", "RolePublicChat", []],
  [V2WarGetWarInfoSimple, "Game", "V2WarGetWarInfoSimple", []],
  [V2WarJoinBuildUp, "Game", "V2WarJoinBuildUp", ["cityId", "buildUpSlot"]],
  [RoleActGameLadderStart, "Game", "RoleActGameLadderStart", ["id", "season"]],
  [RoleZhuoFangCaoStart, "Game", "RoleZhuoFangCaoStart", []],
  [RoleZhuoFangCaoStep, "Game", "RoleZhuoFangCaoStep", ["step"]],
  [RoleZhuoFangCaoEnd, "Game", "RoleZhuoFangCaoEnd", []],
  [RoleZhuoFangCaoReset, "Game", "RoleZhuoFangCaoReset", []],
  [RoleZhuoFangCaoDone, "Game", "RoleZhuoFangCaoDone", []],
  [RoleZhuoFangCaoTakeRankReward, "Game", "RoleZhuoFangCaoTakeRankReward", ["idx"]],
  [RoleGetZhuoFangCaoLadderRank, "Game", "RoleGetZhuoFangCaoLadderRank", ["seasonId", "rankMin", "rankMax"]],
  [RoleActZhuoFangCaoStep, "Game", "RoleActZhuoFangCaoStep", ["step", "id", "season"]],
  [RoleActZhuoFangCaoReset, "Game", "RoleActZhuoFangCaoReset", ["id", "season", "useDiamond"]],
  [RoleActZhuoFangCaoDone, "Game", "RoleActZhuoFangCaoDone", ["id", "season"]],
  [RoleMineDig, "Game", "RoleMineDig", ["mineId", "grid"]],
  [RoleMineAddStep, "Game", "RoleMineAddStep", ["mineId", "addStepNum", "ad"]],
  [RoleMineReset, "Game", "RoleMineReset", ["mineId", "free", "ad"]],
  [RoleMineShowTip, "Game", "RoleMineShowTip", ["mineId"]],
  [RoleMineDigVIP, "Game", "RoleMineDigVIP", ["mineId"]],
  [RoleActMineDig, "Game", "RoleActMineDig", ["id", "season", "grid"]],
  [RoleActMineReset, "Game", "RoleActMineReset", ["id", "season"]],
  [RoleBuyHonorShop, "Game", "RoleBuyHonorShop", ["shopId"]],
  [RoleSignIn, "Game", "RoleSignIn", ["ad"]],
  [RoleTakeQQRedPack, "Game", "RoleTakeQQRedPack", []],
  [RoleTakeFloatWindowReward, "Game", "RoleTakeFloatWindowReward", ["addEnergyNum", "addWaterNum"]],
  [RoleTakeSubReward, "Game", "RoleTakeSubReward", ["addEnergyNum", "addWaterNum"]],
  [RoleTakeGOWReward, "Game", "RoleTakeGOWReward", ["id"]],
  [
    RolePurchaseProcessingDoneTarnwell,
    "Game",
    "RolePurchaseProcessingDoneTarnwell",
    ["roleId", "orderId", "receipt", "verifyURL"],
  ],
  [SocialCancelHelpPurchase, "Game", "SocialCancelHelpPurchase", ["otherRoleId", "helpId", "helpDetail"]],
  [SocialAddFriendByShare, "Game", "SocialAddFriendByShare", ["otherRoleId"]],
  [RoleStartStage, "Game", "RoleStartStage", ["stage", "wave", "heroId", "heroHP", "otherHeroId", "otherHeroHP"]],
  [
    RolePassStageV2,
    "Game",
    "RolePassStageV2",
    [
      "stage",
      "wave",
      "waveResult",
      "heroId",
      "heroHP",
      "otherHeroId",
      "otherHeroHP",
      "opSucPer",
      "defaultHero",
      "autoPlay",
    ],
  ],
  [RoleFailStage, "Game", "RoleFailStage", ["stage", "wave", "autoPlay"]],
  [
    RoleStartDungeon,
    "Game",
    "RoleStartDungeon",
    ["dungeonId", "wave", "heroIds", "heroHPs", "isDebug", "debugBuffNum"],
  ],
  [RolePassDungeon, "Game", "RolePassDungeon", ["dungeonId", "wave", "heroIds", "heroHPs"]],
  [RoleFailDungeon, "Game", "RoleFailDungeon", ["dungeonId"]],
  [RoleSetDungeonHeroForm, "Game", "RoleSetDungeonHeroForm", ["newForm"]],
  [RoleSetHeroForm, "Game", "RoleSetHeroForm", ["newForm"]],
  [RoleApplyBuffs, "Game", "RoleApplyBuffs", ["seedId", "count"]],
  [RoleTakeStageChest, "Game", "RoleTakeStageChest", ["ad"]],
  [RoleBossTakeReward, "Game", "RoleBossTakeReward", ["double"]],
  [RoleExchangeGiftCode, "Game", "RoleExchangeGiftCode", ["giftCode"]],
  [SocialAddFriendByFC, "Game", "SocialAddFriendByFC", ["friendCode"]],
  [SocialAddFriend, "Game", "SocialAddFriend", ["otherRoleId", "comment"]],
  [SocialAddFriendResp, "Game", "SocialAddFriendResp", ["otherRoleId", "accept"]],
  [SocialRemoveFriend, "Game", "SocialRemoveFriend", ["otherRoleId"]],
  [SocialSuggestFriends, "Game", "SocialSuggestFriends", []],
  [RoleRefreshFriendList, "Game", "RoleRefreshFriendList", []],
  [RoleBlackList, "Game", "RoleBlackList", ["otherRoleId"]],
  [RoleComplainSomeone, "Game", "RoleComplainSomeone", ["otherId", "evidence"]],
  [RoleCreateCSMsg, "Game", "RoleCreateCSMsg", []],
  [RoleDelCSMsg, "Game", "RoleDelCSMsg", ["key"]],
  [RoleTakeCSMsgAttach, "Game", "RoleTakeCSMsgAttach", ["key"]],
  [RoleDoneVS, "Game", "RoleDoneVS", ["otherRoleId", "winRoleId"]],
  [RoleFamilyInvite, "Game", "RoleFamilyInvite", ["roleId"]],
  [RoleFamilyRemoveMember, "Game", "RoleFamilyRemoveMember", ["roleId"]],
  [RoleFamilySetTitle, "Game", "RoleFamilySetTitle", ["roleId", "targetTitle"]],
  [RoleSetBaseFormation, "Game", "RoleSetBaseFormation", ["isAttack", "newFormation"]],
  [RoleGetRoleBaseFormation, "Game", "RoleGetRoleBaseFormation", ["roleId", "isAttack"]],
  [RoleBuildBaseFacility, "Game", "RoleBuildBaseFacility", ["seedId"]],
  [RoleLevelUpBaseFacility, "Game", "RoleLevelUpBaseFacility", ["id"]],
  [RoleRareUpFacility, "Game", "RoleRareUpFacility", ["facId"]],
  [RoleSetBaseFacilityExtra, "Game", "RoleSetBaseFacilityExtra", ["id", "extra"]],
  [RoleGetFamilySimpleInfos, "Game", "RoleGetFamilySimpleInfos", ["ids"]],
  [RoleFamilyRequest, "Game", "RoleFamilyRequest", ["familyId"]],
  [RoleFamilyInviteRefuse, "Game", "RoleFamilyInviteRefuse", ["familyId"]],
  [RoleCreateFamily, "Game", "RoleCreateFamily", ["name", "code", "detail"]],
  [RoleJoinFamily, "Game", "RoleJoinFamily", ["id"]],
  [RoleQuitFamily, "Game", "RoleQuitFamily", ["id"]],
  [RoleFamilyRequestRefuse, "Game", "RoleFamilyRequestRefuse", ["roleId"]],
  [RoleUpdateFamilyDetail, "Game", "RoleUpdateFamilyDetail", ["detail"]],
  [RoleGetFamilyInfos, "Game", "RoleGetFamilyInfos", ["ids"]],
  [RoleGetFamilyList, "Game", "RoleGetFamilyList", []],
  [RoleSearchFamily, "Game", "RoleSearchFamily", ["code"]],
  [RoleRefreshFamilyList, "Game", "RoleRefreshFamilyList", []],
  [RoleGetFamilyRanks, "Game", "RoleGetFamilyRanks", ["familyId", "rankMin", "rankMax"]],
  [RoleFamilySignIn, "Game", "RoleFamilySignIn", []],
  [RoleFamilySciLevelUp, "Game", "RoleFamilySciLevelUp", ["job", "science", "targetLevel"]],
  [RoleFamilySciReset, "Game", "RoleFamilySciReset", ["job", "science"]],
  [RoleBuyFamilyPointShop, "Game", "RoleBuyFamilyPointShop", ["id"]],
  [RoleTakeFamilyStoreExploitsRwd, "Game", "RoleTakeFamilyStoreExploitsRwd", ["id"]],
  [RoleGetFamilyLastBattle, "Game", "RoleGetFamilyLastBattle", ["ids"]],
  [RoleGetFamilyBattleHistory, "Game", "RoleGetFamilyBattleHistory", ["ids"]],
  [RoleGetFamilyBattleLadderRank, "Game", "RoleGetFamilyBattleLadderRank", ["familyId", "rankMin", "rankMax"]],
  [RoleFamilyBattleUpdateBaseFormation, "Game", "RoleFamilyBattleUpdateBaseFormation", []],
  [OIMGetHistoryWithPrefix, "OIM", "OIMGetHistoryWithPrefix", ["convType", "id", "prefix", "otherId", "lastId"]],
  [
    SocialSendHelpPurchaseResp,
    "Game",
    "SocialSendHelpPurchaseResp",
    ["payChannel", "otherRoleId", "helpId", "helpDetail", "accept"],
  ],
  [RoleTakeGiftPack, "Game", "RoleTakeGiftPack", []],
  [RoleGetWorldBossInfo, "Game", "RoleGetWorldBossInfo", ["sId"]],
  [RoleTakeWorldBossReward, "Game", "RoleTakeWorldBossReward", ["idxs", "ad"]],
];

// The group has a single body for the whole table, so covering another command means adding a row,
// not a test. The last cell of that row has to follow the order in which the factory builds its
// parameters, since both the argument numbers and the expected order are derived from it. A row
// that lists the right names in the wrong order fails just like one with a misspelt name.
describe("command factories", () => {
  // it.each spreads a row over the four callback parameters and registers a separate test for it,
  // so a broken command fails under its own title while the other rows still run. The title takes
  // the first three cells: %o prints the factory and the two %s print service and command name.
  // For the V2WarJoinBuildUp row the callback gets the factory, "Game", "V2WarJoinBuildUp" and
  // ["cityId", "buildUpSlot"].
  it.each(KINDS)("%o %s %s puts its arguments under their names, in order", (factory, srv, cmd, keys) => {
    // Numbers the arguments from 1 by position, so no two are equal and a swap shows up in the
    // comparison of values. For V2WarJoinBuildUp this gives [1, 2], meaning cityId 1 and
    // buildUpSlot 2. The longest row, RolePassStageV2, gives 1 to 10, with waveResult as 3 and
    // autoPlay as 10. Starting at 1 also keeps 0 out, so a falsy argument plays no part here. A
    // row with an empty key list gives an empty array.
    const args = keys.map((_, i) => i + 1);
    // Spreading passes the numbers as separate positional arguments, the way callers use a
    // factory. V2WarJoinBuildUp(1, 2) hands { cityId: 1, buildUpSlot: 2 } to newOne, and that
    // literal is where position turns into name. With an empty key list the call is the same as
    // factory().
    const c = factory(...args);
    // Service and command name are compared as one pair, so a failure shows both at once. They
    // come from the class constructor, which passes them to super, not from the factory's
    // arguments. This catches a class copied from another one with its old name left in, and a row
    // whose factory does not belong to its name. It also separates the services in the table:
    // OIMSendMsg has to report "OIM" and SelectServer "Login", while V2WarJoinBuildUp reports
    // "Game".
    expect([c.srv, c.cmd]).toEqual([srv, cmd]);
    // Object.keys lists string keys like these in the order they were added, so comparing arrays
    // checks order as well as spelling; comparing the params with an object literal would ignore
    // order. Order matters in closely related commands: RoleActZhuoFangCaoStep has step before id
    // and season, whereas RoleActZhuoFangCaoReset starts with id and season and puts useDiamond
    // last. A missing or extra name fails too, because the arrays then differ in length.
    expect(Object.keys(c.params)).toEqual(keys);
    // The names alone would still match if a factory put an argument under its neighbour's name,
    // so the values are checked in the same order. Were V2WarJoinBuildUp to build { cityId:
    // buildUpSlot, buildUpSlot: cityId }, the keys would pass but the values would read [2, 1]
    // instead of [1, 2]. Together the two checks tie name, position and value to one another. For
    // OIMSendMsgWithPrefix they put prefix at 3 and contType at 4, while in OIMSendMsg contType is
    // 3.
    expect(Object.values(c.params)).toEqual(args);
    // This has to stay below the comparisons: releasing a command clears its parameters, as the
    // captured-hero tests expect, so reading c.params afterwards would no longer show the numbers
    // passed in. It also comes before the next factory call, which may then be given this same
    // object again. From here on c must not be used, because its contents can belong to the next
    // command.
    c.release();
    // Factory parameters are optional, as in V2WarJoinBuildUp(cityId?, buildUpSlot?), so a call
    // without arguments is valid and stands for a caller that leaves all of them out. The call
    // follows a release on purpose in its position: a pooled object that has just carried the
    // numbered arguments can come back here, and it has to show the full list of names again.
    const empty = factory();
    // An omitted argument has to keep its name, with undefined as its value: V2WarJoinBuildUp()
    // hands over { cityId: undefined, buildUpSlot: undefined }, whose keys are still ["cityId",
    // "buildUpSlot"]. Comparing the key arrays matters here, because toEqual on the params objects
    // treats an undefined property like an absent one and would accept a factory that dropped the
    // names. For a row without parameters, both sides are empty arrays.
    expect(Object.keys(empty.params)).toEqual(keys);
    // Gives the second command back as well, so a passing row leaves none of its commands
    // outstanding. The pool is a static array on the command class and outlives a single test, so
    // what is not released here would be missing from it for later calls.
    empty.release();
  });
});
