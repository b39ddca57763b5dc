import { Injectable } from '@angular/core';

import { environment } from '../../../environments/environment';

export type LogLevel = 'log' | 'info' | 'warn' | 'error' | 'debug';

const CHANNELS: Readonly<Record<LogLevel, (...items: unknown[]) => void>> = {
  log: (...items) => console.log(...items),
  info: (...items) => console.info(...items),
  warn: (...items) => console.warn(...items),
  error: (...items) => console.error(...items),
  debug: (...items) => console.debug(...items),
};

@Injectable()
export class LoggingService {
  static readonly debugPrefix = '[Vandrel Debug] ';
  static readonly publicPrefix = '[Vandrel ] ';

  /** Development mode follows the build configuration, not the optimiser. */
  static developmentMode = !environment.production;

  /** One console line with the message and the value, on the channel of the level. */
  static doPrint(message: string, value: unknown, level: string): void {
    // Own entries only: a level such as "toString" or "__proto__" must not reach the object's prototype.
    const channel = Object.hasOwn(CHANNELS, level) ? CHANNELS[level as LogLevel] : CHANNELS.log;
    channel(message, value);
  }

  print(message: string, value: unknown, level: string = 'log', devOnly = true): void {
    if (!devOnly) {
      LoggingService.doPrint(LoggingService.publicPrefix + message, value, level);
    } else if (LoggingService.developmentMode) {
      LoggingService.doPrint(LoggingService.debugPrefix + message, value, level);
    }
  }
}
