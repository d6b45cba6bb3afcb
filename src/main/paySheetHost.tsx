// Phones pay in the WeChat and Alipay apps themselves: the simulated payment sheet of the web
// build and the tests (paySheetHost.web.tsx) is neither built nor mounted here.
import type { ComponentType } from 'react';

export const PaySheetHost: ComponentType | null = null;
