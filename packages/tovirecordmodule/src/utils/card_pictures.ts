// Which pictures a note card shows: one picture large; two or more, the first three in a row.
export function cardPictures(images: readonly string[]): { size: 'large' | 'small'; shown: string[] } {
  if (images.length === 1) return { size: 'large', shown: [...images] };
  return { size: 'small', shown: images.slice(0, 3) };
}
