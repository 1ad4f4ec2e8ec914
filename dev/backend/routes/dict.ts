/*
 * Serves dictionary entries by `parentId` and the hospital list from the backend's state; an
 * unknown parent gives an empty list, not a failure.
 */
import { ok, signedIn, type RouteTable } from '../Route.ts';
import { intParam } from '../params.ts';

export const dictRoutes: RouteTable = {
  '/api/sys/dict/list': signedIn('GET', ({ params, state }) => {
    const parentId = intParam(params, 'parentId');
    return ok((parentId === undefined ? undefined : state.dictionaries.get(parentId)) ?? []);
  }),

  '/api/sys/org/list': signedIn('GET', ({ state }) => ok(state.hospitals)),
};
