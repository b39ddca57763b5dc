/*
 * Follows the loading of the shell's icons through a failure and a retry within a single case,
 * because the ready signal and the pending promise are module state that lasts for the run.
 */
import { describe, expect, it } from 'vitest';

import { SHELL_ICONS } from './shell-icon-set';
import { loadShellIcons, shellIconsReady } from './shell-icons';

/**
 * Where ionicons keeps its registered icons; undefined until something has been registered.
 */
const iconMap = () => (window as { Ionicons?: { map?: Map<string, string> } }).Ionicons?.map;

describe('loadShellIcons', () => {
  // One run of the app registers them once: the cases follow each other.
  it('stays not ready after a failed load, and registers every icon when asked again', async () => {
    // The rejection is handled inside, so this await does not throw, and the next call may load
    // again.
    await loadShellIcons(() => Promise.reject(new Error('offline')));
    expect(shellIconsReady()).toBe(false);

    let loads = 0;
    const load = () => {
      loads++;
      return Promise.resolve({ SHELL_ICONS });
    };
    // The second call gets the promise of the first, hence one load.
    await Promise.all([loadShellIcons(load), loadShellIcons(load)]);
    expect(loads).toBe(1);
    expect(shellIconsReady()).toBe(true);
    // The names the shell's templates use.
    for (const name of ['cog', 'heart', 'close', 'megaphone-outline', 'warning-outline', 'refresh-outline']) {
      expect(iconMap()?.get(name)).toMatch(/^data:image\/svg\+xml/);
    }
  });
});
