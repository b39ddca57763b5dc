import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';

import { HEART } from '../../shared/components/event-row/heart-paths';
import { TimelineBlock } from '../../shared/timeline/day-timeline';

/** One block as drawn, with what its look tells worked out once per change of the marks or the words. */
export interface BlockView {
  block: TimelineBlock;
  /** Its place among its row's blocks. */
  at: number;
  title: string;
  left: number;
  width: number;
  top: number;
  /** Drawn now, or to be drawn in this redraw. */
  drawn: boolean;
  /** The version of the marks and words its look was worked out for. */
  described: number;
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
  /** By their start, so by their left edge. */
  blocks: BlockView[];
  /** The widest of its blocks. */
  widest: number;
  /** The blocks drawn, in time order: a new list whenever one comes or goes. */
  shown: BlockView[];
}

export interface BlockTap {
  row: RowView;
  view: BlockView;
  tap: Event;
}

/**
 * One venue of the timeline: its name, and those of its blocks that are drawn (near the view).
 * Checked only when its inputs change, so moving the window of drawn blocks touches only the rows
 * whose blocks come and go, and adds or removes only those blocks.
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
  /** Its drawn blocks. */
  @Input() blocks: readonly BlockView[] = [];
  /** Changes whenever the blocks' marks or texts were worked out again. */
  @Input() version = 0;
  @Input() noVenue = '';
  @Input() blockHeight = 44;
  @Output() readonly blockTapped = new EventEmitter<BlockTap>();

  protected readonly heart = HEART;
}
