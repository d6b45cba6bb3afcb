/**
 * The contract of a leased asset as the store shows it (its view address) and as a file (its
 * download address). Neither address carries a login token: a per-contract key names it.
 */

const escape = (text: string) =>
  text.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!);

export interface ContractText {
  contractNo: string;
  title: string;
  lessor: string;
  lessee: string;
  goodsName: string;
  num: number;
  term: string;
  dayRent: number;
  start: string;
  signed: boolean;
}

/**
 * The policy blocks scripts and every outside load, and allows only the page's inline style
 * element. Sending no referrer keeps the contract's address, which holds its key, from other
 * sites. "no-cache" makes the browser check again before reusing a copy, as the contract's state
 * can change.
 */
export const CONTRACT_PAGE_HEADERS = {
  'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
  'Referrer-Policy': 'no-referrer',
  'Cache-Control': 'no-cache',
};

/**
 * Values are returned raw; contractHtml escapes them, so any other use in HTML must do the same.
 */
function rows(c: ContractText): [string, string][] {
  return [
    ['合同编号', c.contractNo],
    ['出租方', c.lessor],
    ['承租方', c.lessee],
    ['车辆', c.goodsName],
    ['数量', `${c.num} 辆`],
    ['租期', c.term],
    ['日租金', `￥${c.dayRent}`],
    ['起租日期', c.start],
    ['合同状态', c.signed ? '履行中' : '待签署'],
  ];
}

export function contractHtml(c: ContractText): string {
  const table = rows(c)
    .map(([k, v]) => `<tr><th>${escape(k)}</th><td>${escape(v)}</td></tr>`)
    .join('');
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(c.title)}</title>
<style>
body { margin: 0; font: 15px/1.6 -apple-system, "PingFang SC", "Microsoft YaHei", sans-serif; color: #333; background: #f6f6f6; }
main { padding: 16px; }
h1 { font-size: 18px; text-align: center; margin: 8px 0 16px; }
table { width: 100%; border-collapse: collapse; background: #fff; border-radius: 8px; }
th, td { padding: 10px 12px; border-bottom: 1px solid #f1f1f1; text-align: left; font-weight: normal; }
th { color: #999; width: 30%; }
p { background: #fff; border-radius: 8px; padding: 12px; margin-top: 12px; }
</style>
</head>
<body><main>
<h1>${escape(c.title)}</h1>
<table>${table}</table>
<p>出租方将所购车辆出租给承租方使用，承租方按约定的租期与日租金支付租金，租金按日计入出租方账户余额。出租方提前出售车辆的，平台从认购金额中扣除已收租金的50%作为违约金。</p>
</main></body>
</html>
`;
}

/** A one-page PDF naming the contract; enough for a viewer to open. */
export function contractPdf(c: ContractText): Uint8Array<ArrayBuffer> {
  // PDF text in the standard fonts is Latin only; the file names its contract by number.
  const text = `Lease contract ${c.contractNo} - ${c.num} vehicle(s) - ${c.signed ? 'signed' : 'to be signed'}`;
  // Brackets delimit a PDF string and a backslash escapes within it, so they are removed:
  // "vehicle(s)" is shown as "vehicles".
  const stream = `BT /F1 14 Tf 50 780 Td (${text.replace(/[()\\]/g, '')}) Tj ET`;
  // An object's number is its place in this array plus one, and references such as "4 0 R" rely on
  // it, so reordering breaks the file.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  // The offsets must be byte positions but are counted in characters, which agree only while the
  // text is ASCII. Object 1 starts at 9, right after the header line.
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  // The table has six entries for five objects, because entry 0 heads the free list.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, hence the padding and the space before the line break;
  // offset 9 is written "0000000009 00000 n ".
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  // A viewer starts from the end: startxref leads to the table, and Root names object 1, the
  // catalogue.
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new Uint8Array(new TextEncoder().encode(out));
}
