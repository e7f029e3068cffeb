import type { LuckyPrizes } from '../models/common_models';
import { inLanguage, pickLanguage } from './language_text';

/** What a slice of the wheel says: its own name for "nothing", its grade otherwise. */
export function sliceText(prize: LuckyPrizes, lan: string): string {
  return prize.type === 'nothing'
    ? inLanguage(prize, 'name', lan)
    : pickLanguage(prize.grade_text, lan);
}
