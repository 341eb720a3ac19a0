import { expect, test } from '../fixtures';

// The picture compressor's worker loads the library by address: it must come from our own
// origin, under the app's base, and work in a real browser's worker.
test('the compressor library is served from our origin and compresses in a worker', async ({
  page,
  context,
  mock,
  baseURL,
}) => {
  void mock;
  const libraryLoads: string[] = [];
  context.on('request', (r) => {
    if (r.url().includes('image-compression')) libraryLoads.push(new URL(r.url()).origin);
  });
  await page.goto('/app/');
  const lib = await page.request.get('/app/vendor/browser-image-compression.js');
  expect(lib.status()).toBe(200);
  expect(lib.headers()['content-type']).toMatch(/javascript/);

  await page.addScriptTag({ url: '/app/vendor/browser-image-compression.js' });
  const result = await page.evaluate(async () => {
    // A noisy 3000 x 2000 picture, so that the JPEG cannot stay under 1 MB without work.
    const canvas = document.createElement('canvas');
    canvas.width = 3000;
    canvas.height = 2000;
    const ctx = canvas.getContext('2d')!;
    const img = ctx.createImageData(3000, 2000);
    for (let i = 0; i < img.data.length; i++) img.data[i] = (i * 2654435761) % 256;
    ctx.putImageData(img, 0, 0);
    const blob = await new Promise<Blob>((r) => canvas.toBlob((b) => r(b!), 'image/png'));
    const file = new File([blob], 'big.png', { type: 'image/png' });
    const compress = (
      window as unknown as { imageCompression: (f: File, o: object) => Promise<Blob> }
    ).imageCompression;
    const out = await compress(file, {
      maxSizeMB: 1,
      maxWidthOrHeight: 1920,
      fileType: 'image/jpeg',
      useWebWorker: true,
      libURL: `${location.origin}/app/vendor/browser-image-compression.js`,
    });
    const bitmap = await createImageBitmap(out);
    return { inSize: file.size, size: out.size, type: out.type, w: bitmap.width, h: bitmap.height };
  });
  expect(result.type).toBe('image/jpeg');
  expect(result.size).toBeLessThanOrEqual(1024 * 1024);
  expect(Math.max(result.w, result.h)).toBeLessThanOrEqual(1920);
  // The page's script tag and the worker's own import, both from us.
  expect(libraryLoads.length).toBeGreaterThanOrEqual(2);
  expect(new Set(libraryLoads)).toEqual(new Set([new URL(baseURL!).origin]));
});
