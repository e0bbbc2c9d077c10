/** The picture of the no-connection view: warmed early, since it shows when the server can no longer give it. */
export const NO_CONNECTION_PICTURE = 'assets/images/icons/noWifiIcon.png';
