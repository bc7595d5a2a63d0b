import './card_press.css';
import { plainButtonClass } from './plain_button';

/** The class of a card that opens a page on a tap and holds no control of its own. */
export const cardPressClass = 'nv-card-press';

/** The classes of such a card drawn as a plain `button`: the press, and none of the browser's button look. */
export const cardButtonClasses = `${cardPressClass} ${plainButtonClass}`;

/**
 * What a `ButtonBase` card of that kind takes: the class, and no ripple of either kind. With the
 * ripple alone turned off, a press still mounts the touch ripple, a state change that draws the
 * card and works out its styles again inside the tap's task.
 */
export const cardPressButtonProps = { className: cardPressClass, disableRipple: true, disableTouchRipple: true } as const;
