// The part of jimp-compact the phone run reads pictures with.
declare module 'jimp-compact' {
  interface JimpImage {
    bitmap: { width: number; height: number };
  }
  const Jimp: { read(data: Buffer): Promise<JimpImage> };
  export default Jimp;
}
