/*
 * Pushes the sheet as an overlay and reports the choice through the overlay's result. A row
 * removes the route with its index, while the cancel button and a dismissal remove it with null.
 * The callback runs from the resulting promise, not inside the click handler.
 */
import type { BuildContext } from '../base_module/navigator/RouteEntry';
import { Navigator } from '../base_module/navigator/Navigator';
import { BottomSheet } from './BottomSheet';
import { releaseFocus } from './Focus';
import './CommonSheetDialog.css';

/** A bottom sheet of text choices with a separate "取消"; reports the index of the chosen one. */
export class CommonSheetDialog {
  static show(
    _context: BuildContext | null,
    choices: readonly string[],
    onSelect: (index: number) => void,
  ): void {
    // Each way out removes this very `entry` instead of popping whatever is on top.
    const pending = Navigator.pushOverlay<number>('sheet', 'commonSheet', (entry) => (
      <BottomSheet onDismiss={() => Navigator.removeRoute(entry, null)}>
        <div className="choice-sheet">
          <ul className="choice-sheet__choices">
            {choices.map((choice, index) => (
              <li key={index}>
                <button
                  type="button"
                  className="choice-sheet__row"
                  onClick={() => Navigator.removeRoute(entry, index)}
                >
                  {choice}
                </button>
              </li>
            ))}
          </ul>
          <button
            type="button"
            className="choice-sheet__cancel"
            onClick={() => Navigator.removeRoute(entry, null)}
          >
            取消
          </button>
        </div>
      </BottomSheet>
    ));
    releaseFocus();
    // The type test lets index 0 through, which a truthiness test would drop, and ignores null.
    // `pending` may also be undefined, and then nothing is reported.
    void pending?.then((index) => {
      if (typeof index === 'number') onSelect(index);
    });
  }
}
