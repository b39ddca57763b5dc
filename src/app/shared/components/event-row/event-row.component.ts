import { ChangeDetectionStrategy, Component, EventEmitter, Input, OnChanges, Output } from '@angular/core';

import { EventRecord } from '../../programme/programme.model';
import { isPictureAddress } from '../../markup/picture-address';
import { programmeHtml } from '../../markup/programme-html';
import { textField } from '../../programme/record-fields';
import { HEART, HEART_OUTLINE } from './heart-paths';
import { holdsMarkup, oneLineAddress } from './one-line-address';
import { RowState } from '../../now-next/row-state';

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
  /** On today's lists: the event is over (dimmed) or running (said so); null otherwise. */
  @Input() state: RowState = null;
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
