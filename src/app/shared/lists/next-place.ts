/** Where Tab stands in a list that draws only some of its rows. */
export interface TabInList {
  /** The focused row's place, counted from 1. */
  place: number;
  /** How many rows the list holds, drawn or not. */
  size: number;
  /** Whether the focus is on the row's last control, so that Tab leaves the row. */
  lastInRow: boolean;
  /** Whether the row is the last one drawn. */
  lastDrawn: boolean;
}

/**
 * The place of the row Tab must wait for, or null when the browser's own Tab goes right: within a
 * row, to a row already drawn, or out of the list after its very last row.
 */
export function nextPlaceToDraw(tab: TabInList): number | null {
  const { place, size, lastInRow, lastDrawn } = tab;
  if (!lastInRow || !lastDrawn || !Number.isInteger(place) || !Number.isInteger(size)) {
    return null;
  }
  return place >= 1 && place < size ? place + 1 : null;
}
