/**
 * How long a test waits for an emulator's answer to be drawn. Beside the browser journeys a
 * loaded machine has taken over five seconds; the wait ends as soon as the answer is there.
 */
export const ANSWER_MS = 15_000;
