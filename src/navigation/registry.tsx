import type { ComponentType } from 'react';
import { GuidePage } from '@/components/GuidePage';
import { Home } from '@/home/Home';
import { StartPage } from '@/main/StartPage';
import { WebviewBrowser } from '@/net/WebviewBrowser';
import { Userlogin } from '@/user/Userlogin';
import { UserloginSubmit } from '@/user/UserloginSubmit';
import { ContractSuccess } from '@/user/contract/ContractSuccess';
import { CompanyMessage } from '@/home/home_index/CompanyMessage';
import { HomeProduct } from '@/home/home_index/HomeProduct';
import { Homecompany } from '@/home/home_index/Homecompany';
import type { RootParamList, ScreenName } from './routes';

/** The screens this build has. A screen not listed here cannot be opened; its openers stay inert. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen takes its own route props
export const screens: Partial<Record<ScreenName, ComponentType<any>>> = {
  Start: StartPage,
  Home,
  GuidePage,
  WebviewBrowser,
  Userlogin,
  UserloginSubmit,
  ContractSuccess,
  HomeProduct,
  Homecompany,
  CompanyMessage,
};

export type Registered = keyof typeof screens & keyof RootParamList;
