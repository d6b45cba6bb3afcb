/** Query text with encoded values; plain ids and tokens go over the wire unchanged. */
export function query(params: Record<string, string | number | boolean | null | undefined>): string {
  const parts = Object.entries(params).map(
    ([k, v]) => `${k}=${encodeURIComponent(v === null || v === undefined ? '' : String(v))}`,
  );
  return parts.length ? `?${parts.join('&')}` : '';
}

/** The text form of a reply value: texts as they are, numbers in their shortest form. */
export function textOf(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : fallback;
  if (typeof value === 'boolean') return String(value);
  return fallback;
}

/**
 * A whole number from a reply value or a typed text: a safe integer, or decimal digits with an
 * optional sign ("007" reads as 7); with `blanks`, blanks around the digits are allowed too.
 */
export function wholeNumber(value: unknown, { blanks = false }: { blanks?: boolean } = {}): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const m = (blanks ? /^\s*([+-]?\d+)\s*$/ : /^([+-]?\d+)$/).exec(value);
  if (!m) return undefined;
  const n = Number(m[1]);
  return Number.isSafeInteger(n) ? n : undefined;
}

export function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

export function asRecord(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}
