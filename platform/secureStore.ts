/*
 * Forwards reads, writes and deletes to expo-secure-store as promises; a rejected call reaches the
 * caller unchanged.
 */
import * as SecureStore from 'expo-secure-store';

export const secureStore = {
  getItem: (kulcs: string): Promise<string | null> => SecureStore.getItemAsync(kulcs),
  setItem: (kulcs: string, ertek: string): Promise<void> => SecureStore.setItemAsync(kulcs, ertek),
  removeItem: (kulcs: string): Promise<void> => SecureStore.deleteItemAsync(kulcs),
};
