// Imported for its effect before the router starts. Native starts at the router's first screen and the
// gate moves it on to the splash; the web variant changes the address instead.
export {};
