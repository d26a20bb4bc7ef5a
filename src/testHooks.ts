// Only in the build for the browser tests: the device services a test drives from
// the outside, and the screen moves for a test that asks for them.
import { usePlatform } from '@/platform';
import { wantedFakes } from '@/platform/browserFakes';
import * as nav from '@/common/nav';

export function installTestHooks(): void {
  usePlatform(wantedFakes());
  const wanted = (window as { __TAVRELO_FAKES__?: unknown }).__TAVRELO_FAKES__;
  if (Array.isArray(wanted) && wanted.includes('nav')) {
    (window as { __TAVRELO_NAV__?: typeof nav }).__TAVRELO_NAV__ = nav;
  }
}
