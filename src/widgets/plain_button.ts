import './plain_button.css';

/** A control drawn as a plain `button`, with none of the browser's own button look; its own rules give it its look. */
export const plainButtonClass = 'nv-plain-button';
