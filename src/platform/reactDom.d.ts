// react-dom ships without types here, and the web player needs only this from it.
declare module 'react-dom' {
  export function flushSync<R>(fn: () => R): R;
}
