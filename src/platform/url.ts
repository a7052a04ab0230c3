/** The WHATWG URL parser; browsers have their own. */
export const WhatwgUrl: typeof URL = globalThis.URL;
