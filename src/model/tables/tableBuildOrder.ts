/*
 * Puts the table classes into one ordered list, so that code building them can walk it without
 * naming a single table. The entries are the classes themselves, and getMy leads from a class to
 * its table object.
 */
import { AuctionConfig } from "./AuctionConfig";
import { BagConfig } from "./BagConfig";
import type { BaseConfig } from "./BaseConfig";
import { CustomerConfig } from "./CustomerConfig";
import { DaySignConfig } from "./DaySignConfig";
import { DialogConfig } from "./DialogConfig";
import { FavorabilityConfig } from "./FavorabilityConfig";
import { GoldBonusConfig } from "./GoldBonusConfig";
import { GuideConfig } from "./GuideConfig";
import { ItemConfig } from "./ItemConfig";
import { MainConfig } from "./MainConfig";
import { NewsConfig } from "./NewsConfig";
import { ShopConfig } from "./ShopConfig";
import { SkillConfig } from "./SkillConfig";
import { SoundConfig } from "./SoundConfig";
import { StaffConfig } from "./StaffConfig";
import { ThiefConfig } from "./ThiefConfig";

/**
 * Describes the static side of a table class: name is the built-in name of the class, and the
 * unknown record type lets tables with different records share one list.
 */
export interface TableClass {
  readonly name: string;
  getMy(): BaseConfig<unknown>;
}

/** The order in which the sixteen table classes are built. */
export const TABLE_BUILD_ORDER: readonly TableClass[] = [
  ItemConfig,
  MainConfig,
  CustomerConfig,
  DialogConfig,
  BagConfig,
  ShopConfig,
  StaffConfig,
  ThiefConfig,
  SkillConfig,
  AuctionConfig,
  NewsConfig,
  DaySignConfig,
  GoldBonusConfig,
  FavorabilityConfig,
  GuideConfig,
  SoundConfig,
];
