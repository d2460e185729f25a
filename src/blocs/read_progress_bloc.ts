import { Bloc } from './bloc';

/**
 * The fraction of an article scrolled. Its page writes it on every scroll event and does not read
 * it; only the progress bar does, so scrolling redraws the bar and nothing else, and only when the
 * fraction changes.
 */
export class ReadProgressBloc extends Bloc {
  private current = 0;

  get value(): number {
    return this.current;
  }

  set(value: number): void {
    if (value === this.current) return;
    this.current = value;
    this.notifyListeners();
  }
}
