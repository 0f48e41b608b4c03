import type { ParamsState } from '@/app/params/params-state';

// A web page is always the release the server serves: the phones' store builds neither block it nor
// offer it an update.

export function isBelowMinimumBuild(_params: ParamsState, _buildNumber: number): boolean {
  return false;
}

export function isNewerBuildOffered(_params: ParamsState, _buildNumber: number): boolean {
  return false;
}
