import type { ComponentType } from 'react';
import { Tab_zeroPage } from './Tab_zeroPage';

/**
 * The shell's five pages in tab order. The home tab, which a start shows first, is in the first
 * load; each other page is a chunk of its own, fetched once the shell has painted (or at once
 * when the shell opens on it), so none of them stands between the user and the first screen.
 */
const loaders: (() => PromiseLike<ComponentType>)[] = [
  () => Promise.resolve(Tab_zeroPage),
  () => import('./Tab2/Tab_two').then((m) => m.Tab_two),
  () => import('./TapThree').then((m) => m.TapThree),
  () => import('./Tab_one').then((m) => m.Tab_one),
  () => import('./Tab_four').then((m) => m.Tab_four),
];

export const TAB_COUNT = loaders.length;

const pages: (ComponentType | undefined)[] = [Tab_zeroPage];
const loading: (PromiseLike<ComponentType> | undefined)[] = [];

/** The page of tab `index` if its code is in. */
export function tabPage(index: number): ComponentType | undefined {
  return pages[index];
}

/** Loads the page of tab `index` once (again after a failure); settles with it. */
export function loadTabPage(index: number): PromiseLike<ComponentType> {
  const page = pages[index];
  if (page) return Promise.resolve(page);
  loading[index] ??= loaders[index]!().then(
    (c) => (pages[index] = c),
    (e: unknown) => {
      loading[index] = undefined;
      throw e;
    },
  );
  return loading[index];
}
