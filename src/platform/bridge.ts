// Start-up's view of the phone: readiness, status bar, splash screen and the preferred language.
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';

export interface PlatformBridge {
  ready(): Promise<void>;
  setDefaultStatusBar(): Promise<void>;
  hideSplash(): Promise<void>;
  languageTag(): string;
}

export class CapacitorBridge implements PlatformBridge {
  ready(): Promise<void> {
    if (document.readyState !== 'loading') return Promise.resolve();
    return new Promise((resolve) =>
      document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
    );
  }

  async setDefaultStatusBar(): Promise<void> {
    // The web has no status bar: the plugin rejects there.
    if (Capacitor.isNativePlatform()) await StatusBar.setStyle({ style: Style.Default });
  }

  async hideSplash(): Promise<void> {
    if (Capacitor.isNativePlatform()) await SplashScreen.hide();
  }

  languageTag(): string {
    return navigator.language || 'en';
  }
}
