import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';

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

const HEART =
  'M256 448a32 32 0 0 1-18-5.57c-78.59-53.35-112.62-89.93-131.39-112.8-40-48.75-59.15-98.8-58.61-153C48.63 114.52 98.46 64 159.08 64c44.08 0 74.61 24.83 92.39 45.51a6 6 0 0 0 9.06 0C278.31 88.81 308.84 64 352.92 64c60.62 0 110.45 50.52 111.08 112.64.54 54.21-18.63 104.26-58.61 153-18.77 22.87-52.8 59.45-131.39 112.8a32 32 0 0 1-18 5.56';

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
