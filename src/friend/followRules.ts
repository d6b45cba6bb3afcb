import type { FollowStatus } from '@/request/community';

/** "isFriend" 1 is followed; 0, anything else or nothing is not. */
export function isFollowed(isFriend: unknown): boolean {
  return isFriend === 1 || isFriend === '1';
}

/** What a follow tap sends from the value at the tap, what it says on success, and the new value. */
export function followStep(isFriend: unknown): { status: FollowStatus; toast: string; next: 0 | 1 } {
  return isFollowed(isFriend)
    ? { status: '-1', toast: '取消关注成功！', next: 0 }
    : { status: '1', toast: '关注成功！', next: 1 };
}

export function followLabel(isFriend: unknown): '已关注' | '关注' {
  return isFollowed(isFriend) ? '已关注' : '关注';
}

/** The follow button shows only for somebody else: "isMySelf" 0. */
export function showsFollow(isMySelf: unknown): boolean {
  return isMySelf === 0 || isMySelf === '0';
}
