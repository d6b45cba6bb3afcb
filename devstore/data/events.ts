import { seedCatalogue } from './catalogue';
/**
 * What the company pages show beyond the catalogue: each company's banner, badge, remark and
 * team, and its events, newest first. Deterministic; company 1 has enough events to page.
 */

export interface Member {
  name: string;
  position?: string;
  memberDesc?: string;
}

export interface CompanyProfile {
  businessImage: string;
  labelImage: string;
  remark: string;
  /** Absent: the page shows no team section. */
  memberList?: Member[];
}

export interface CompanyEvent {
  id: number;
  businessId: number;
  title: string;
  createTime: string;
}

export const profiles: Record<number, CompanyProfile> = {
  1: {
    businessImage: 'company/banner1.png',
    labelImage: 'company/label.png',
    remark: '认证承租企业 · 合作 3 年',
    memberList: [
      { name: '陈一鸣', position: '总经理', memberDesc: '十五年城市出行运营经验。' },
      { name: '李思远', position: '车队主管', memberDesc: '负责 2000 辆运营车辆的调度与维护。' },
    ],
  },
  2: { businessImage: 'company/banner2.png', labelImage: 'company/label.png', remark: '认证承租企业', memberList: [{ name: '王晓', position: '运营总监' }] },
  3: { businessImage: '', labelImage: 'company/label.png', remark: '新能源车队', memberList: [] },
  4: { businessImage: 'company/banner4.png', labelImage: '', remark: '商务用车' },
  5: { businessImage: 'company/banner5.png', labelImage: 'company/label.png', remark: '分时租赁' },
};

const titles = ['车队扩编', '签约新车型', '年度安全运营', '服务网点开业', '获评优秀承租方', '新能源车辆投放', '季度租金按时结清'];

/** Company 1 has 12 events (three pages of five), company 5 one, the others a few. */
const counts: Record<number, number> = { 1: 12, 2: 3, 3: 2, 4: 4, 5: 1 };

export const events: CompanyEvent[] = seedCatalogue().companies.flatMap((c) =>
  Array.from({ length: counts[c.id] ?? 0 }, (_, i) => ({
    id: c.id * 100 + i + 1,
    businessId: c.id,
    title: `${c.name}${titles[i % titles.length]}（第${i + 1}期）`,
    // Newest first: later events of the list are older.
    createTime: `2026-${String(12 - (i % 12)).padStart(2, '0')}-${String(28 - i).padStart(2, '0')}T10:${String(i).padStart(2, '0')}:00.000`,
  })),
);
