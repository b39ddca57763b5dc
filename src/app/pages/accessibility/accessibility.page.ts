import { Component, OnInit } from '@angular/core';

import { environment } from '../../../environments/environment';
import { StatementSection } from '../../shared/components/statement/statement.component';

/** The accessibility statement: the standard the app is tested against, its limits, whom to tell; reached from Settings. */
@Component({
  selector: 'app-accessibility',
  standalone: false,
  templateUrl: './accessibility.page.html',
})
export class AccessibilityPage implements OnInit {
  /** The festival's name and contact the texts fill in, from its configuration. */
  protected readonly params = {
    name: environment.c_festivalName,
    controller: environment.c_controller,
    contact: environment.c_contact,
  };

  /** Heading and text keys, in reading order. */
  protected readonly sections: readonly StatementSection[] = [
    { heading: 'accessibilitystandardheading', text: 'accessibilitystandard' },
    { heading: 'accessibilitylimitsheading', text: 'accessibilitylimits' },
    { heading: 'accessibilitycontactheading', text: 'accessibilitycontact' },
  ];

  ngOnInit(): void {
    console.log('Page loaded: Accessibility');
  }
}
