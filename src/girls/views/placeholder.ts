/** A neutral picture of the given size for a photo that fails to load. */
export function placeholderPicture(width: number, height: number): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="100%" height="100%" fill="#2a2723"/><text x="50%" y="50%" fill="#6b655c" font-size="12" text-anchor="middle" dominant-baseline="middle">无图片</text></svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}
