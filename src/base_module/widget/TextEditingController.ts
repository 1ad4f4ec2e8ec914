import { Listeners } from '../utils/Listeners';

/**
 * The text of one input field, owned by a view model: the field shows `text` and reports typing and
 * cursor moves; listeners hear of every change of the text and of every reported cursor move.
 */
export class TextEditingController {
  private value = '';
  private readonly listeners = new Listeners();

  get text(): string {
    return this.value;
  }

  set text(text: string) {
    if (text === this.value) return;
    this.value = text;
    this.notify();
  }

  addListener(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  /** The cursor or the selection moved: the text stays, the listeners still hear of it. */
  notify(): void {
    this.listeners.notify();
  }

  dispose(): void {
    this.listeners.clear();
  }
}
