/**
 * The diagnostic logger: multi-line, formatted entries on the console. Callers pass only
 * what is safe to show; tokens, passwords and verification codes never reach it.
 */
export type LogDetails = Record<string, string | number | boolean | null | undefined>;

function entry(level: string, title: string, details?: LogDetails): string {
  const lines = [`┌ ${level} ${title}`];
  for (const [key, value] of Object.entries(details ?? {}))
    lines.push(`│ ${key}: ${String(value)}`);
  lines.push('└');
  return lines.join('\n');
}

export class Logger {
  e(title: string, details?: LogDetails): void {
    console.error(entry('ERROR', title, details));
  }
  w(title: string, details?: LogDetails): void {
    console.warn(entry('WARN', title, details));
  }
  i(title: string, details?: LogDetails): void {
    console.info(entry('INFO', title, details));
  }
  d(title: string, details?: LogDetails): void {
    console.debug(entry('DEBUG', title, details));
  }
}
