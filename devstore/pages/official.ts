/**
 * The article page "OfficialInfo": the article and its comments, read from the store by the
 * route's own id (never the token after it), with reply buttons that ask the app for its reply
 * sheet. A function of the pages' script, so it uses that script's el(), post() and
 * hashParam().
 */
export const officialInfoPage = `function () {
      var id = hashParam('id');
      var body = el('div', {}, [el('p', { 'class': 'muted' }, ['加载中…'])]);
      function picture(path) {
        var address = path.indexOf('http') >= 0 ? path : origin + '/kelvo/' + path;
        return el('img', { src: address, alt: '', style: 'width:100%;border-radius:4px;display:block;margin-bottom:12px;background:#f1f1f1;min-height:120px' });
      }
      function reply(label, message) {
        return el('button', { type: 'button', 'class': 'link', style: 'white-space:nowrap;flex-shrink:0;margin-left:12px', onclick: function () { post(message); } }, [label]);
      }
      function get(path) {
        return fetch(origin + path).then(function (r) { return r.json(); });
      }
      Promise.all([
        get('/service/getUserDynamicInfo?id=' + encodeURIComponent(id)),
        get('/service/getUserCommentList?id=' + encodeURIComponent(id) + '&page=1&size=50')
      ]).then(function (replies) {
        var info = replies[0], comments = replies[1];
        if (!info || info.error !== 0 || !info.data) {
          body.replaceChildren(el('p', { 'class': 'muted' }, ['文章不存在']));
          return;
        }
        var a = info.data;
        document.title = a.title || '资讯';
        var first = String(a.contentImg || '').split(',')[0];
        var rows = (comments && comments.error === 0 && comments.data && comments.data.list) || [];
        body.replaceChildren(
          el('div', { 'class': 'card' }, [].concat(
            [el('h2', { role: 'heading' }, [a.title || ''])],
            [el('p', { 'class': 'muted' }, [a.nickName + ' · ' + String(a.createTime || '').slice(0, 10)])],
            first ? [picture(first)] : [],
            [el('p', {}, [a.content || ''])],
            [reply('写评论', { name: 'BothBottomHuiFu', dynamicId: a.id, dynamicUserId: a.userId, toCommentId: '', userId: '', userName: '' })]
          )),
          el('h2', {}, ['评论 ' + rows.length]),
          el('ul', { 'class': 'list' }, rows.map(function (c) {
            var who = c.toUserName ? c.userName + ' 回复 ' + c.toUserName : c.userName;
            return el('li', {}, [
              el('span', {}, [el('b', {}, [who + '：']), c.content]),
              reply('回复', { name: 'BothBottomHuiFu', dynamicId: c.dynamicId, dynamicUserId: c.dynamicUserId, toCommentId: c.toCommentId === '' ? c.id : c.toCommentId, userId: c.userId, userName: c.userName })
            ]);
          }))
        );
      }).catch(function () {
        body.replaceChildren(el('p', { 'class': 'muted' }, ['加载失败']));
      });
      // No header of its own: the app lays its back arrow over the top of the page.
      document.title = '资讯详情';
      return [el('main', { style: 'padding-top:56px' }, [body])];
    }`;
