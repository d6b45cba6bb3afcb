/*
 * Maps route names to their components, all imported statically, so loading this module loads
 * every listed screen with it. The shorthand entries take the component's name as the key, so that
 * name has to equal the route's. A lookup of a route with no entry gives undefined, and the any in
 * the type means a mismatch between a screen's props and its route is not caught here.
 */
import type { ComponentType } from 'react';
import { GuidePage } from '@/components/GuidePage';
import { Details_Soliciting } from '@/details/Details_Soliciting';
import { Detailschooose } from '@/details/Detailschooose';
import { Detailssucceed } from '@/details/Detailssucceed';
import { Home } from '@/home/Home';
import { StartPage } from '@/main/StartPage';
import { WebviewBrowser } from '@/net/WebviewBrowser';
import { Userlogin } from '@/user/Userlogin';
import { UserloginSubmit } from '@/user/UserloginSubmit';
import { ContractSuccess } from '@/user/contract/ContractSuccess';
import { HomeCollect } from '@/home/home_index/HomeCollect';
import { HomeHistory } from '@/home/home_index/HomeHistory';
import { DemandsSearch } from '@/search/DemandsSearch';
import { GoodsSearch } from '@/search/GoodsSearch';
import { Detailsindex } from '@/details/Detailsindex';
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
  HomeCollect,
  HomeHistory,
  GoodsSearch,
  DemandsSearch,
  Detailsindex,
  Detailschooose,
  Detailssucceed,
  Details_Soliciting,
  HomeProduct,
  Homecompany,
  CompanyMessage,
};

/**
 * The keys come from the annotation on screens, not from its entries, so adding or removing an
 * entry leaves this type unchanged.
 */
export type Registered = keyof typeof screens & keyof RootParamList;
