/** A system notice: the same for every user. */
export interface Notice {
  name: string;
  content: string;
  createTime: string;
}

const TOPICS: [string, string][] = [
  ['春节期间租金到账说明', '春节假期期间租金照常计算，到账时间顺延至节后第一个工作日，请您留意账户余额。'],
  ['系统升级公告', '为提升服务质量，平台将于本周六凌晨2:00至4:00进行系统升级，期间暂停提现服务。'],
  ['实名认证流程优化', '实名认证现已支持人脸识别，认证通过后即可签署租赁合同并出租车辆。'],
  ['新车型上架', '多款新能源车型已上架曜途商城，欢迎选购。'],
  ['提现到账时间调整', '自下月起，提现申请将在1个工作日内到账。'],
  ['邀请好友活动', '邀请好友注册并购车，双方均可获得奖励，详情见邀请页面。'],
  ['客服时间调整', '客服服务时间调整为每日9:00-18:00，节假日照常服务。'],
  ['租赁合同条款更新', '车辆租赁合同部分条款已更新，新签合同将适用新版条款。'],
  ['体验车活动延期', '零元体验车活动延期至月底，未参与的用户抓紧时间。'],
  ['安全提示', '平台不会以任何理由向您索要验证码，请谨防诈骗。'],
  ['账户余额说明', '账户余额包含已到账租金与回购款，可随时申请提现。'],
  ['欢迎使用曜途商城', '感谢您选择曜途商城，祝您用车愉快、收益满满。'],
];

/** Twelve notices, newest first, one day apart. */
export function seedNotices(): Notice[] {
  return TOPICS.map(([name, content], i) => {
    // Only the day has to fall for newest-first order, since the hour and minute merely vary.
    // Month 2 is March: i = 0 gives 20 March 2021 14:07:33 and i = 11 gives 9 March 13:18:33.
    const day = new Date(Date.UTC(2021, 2, 20 - i, 14 - (i % 5), 7 + i, 33));
    // Dropping the "Z" leaves a time without a zone, such as "2021-03-20T14:07:33.000".
    return { name, content, createTime: day.toISOString().replace('Z', '') };
  });
}
