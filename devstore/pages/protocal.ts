/*
 * Assembles a single HTML string, protocalHtml, once when the module loads, so every request for
 * it gets the same text. The seeded goods are turned into JSON and written into the script, which
 * lets the goods page work without asking the store. Two pages come from other modules as pieces
 * of script source and are pasted into the page table, where they share the script's helpers. In
 * the browser the script builds the page named by the route and builds it again whenever the hash
 * changes. The constants build on one another, so goodsInfoJson must come before the script, and
 * the style and script before the document.
 */
import { seedCatalogue } from '../data/catalogue';
import { SERVICE_PHONE } from '../seed';
// community
import { officialInfoPage } from './official';
import { inviteFriendPage } from './invitefriend';
/**
 * The store's web pages: one document whose script picks the page from the route after "#/".
 * Pages talk to the app only through post(); nothing here reads the query, which carries the
 * login token. The verification and signing pages read only the one-time ticket of their route
 * and report to the store with it, as the real pages report to the service.
 */

const goodsInfoJson = JSON.stringify(
  Object.fromEntries(seedCatalogue().goods.map((g) => [String(g.id), { name: g.goodsName, production: g.production, price: g.price, companyId: g.companyId }])),
).replace(/</g, '\\u003c');

/**
 * One sheet serves all the pages, the two imported ones included, so a class renamed here must be
 * renamed in their source as well. "button.link" outranks the plain "button" rule and turns a
 * filled button into a text link inside a list row. ".stack button" makes the buttons of a column
 * full width. List rows are flex boxes that push their two children to opposite ends, which is why
 * the pages give each row a label and one control.
 */
const style = `
* { box-sizing: border-box; }
body { margin: 0; font: 15px/1.6 -apple-system, "PingFang SC", "Microsoft YaHei", sans-serif; color: #333; background: #f6f6f6; }
header { background: #fff; padding: 14px 16px; font-size: 17px; font-weight: 600; border-bottom: 1px solid #f1f1f1; }
main { padding: 12px 16px 32px; }
p { margin: 0 0 12px; }
h2 { font-size: 15px; margin: 18px 0 8px; }
.card { background: #fff; border-radius: 8px; padding: 14px 16px; margin-bottom: 12px; }
.muted { color: #999; font-size: 13px; }
ul.list { list-style: none; margin: 0; padding: 0; background: #fff; border-radius: 8px; }
ul.list li { display: flex; align-items: center; justify-content: space-between; padding: 14px 16px; border-bottom: 1px solid #f1f1f1; }
ul.list li:last-child { border-bottom: 0; }
button { font: inherit; border: 0; border-radius: 4px; padding: 8px 16px; background: #ff8527; color: #fff; }
button.link { background: none; color: #5a9bff; padding: 8px 0; }
.stack button { display: block; width: 100%; margin-bottom: 12px; padding: 12px; }
`;

/**
 * This is a template literal, so a backslash meant for the browser is doubled, as in route().
 * inviteFriendPage brings its own key and trailing comma, while officialInfoPage is a bare
 * function placed after a key. Page functions return an array of nodes, which render() puts in
 * place of the body. For "#/GoodsInfo?id=103", route() gives "GoodsInfo" and hashParam('id') gives
 * "103"; a missing key gives an empty text and a repeated one its last value. el() adds strings as
 * text nodes, so they are never parsed as HTML. report() disables its button while sending and
 * enables it again only on failure.
 */
const script = `
(function () {
  function post(message) {
    var t = JSON.stringify(message);
    (window.ReactNativeWebView ? window.ReactNativeWebView.postMessage(t) : window.parent.postMessage(t, '*'));
  }
  function el(tag, attrs, children) {
    var node = document.createElement(tag);
    Object.keys(attrs || {}).forEach(function (k) {
      if (k === 'onclick') node.addEventListener('click', attrs[k]);
      else node.setAttribute(k, attrs[k]);
    });
    (children || []).forEach(function (c) { node.appendChild(typeof c === 'string' ? document.createTextNode(c) : c); });
    return node;
  }
  function page(title, body) {
    document.title = title;
    return [el('header', {}, [title]), el('main', {}, body)];
  }
  function paragraphs(list) { return list.map(function (t) { return el('p', {}, [t]); }); }
  var origin = location.origin;
  function report(path, then) {
    return function (ev) {
      var button = ev.currentTarget;
      button.disabled = true;
      fetch(origin + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ ticket: hashParam('ticket') }) })
        .then(function (r) { return r.json(); })
        .then(function (reply) {
          if (reply && reply.error === 0) then();
          else { button.disabled = false; post({ name: 'back', msg: (reply && reply.msg) || '提交失败' }); }
        })
        .catch(function () { button.disabled = false; });
    };
  }
  var goodsInfo = ${goodsInfoJson};

  var pages = {${inviteFriendPage}
    kelvoservice: function () {
      return page('曜途商城服务协议', [el('div', { 'class': 'card' }, [].concat(
        [el('h2', {}, ['一、总则'])],
        paragraphs([
          '欢迎使用曜途商城。您在注册、登录或使用本平台服务前，应仔细阅读并同意本协议的全部内容。',
          '您以手机号和短信验证码登录即视为已阅读并同意本协议；本平台可依法更新本协议，更新后的协议在页面公布后生效。'
        ]),
        [el('h2', {}, ['二、账户与安全'])],
        paragraphs([
          '您应妥善保管登录设备与验证码，因您自身原因导致的账户损失由您自行承担。',
          '如发现账户存在异常，请及时联系客服处理。'
        ]),
        [el('h2', {}, ['三、购买、出租与收益'])],
        paragraphs([
          '您在本平台购买的车辆可按平台规则出租给承租企业，租金按日计算并计入您的账户余额。',
          '车辆收益受市场与承租方经营状况影响，历史收益不代表未来表现，请您理性决策。'
        ]),
        [el('h2', {}, ['四、其他'])],
        paragraphs(['本协议的解释、效力及纠纷解决均适用中华人民共和国法律。'])
      ))]);
    },
    CustomerList: function () {
      return page('客服中心', [
        el('ul', { 'class': 'list' }, [
          el('li', {}, [el('span', {}, ['客服热线']), el('button', { type: 'button', onclick: function () { post({ name: 'phone', phone: ${JSON.stringify(SERVICE_PHONE)} }); } }, ['咨询电话'])]),
          el('li', {}, [el('span', {}, ['购车、出租与提现问题']), el('button', { type: 'button', 'class': 'link', onclick: function () { post({ name: 'webview', url: origin + '/vessa/protocal/#/faq', title: '常见问题' }); } }, ['常见问题'])]),
          el('li', {}, [el('span', {}, ['服务时间']), el('span', { 'class': 'muted' }, ['每日 9:00-18:00'])])
        ])
      ]);
    },
    faq: function () {
      var qa = [
        ['如何购买车辆？', '在首页选择车辆，确认数量并阅读购买协议后完成支付即可。'],
        ['购买后如何出租？', '在“我的资产”中选择待出租的车辆，挑选租赁需求并签署合同。'],
        ['租金什么时候到账？', '出租中的车辆每日产生租金，次日计入账户余额。'],
        ['如何提现？', '在“账户余额”页面绑定支付宝账户后申请提现。']
      ];
      return page('常见问题', qa.map(function (item) {
        return el('div', { 'class': 'card' }, [el('h2', {}, [item[0]]), el('p', {}, [item[1]])]);
      }));
    },
    activity: function () {
      return page('新春购车节', [
        el('div', { 'class': 'card' }, [].concat(
          [el('h2', {}, ['活动内容'])],
          paragraphs(['活动期间首次购车立减 500 元，新上市车型同享优惠。', '购车后即可出租给合作企业，按日获得租金。'])
        )),
        el('div', { 'class': 'card' }, [].concat(
          [el('h2', {}, ['参与方式'])],
          paragraphs(['在首页挑选车辆，确认数量并完成支付，优惠自动抵扣。']),
          [el('p', { 'class': 'muted' }, ['活动时间：2026年12月1日至2027年2月28日'])]
        )),
        el('div', { 'class': 'stack' }, [
          el('button', { type: 'button', onclick: function () { post({ name: 'back' }); } }, ['去选车'])
        ])
      ]);
    },
    updateinfo: function () {
      return page('版本更新', [el('div', { 'class': 'card' }, [].concat(
        [el('h2', {}, ['更新内容'])],
        paragraphs(['1. 优化登录与个人中心的体验。', '2. 客服中心支持一键咨询。', '3. 修复已知问题，提升稳定性。'])
      ))]);
    },
    DetailsInfo: function () {
      var id = hashParam('id');
      return page('需求详情', [
        el('div', { 'class': 'card' }, [el('h2', {}, ['租赁需求 ' + id]), el('p', {}, ['承租企业长期稳定用车，按月结算租金，车辆由企业负责日常运营与保养。'])]),
        el('div', { 'class': 'card' }, [el('h2', {}, ['出租说明']), el('p', {}, ['选择租借周期与数量后确认出租，首次出租需完成实名认证并签署租赁合同。'])])
      ]);
    },
    realname: function () {
      return page('实名认证', [
        el('div', { 'class': 'card' }, paragraphs(['为保障您的资产安全，出租车辆前需完成实名认证。', '认证信息仅用于签署租赁合同。'])),
        el('div', { 'class': 'stack' }, [
          el('button', { type: 'button', onclick: report('/user-app/completeVerify', function () { post({ name: 'event' }); post({ name: 'back', msg: '认证成功' }); }) }, ['完成认证'])
        ])
      ]);
    },
    signcontract: function () {
      return page('车辆租赁合同', [
        el('div', { 'class': 'card' }, [].concat(
          [el('h2', {}, ['租赁合同'])],
          paragraphs(['出租方将所购车辆出租给承租企业使用，承租企业按约定的租期与日租金支付租金。', '租金按日计算，计入出租方账户余额。'])
        )),
        el('div', { 'class': 'stack' }, [
          el('button', { type: 'button', onclick: report('/service-v2/signContract', function () { post({ name: 'success' }); }) }, ['确认签署'])
        ])
      ]);
    },
    purchase: function () {
      return page('购车协议书', [el('div', { 'class': 'card' }, [].concat(
        [el('h2', {}, ['一、车辆购买'])],
        paragraphs([
          '买方通过曜途商城购买车辆，车辆价格以确认购买页面所示为准，付款完成后订单生效。',
          '单次购买超过10辆的，须通过银行转账付款，到账后订单生效。'
        ]),
        [el('h2', {}, ['二、车辆出租'])],
        paragraphs([
          '买方可将已购车辆出租给平台上发布求租需求的企业，租金按日计算，按合同约定结算。',
          '车辆出租前，买方须完成实名认证并签署车辆租赁合同。'
        ]),
        [el('h2', {}, ['三、风险提示'])],
        paragraphs(['车辆租金收益受承租企业经营状况影响，平台不承诺固定收益，请理性购买。'])
      ))]);
    },
    GoodsInfo: function () {
      var id = hashParam('id');
      var g = Object.prototype.hasOwnProperty.call(goodsInfo, id) ? goodsInfo[id] : null;
      if (!g) return page('商品详情', [el('p', { 'class': 'muted' }, ['商品不存在'])]);
      return page(g.name, [
        el('div', { 'class': 'card' }, [
          el('h2', {}, [g.name]),
          el('p', {}, ['厂商：' + g.production]),
          el('p', {}, ['单价：' + g.price + ' 元'])
        ]),
        el('div', { 'class': 'card' }, [
          el('p', {}, ['购车后可在“我的资产”中出租给承租企业，按日获得租金。']),
          el('button', { type: 'button', onclick: function () { post({ name: 'Company', id: g.companyId }); } }, ['查看企业'])
        ])
      ]);
    },
    // community
    OfficialInfo: ${officialInfoPage},
    demo: function () {
      return page('页面消息测试', [el('div', { 'class': 'stack' }, [
        el('button', { type: 'button', onclick: function () { post({ name: 'back', msg: '已完成' }); } }, ['返回']),
        el('button', { type: 'button', onclick: function () { post({ name: 'event' }); } }, ['认证完成']),
        el('button', { type: 'button', onclick: function () { post({ name: 'success' }); } }, ['签署成功'])
      ])]);
    }
  };

  // Only the route's own query after "#/", never the page's query before it.
  function hashParam(key) {
    var q = location.hash.split('?')[1] || '';
    var found = '';
    q.split('&').forEach(function (pair) {
      var kv = pair.split('=');
      if (decodeURIComponent(kv[0]) === key) found = decodeURIComponent(kv[1] || '');
    });
    return found;
  }
  function route() {
    var hash = location.hash.replace(/^#\\/?/, '');
    return hash.split('?')[0];
  }
  function render() {
    var name = route();
    var build = Object.prototype.hasOwnProperty.call(pages, name) ? pages[name] : function () {
      document.title = '页面不存在';
      return [el('main', {}, [el('p', { 'class': 'muted' }, ['页面不存在'])])];
    };
    document.body.replaceChildren.apply(document.body, build());
  }
  window.addEventListener('hashchange', render);
  render();
})();
`;

export const protocalHtml = `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<title>曜途商城</title>
<style>${style}</style>
</head>
<body>
<script>${script}</script>
</body>
</html>
`;
