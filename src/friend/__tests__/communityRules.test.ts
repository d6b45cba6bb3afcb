/*
 * Checks the rules behind following, replying and liking, which the screens share. Follow and
 * reply rules are pure functions, tested by tables of input and result. The like book is
 * different: it is module state with its own clock, so its tests depend on the order of calls and
 * on the moment handed over with each page of records.
 */
import { followLabel, followStep, showsFollow } from '../followRules';
import { likeBook, likedOf } from '../likeBook';
import { fromPageMessage, replyHint, toComment, toPost } from '../replyRules';

// Only 1 and '1' count as followed. Values such as 2, -1 or null therefore send a follow, and the
// new value is 0 or 1 whatever the old one was.
test.each([
  // isFriend at the tap, status sent, toast, new value, label before
  [0, '1', '关注成功！', 1, '关注'],
  [1, '-1', '取消关注成功！', 0, '已关注'],
  ['1', '-1', '取消关注成功！', 0, '已关注'],
  [2, '1', '关注成功！', 1, '关注'],
  [-1, '1', '关注成功！', 1, '关注'],
  [undefined, '1', '关注成功！', 1, '关注'],
  [null, '1', '关注成功！', 1, '关注'],
])('follow from "isFriend" %p sends %p, says %p and leaves %p', (isFriend, status, toast, next, label) => {
  expect(followStep(isFriend)).toEqual({ status, toast, next });
  expect(followLabel(isFriend)).toBe(label);
});

// An absent value hides the button: it shows only when the record says outright that this is
// somebody else.
test.each([
  [0, true],
  ['0', true],
  [1, false],
  [undefined, false],
])('"isMySelf" %p shows the follow button: %p', (isMySelf, shown) => {
  expect(showsFollow(isMySelf)).toBe(shown);
});

/**
 * With an empty "toUserName" this row is a comment on the post, although it carries a
 * "toCommentId" of 402.
 */
const row = { dynamicId: 316, dynamicUserId: 20002, userId: 20003, userName: '新能源小周', toCommentId: 402, toUserName: '' };

// The 402 is passed on only when "toUserName" is filled, which makes the row a reply. A page
// message without members falls back to the article's id and author, but its reply members stay
// empty.
test.each([
  ['the comment bar, once the post is held', toPost('316', '20002'), ['316', '20002', '', '', '']],
  ['the comment bar before the post', toPost('', ''), ['', '', '', '', '']],
  ['a comment on the post', toComment(row), ['316', '20002', '', '20003', '新能源小周']],
  ['a reply', toComment({ ...row, toUserName: '车友阿杰' }), ['316', '20002', '402', '20003', '新能源小周']],
  ['a row without "toUserName"', toComment({ ...row, toUserName: undefined }), ['316', '20002', '', '20003', '新能源小周']],
  [
    'a page message with numbers',
    fromPageMessage({ name: 'BothBottomHuiFu', dynamicId: 314, dynamicUserId: 20000, toCommentId: 414, userId: 20003, userName: '新能源小周' }, { id: '314', userId: '20000' }),
    ['314', '20000', '414', '20003', '新能源小周'],
  ],
  ['a page message without members', fromPageMessage({ name: 'BothBottomHuiFu' }, { id: '314', userId: '20000' }), ['314', '20000', '', '', '']],
])('the reply sheet from %s is addressed to %p', (_from, to, expected) => {
  expect([to.dynamicId, to.dynamicUserId, to.toCommentId, to.toUserId, to.toUserName]).toEqual(expected);
});

test.each([
  ['', '有何高见，说来听听'],
  ['新能源小周', '@新能源小周:'],
])('the hint for %p is %p', (name, hint) => {
  expect(replyHint(name)).toBe(hint);
});

// Numbers and texts differ here: every finite number other than 0 is a like, but of the texts only
// '1' is.
test.each([
  [1, true],
  [0, false],
  [2, true],
  ['1', true],
  ['0', false],
  [undefined, false],
  [null, false],
])('"isLike" %p is a like: %p', (isLike, liked) => {
  expect(likedOf(isLike)).toBe(liked);
});

describe('what the client knows of a like', () => {
  // The id is a number here and the text '5' in the accepted calls; both lead to the same entry,
  // because the book keys posts by text.
  const post = (isLike: number, likeNum: number) => ({ id: 5, isLike, likeNum });

  test('an accepted like outlives a page asked for before it, and yields to one asked for after it', () => {
    // Taken before the like, as a request started earlier would have done; accepting the like
    // moves the clock on by one.
    const before = likeBook.now();
    likeBook.seen([post(0, 3)], before);
    likeBook.accepted('5', false, 3);
    expect(likeBook.view(post(0, 3))).toMatchObject({ isLike: 1, likeNum: 4, checked: true });
    // A late page from before the like.
    likeBook.seen([post(0, 3)], before);
    // The held entry is newer than the late page's moment, so that page is skipped and the count
    // stays 4.
    expect(likeBook.view(post(0, 3))).toMatchObject({ checked: true, likeNum: 4 });
    // The store's word on a page asked for after the like.
    likeBook.seen([post(0, 9)], likeBook.now());
    // A page asked for at the like's own moment is no longer older, so it replaces the entry. The
    // view then shows the book's 0 and 9, not the 1 and 4 passed in.
    expect(likeBook.view(post(1, 4))).toMatchObject({ checked: false, likeNum: 9 });
  });

  test('taking a like back counts down, never below 0; other posts are untouched', () => {
    // A count of 0 minus one is held at 0.
    likeBook.accepted('5', true, 0);
    expect(likeBook.view(post(1, 0))).toMatchObject({ isLike: 0, likeNum: 0, checked: false });
    // The book has no entry for post 6, so the record's own values come through.
    expect(likeBook.view({ id: 6, isLike: 1, likeNum: 2 })).toMatchObject({ checked: true, likeNum: 2 });
  });
});
