import * as Haptics from 'expo-haptics';

// Feedback is best effort: a device without a motor (or a browser) just stays quiet.
function csendben(p: () => Promise<void>): void {
  try {
    p().catch(() => {});
  } catch {
    // ignored
  }
}

export const haptics = {
  utesKozepes: () => csendben(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium)),
  utesKonnyu: () => csendben(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light)),
  valasztas: () => csendben(() => Haptics.selectionAsync()),
  siker: () => csendben(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success)),
  figyelmeztetes: () =>
    csendben(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Warning)),
  hiba: () => csendben(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Error)),
};
