import { getLabelByValue, photoStatusList } from '@/enums/enums';

/** The label under a photograph: its recognition state, nothing for "None" or an unknown state. */
export function photoStatusText(status: string): string {
  return getLabelByValue(photoStatusList, status);
}
