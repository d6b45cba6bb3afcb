import type { ComponentType } from 'react';
import { ComingSoon } from './placeholders';
import { Tab_one } from './Tab_one';
import { Tab_zeroPage } from './Tab_zeroPage';

/** The tab pages that other parts of the client supply. */
export const tabPages: Record<'Tab_zeroPage' | 'Tab_two' | 'Tab_one', ComponentType> = {
  Tab_zeroPage,
  Tab_two: ComingSoon,
  Tab_one,
};
