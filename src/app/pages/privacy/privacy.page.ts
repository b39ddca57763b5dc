import { Component, OnInit } from '@angular/core';

/** What the app keeps, what it sends and what a shared link carries; reached from Settings. */
@Component({
  selector: 'app-privacy',
  standalone: false,
  templateUrl: './privacy.page.html',
  styleUrl: './privacy.page.scss',
})
export class PrivacyPage implements OnInit {
  /** Heading and text keys, in reading order. */
  protected readonly sections = [
    { heading: 'privacystoredheading', text: 'privacystored' },
    { heading: 'privacysentheading', text: 'privacysent' },
    { heading: 'privacylinkheading', text: 'privacylinktext' },
    { heading: 'privacyremindersheading', text: 'privacyreminders' },
  ] as const;

  ngOnInit(): void {
    console.log('Page loaded: Privacy');
  }
}
