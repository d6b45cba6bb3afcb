/**
 * The catalogue the local store starts with: goods types, goods, companies and their lease
 * demands. Deterministic, so tests can name what they expect; enough of each to page through.
 */

export interface GoodsType {
  id: number;
  typeName: string;
}

export interface Goods {
  id: number;
  typeId: number;
  goodsName: string;
  image: string;
  price: number;
  production: string;
  buyNum: number;
  companyId: number;
}

export interface Company {
  id: number;
  name: string;
  headImage: string;
  intro: string;
  address: string;
}

export interface Demand {
  id: number;
  goodsId: number;
  companyId: number;
  name: string;
  /** -1 rent as you go, 1 a fixed term */
  type: -1 | 1;
  /** months */
  leaseTerm: number;
  terms: number[];
  dayRentHigh: number;
  number: number;
  createTime: string;
}

const seedGoodsTypes = (): GoodsType[] => [
  { id: 1, typeName: '轿车' },
  { id: 2, typeName: 'SUV' },
  { id: 3, typeName: '新能源' },
  { id: 4, typeName: '商务车' },
];

const makers = ['星河汽车', '远航motors', '蓝鲸新能源', '启辰车业', '万里行'];
const models = ['星耀', '远征', '蓝鲸', '启明', '万里', '追风', '逸动', '驰骋'];

const seedCompanies = (): Company[] => [
  { id: 1, name: '星河出行有限公司', headImage: 'company/c1.png', intro: '城市网约车运营商，车队规模 2000 辆。', address: '上海市浦东新区' },
  { id: 2, name: '远航租赁有限公司', headImage: 'company/c2.png', intro: '长租与企业用车服务。', address: '杭州市西湖区' },
  { id: 3, name: '蓝鲸物流有限公司', headImage: 'company/c3.png', intro: '同城配送，新能源车队。', address: '深圳市南山区' },
  { id: 4, name: '启辰商旅有限公司', headImage: 'company/c4.png', intro: '商务接送与会务用车。', address: '北京市朝阳区' },
  { id: 5, name: '万里行汽车服务有限公司', headImage: 'company/c5.png', intro: '短租与分时租赁。', address: '成都市高新区' },
];

/** 32 goods over the four types; ids from 101. */
const seedGoods = (goodsTypes: GoodsType[], companies: Company[]): Goods[] => Array.from({ length: 32 }, (_, i) => {
  const typeId = goodsTypes[i % goodsTypes.length]!.id;
  const model = models[i % models.length]!;
  return {
    id: 101 + i,
    typeId,
    goodsName: `${model} ${2024 + (i % 3)}款 ${['舒适型', '豪华型', '旗舰型', '标准型'][i % 4]}`,
    image: `goods/g${(i % 8) + 1}.png`,
    price: [89800, 125800, 156000, 99900, 12.5, 150, 209900, 76800][i % 8]!,
    production: makers[i % makers.length]!,
    buyNum: 10 + (i % 3) * 5,
    companyId: companies[i % companies.length]!.id,
  };
});

/** 24 demands; ids from 501. Every goods item of the first eight has at least one. */
const seedDemands = (goods: Goods[], companies: Company[]): Demand[] => Array.from({ length: 24 }, (_, i) => {
  const g = goods[i % 8]!;
  const fixed = i % 3 !== 2;
  return {
    id: 501 + i,
    goodsId: g.id,
    companyId: companies[i % companies.length]!.id,
    name: `${g.goodsName}租赁需求`,
    type: fixed ? 1 : -1,
    leaseTerm: fixed ? [12, 24, 36][i % 3]! : 0,
    terms: fixed ? [12, 24, 36] : [1],
    dayRentHigh: 60 + (i % 6) * 15,
    number: 20 + (i % 5) * 10,
    createTime: `2026-1${i % 2}-${String((i % 27) + 1).padStart(2, '0')}T09:30:00.000`,
  };
});

/**
 * Six rent-as-you-go demands for goods past the first ten (companies 2 to 5), so that the
 * rental market has a second page of either rent type.
 */
const moreRentAsYouGo = (goods: Goods[], companies: Company[]): Demand[] => Array.from({ length: 6 }, (_, i) => {
  const g = goods[10 + i]!;
  return {
    id: 525 + i,
    goodsId: g.id,
    companyId: companies[1 + (i % 4)]!.id,
    name: `${g.goodsName}随租需求`,
    type: -1,
    leaseTerm: 0,
    terms: [1],
    dayRentHigh: 70 + i * 12,
    number: 15 + i * 5,
    createTime: `2026-12-${String(i + 1).padStart(2, '0')}T10:00:00.000`,
  };
});

/** The store's catalogue; it lives in the store's state, so a reset restores it. */
export interface Catalogue {
  goodsTypes: GoodsType[];
  companies: Company[];
  goods: Goods[];
  demands: Demand[];
}

export function seedCatalogue(): Catalogue {
  const goodsTypes = seedGoodsTypes();
  const companies = seedCompanies();
  const goods = seedGoods(goodsTypes, companies);
  return { goodsTypes, companies, goods, demands: [...seedDemands(goods, companies), ...moreRentAsYouGo(goods, companies)] };
}
