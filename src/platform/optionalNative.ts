/**
 * Loads a package whose native half a build may lack (Expo Go, or a build that left it out).
 * Such a package throws while it loads; here that gives null and one line in the debug log, so
 * the app still starts and only the feature that needs it fails.
 */
export function optionalNative<T>(what: string, load: () => T): () => T | null {
  let loaded: { value: T | null } | null = null;
  return () => {
    if (!loaded) {
      try {
        loaded = { value: load() };
      } catch (error) {
        console.debug(`${what} is not in this build: ${(error as Error).message}`);
        loaded = { value: null };
      }
    }
    return loaded.value;
  };
}
