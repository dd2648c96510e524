/**
 * The one diagnostic logger: multi-line, formatted entries on the console. Callers pass only
 * what is safe to show; tokens, passwords, verification codes and cookies never reach it
 * (a lint rule looks at every call). A failure is shown by its message only, never as the
 * object: a failed request carries its headers, and with them the session.
 */
export type LogDetails = Record<string, string | number | boolean | null | undefined>;

const longest = 500;

function isDetails(value: unknown): value is LogDetails {
  if (
    value === null ||
    typeof value !== 'object' ||
    Object.getPrototypeOf(value) !== Object.prototype
  )
    return false;
  return Object.values(value).every((v) => v === null || typeof v !== 'object');
}

/** One value as a line of text. */
export function describe(value: unknown): string {
  if (value instanceof Error) return value.message;
  if (typeof value === 'string') return value;
  if (value === null || typeof value !== 'object') return String(value);
  let text: string;
  try {
    text = JSON.stringify(value) ?? String(value);
  } catch {
    text = Object.prototype.toString.call(value);
  }
  return text.length > longest ? `${text.slice(0, longest)}…` : text;
}

function entry(level: string, title: string, values: unknown[]): string {
  const lines = [`┌ ${level} ${title}`];
  for (const value of values) {
    if (isDetails(value)) {
      for (const [key, item] of Object.entries(value)) lines.push(`│ ${key}: ${String(item)}`);
    } else lines.push(`│ ${describe(value)}`);
  }
  lines.push('└');
  return lines.join('\n');
}

export type LogChannel = 'error' | 'warn' | 'info' | 'debug';
export type LogSink = (channel: LogChannel, text: string) => void;

let sink: LogSink = (channel, text) => console[channel](text);

/** Where every logger's entries go from now on (the console unless tests hold them); gives the last. */
export function setLogSink(next: LogSink): LogSink {
  const last = sink;
  sink = next;
  return last;
}

export class Logger {
  e(title: string, ...values: unknown[]): void {
    sink('error', entry('ERROR', title, values));
  }
  w(title: string, ...values: unknown[]): void {
    sink('warn', entry('WARN', title, values));
  }
  i(title: string, ...values: unknown[]): void {
    sink('info', entry('INFO', title, values));
  }
  d(title: string, ...values: unknown[]): void {
    sink('debug', entry('DEBUG', title, values));
  }
}

/** The application's logger, for modules that hold no settings service. */
export const logger = new Logger();
