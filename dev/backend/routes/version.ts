/*
 * Offers the stored app version to clients of the same target platform; others, or a state without
 * a version, get an empty success answer.
 */
import { ok, signedOut, type RouteTable } from '../Route.ts';
import { intParam } from '../params.ts';

export const versionRoutes: RouteTable = {
  '/outapi/sys/appVersionInfo/getVersionInfo': signedOut('GET', ({ params, state }) => {
    const version = state.version;
    if (!version || intParam(params, 'targetPlatform') !== version.targetPlatform) return ok();
    return ok({ ...version });
  }),
};
