import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { APP_TOASTS } from '../../shared/services/app-toasts';
import { ProgrammeSearch } from '../../shared/search/programme-search';
import { ProgrammeSearchService } from '../../shared/search/programme-search.service';
import { SearchPage } from './search.page';
import { SearchPageModule } from './search.module';

/**
 * Found by 'orgel' and held on vrijdag, so it is the one event left when both are asked for.
 */
const ORGEL = {
  id: 1,
  title: 'Orgelconcert',
  summary: 'Bach in de Dom',
  dates: { vrijdag: { start1: '20:00' } },
};
/**
 * Also found by 'orgel', and the only event with a free price, which the test of the free filter
 * relies on.
 */
const KOOR = {
  id: 2,
  title: 'Koor en orgel',
  price: 'Gratis toegang',
  dates: { woensdag: { start1: '10:00' } },
};
const WANDELING = { id: 3, title: 'Stadswandeling', dates: { woensdag: { start1: '14:00' } } };
const DOCUMENT = {
  all: [ORGEL, KOOR, WANDELING],
  woensdag: { morning: [KOOR], midday: [WANDELING] },
  vrijdag: { evening: [ORGEL] },
};

/**
 * Gives the details route something to show, so the real details page need not be loaded.
 */
@Component({ template: '', standalone: true })
class DetailsStandIn {}

/**
 * The search screen as the router shows it at an address, with the index of a small programme
 * (built at once, or once `build` is called). Texts show as their keys: no table is loaded.
 */
async function openAt(url: string, { builtAtOnce = true } = {}) {
  const search = ProgrammeSearch.of(DOCUMENT);
  let build: (search: ProgrammeSearch) => void = () => undefined;
  // A promise runs its function at once, so build already holds the resolver when openAt goes on;
  // the empty function before it is only a first value.
  const ready = new Promise<ProgrammeSearch>((done) => (build = done));
  TestBed.configureTestingModule({
    imports: [SearchPageModule],
    providers: [
      provideRouter([
        { path: 'search', component: SearchPage },
        { path: 'event-details/:id', component: DetailsStandIn },
      ]),
      provideTranslateService(),
      { provide: APP_TOASTS, useValue: { success: vi.fn(), error: vi.fn(), clear: vi.fn() } },
      {
        provide: ProgrammeSearchService,
        useValue: {
          // A null here sends the screen down its waiting path. ready and complete then share one
          // promise, so a single build call answers both.
          built: () => (builtAtOnce ? search : null),
          ready: () => (builtAtOnce ? Promise.resolve(search) : ready),
          complete: () => (builtAtOnce ? Promise.resolve(search) : ready),
          prepareFirstKeys: vi.fn(),
          records: () => Promise.resolve(new Map()),
        },
      },
    ],
  });
  const harness = await RouterTestingHarness.create();
  const page = await harness.navigateByUrl(url, SearchPage);
  // Ionic calls this as the screen comes in; the harness has no outlet of Ionic's.
  page.ionViewWillEnter();
  await settle(harness);
  return { harness, page, host: harness.routeNativeElement!, build: () => build(search) };
}

/** Lets the rest of the page and the screen's redraw follow, as after a frame. */
async function settle(harness: RouterTestingHarness): Promise<void> {
  // Has to stay well below the 300 milliseconds the screen waits before writing typed words into
  // the address, or the typing test would find the address already changed.
  await new Promise((done) => setTimeout(done, 20));
  harness.detectChanges();
  await harness.fixture.whenStable();
}

describe('SearchPage', () => {
  // The header's title fits itself with a ResizeObserver, which the test's DOM lacks.
  beforeEach(() =>
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe(): void {}
        disconnect(): void {}
      },
    ),
  );
  // Takes the stubbed ResizeObserver away again, so it does not reach beyond these tests.
  afterEach(() => vi.unstubAllGlobals());

  it('takes the words and filters from its address and shows what they find', async () => {
    // 'orgel' finds two events and vrijdag keeps one, so the count uses the key for a single
    // result.
    const { host } = await openAt('/search?q=orgel&day=vrijdag');
    expect(host.querySelector<HTMLInputElement>('#search-query')!.value).toBe('orgel');
    expect(host.querySelector('.search-chips')?.textContent).toContain('vrijdag');
    expect(host.querySelectorAll('app-event-row')).toHaveLength(1);
    expect(host.querySelector('app-event-row')!.textContent).toContain('Orgelconcert');
    expect(host.querySelector('.search-count')!.textContent!.trim()).toBe('searchoneresult');
  });

  it('drops what an address holds that it does not know, and shows the hint without words', async () => {
    // Neither value is taken as a filter and there is no q, so nothing is being searched for and
    // the hint appears.
    const { host } = await openAt('/search?day=maandag&free=yes');
    expect(host.querySelector('.search-chips')).toBeNull();
    expect(host.querySelector('.search-hint')).not.toBeNull();
    expect(host.querySelectorAll('app-event-row')).toHaveLength(0);
  });

  it('writes a filter into the address at once, replacing the entry, and narrows the rows', async () => {
    const { harness, host } = await openAt('/search?q=orgel');
    expect(host.querySelectorAll('app-event-row')).toHaveLength(2);
    const router = TestBed.inject(Router);
    // The spy still calls the real navigate, so the address checked below really changes.
    const navigate = vi.spyOn(router, 'navigate');
    // Without a translation table the button's text is its key, which is how it is found here.
    const free = [...host.querySelectorAll<HTMLButtonElement>('.search-flag')].find(
      (button) => button.textContent?.trim() === 'searchfree',
    )!;
    free.click();
    await settle(harness);
    expect(navigate).toHaveBeenCalledWith(['/search'], {
      queryParams: { q: 'orgel', free: '1' },
      replaceUrl: true,
    });
    expect(router.url).toBe('/search?q=orgel&free=1');
    expect(free.getAttribute('aria-pressed')).toBe('true');
    expect([...host.querySelectorAll('app-event-row')].map((row) => row.textContent)).toEqual([
      expect.stringContaining('Koor en orgel'),
    ]);
  });

  it('writes typed words into the address only once the typing pauses', async () => {
    const { harness, host } = await openAt('/search');
    const router = TestBed.inject(Router);
    const field = host.querySelector<HTMLInputElement>('#search-query')!;
    // Each input event restarts the delay, so only the last word, 'stad', is due to be written.
    for (const typed of ['s', 'st', 'stad']) {
      field.value = typed;
      field.dispatchEvent(new Event('input'));
    }
    // The short wait is enough for the rows but not for the address, which shows that results do
    // not wait for the pause.
    await settle(harness);
    expect(router.url).toBe('/search');
    expect(host.querySelector('app-event-row')!.textContent).toContain('Stadswandeling');
    // Polls for up to a second, leaving ample room for the 300 millisecond delay.
    await vi.waitFor(() => expect(router.url).toBe('/search?q=stad'), { timeout: 1000 });
  });

  it('shows its form while the index is built, and the results once it is', async () => {
    const { harness, host, build } = await openAt('/search?q=orgel', { builtAtOnce: false });
    expect(host.querySelector('.search-count')!.textContent!.trim()).toBe('searchpreparing');
    expect(host.querySelectorAll('app-event-row')).toHaveLength(0);
    // Only now does the index arrive; both 'orgel' events appear and the count moves to the key
    // for several results.
    build();
    await settle(harness);
    expect(host.querySelector('.search-count')!.textContent!.trim()).toBe('searchresults');
    expect(host.querySelectorAll('app-event-row')).toHaveLength(2);
  });
});
