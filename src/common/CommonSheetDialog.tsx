/*
 * Turns a list of texts into buttons inside an overlay and hands the outcome back through a
 * callback. A choice closes the overlay with its index, while cancelling or dismissing closes it
 * without a value, so onSelect runs for a choice alone.
 */
import type { BuildContext } from '../base_module/navigator/RouteEntry';
import { openOverlay } from '../base_module/navigator/OverlayRoute';
import { BottomSheet } from './BottomSheet';
import './CommonSheetDialog.css';

/** A bottom sheet of text choices with a separate "取消"; reports the index of the chosen one. */
export class CommonSheetDialog {
  static show(
    _context: BuildContext | null,
    choices: readonly string[],
    onSelect: (index: number) => void,
  ): void {
    const pending = openOverlay<number>('sheet', 'commonSheet', (close) => (
      <BottomSheet onDismiss={() => close()}>
        <div className="choice-sheet">
          <ul className="choice-sheet__choices">
            {choices.map((choice, index) => (
              <li key={index}>
                <button type="button" className="choice-sheet__row" onClick={() => close(index)}>
                  {choice}
                </button>
              </li>
            ))}
          </ul>
          <button type="button" className="choice-sheet__cancel" onClick={() => close()}>
            取消
          </button>
        </div>
      </BottomSheet>
    ));
    // Testing the type keeps index 0, the first choice, which a truth test would drop.
    void pending?.then((index) => {
      if (typeof index === 'number') onSelect(index);
    });
  }
}
