import type { AnimationBuilder } from '@ionic/core';
import { iosTransitionAnimation, mdTransitionAnimation } from '@ionic/core/components';

/** Ionic's own page transition of the screen's mode, the one it would otherwise fetch itself. */
export const pageTransition: AnimationBuilder = (baseEl, options) =>
  options?.mode === 'ios' ? iosTransitionAnimation(baseEl, options) : mdTransitionAnimation(baseEl, options);
