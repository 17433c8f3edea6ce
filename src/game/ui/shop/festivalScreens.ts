// The festival, honour-shop, gift-shop, sign-in and red-packet screens: entered in the class registry when this
// module is imported (the main screen's festival and sign-in entrances, its pop-up chain, the recruit hall and
// the bag look them up by name), and opened by the development entry (the red packet only there: the main
// screen's red-packet entrance always stays hidden).

import { DevScreens } from "../../run/DevScreens";
import { GiftShopView } from "../giftShop/GiftShopView";
import { NoviceSignInView } from "../noviceSignIn/NoviceSignInView";
import { RankShopView } from "../rankShop/RankShopView";
import { HongbaoView } from "./HongbaoView";
import { Reward7dayView } from "./Reward7dayView";
import "./Reward7dayView_frags";
import "./Reward7dayViewPages";

DevScreens.register("Reward7dayView", () => Reward7dayView.show());
DevScreens.register("RankShopView", () => RankShopView.show());
DevScreens.register("NoviceSignInView", () => NoviceSignInView.show());
DevScreens.register("GiftShopView", () => GiftShopView.show());
DevScreens.register("HongbaoView", () => HongbaoView.show());
