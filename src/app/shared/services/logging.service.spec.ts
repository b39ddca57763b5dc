/*
 * Checks which console method a printed line reaches and which prefix it carries. Each test swaps
 * the five console methods for silent spies, calls `print` on one shared service and reads the
 * spies; the cleanup then puts back the console and the static mode flag.
 */
import { LoggingService } from './logging.service';

describe('LoggingService', () => {
  const logging = new LoggingService();
  let spies: Record<string, ReturnType<typeof vi.spyOn>>;

  beforeEach(() => {
    // Spying after the service is built still works, because its channel functions look up
    // `console.log` and the others at call time.
    spies = Object.fromEntries(
      (['log', 'info', 'warn', 'error', 'debug'] as const).map((channel) => [
        channel,
        vi.spyOn(console, channel).mockImplementation(() => undefined),
      ]),
    );
  });

  afterEach(() => {
    vi.restoreAllMocks();
    // The flag is static, so a value set in one test would carry over into the next.
    LoggingService.developmentMode = true;
  });

  it.each([
    ['log', 'log'],
    ['info', 'info'],
    ['warn', 'warn'],
    ['error', 'error'],
    ['debug', 'debug'],
    ['warning', 'log'],
    ['', 'log'],
    ['toString', 'log'],
    ['constructor', 'log'],
    ['__proto__', 'log'],
    ['hasOwnProperty', 'log'],
    ['valueOf', 'log'],
  ])('level %j writes on the %s channel', (level, channel) => {
    logging.print('New request of type', 'GET', level);
    expect(spies[channel]).toHaveBeenCalledWith('[Vandrel Debug] New request of type', 'GET');
  });

  it('keeps the trailing blank of a message, so the console shows two blanks before the value', () => {
    logging.print('Language not set, falling back to default: ', 'nl');
    expect(spies['log']).toHaveBeenCalledWith(
      '[Vandrel Debug] Language not set, falling back to default: ',
      'nl',
    );
  });

  it('writes development-only lines only in development mode', () => {
    LoggingService.developmentMode = false;
    // With the level left out this line would go to `log`, so that is the spy that must stay
    // silent.
    logging.print('hidden', '');
    logging.print('shown', 'v', 'info', false);
    expect(spies['log']).not.toHaveBeenCalled();
    expect(spies['info']).toHaveBeenCalledWith('[Vandrel ] shown', 'v');
  });

  it('uses the public prefix for lines written in every mode', () => {
    logging.print('always', 1, 'log', false);
    expect(spies['log']).toHaveBeenCalledWith('[Vandrel ] always', 1);
  });
});
