import { Injectable } from '@angular/core';

import { environment } from '../../../environments/environment';
import { clockParameter, parseWallTime } from './clock-setting';
import { instantOfWallTime, WallTime, wallTimeAt } from './festival-time';

/**
 * The one source of the current time. An address with `?now=2019-10-31T14:05` (festival time)
 * sets it for the rest of the run, so a tester or an organiser can show any moment of the
 * festival; the clock then runs on from there. Without it, the real time.
 */
@Injectable({ providedIn: 'root' })
export class ClockService {
  readonly timeZone = environment.c_festivalTimeZone;
  private readonly offset: number;

  constructor() {
    this.offset = ClockService.offsetFor(
      typeof window === 'undefined' ? null : clockParameter(window.location.href),
      Date.now(),
      this.timeZone,
    );
    // The first reading builds the time zone's formatter, which costs a slow phone a tenth of a
    // second: done in a task of its own while the start waits for its files and the network, not
    // inside the first screen's render or the tap that opens the first list.
    setTimeout(() => void this.festivalNow(), 0);
  }

  /** Milliseconds since the epoch. */
  now(): number {
    return Date.now() + this.offset;
  }

  /** What the clock shows in the festival's time zone. */
  festivalNow(): WallTime {
    return wallTimeAt(this.now(), this.timeZone);
  }

  /** How far a set clock is ahead of the real one; 0 when it is not set or the setting does not read. */
  static offsetFor(setting: string | null, realNow: number, timeZone: string): number {
    const wall = setting === null ? null : parseWallTime(setting);
    return wall === null ? 0 : instantOfWallTime(wall, timeZone) - realNow;
  }
}
