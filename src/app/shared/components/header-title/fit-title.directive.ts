import { AfterViewInit, Directive, ElementRef, inject, OnDestroy } from '@angular/core';

import { titleScale } from './title-scale';

/**
 * A header title that is too long for the room between the header's buttons is drawn a step
 * smaller before it is cut with an ellipsis. It is fitted again when its text or its room
 * changes (a language switch, a turned phone, the side menu docking beside the screen).
 */
// On the element itself, so every screen's title is fitted, a new screen's too.
// eslint-disable-next-line @angular-eslint/directive-selector
@Directive({ selector: 'ion-title', standalone: false })
export class FitTitleDirective implements AfterViewInit, OnDestroy {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private resizes?: ResizeObserver;
  private texts?: MutationObserver;

  ngAfterViewInit(): void {
    // The bar's size is what gives the title its room; the title's own box changes with its
    // size, and watching it would report the fitting itself as a new change.
    this.resizes = new ResizeObserver(() => this.fit());
    this.resizes.observe(this.host.closest('ion-toolbar') ?? this.host);
    this.texts = new MutationObserver(() => this.fit());
    this.texts.observe(this.host, { childList: true, characterData: true, subtree: true });
  }

  ngOnDestroy(): void {
    this.resizes?.disconnect();
    this.texts?.disconnect();
  }

  private fit(): void {
    // Ionic draws the title's one line, with its ellipsis, inside its own shadow root.
    const line = this.host.shadowRoot?.querySelector<HTMLElement>('.toolbar-title');
    if (!line) {
      return;
    }
    this.host.style.removeProperty('font-size');
    const room = line.getBoundingClientRect().width;
    if (room === 0) {
      return; // not shown: fitted when it is
    }
    // The text's own width, to the fraction of a pixel an ellipsis would already be drawn for.
    const text = document.createRange();
    text.selectNodeContents(this.host);
    const fullSize = parseFloat(getComputedStyle(this.host).fontSize);
    const scale = titleScale((step) => {
      this.host.style.fontSize = `${fullSize * step}px`;
      return text.getBoundingClientRect().width <= room;
    });
    if (scale === 1) {
      this.host.style.removeProperty('font-size');
    } else {
      this.host.style.fontSize = `${fullSize * scale}px`;
    }
  }
}
