/**
 * Lists the display states of a view model and spells them out for logs.
 */
export enum ModelState {
  IDLE = 'IDLE',
  BUSY = 'BUSY',
  ERROR = 'ERROR',
  EMPTY = 'EMPTY',
}

/** "ModelState.BUSY" and so on. */
export function modelStateText(state: ModelState): string {
  return `ModelState.${state}`;
}
