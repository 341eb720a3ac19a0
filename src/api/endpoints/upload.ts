import { compressImage } from '../compress';
import { appendFile, postForm } from '../direct';
import type { ApiReply } from '../types/common';

export type UploadReply = ApiReply<{ url?: string }>;

function mediaForm(file: File | Blob, isBurnAfterRead = false, isFlashImage = false): FormData {
  const form = new FormData();
  appendFile(form, 'file', file);
  if (isBurnAfterRead) form.append('isBurnAfterRead', 'true');
  if (isFlashImage) form.append('isFlashImage', 'true');
  return form;
}

/** Media uploads. Pictures are compressed first; videos and voice go unchanged. */
export const upload = {
  image: async (file: File, isBurnAfterRead = false, isFlashImage = false) => {
    let sent: File = file;
    try {
      sent = await compressImage(file);
    } catch {
      // A picture the compressor cannot read still goes up as it is; the server decides.
    }
    const reply = await postForm<UploadReply>(
      '/api/upload/image',
      mediaForm(sent, isBurnAfterRead, isFlashImage),
      '上传图片失败',
    );
    return { ...reply, originalSize: file.size, compressedSize: sent.size };
  },
  video: (file: File | Blob, isBurnAfterRead = false, isFlashImage = false) =>
    postForm<UploadReply>(
      '/api/upload/video',
      mediaForm(file, isBurnAfterRead, isFlashImage),
      '上传视频失败',
    ),
  audio: (file: File | Blob) =>
    postForm<UploadReply>('/api/upload/audio', mediaForm(file), '上传音频失败'),
};
