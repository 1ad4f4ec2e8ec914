/*
 * Serves a sheet's HTML description page by sheet id; the sheet has to exist, and no patient id is
 * asked for because the page is the same for everyone.
 */
import { fail, ok, signedIn, type RouteTable } from '../Route.ts';
import { textParam } from '../params.ts';
import { DESCRIPTION_PAGES } from '../seed/answerViewSheets.ts';
import { sheetById } from '../seed/sheets.ts';

export const scaleContentRoutes: RouteTable = {
  /** A sheet's description page; a sheet without one answers without `content`. */
  '/api/scale/getContent': signedIn('GET', (ctx) => {
    const sheet = sheetById(textParam(ctx.params, 'id'));
    if (!sheet) return fail('量表不存在');
    const page = DESCRIPTION_PAGES.get(sheet.sid);
    return ok(page === undefined ? {} : { content: page });
  }),
};
