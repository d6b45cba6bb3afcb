/**
 * The invitation campaign page ("invitefriend"), a member of the store pages' route table: its
 * buttons post each message the campaign sends to the app. Like the other pages it never reads
 * its query, which carries the login token.
 */
export const inviteFriendPage = `
    invitefriend: function () {
      function button(label, message) {
        return el('button', { type: 'button', onclick: function () { post(message); } }, [label]);
      }
      return page('邀请好友', [
        el('div', { 'class': 'card' }, [].concat(
          [el('h2', {}, ['邀请好友，赢现金红包'])],
          paragraphs([
            '好友通过您的邀请注册并购车出租，您可获得好友购买金额2%的奖励。',
            '奖励按天返还至您的账户余额，可随时提现。'
          ])
        )),
        el('div', { 'class': 'stack' }, [
          button('立即邀请', { name: 'share' }),
          button('拆红包', { name: 'red_packet', price: 10.0 }),
          button('查看奖励进度', { name: 'invite', price: 8.8, num: 3 }),
          button('邀请记录', { name: 'invite_detail' }),
          button('我的余额', { name: 'account' }),
          button('活动已结束', { name: 'back', msg: '活动已结束' }),
          button('返回', { name: 'back' })
        ])
      ]);
    },`;
