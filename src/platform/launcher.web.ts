// Web and tests: records what would be opened; web addresses open in a new tab. Phones: launcher.ts.
import type { LauncherModule } from './launcher.types';
import { sim } from './sim';

export const launcher = {
  async canOpenURL(url: string) {
    return sim.launcher.openable(url);
  },
  async openURL(url: string) {
    sim.launcher.opened.push(url);
    const w = globalThis as { open?: (u: string, t: string, f: string) => unknown; navigator?: { webdriver?: boolean } };
    if (/^https?:/i.test(url) && typeof w.open === 'function' && !w.navigator?.webdriver) {
      w.open(url, '_blank', 'noopener');
    }
  },
} satisfies LauncherModule;
