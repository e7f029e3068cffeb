import { areaName } from '../../../components/address_line';
import type { LuckyPrizes } from '../../../models/common_models';

interface Named {
  name_zh: string;
  name_en: string;
  name_mmr: string;
}

/** A server text of three languages ("zh", "en", "mmr"); English for any other code. */
export const inLanguage = areaName;

/** A record's "name_*" text in the language `lan`; English for any other code. */
export function nameIn(record: Named, lan: string): string {
  if (lan === 'zh') return record.name_zh;
  if (lan === 'mmr') return record.name_mmr;
  return record.name_en;
}

/** What a slice of the wheel says: its own name for "nothing", its grade otherwise. */
export function sliceText(prize: LuckyPrizes, lan: string): string {
  return prize.type === 'nothing' ? nameIn(prize, lan) : inLanguage(prize.grade_text, lan);
}
