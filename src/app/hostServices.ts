// The host services that the game reaches by name (the lifecycle hub's reward manager, the restart's
// payment manager, the record's surprise gifts) and the host views and components the prefabs and the
// main screen name: importing this module enters them all in the class registry.

import "../game/ads/AdShareInfo";
import "../game/ads/AdShareManager";
import "../game/pay/PayManager";
import "../game/pay/SurpriseGiftManager";
import "../game/ui/adShare/AdShareButton";
import "../game/ui/adShare/AdShareIcon";
import "../game/ui/judgeUser/JudgeUserView";
import "../game/ui/moreGame/MoreGame3View";
import "../game/ui/moreGame/MoreGameView_item";
import "../game/ui/moreGame/TTSidebarView";
import "../game/ui/obQRCode/OBQRCodeView";
import "../game/ui/speedUp/SpeedUpBox";
import "../game/ui/surpriseGift/SurpriseGiftButton";
import "../game/ui/surpriseGift/SurpriseGiftButtonManager";
import "../game/ui/surpriseGift/SurpriseGiftButtonNewHero";
import "../game/ui/surpriseGift/SurpriseGiftManagerView";
import "../game/ui/surpriseGift/SurpriseGiftNewHeroView";
import "../game/ui/surpriseGift/SurpriseGiftUI";
import "../game/ui/surpriseGift/SurpriseGiftView";
import "../game/ui/taobaoLY/TaobaoLYCeilingView";
import "../game/ui/unlock/UnlockBox";
import "../game/ui/useAdCoupon/UseAdCouponBox";
