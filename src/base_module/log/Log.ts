/**
 * Formats a debug message as a framed block of text and writes it to the console line by line.
 * `Log.d` makes the shared logger if there is none yet and passes the message to PrettyPrinter,
 * which turns it into text, adds the tag and the time since the start, and returns the lines for
 * the output to print. That start is a static field which a new printer resets, so making another
 * logger restarts the count for printers already in use.
 */
export enum Level {
  debug = 'debug',
}

export interface LogEvent {
  level: Level;
  message: unknown;
  tag: string;
}

/** Colours are off; a colour only hands the text back. */
export class AnsiColor {
  call(text: string): string {
    return text;
  }
}

export interface LogOutput {
  output(lines: string[]): void;
}

export class ConsoleOutput implements LogOutput {
  output(lines: string[]): void {
    for (const line of lines) console.log(line);
  }
}

const RULE_WIDTH = 56;
const TOP_RULE = '┌' + '─'.repeat(RULE_WIDTH);
const MIDDLE_RULE = '├' + '┄'.repeat(RULE_WIDTH);
const BOTTOM_RULE = '└' + '─'.repeat(RULE_WIDTH);

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** Elapsed time as hours:minutes:seconds.microseconds, hours unpadded (0:00:05.123456). */
export function formatElapsed(milliseconds: number): string {
  // Rounded to whole microseconds before it is split, so a carry reaches the seconds. A negative
  // span, as after the clock was set back, counts as 0. For 3723000 ms the total is 3723 seconds,
  // which gives 1:02:03.000000.
  const micros = Math.max(0, Math.round(milliseconds * 1000));
  const totalSeconds = Math.floor(micros / 1_000_000);
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor((totalSeconds % 3600) / 60);
  const seconds = totalSeconds % 60;
  return `${hours}:${pad(minutes)}:${pad(seconds)}.${pad(micros % 1_000_000, 6)}`;
}

export class PrettyPrinter {
  /** Reset by every new printer: elapsed times count from the latest logger. */
  static startTime: Date = new Date();

  constructor(private readonly now: () => Date = () => new Date()) {
    PrettyPrinter.startTime = this.now();
  }

  log(event: LogEvent): string[] {
    return this._formatAndPrint(this.stringifyMessage(event.message), this.getTime(), event.tag);
  }

  stringifyMessage(message: unknown): string {
    if (
      typeof message !== 'string' &&
      message !== null &&
      typeof message === 'object' &&
      Symbol.iterator in message
    ) {
      // Strings are iterable too but were ruled out above. Spreading first lets a Set print its
      // items, where JSON.stringify alone would give {}; a generator is used up by it.
      return JSON.stringify([...(message as Iterable<unknown>)], null, 2);
    }
    return String(message);
  }

  getTime(): string {
    const now = this.now();
    // getMonth counts from 0, hence the added 1.
    const date = `${now.getFullYear()}/${pad(now.getMonth() + 1)}/${pad(now.getDate())}`;
    const clock = `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}.${pad(now.getMilliseconds(), 3)}`;
    return `${date}  ${clock} (+${formatElapsed(now.getTime() - PrettyPrinter.startTime.getTime())})`;
  }

  _getLevelColor(): AnsiColor {
    return new AnsiColor();
  }

  _formatAndPrint(message: string, time: string, tag: string): string[] {
    const color = this._getLevelColor();
    // Puts the bar before each line of a text with line breaks; an empty text still gives one line
    // holding the bar and a space.
    const framed = (text: string) => text.split('\n').map((line) => color.call(`│ ${line}`));
    return [
      color.call(TOP_RULE),
      ...framed(tag),
      color.call(MIDDLE_RULE),
      color.call(`│ ${time}`),
      color.call(MIDDLE_RULE),
      ...framed(message),
      color.call(BOTTOM_RULE),
    ];
  }
}

/** The framed debug logger: `Log.d` prints a ruled block with the tag, the time and the message. */
export class Log {
  private static instance: Log | undefined;

  private constructor(
    private readonly printer: PrettyPrinter,
    private readonly out: LogOutput,
  ) {}

  static _getInstance(): Log {
    // Replaces a logger that exists already, which also restarts the elapsed time.
    Log.instance = new Log(new PrettyPrinter(), new ConsoleOutput());
    return Log.instance;
  }

  static d(message: unknown): void {
    (Log.instance ?? Log._getInstance())._log(message, 'D/PRETTY_LOGGER');
  }

  _log(message: unknown, tag: string): void {
    const lines = this.printer.log({ level: Level.debug, message, tag });
    if (lines.length > 0) this.out.output(lines);
  }
}
