import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** Whether the app runs in the phone build; a browser takes the web paths. */
export const IS_NATIVE_PLATFORM = new InjectionToken<boolean>('IS_NATIVE_PLATFORM', {
  providedIn: 'root',
  factory: () => Capacitor.isNativePlatform(),
});

/** "android", "ios" or "web": which phone build runs, or a browser. */
export const PLATFORM_NAME = new InjectionToken<string>('PLATFORM_NAME', {
  providedIn: 'root',
  factory: () => Capacitor.getPlatform(),
});
