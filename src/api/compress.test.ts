/*
 * Checks compressImage against a stubbed library: the options it is handed, and the renaming of a
 * Blob answer.
 */
import { compressImage } from './compress';

/**
 * vi.mock is moved above the imports, so the stub it returns has to be hoisted with it.
 */
const lib = vi.hoisted(() => ({ fn: vi.fn() }));
vi.mock('browser-image-compression', () => ({ default: lib.fn }));

describe('picture compression', () => {
  it('compresses to 1 MB, 1920 px and JPEG in a worker that loads the library from our origin', async () => {
    lib.fn.mockResolvedValue(new Blob([new Uint8Array(10)], { type: 'image/jpeg' }));
    const out = await compressImage(
      new File([new Uint8Array(99)], 'IMG_1.png', { type: 'image/png' }),
    );
    expect(lib.fn).toHaveBeenCalledWith(expect.any(File), {
      maxSizeMB: 1,
      maxWidthOrHeight: 1920,
      fileType: 'image/jpeg',
      useWebWorker: true,
      libURL: `${location.origin}${import.meta.env.BASE_URL}vendor/browser-image-compression.js`,
    });
    // A Blob answer still goes up as a named JPEG file.
    expect(out).toBeInstanceOf(File);
    // The 10 bytes are the stub's Blob, not the 99-byte input.
    expect(out).toMatchObject({ name: 'IMG_1.jpg', type: 'image/jpeg', size: 10 });
  });
});
