// Build settings. The push/cloud project values belong to each deployment and stay empty here.
export const environment = {
  production: false,
  cloud: {
    apiKey: '',
    authDomain: '',
    databaseURL: '',
    projectId: '',
    storageBucket: '',
    messagingSenderId: '',
  },
  /** Picture shown in the login page's top bar. */
  loginLogo: 'assets/logo.svg',
  /** One-line notice at the foot of the login page. */
  loginFooter: "Quorvane Mobile · for the provider's staff only",
  /**
   * Maps API key of the equipment map's online layer; empty draws the map on the phone. A text
   * stored under `map_key` takes its place.
   */
  mapsKey: '',
};
