import AsyncStorage from '@react-native-async-storage/async-storage';

// Plain key-value store; AsyncStorage has a localStorage-backed web build, so no web variant.
export const kvStore = {
  getItem: (kulcs: string): Promise<string | null> => AsyncStorage.getItem(kulcs),
  setItem: (kulcs: string, ertek: string): Promise<void> => AsyncStorage.setItem(kulcs, ertek),
  removeItem: (kulcs: string): Promise<void> => AsyncStorage.removeItem(kulcs),
};
