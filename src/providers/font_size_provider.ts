/*
 * Holds the Arabic and translation text sizes and tells listeners when they are updated.
 */
import { ChangeNotifier } from '../toolkit/change_notifier';

export class FontSizeProvider extends ChangeNotifier {
  private _arabicFontSize = 28;
  private _translationFontSize = 15;

  get arabicFontSize(): number {
    return this._arabicFontSize;
  }

  get translationFontSize(): number {
    return this._translationFontSize;
  }

  updateFontSize(arabicFontSize: number): void {
    this._arabicFontSize = arabicFontSize;
    // 28 gives 20 here, although the starting pair is 28 and 15.
    this._translationFontSize = arabicFontSize - 8;
    this.notifyListeners();
  }
}
