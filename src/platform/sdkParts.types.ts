/** Evaluates one piece of a vendor SDK, so the start can give each piece a task of its own. */
export type SdkPart = () => unknown;
