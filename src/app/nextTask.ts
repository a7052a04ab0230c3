/** Resolves in a task of its own, after the browser has had its turn to draw and take input. */
export const nextTask = () => new Promise<void>((done) => setTimeout(done));
