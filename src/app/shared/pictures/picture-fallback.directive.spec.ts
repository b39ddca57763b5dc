import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { SharedModule } from '../shared.module';
import {
  EMPTY_FRAME_CLASS,
  FALLBACK_CLASS,
  MISSING_CLASS,
  PICTURE_PATIENCE_MS,
} from './picture-fallback.directive';

const STAND_IN = 'assets/img/stand-in.jpg';

@Component({
  standalone: false,
  template: `<img [src]="src" [alt]="alt" [appPictureFallback]="standIn" pictureFallbackAlt="Ours" />
    <span class="thumb"><img [src]="src" alt="" appPictureFallback pictureDeferred /></span>`,
})
class HostComponent {
  src = 'https://media.vandrel.example/1.jpg';
  alt = 'The event';
  standIn = STAND_IN;
}

// Declared in a module, so that the template is compiled against the directive.
@NgModule({ declarations: [HostComponent], imports: [SharedModule] })
class HostModule {}

describe('PictureFallbackDirective', () => {
  let fixture: ComponentFixture<HostComponent>;
  let image: HTMLImageElement;

  beforeEach(() => {
    // Faked before the first `detectChanges`, whose `ngOnChanges` already sets the directive's
    // timers: real ones could not be advanced by the tests.
    vi.useFakeTimers();
    TestBed.configureTestingModule({ imports: [HostModule] });
    fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    image = (fixture.nativeElement as HTMLElement).querySelector('img')!;
  });

  afterEach(() => vi.useRealTimers());

  // Reads `image` only when called, so the table below can hold it before `beforeEach` has found
  // the element.
  const fail = () => image.dispatchEvent(new Event('error'));
  /** The row is drawn again for another address, as a list reusing it does. */
  const showAddress = (src: string) => {
    fixture.componentInstance.src = src;
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
  };

  // Both ways end in `standIn()`: the error through the listener, the wait through the timer
  // `load()` set, due at exactly 8000 ms.
  it.each([
    ['fails', fail],
    ['takes longer than the app waits', () => vi.advanceTimersByTime(PICTURE_PATIENCE_MS)],
  ])('shows the stand-in with its own text when the picture %s', (_case, happen) => {
    expect(image.getAttribute('src')).toBe('https://media.vandrel.example/1.jpg');
    happen();
    expect(image.getAttribute('src')).toBe(STAND_IN);
    expect(image.alt).toBe('Ours');
    expect(image.classList).toContain(FALLBACK_CLASS);
  });

  it('waits no longer once the picture has loaded', () => {
    image.dispatchEvent(new Event('load'));
    vi.advanceTimersByTime(PICTURE_PATIENCE_MS);
    expect(image.getAttribute('src')).toBe('https://media.vandrel.example/1.jpg');
    expect(image.classList).not.toContain(FALLBACK_CLASS);
  });

  it('shows nothing, rather than a broken frame, when the stand-in fails too', () => {
    fail();
    // The first failure set the fallback class; finding it there, the second adds the missing
    // class and leaves `src` alone.
    fail();
    expect(image.classList).toContain(MISSING_CLASS);
    expect(image.getAttribute('src')).toBe(STAND_IN);
  });

  it('tries a new address afresh, with the text it was given: a reused list row', () => {
    fail();
    showAddress('/api/img/concert-2.svg');
    expect(image.getAttribute('src')).toBe('/api/img/concert-2.svg');
    // The host's `alt` did not change, so Angular does not write it again: `ngOnChanges` has to
    // restore the text `standIn()` kept.
    expect(image.alt).toBe('The event');
    expect(image.classList).not.toContain(FALLBACK_CLASS);
  });

  it.each([
    ['an empty address', ''],
    ['an address the sanitiser refuses', 'javascript:alert(1)'],
  ])('shows the stand-in at once for %s', (_case, address) => {
    showAddress(address);
    expect(image.getAttribute('src')).toBe(STAND_IN);
  });

  it('hides a picture without a stand-in and marks its frame to draw a tile, until an address loads', () => {
    const row = (fixture.nativeElement as HTMLElement).querySelector<HTMLImageElement>('.thumb img')!;
    // Runs the deferred request; while that is pending the directive ignores an error.
    vi.advanceTimersByTime(0);
    row.dispatchEvent(new Event('error'));
    expect(row.classList).toContain(MISSING_CLASS);
    expect(row.parentElement!.classList).toContain(EMPTY_FRAME_CLASS);
    expect(row.getAttribute('src')).toBe('https://media.vandrel.example/1.jpg');
    showAddress('/api/img/concert-2.svg');
    vi.advanceTimersByTime(0);
    expect(row.classList).not.toContain(MISSING_CLASS);
    expect(row.parentElement!.classList).not.toContain(EMPTY_FRAME_CLASS);
  });

  it('shows a picture that loads after the wait for it ran out, as a lazy one scrolled to late does', () => {
    const row = (fixture.nativeElement as HTMLElement).querySelector<HTMLImageElement>('.thumb img')!;
    vi.advanceTimersByTime(0);
    vi.advanceTimersByTime(PICTURE_PATIENCE_MS);
    expect(row.classList).toContain(MISSING_CLASS);
    // `src` was kept when the wait ran out, so this load is the picture's own, and without the
    // fallback class `loaded()` takes both marks off.
    row.dispatchEvent(new Event('load'));
    expect(row.classList).not.toContain(MISSING_CLASS);
    expect(row.parentElement!.classList).not.toContain(EMPTY_FRAME_CLASS);
    expect(row.getAttribute('src')).toBe('https://media.vandrel.example/1.jpg');
  });

  it('keeps the stand-in marked when the stand-in is what loads', () => {
    fail();
    image.dispatchEvent(new Event('load'));
    expect(image.getAttribute('src')).toBe(STAND_IN);
    expect(image.classList).toContain(FALLBACK_CLASS);
  });

  it('asks for a deferred picture in a task of its own, showing nothing of the last one meanwhile', () => {
    const row = (fixture.nativeElement as HTMLElement).querySelector<HTMLImageElement>('.thumb img')!;
    vi.advanceTimersByTime(0);
    expect(row.getAttribute('src')).toBe('https://media.vandrel.example/1.jpg');
    showAddress('/api/img/concert-2.svg');
    expect(row.hasAttribute('src')).toBe(false);
    // An error of the picture that was there is not one of the new picture.
    row.dispatchEvent(new Event('error'));
    expect(row.classList).not.toContain(MISSING_CLASS);
    // `load()` clears the pending request before it sets `src`, so events count again from here.
    vi.advanceTimersByTime(0);
    expect(row.getAttribute('src')).toBe('/api/img/concert-2.svg');
  });
});
