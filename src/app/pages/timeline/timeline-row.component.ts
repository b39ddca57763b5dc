import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';

import { HEART } from '../../shared/components/event-row/heart-paths';
import { TimelineBlock } from '../../shared/timeline/day-timeline';

/** One block as drawn, with what its look tells worked out once per change of the marks or the words. */
export interface BlockView {
  block: TimelineBlock;
  title: string;
  left: number;
  width: number;
  top: number;
  marked: boolean;
  clash: boolean;
  /** Read out: its time, its title, and what its look tells. */
  label: string;
}

export interface RowView {
  venue: string;
  /** The venue's own screen; null for the row without an address. */
  route: string | null;
  top: number;
  height: number;
  blocks: BlockView[];
}

export interface BlockTap {
  row: RowView;
  view: BlockView;
  tap: Event;
}

/**
 * One venue of the timeline: its name, and its blocks while the row is near the view. Checked only
 * when its inputs change, so moving the window of drawn rows touches the rows that come and go.
 */
@Component({
  selector: 'app-timeline-row',
  standalone: false,
  templateUrl: './timeline-row.component.html',
  styleUrl: './timeline-row.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // An item of the list of venues, as a screen reader counts them.
  host: { role: 'listitem', class: 'venue', '[style.height.px]': 'row.height' },
})
export class TimelineRowComponent {
  @Input({ required: true }) row!: RowView;
  @Input({ required: true }) index!: number;
  @Input() drawn = false;
  /** Changes whenever the blocks' marks or texts were worked out again. */
  @Input() version = 0;
  @Input() noVenue = '';
  @Input() blockHeight = 44;
  @Output() readonly blockTapped = new EventEmitter<BlockTap>();

  protected readonly heart = HEART;
}
