import { MealCode } from '../../core/meal-code';
import type { SlotAddress } from '../../core/slot-address';
import type { GenerationUnderWay } from '../../shell/view-tools';

/**
 * Whether the generation under way fills this slot, so that the grid can show the slots about to
 * change. The whole menu fills every "Random" and repeat slot; a refill of one slot fills that
 * slot and, when it belongs to a repeat group, every slot of the group, which share one recipe.
 */
export function isFilledByRun(run: GenerationUnderWay, codeAt: (slot: SlotAddress) => MealCode, slot: SlotAddress): boolean {
  const code = codeAt(slot);
  if (!run.slot) {
    return code.repeat !== undefined || code.getStringValue() === MealCode.RANDOM.getStringValue();
  }
  const refilled = codeAt(run.slot);
  return isSameSlot(run.slot, slot) || (refilled.repeat !== undefined && code.repeat === refilled.repeat);
}

function isSameSlot(a: SlotAddress, b: SlotAddress): boolean {
  return a.weekday === b.weekday && a.meal === b.meal && a.n === b.n;
}
