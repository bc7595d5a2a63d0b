import './plain_text.css';

/** A text drawn as a plain element with static rules, in the theme's body metrics; its own rules give its size. */
export const plainTextClass = 'nv-plain-text';

/** A plain text kept to one line, cut short with an ellipsis. */
export const oneLineTextClass = `${plainTextClass} nv-one-line`;
