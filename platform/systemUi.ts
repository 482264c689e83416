/*
 * Sets the native background colour without waiting and ignores a rejection.
 */
import * as SystemUI from 'expo-system-ui';

export function ablakHatter(szin: string): void {
  SystemUI.setBackgroundColorAsync(szin).catch(() => {});
}
