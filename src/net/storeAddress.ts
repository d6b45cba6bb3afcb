/** The placeholder a store address carries where the login token goes. */
export const TOKEN_SLOT = '{{token}}';

function parsed(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

const isWeb = (url: URL | undefined): url is URL => url !== undefined && (url.protocol === 'http:' || url.protocol === 'https:');

/** A probe word that the text does not hold already, letters and digits only, so no parser changes it. */
function probeWord(text: string): string {
  let word = 'kvslot';
  while (text.toLowerCase().includes(word)) word += 'x';
  return word;
}

const occurrences = (text: string, word: string) => text.split(word).length - 1;

/**
 * Whether every placeholder of `text` stands in the address's path, query or fragment: each is
 * filled with a probe word and the URL parser (the one a web view uses) says where the words went.
 * A word in the scheme, the user-info, the host or the port, or one the parser swallowed, fails.
 */
function slotsAfterAuthority(text: string): boolean {
  const word = probeWord(text);
  const url = parsed(text.split(TOKEN_SLOT).join(word));
  if (!isWeb(url)) return false;
  const authority = `${url.protocol}//${url.username}:${url.password}@${url.host}`.toLowerCase();
  if (authority.includes(word)) return false;
  return occurrences(`${url.pathname}${url.search}${url.hash}`, word) === occurrences(text, TOKEN_SLOT);
}

/**
 * The address to open for a store address that may carry "{{token}}", or undefined when it is
 * no web address. The token is filled in first and the filled address judged: it goes in only
 * when the address keeps one of `storeOrigins` and every placeholder stood in its path, query
 * or fragment; otherwise every placeholder becomes "". The address comes back as the parser
 * wrote it, so what was judged is what a web view opens.
 */
export function fillToken(text: string, token: string, storeOrigins: readonly string[]): string | undefined {
  const raw = text.trim();
  const blank = parsed(raw.split(TOKEN_SLOT).join(''));
  if (!isWeb(blank)) return undefined;
  let opened = blank;
  if (token !== '' && raw.includes(TOKEN_SLOT) && slotsAfterAuthority(raw)) {
    const filled = parsed(raw.split(TOKEN_SLOT).join(encodeURIComponent(token)));
    const origins = storeOrigins.map((o) => o.toLowerCase());
    if (
      isWeb(filled) &&
      filled.origin === blank.origin &&
      origins.includes(filled.origin.toLowerCase()) &&
      filled.username === blank.username &&
      filled.password === blank.password
    ) {
      opened = filled;
    }
  }
  // An encoded placeholder in the host comes back from the parser as a plain one: such an
  // address is made to be filled a second time, and is not opened.
  if (opened.href.includes(TOKEN_SLOT)) return undefined;
  return opened.href;
}
