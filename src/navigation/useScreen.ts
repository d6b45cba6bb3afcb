import { useNavigationState, useRoute } from '@react-navigation/native';
import { useMemo, useRef, useEffect } from 'react';
import { pop, push, replace, resetHome } from './nav';
import type { ParamsArg, ScreenName } from './routes';

/** Navigation bound to the calling screen: `pop` and `replace` act on this screen's own route. */
export function useScreen() {
  const route = useRoute();
  const key = route.key;
  const alive = useAliveRef();
  return useMemo(
    () => ({
      key,
      alive,
      push,
      pop: (value?: unknown) => pop(value, key),
      replace: <K extends ScreenName>(name: K, ...args: ParamsArg<K>) =>
        (replace as (n: K, p: unknown, o: { key: string }) => void)(name, args[0], { key }),
      resetHome,
    }),
    [key, alive],
  );
}

/** A ref that is true while the component is mounted: late replies check it and drop themselves. */
export function useAliveRef() {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}

/** True while the calling screen is alone on the stack (opened by its address): nothing lies beneath it. */
export function useAloneOnStack(): boolean {
  const key = useRoute().key;
  return useNavigationState((s) => s.routes.length === 1 && s.routes[0]?.key === key);
}
