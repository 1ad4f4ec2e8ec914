/** Question types the flow itself tells apart; the rest only pick an answer view. */
export const MATRIX_TYPE = 0;
export const MULTIPLE_CHOICE = 2;
export const INTRODUCTION_TYPE = 11;

/** The sheet whose type-0 questions are plain single choice. */
export const CHOICE_MATRIX_SHEET = '-500';
