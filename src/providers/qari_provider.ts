/*
 * Offers a fixed list of reciters and holds the selected one in memory; a new instance starts at
 * the first again.
 */
import { Qari } from '../models/qari';
import { ChangeNotifier } from '../toolkit/change_notifier';

export class QariProvider extends ChangeNotifier {
  readonly qaris: readonly Qari[] = [
    new Qari('velorin', 'Tavi Velorin'),
    new Qari('kestari', 'Omun Kestari'),
    new Qari('durelo', 'Fesa Durelo'),
    new Qari('pantiro', 'Lumo Pantiro'),
    new Qari('ribasen', 'Nadu Ribasen'),
  ];

  // Equal to the first reciter, but its own record.
  private _selectedQari = new Qari('velorin', 'Tavi Velorin');

  get selectedQari(): Qari {
    return this._selectedQari;
  }

  setQari(qari: Qari): void {
    // Kept by reference and not checked against qaris; listeners run after the change and read the
    // new value.
    this._selectedQari = qari;
    this.notifyListeners();
  }
}
