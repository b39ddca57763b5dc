import { InjectionToken } from '@angular/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Share, ShareOptions } from '@capacitor/share';

// In a file of its own, so the start-up code can ask without loading the file and share plugins.
export { IS_NATIVE_PLATFORM } from './native-platform';

/** The phone's file store and share sheet, as far as exporting and sharing need them. */
export interface NativeSharing {
  /** Writes a text file to the app's cache directory and gives its address. */
  writeCacheFile(name: string, text: string): Promise<string>;
  share(options: ShareOptions): Promise<void>;
}

const capacitorSharing: NativeSharing = {
  async writeCacheFile(name, text) {
    const { uri } = await Filesystem.writeFile({
      path: name,
      data: text,
      directory: Directory.Cache,
      encoding: Encoding.UTF8,
    });
    return uri;
  },
  async share(options) {
    await Share.share(options);
  },
};

/** Behind a token so that tests can stand in for the plugins, which only work on a phone. */
export const NATIVE_SHARING = new InjectionToken<NativeSharing>('NATIVE_SHARING', {
  providedIn: 'root',
  factory: () => capacitorSharing,
});

/** The user closed the share sheet: the Web Share API and the plugin both report it as a failure. */
export function isShareCancelled(error: unknown): boolean {
  const { name, message } = (typeof error === 'object' && error !== null ? error : {}) as {
    name?: unknown;
    message?: unknown;
  };
  return name === 'AbortError' || (typeof message === 'string' && /cancel/i.test(message));
}
