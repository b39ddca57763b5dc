import { ChangeDetectionStrategy, Component, EventEmitter, Input, OnChanges, Output } from '@angular/core';

import { EventRecord } from '../../programme/programme.model';
import { isPictureAddress } from '../../markup/picture-address';
import { programmeHtml } from '../../markup/programme-html';
import { textField } from '../../programme/record-fields';
import { holdsMarkup, oneLineAddress } from './one-line-address';

const HEART =
  'M256 448a32 32 0 0 1-18-5.57c-78.59-53.35-112.62-89.93-131.39-112.8-40-48.75-59.15-98.8-58.61-153C48.63 114.52 98.46 64 159.08 64c44.08 0 74.61 24.83 92.39 45.51a6 6 0 0 0 9.06 0C278.31 88.81 308.84 64 352.92 64c60.62 0 110.45 50.52 111.08 112.64.54 54.21-18.63 104.26-58.61 153-18.77 22.87-52.8 59.45-131.39 112.8a32 32 0 0 1-18 5.56';
const HEART_OUTLINE =
  'M352.92 80C288 80 256 144 256 144s-32-64-96.92-64c-52.76 0-94.54 44.14-95.08 96.81-1.1 109.33 86.73 187.08 183 252.42a16 16 0 0 0 18 0c96.26-65.34 184.09-143.09 183-252.42-.54-52.67-42.32-96.81-95.08-96.81';

/**
 * One event in a list: the whole row opens the event, the mark control marks or unmarks it.
 * The open control is stretched over the row so both stay real buttons for keyboards and
 * screen readers. Lists show hundreds of these at once, so the icons are inline SVG of one path
 * each (no component, no shadow root) and the sanitiser runs only on an address with markup.
 */
@Component({
  selector: 'app-event-row',
  standalone: false,
  templateUrl: './event-row.component.html',
  styleUrl: './event-row.component.scss',
  // Everything the row shows comes through its inputs.
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EventRowComponent implements OnChanges {
  @Input({ required: true }) event!: EventRecord;
  @Input() timeText = '';
  @Input() marked = false;
  @Input() alternate = false;
  /** A short warning under the time, such as a clash with another marked event; none when empty. */
  @Input() warning = '';
  /** The warning is only a note, told in the plain colour. */
  @Input() warningIsNote = false;
  @Output() readonly opened = new EventEmitter<Event>();
  @Output() readonly markToggled = new EventEmitter<Event>();

  protected thumbnail = '';
  protected address = '';
  protected addressMarkup = false;
  protected title = '';
  /** One icon whose shape follows the mark: a row is cheaper to draw with one element than with a choice of two. */
  protected readonly heart = HEART;
  protected readonly heartOutline = HEART_OUTLINE;

  ngOnChanges(): void {
    const thumbnail = this.event?.media?.thumbnail;
    this.thumbnail = isPictureAddress(thumbnail) ? thumbnail : '';
    const address = oneLineAddress(this.event?.location?.address);
    this.addressMarkup = holdsMarkup(address);
    // Only an address with markup goes through the sanitisers; plain text is bound as text.
    this.address = this.addressMarkup ? programmeHtml(address) : address;
    this.title = textField(this.event?.title);
  }
}
