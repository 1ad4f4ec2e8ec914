import type { RequestRow } from './rows/row';
import { LOGIN_ROWS } from './rows/login';
import { HOME_ROWS } from './rows/home';
import { MESSAGE_ROWS } from './rows/message';
import { EVALUATION_ROWS } from './rows/evaluation';
import { MINE_ROWS } from './rows/mine';
import { MEDICATION_ROWS } from './rows/medication';
import { DIARY_ROWS } from './rows/diary';

export type { RequestRow };

/** Every request row, one file of them per feature; every bad-answer sweep runs over each. */
export const REQUEST_ROWS: readonly RequestRow[] = [
  ...LOGIN_ROWS,
  ...HOME_ROWS,
  ...MESSAGE_ROWS,
  ...EVALUATION_ROWS,
  ...MINE_ROWS,
  ...MEDICATION_ROWS,
  ...DIARY_ROWS,
];
