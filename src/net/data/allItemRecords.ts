// Registers every record class of the heroes, soldiers and items under its class name, so that merges into the
// player record and into snapshots create them by name and the table formulas find their class-level
// operations. The player record's module imports this module.

import "./ExGDTreasure";
import "./GDBook";
import "./GDEquip";
import "./GDEquipEff";
import "./GDFormSolution";
import "./GDGalleryStar";
import "./GDGem";
import "./GDGemFactory";
import "./GDGemFactoryAuto";
import "./GDGemFactoryAutoQ";
import "./GDGemGashapon";
import "./GDGenius";
import "./GDGeniusPage";
import "./GDGrowthPlan";
import "./GDHero";
import "./GDHeroBond";
import "./GDHeroBondAtt";
import "./GDHeroSkill";
import "./GDMedal";
import "./GDRecruit";
import "./GDRecruitReward";
import "./GDRune";
import "./GDRuneEffect";
import "./GDRuneFactory";
import "./GDRuneFactoryAuto";
import "./GDRuneFactoryAutoQ";
import "./GDSoldier";
import "./GDSoldierTech";
import "./GDSolSkill";
import "./GDTreasure";
