/** The picture of the app's default icon, also the sender picture of the app's own notifications. */
export const three: number = require('../../assets/_native/icons/three.png');
