import { signal } from '@angular/core';
import { addIcons } from 'ionicons';

const ready = signal(false);
let loading: Promise<void> | null = null;

/**
 * Whether the shell's icons are registered. An icon element built before would look for a file of
 * its name instead, and not look again: the shell builds its icons only once this is true.
 */
export const shellIconsReady = ready.asReadonly();

/**
 * Registers the shell's icons. Their drawings come in a chunk shared with the screens' icons
 * rather than in the first chunk, which would otherwise carry every icon any screen uses; asked
 * for at start-up, it is in long before a menu entry or a banner needs it.
 */
export function loadShellIcons(
  load: () => Promise<{ SHELL_ICONS: Record<string, string> }> = () => import('./shell-icon-set'),
): Promise<void> {
  loading ??= load().then(
    ({ SHELL_ICONS }) => {
      addIcons(SHELL_ICONS);
      ready.set(true);
    },
    () => {
      // Asked again by the next piece of the shell that needs them.
      loading = null;
    },
  );
  return loading;
}
