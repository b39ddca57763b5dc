import { Component, EventEmitter, Input, OnChanges, Output } from '@angular/core';
import { addIcons } from 'ionicons';
import {
  chevronForward,
  heart,
  heartOutline,
  informationCircleOutline,
  timeOutline,
  warningOutline,
} from 'ionicons/icons';

import { EventRecord } from '../../programme/programme.model';
import { programmeHtml } from '../../markup/programme-html';
import { textField } from '../../programme/record-fields';
import { oneLineAddress } from './one-line-address';

/**
 * One event in a list: the whole row opens the event, the mark control marks or unmarks it.
 * The open control is stretched over the row so both stay real buttons for keyboards and
 * screen readers.
 */
@Component({
  selector: 'app-event-row',
  standalone: false,
  templateUrl: './event-row.component.html',
  styleUrl: './event-row.component.scss',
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
  protected title = '';

  constructor() {
    addIcons({ chevronForward, heart, heartOutline, informationCircleOutline, timeOutline, warningOutline });
  }

  ngOnChanges(): void {
    const thumbnail = this.event?.media?.thumbnail;
    this.thumbnail = typeof thumbnail === 'string' ? thumbnail : '';
    this.address = programmeHtml(oneLineAddress(this.event?.location?.address));
    this.title = textField(this.event?.title);
  }
}
