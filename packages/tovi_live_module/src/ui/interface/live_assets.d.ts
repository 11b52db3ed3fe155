/**
 * Types an imported PNG as an image source: number, string or uri object.
 */
declare module '*.png' {
  const source: number | string | { uri: string };
  export default source;
}
