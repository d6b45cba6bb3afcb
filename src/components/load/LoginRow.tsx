import type { StyleProp, ViewStyle } from 'react-native';
import { requireLogin } from '@/net/session';
import { FailureRow } from './FailureRow';

/** What a screen of the account shows without a login: the way to it, where its data would be. */
export function LoginRow({ style }: { style?: StyleProp<ViewStyle> }) {
  return <FailureRow text="登录/注册" onRetry={() => void requireLogin()} style={style} />;
}
