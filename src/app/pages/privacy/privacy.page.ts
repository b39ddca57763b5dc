import { Component, inject, OnInit } from '@angular/core';

import { environment } from '../../../environments/environment';
import { StatementSection } from '../../shared/components/statement/statement.component';
import { ErrorReportService } from '../../shared/errors/error-report.service';

/** What the app keeps, what it sends, who answers for it and what a shared link carries; reached from Settings. */
@Component({
  selector: 'app-privacy',
  standalone: false,
  templateUrl: './privacy.page.html',
})
export class PrivacyPage implements OnInit {
  private readonly reportAddress = inject(ErrorReportService).address;

  /** The festival's names and addresses the texts fill in, from its configuration. */
  protected readonly params = {
    controller: environment.c_controller,
    contact: environment.c_contact,
    address: this.reportAddress,
  };

  /** Heading and text keys, in reading order; error reports only where the build sends them. */
  protected readonly sections: readonly StatementSection[] = [
    { heading: 'privacystoredheading', text: 'privacystored' },
    { heading: 'privacysentheading', text: 'privacysent' },
    { heading: 'privacydirectionsheading', text: 'privacydirections' },
    ...(this.reportAddress ? [{ heading: 'privacyerrorsheading', text: 'privacyerrors' }] : []),
    { heading: 'privacylinkheading', text: 'privacylinktext' },
    { heading: 'privacyremindersheading', text: 'privacyreminders' },
    { heading: 'privacycontrollerheading', text: 'privacycontroller' },
  ];

  ngOnInit(): void {
    console.log('Page loaded: Privacy');
  }
}
