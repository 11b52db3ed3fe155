/**
 * Gives image and font imports a type so they compile.
 */
declare module '*.png' {
  const source: number | string | { uri: string };
  export default source;
}
declare module '*.woff2' {
  const src: string | number;
  export default src;
}
