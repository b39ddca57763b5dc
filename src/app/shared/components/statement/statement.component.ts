import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** One heading of a statement and its text, as translation keys. */
export interface StatementSection {
  heading: string;
  text: string;
}

/** The body of one of the app's own statements: its title, an intro and sections, all translated. */
@Component({
  selector: 'app-statement',
  imports: [TranslatePipe],
  templateUrl: './statement.component.html',
  styleUrl: './statement.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StatementComponent {
  /** The translation keys of the title and of the intro. */
  readonly titleKey = input.required<string>();
  readonly introKey = input.required<string>();
  readonly sections = input.required<readonly StatementSection[]>();
  /** The festival's names and addresses the texts fill in. */
  readonly params = input<Record<string, string>>({});
}
