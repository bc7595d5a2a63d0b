import { ChangeNotifier } from './change_notifier';

/** The text of an input field, owned by a screen's state; the field redraws on every change. */
export class TextEditingController extends ChangeNotifier {
  private _text = '';

  get text(): string {
    return this._text;
  }

  /** A method rather than a setter, so that a view can pass what the user typed without assigning to its props. */
  setText(value: string): void {
    if (value === this._text) return;
    this._text = value;
    this.notifyListeners();
  }

  clear(): void {
    this.setText('');
  }
}
