import './card_press.css';

/** The class of a card that opens a page on a tap (a `ButtonBase` with `disableRipple` and no control inside). */
export const cardPressClass = 'nv-card-press';
