import { effect, inject, untracked } from '@angular/core';

import { ProgrammeCheckService } from './programme-check.service';

/**
 * For a screen built from the programme: `reread` runs whenever a programme stored in the
 * background is shown, so the screen shows it in place (its scroll position and its own state
 * kept). Called while the screen is built.
 */
export function onProgrammeShown(reread: () => void): void {
  const shown = inject(ProgrammeCheckService).programmeShown;
  let seen = shown();
  effect(() => {
    const count = shown();
    if (count !== seen) {
      seen = count;
      untracked(reread);
    }
  });
}
