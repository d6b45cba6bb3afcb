import type { ComponentType } from 'react';
import { Tab_one } from './Tab_one';
import { Tab_zeroPage } from './Tab_zeroPage';
import { Tab_two } from './Tab2/Tab_two';

/** The tab pages that other parts of the client supply. */
export const tabPages: Record<'Tab_zeroPage' | 'Tab_two' | 'Tab_one', ComponentType> = {
  Tab_zeroPage,
  Tab_two,
  Tab_one,
};
