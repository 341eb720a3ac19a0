/** The small panel under the avatar that changes her picture. */
import { Avatar, Box, Button, HStack, Input, Stack, useToast } from '@chakra-ui/react';
import { errorText, girls as girlsApi, upload, type Id } from '../../../api';
import { useSingleFlight } from '../../../shared/useSingleFlight';

/**
 * The two fields move together: pick sets both from one file, and emptyAvatarDraft clears both.
 * The file is what gets uploaded, while the preview is a data URL used just for display.
 */
export interface AvatarDraft {
  file: File | null;
  preview: string | null;
}
/**
 * One shared object serves as the cleared state, so it has to be replaced through setDraft and
 * never changed in place.
 */
export const emptyAvatarDraft: AvatarDraft = { file: null, preview: null };

/**
 * Wraps the event-based FileReader in a promise. Both handlers are attached before the read
 * starts, and the result is a "data:" URL that an image can show without any upload.
 */
function readDataUrl(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(file);
  });
}

/**
 * Holds no draft of its own. The parent owns it, so a chosen picture outlives an unmount of this
 * panel until a successful save or the cancel button clears it.
 */
export function GirlAvatarEditor({
  girlId,
  draft,
  setDraft,
  onClose,
  onSaved,
}: {
  girlId: Id;
  draft: AvatarDraft;
  setDraft: (d: AvatarDraft) => void;
  onClose: () => void;
  /**
   * Receives the address returned by the upload, not the local data URL.
   */
  onSaved: (avatar: string) => void;
}) {
  const toast = useToast();

  const pick = async (file: File | undefined) => {
    if (!file) return;
    // The accept attribute on the input is a hint that a user can get round in the file chooser,
    // so the type is tested again here.
    if (!file.type.startsWith('image/')) {
      toast({ title: '请选择图片文件', status: 'warning' });
      return;
    }
    // The draft is set after the read has finished, so the file and its preview appear in the same
    // update and the earlier draft stays on screen until then.
    setDraft({ file, preview: await readDataUrl(file) });
  };

  // Saving takes two calls: the upload yields an address, then updateAvatar ties that address to
  // the girl. A failure at either step leaves the draft and the panel as they are, so the user can
  // press save again.
  const { run: save, busy: saving } = useSingleFlight(async () => {
    if (!draft.file) {
      toast({ title: '请先选择图片', status: 'warning' });
      return;
    }
    try {
      const up = await upload.image(draft.file);
      if (!up?.url) {
        toast({ title: '上传失败', status: 'error' });
        return;
      }
      const r = (await girlsApi.updateAvatar(girlId, up.url)) as {
        success?: boolean;
        error?: string;
      };
      // Anything but an explicit true counts as a refusal, an empty answer included.
      if (r?.success !== true) {
        toast({ title: r?.error || '更新失败', status: 'error' });
      } else {
        // The parent gets the new address before the draft is emptied and the panel closes, so the
        // header already has the new picture when the preview goes away.
        onSaved(up.url);
        toast({ title: '头像已更新', status: 'success', duration: 2000 });
        setDraft(emptyAvatarDraft);
        onClose();
      }
    } catch (err) {
      toast({ title: '更新失败', description: errorText(err), status: 'error' });
    }
  });

  return (
    <Stack spacing={2} bg="bg.field" p={3} borderRadius="lg" mt={2} maxW="280px">
      <Input
        type="file"
        accept="image/*"
        size="sm"
        p={1}
        aria-label="选择头像"
        onChange={(e) => void pick(e.target.files?.[0])}
      />
      {draft.preview && (
        <Box>
          <Avatar src={draft.preview} size="md" iconLabel="头像预览" />
        </Box>
      )}
      <HStack>
        <Button
          size="xs"
          colorScheme="gold"
          isLoading={saving}
          isDisabled={!draft.file}
          onClick={() => void save()}
        >
          保存
        </Button>
        <Button
          size="xs"
          variant="ghost"
          onClick={() => {
            // Cancel drops the chosen file as well as closing. Closing the panel with the avatar's
            // edit button leaves the draft alone.
            setDraft(emptyAvatarDraft);
            onClose();
          }}
        >
          取消
        </Button>
      </HStack>
    </Stack>
  );
}
