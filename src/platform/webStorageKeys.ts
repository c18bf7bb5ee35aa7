// Where a browser keeps the plugins' values in localStorage. Kept free of
// imports: the build reads them too, for the start-up script in index.html.

/** The preferences plugin's prefix before each key. */
export const WEB_PREF_PREFIX = 'CapacitorStorage.';
/** The device identifier (the key the device plugin's browser side uses). */
export const WEB_DEVICE_ID_KEY = '_capuid';
