// The modules whose classes register themselves by name when they are imported and that nothing else of
// the start-up imports: the start-up imports this module so that every class looked up by name is there
// (the duel calculator for the season-war pushes, the battle starter and the battle stage, the sound
// components, the feature bundle opener, the host services, the views opened by name, the managers the
// soft restart clears by name, the table managers).

import "../game/BattleFieldManager";
import "../game/campaignScreens";
import "../game/ChatManager";
import "../game/ExGameModulManager";
import "../game/GameRecorderManager";
import "../game/GeniusManager";
import "../game/GlobalRoleManager";
import "../game/hostServices";
import "../game/RedPointManager";
import "../game/subscreen/main/rank/rankScreens";
import "../game/ThreeKingdomWarBattleFieldCalculaterManager";
import "../game/ui/account/AccountView";
import "../game/ui/accountBind/AccountBindView";
import "../game/ui/AutoRunningView";
import "../game/ui/chouka/choukaScreens";
import "../game/ui/battleField/BattleFieldStage";
import "../game/ui/chatRoom/socialScreens";
import "../game/ui/common/AutoLabelOutline";
import "../game/ui/common/ButtonTip";
import "../game/ui/common/LabelNumberCloser";
import "../game/ui/dailyTask/dailyRewardScreens";
import "../game/ui/flyer/Flyer";
import "../game/ui/flyer/FlyerAction";
import "../game/ui/guide/guideLayerPrefab";
import "../game/ui/guide/guideScreens";
import "../game/ui/guideHero88/GuideHero88View";
import "../game/ui/escort/escortScreens";
import "../game/ui/gem/workshopScreens";
import "../game/ui/heroLevelUp/heroScreens";
import "../game/ui/info/InfoBox";
import "../game/ui/loading/LoadingView2";
import "../game/ui/maze/mazeScreens";
import "../game/ui/buyEnergy/realmScreens";
import "../game/ui/message/MessageBox";
import "../game/ui/notice/NoticeView";
import "../game/ui/offers/offerScreens";
import "../game/ui/RichTextView";
import "../game/ui/reward/rewardScreens";
import "../game/ui/serverList/ServerListView";
import "../game/ui/shareReward/shareRewardScreens";
import "../game/ui/setting/SettingView";
import "../game/ui/shop/helpPurchaseScreens";
import "../game/ui/shop/shopScreens";
import "../game/ui/shitu/shituScreens";
import "../game/ui/sign/SignView";
import "../game/ui/sign/SignView2";
import "../game/ui/systemMail/systemMailScreens";
import "../game/ui/tips/TipsBox";
import "../game/ui/WaittingView";
import "../game/ui/zhuanyima/ZhuanyimaView";
import "../game/VibrateManager";
import "../lib/ButtonClickedSound";
import "../lib/MutiSoundPlayer";
import "../lib/SpriteLoader";
import "../lib/StepSoundSystem";
import "../lib/ToggleSoundPlayer";
import "../lib/VoiceManagerMiNiGame";
import "../seed/allSeedManagers";
