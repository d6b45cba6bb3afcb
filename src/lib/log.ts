/**
 * The debug log. Everything goes through `Log.d`, which blanks login tokens wherever they
 * appear (addresses, bodies, replies), so a log never carries a credential.
 */

const secrets = new Set<string>();
const TOKEN_KEYS = /^(token|logintoken|orderStr|orderString|sign|paySign)$/i;

function scrubText(text: string): string {
  let out = text.replace(/([?&#]token=)[^&#\s"']*/gi, '$1***');
  out = out.replace(/("(?:token|orderStr|orderString|sign|paySign)"\s*:\s*")[^"]*(")/gi, '$1***$2');
  for (const s of secrets) {
    if (s.length >= 4) out = out.split(s).join('***');
  }
  return out;
}

function scrub(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (value === null || typeof value !== 'object' || depth > 6) return value;
  if (value instanceof Error) return scrubText(`${value.name}: ${value.message}`);
  if (Array.isArray(value)) return value.map((v) => scrub(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = TOKEN_KEYS.test(k) && v !== '' && v != null ? '***' : scrub(v, depth + 1);
  }
  return out;
}

let sink: ((line: string) => void) | undefined;

export class Log {
  /** A token or signed string that must never be printed. */
  static secret(value: string | undefined | null): void {
    if (value) secrets.add(value);
  }

  static d(...parts: unknown[]): void {
    if (!__DEV__ && !sink) return;
    const line = parts
      .map((p) => {
        const clean = scrub(p);
        if (typeof clean === 'string') return clean;
        try {
          return JSON.stringify(clean);
        } catch {
          return String(clean);
        }
      })
      .join(' ');
    if (sink) sink(line);
    else console.log(line);
  }

  /** Tests capture the log to prove what it never holds. */
  static capture(next: ((line: string) => void) | undefined): void {
    sink = next;
  }

  static scrubForTests(value: unknown): unknown {
    return scrub(value);
  }
}
