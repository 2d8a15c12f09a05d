/** The bell shared by the notification and mute icons: a body and its clapper, both solid. */
export const BELL =
  'M10 2A5.5 5.5 0 0 0 4.5 7.5V10.7L3.1 13.4A1 1 0 0 0 4 15H16A1 1 0 0 0 16.9 13.4L15.5 10.7V7.5A5.5 5.5 0 0 0 10 2Z' +
  'M7.5 16.2H12.5A2.5 2.5 0 0 1 7.5 16.2Z';

/** The badge green, the same in both themes. */
export const BADGE_COLOR = '#00AD64';
