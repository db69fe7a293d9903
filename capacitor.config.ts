/*
 * Configures the native Capacitor shell around the built web app; with launchAutoHide off, the
 * splash screen stays up until code hides it.
 */
import type { CapacitorConfig } from '@capacitor/cli';
import { PUSH_PRESENTATION_OPTIONS } from './src/app/platform/push-options';

const config: CapacitorConfig = {
  appId: 'com.veltoraclasses.student',
  appName: 'The Veltora Classes',
  webDir: 'dist/app/browser',
  server: { androidScheme: 'https' },
  plugins: {
    SplashScreen: { launchAutoHide: false },
    PushNotifications: { presentationOptions: PUSH_PRESENTATION_OPTIONS },
  },
};

export default config;
