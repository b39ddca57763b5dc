import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { DestroyRef, Directive, ElementRef, HostListener, inject } from '@angular/core';

import { nextPlaceToDraw } from './next-place';

/** How many frames Tab waits for the viewport to draw the next row before it lets the key go. */
const FRAMES_TO_WAIT = 60;

const FOCUSABLE = 'button:not([disabled]), a[href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

/**
 * A list that keeps only the rows near the view draws the next ones a frame after it scrolls. Tab
 * from the last drawn row can come before that frame (a quick keyboard on a busy phone): the focus
 * would then leave the list. Here Tab waits for the next row and moves the focus into it.
 */
@Directive({ selector: 'cdk-virtual-scroll-viewport[appTabPastDrawnRows]', standalone: true })
export class TabPastDrawnRowsDirective {
  private readonly viewport = inject(CdkVirtualScrollViewport);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  @HostListener('keydown', ['$event'])
  protected keyDown(event: KeyboardEvent): void {
    if (event.key !== 'Tab' || event.shiftKey || event.altKey || event.ctrlKey || event.metaKey) {
      return;
    }
    const from = event.target instanceof HTMLElement ? event.target : null;
    const row = from?.closest<HTMLElement>('[aria-posinset]') ?? null;
    if (from === null || row === null) {
      return;
    }
    const inRow = row.querySelectorAll(FOCUSABLE);
    const drawn = this.host.querySelectorAll('[aria-posinset]');
    const next = nextPlaceToDraw({
      place: Number(row.getAttribute('aria-posinset')),
      size: Number(row.getAttribute('aria-setsize')),
      lastInRow: inRow[inRow.length - 1] === from,
      lastDrawn: drawn[drawn.length - 1] === row,
    });
    if (next === null) {
      return;
    }
    event.preventDefault();
    this.focusWhenDrawn(next, row.getBoundingClientRect().height, FRAMES_TO_WAIT);
  }

  private focusWhenDrawn(place: number, rowHeight: number, framesLeft: number): void {
    if (this.destroyed) {
      return;
    }
    const row = this.host.querySelector(`[aria-posinset="${place}"]`);
    const target = row?.querySelector<HTMLElement>(FOCUSABLE);
    if (target) {
      target.focus();
      return;
    }
    if (framesLeft === FRAMES_TO_WAIT) {
      // The focused row may stand in view with no scroll to come: one row further draws the next.
      this.viewport.scrollToOffset(this.viewport.measureScrollOffset() + rowHeight);
    }
    if (framesLeft > 0) {
      requestAnimationFrame(() => this.focusWhenDrawn(place, rowHeight, framesLeft - 1));
    }
  }
}
