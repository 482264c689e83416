/*
 * Keeps or hides the native splash screen without waiting, ignoring rejections.
 */
import * as SplashScreen from 'expo-splash-screen';

export function splashMarad(): void {
  SplashScreen.preventAutoHideAsync().catch(() => {});
}

export function splashElrejt(): void {
  SplashScreen.hideAsync().catch(() => {});
}
