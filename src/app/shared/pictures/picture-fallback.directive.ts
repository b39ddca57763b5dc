import {
  booleanAttribute,
  Directive,
  ElementRef,
  inject,
  Input,
  OnChanges,
  OnDestroy,
  SecurityContext,
} from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';

/** How long a picture may take before its stand-in is shown: a host that never answers keeps it pending. */
export const PICTURE_PATIENCE_MS = 8000;

/** The class a picture carries while its stand-in is shown, and when even that could not be had. */
export const FALLBACK_CLASS = 'picture--fallback';
export const MISSING_CLASS = 'picture--missing';
/** The class of the element around a picture that shows none: it draws the plain tile. */
export const EMPTY_FRAME_CLASS = 'picture-frame--empty';

/**
 * Shows a stand-in of ours instead of the browser's broken-picture sign whenever a picture of the
 * programme fails, is refused or takes too long: `src` is the programme's address, the directive's
 * value the stand-in picture (and `pictureFallbackAlt` its text). Without a stand-in picture the
 * picture is hidden and the element around it marked, to draw a plain tile: no second load, which
 * a list whose pictures all fail would pay for every row it draws. Its events are
 * plain listeners that change only the picture, so a list whose pictures all fail costs no refresh
 * pass. It takes the `src` binding over, so the address goes through the same sanitiser the
 * binding would.
 */
@Directive({ selector: 'img[appPictureFallback]', standalone: false })
export class PictureFallbackDirective implements OnChanges, OnDestroy {
  @Input() src = '';
  @Input() appPictureFallback = '';
  @Input() pictureFallbackAlt: string | null = null;
  /**
   * Asks for the picture in a task of its own: a list that draws rows while it scrolls keeps the
   * request's cost, and a refused picture's error, out of the frame that draws them.
   */
  @Input({ transform: booleanAttribute }) pictureDeferred = false;

  private readonly image: HTMLImageElement = inject<ElementRef<HTMLImageElement>>(ElementRef).nativeElement;
  private readonly sanitizer = inject(DomSanitizer);
  /** The text the picture had before its stand-in took its place. */
  private ownAlt: string | null = null;
  private address = '';
  private timer: ReturnType<typeof setTimeout> | undefined;
  private request: ReturnType<typeof setTimeout> | undefined;
  // Events of the picture shown before the new one is asked for are not about the new one.
  private readonly settled = () => this.request === undefined && this.loaded();
  private readonly failed = () => this.request === undefined && this.standIn();

  constructor() {
    this.image.addEventListener('load', this.settled);
    this.image.addEventListener('error', this.failed);
  }

  ngOnChanges(): void {
    this.stopWaiting();
    this.image.classList.remove(FALLBACK_CLASS, MISSING_CLASS);
    this.image.parentElement?.classList.remove(EMPTY_FRAME_CLASS);
    if (this.ownAlt !== null) {
      this.image.alt = this.ownAlt;
      this.ownAlt = null;
    }
    const address = this.sanitizer.sanitize(SecurityContext.URL, this.src) ?? '';
    // The sanitiser marks what it refuses; such an address would only fail.
    this.address = address.startsWith('unsafe:') ? '' : address;
    if (this.address === '') {
      this.standIn();
      return;
    }
    if (!this.pictureDeferred) {
      this.load();
      return;
    }
    // A row drawn again for another event shows nothing of the last one's picture meanwhile.
    this.image.removeAttribute('src');
    this.request = setTimeout(() => this.load());
  }

  private load(): void {
    this.request = undefined;
    this.image.src = this.address;
    if (!this.image.complete) {
      this.timer = setTimeout(this.failed, PICTURE_PATIENCE_MS);
    }
  }

  ngOnDestroy(): void {
    this.stopWaiting();
    this.image.removeEventListener('load', this.settled);
    this.image.removeEventListener('error', this.failed);
  }

  /**
   * A picture given up on may still come: a lazy one is asked for only once it is scrolled near,
   * which can be long after the wait ran out. Its own picture came, so the empty tile goes.
   */
  private loaded(): void {
    this.stopWaiting();
    if (!this.image.classList.contains(FALLBACK_CLASS)) {
      this.image.classList.remove(MISSING_CLASS);
      this.image.parentElement?.classList.remove(EMPTY_FRAME_CLASS);
    }
  }

  private standIn(): void {
    this.stopWaiting();
    const standIn = this.appPictureFallback;
    if (standIn === '' || this.image.classList.contains(FALLBACK_CLASS) || this.address === standIn) {
      // No stand-in, or it failed too: nothing rather than a broken frame.
      this.image.classList.add(MISSING_CLASS);
      this.image.parentElement?.classList.add(EMPTY_FRAME_CLASS);
      return;
    }
    this.image.classList.add(FALLBACK_CLASS);
    if (this.pictureFallbackAlt !== null) {
      this.ownAlt = this.image.alt;
      this.image.alt = this.pictureFallbackAlt;
    }
    this.image.src = standIn;
  }

  private stopWaiting(): void {
    clearTimeout(this.request);
    clearTimeout(this.timer);
    this.request = this.timer = undefined;
  }
}
