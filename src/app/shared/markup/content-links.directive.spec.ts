/*
 * Clicks links of different kinds inside a host with the directive and checks three things:
 * whether the browser's own action was prevented, which addresses went to the external link
 * service, and which to the router. The service is stubbed to record addresses in `opened`. A link
 * that is not followed must still be prevented unless it belongs to the system, so most cases
 * check both sides.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';

import { ExternalLinkService } from '../services/platform/external-link.service';
import { ContentLinksDirective } from './content-links.directive';

/**
 * Both blocks carry the directive, so one click reaches two listeners. The outer one must see that
 * the click was already taken, or a web link would be opened twice.
 */
@Component({
  standalone: false,
  // Nested as on the details screen, where the facts list holds the address with links of its own.
  template: `<div appContentLinks>
    <p appContentLinks>
      <a href="https://vandrel.example/x" target="_blank"><b>web</b></a>
      <a href="#/event-details/5">known</a>
      <a href="#/nergens/heen">unknown</a>
      <a href="mailto:info@vandrel.example">mail</a>
      <a href="//elders.example/x">other host</a>
      <a href="/index.html">own page</a>
      <a href="?now=2019-10-31T10:00">own page again</a>
      <span>text</span>
    </p>
  </div>`,
})
class HostComponent {}

@Component({ template: '', standalone: true })
class ScreenStub {}

describe('ContentLinksDirective', () => {
  let opened: string[];

  // The event has to bubble to reach the directive's host and be cancelable for `preventDefault`
  // to show. Dispatching is synchronous, so the listeners have run by the time the event is
  // returned.
  function click(selector: string): MouseEvent {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    (fixture.nativeElement as HTMLElement).querySelector(selector)!.dispatchEvent(event);
    return event;
  }

  beforeEach(() => {
    opened = [];
    TestBed.configureTestingModule({
      declarations: [HostComponent, ContentLinksDirective],
      providers: [
        provideRouter([{ path: 'event-details/:id', component: ScreenStub }]),
        { provide: ExternalLinkService, useValue: { open: async (url: string) => void opened.push(url) } },
      ],
    });
  });

  it('opens a web link outside the app, also when the tap lands inside it', () => {
    // The target is the `b` element, so the directive has to climb to the enclosing link. A single
    // recorded address also shows that the outer block stayed out.
    const event = click('a[href^="https"] b');
    expect(event.defaultPrevented).toBe(true);
    expect(opened).toEqual(['https://vandrel.example/x']);
  });

  it.each([
    ['a route of the table', 'a[href="#/event-details/5"]', ['/event-details/5']],
    ['no route', 'a[href="#/nergens/heen"]', []],
  ])('follows an in-app link to %s only', (_case, selector, expected) => {
    const router = TestBed.inject(Router);
    const navigated: string[] = [];
    // Replaced so that no real navigation starts. The recorded address has lost its leading `#`,
    // as the router expects a path.
    vi.spyOn(router, 'navigateByUrl').mockImplementation(async (url) => {
      navigated.push(String(url));
      return true;
    });
    // Prevented in both cases: an address that matches no route goes nowhere rather than falling
    // back to the browser.
    expect(click(selector).defaultPrevented).toBe(true);
    expect(navigated).toEqual(expected);
    expect(opened).toEqual([]);
  });

  it.each([
    ['another host without a scheme', 'a[href^="//"]'],
    ['a page of its own origin', 'a[href="/index.html"]'],
    ['its own page with another query', 'a[href^="?"]'],
  ])('never follows a link to %s', (_case, selector) => {
    const navigated = vi.spyOn(TestBed.inject(Router), 'navigateByUrl');
    // These addresses would load another page in the app's window if the browser's own action went
    // ahead, so ignoring them is not enough.
    expect(click(selector).defaultPrevented).toBe(true);
    expect(navigated).not.toHaveBeenCalled();
    expect(opened).toEqual([]);
  });

  it.each([
    ['a mail link', 'a[href^="mailto"]'],
    ['plain text', 'span'],
  ])('leaves %s to the system', (_case, selector) => {
    // The two cases leave early for different reasons: the mail link is of the system kind, while
    // the span has no enclosing link at all.
    expect(click(selector).defaultPrevented).toBe(false);
    expect(opened).toEqual([]);
  });
});
