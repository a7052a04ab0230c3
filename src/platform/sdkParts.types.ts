/** Evaluates one piece of a vendor SDK, so the start's slices can fall between the pieces. */
export type SdkPart = () => unknown;
