/*
 * Checks the rules behind the profile page as pure functions: reading the user info, building the
 * save request, and deciding each step on the way to the real-name verification, from the
 * permissions to the address to open. It also checks which chosen files count as pictures. Input
 * of the wrong shape has to end in a defined fallback.
 */
import { profileSaveBody } from '@/request/profile';
import type { Result } from '@/request/result';
import { isPicture, permissionGate, profileOf, realNameLabel, realNameTappable, verifyAddressOf } from '../profileRules';

test.each([
  [0, '未激活', true],
  [1, '未认证', true],
  [2, '已认证', false],
  [3, '待审核', true],
  [4, '不通过', true],
  [5, '状态未知', true],
  [-1, '状态未知', true],
  [undefined, '状态未知', true],
])('real-name status %p reads %p; the row reacts: %p', (status, label, tappable) => {
  expect(realNameLabel(status)).toBe(label);
  // Status 2 is the one that does not react; unknown values stay tappable, so nobody is locked out
  // of verifying.
  expect(realNameTappable(status)).toBe(tappable);
});

test.each([
  [{ authenticationFlag: 2, image: 'a.png', nickName: '曜' }, { realNameStatus: 2, avatarPath: 'a.png', nickname: '曜' }],
  [{ authenticationFlag: '2', nickName: 7 }, { realNameStatus: undefined, avatarPath: '', nickname: '7' }],
  [{ authenticationFlag: 1.5 }, { realNameStatus: undefined, avatarPath: '', nickname: '' }],
  [{}, { realNameStatus: undefined, avatarPath: '', nickname: '' }],
  // No record at all is no profile: the page says it did not load rather than show one.
  [null, undefined],
  ['曜途用户', undefined],
  [[{ nickName: '曜' }], undefined],
])('the user info %j is read as %j', (data, profile) => {
  // The status must be a whole number: the text "2" and 1.5 are both read as unknown, while a
  // nickname of 7 is turned into text.
  expect(profileOf(data)).toEqual(profile);
});

test.each([
  [{ image: 'upload/1.png' }, { token: 't', image: 'upload/1.png', nickName: '', realName: '', cardNo: '' }],
  [{ nickName: '  ' }, { token: 't', image: '', nickName: '  ', realName: '', cardNo: '' }],
])('a save of %j sends all five members, only that one filled', (change, body) => {
  const sent = profileSaveBody('t', change);
  expect(sent).toEqual(body);
  // toEqual passes over members that are undefined, so the names are compared as well. The blank
  // nickname above goes out untrimmed.
  expect(Object.keys(sent).sort()).toEqual(['cardNo', 'image', 'nickName', 'realName', 'token']);
});

const both = { camera: true, microphone: true };
const noCamera = { camera: false, microphone: true };
const noMicrophone = { camera: true, microphone: false };
const neither = { camera: false, microphone: false };
test.each([
  ['android', both, { kind: 'open' }],
  ['ios', both, { kind: 'open' }],
  ['web', both, { kind: 'open' }],
  ['android', noCamera, { kind: 'settings' }],
  ['android', noMicrophone, { kind: 'settings' }],
  ['ios', noCamera, { kind: 'toast', text: '您需要开启照相机权限' }],
  ['ios', neither, { kind: 'toast', text: '您需要开启照相机权限' }],
  ['ios', noMicrophone, { kind: 'toast', text: '您需要开启录音权限' }],
  ['web', noMicrophone, { kind: 'toast', text: '不支持的设备' }],
] as const)('on %s with %j the verification %j', (os, answer, gate) => {
  // Android sends the user to the settings whichever permission is missing. iOS names the missing
  // one, and the camera comes first when both are.
  expect(permissionGate(os, answer)).toEqual(gate);
});

test.each<[Result, ReturnType<typeof verifyAddressOf>]>([
  [{ kind: 'ok', data: 'http://s/page', msg: '' }, { url: 'http://s/page' }],
  [{ kind: 'ok', data: '', msg: '' }, undefined],
  [{ kind: 'ok', data: null, msg: '' }, undefined],
  [{ kind: 'refused', code: 1, msg: '认证暂不可用', data: null }, { msg: '认证暂不可用' }],
  [{ kind: 'failed' }, undefined],
])('the verification address reply %j leads to %j', (result, step) => {
  // A refusal hands on its message; a failed request and a success without an address both give
  // undefined.
  expect(verifyAddressOf(result)).toEqual(step);
});

test.each([
  ['image/png', 400, 300, true],
  ['image/jpeg', 1, 1, true],
  ['IMAGE/WEBP', 2, 2, true],
  ['text/plain', 0, 0, false],
  ['application/pdf', 0, 0, false],
  ['', 0, 0, false],
  ['video/mp4', 640, 480, false],
  // A file named as a picture that the browser could not read as one.
  ['image/png', 0, 0, false],
])('a file of type %p, %p × %p, is a picture: %p', (mimeType, width, height, picture) => {
  // The type is matched without regard to case, and both conditions must hold: a video has a size
  // but the wrong type, and a picture type with size 0 × 0 is turned down.
  expect(isPicture({ mimeType, width, height })).toBe(picture);
});
