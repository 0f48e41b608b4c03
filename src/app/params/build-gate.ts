import type { ParamsState } from '@/app/params/params-state';

/** Phones: the installed build must not be below the bank's minimum. */
export function isBelowMinimumBuild(params: ParamsState, buildNumber: number): boolean {
  return buildNumber < params.minimumBuild;
}

/** Phones: a build that may run but is older than the latest is offered the update. */
export function isNewerBuildOffered(params: ParamsState, buildNumber: number): boolean {
  return buildNumber >= params.minimumBuild && buildNumber < params.latestBuild;
}
