/*
 * Checks that the toast token gives one shared service with the app's settings, and that a toast
 * is really drawn on the page.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';

import { APP_TOASTS } from './app-toasts';
import { OneToastService } from './one-toast.service';

describe('APP_TOASTS', () => {
  // The toast container hangs in the document itself, so it is removed by hand.
  afterEach(() => document.querySelector('.overlay-container')?.remove());

  it('is one service for the whole app, showing one toast at a time with the app settings', () => {
    const toasts = TestBed.inject(APP_TOASTS);
    expect(toasts).toBeInstanceOf(OneToastService);
    expect(TestBed.inject(APP_TOASTS)).toBe(toasts);

    // With at most one toast open, the second call replaces the first.
    toasts.success('Added', '');
    toasts.error('Removed', '');
    expect(toasts.toasts.map((toast) => toast.message)).toEqual(['Removed']);
    expect(toasts.toastrConfig.positionClass).toBe('toast-bottom-center');
    // The toast itself was built, with the service under the library's own name.
    TestBed.tick();
    expect(document.querySelector('.toast-bottom-center .toast-error')?.textContent).toContain('Removed');
  });
});
