import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { FailureRow } from './FailureRow';
import { LoadingSign } from './LoadingSign';
import type { Load } from './useLoad';

/**
 * Draws a load: the loading sign while it is on its way, the failure row when it failed, the
 * screen's content once the data is in hand; `idle` (nothing to ask for) draws `idle`.
 */
export function Loaded<T>({
  load,
  children,
  idle = null,
  style,
}: {
  load: Load<T>;
  children: (data: T) => ReactNode;
  idle?: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const { state } = load;
  if (state.kind === 'ok') return <>{children(state.data)}</>;
  if (state.kind === 'loading') return <LoadingSign style={style} />;
  if (state.kind === 'failed') return <FailureRow onRetry={load.retry} style={style} />;
  return <>{idle}</>;
}
