import './card_press.css';

/** The class of a card that opens a page on a tap and holds no control of its own (a `ButtonBase` takes `disableRipple` with it). */
export const cardPressClass = 'nv-card-press';
