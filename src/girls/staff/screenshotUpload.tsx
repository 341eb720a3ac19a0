/** What the chat-screenshot manager and the social-feed panel share: the upload and its row. */
import { Box, Button, FormControl, FormLabel, Input, Stack } from '@chakra-ui/react';
import type { RefObject } from 'react';
import type { Girl } from '../../api';

/** The multipart form of a screenshot of her; a social-feed one says so. */
export function screenshotForm(
  file: File,
  girl: Pick<Girl, 'id' | 'clientId'>,
  notes: string,
  moment = false,
): FormData {
  const form = new FormData();
  form.append('image', file, file.name);
  form.append('girlId', String(girl.id));
  form.append('clientId', String(girl.clientId ?? ''));
  form.append('notes', notes);
  if (moment) form.append('isMomentScreenshot', 'true');
  return form;
}

/** The picture chooser, the note and the upload button in one row (a column on a phone). */
export function ScreenshotUploadRow({
  fileLabel,
  fileInput,
  onFile,
  noteLabel,
  notePlaceholder,
  note,
  onNote,
  button,
  colorScheme,
  busy,
  isDisabled,
  onUpload,
}: {
  fileLabel: string;
  fileInput: RefObject<HTMLInputElement | null>;
  onFile: (file: File | null) => void;
  noteLabel: string;
  notePlaceholder: string;
  note: string;
  onNote: (note: string) => void;
  button: string;
  colorScheme: string;
  busy: boolean;
  isDisabled?: boolean;
  onUpload: () => void;
}) {
  return (
    <Stack direction={{ base: 'column', md: 'row' }} spacing={3} align={{ md: 'flex-end' }}>
      <FormControl>
        <FormLabel fontSize="sm">{fileLabel}</FormLabel>
        <Input
          ref={fileInput}
          type="file"
          accept="image/*"
          size="sm"
          p={1}
          onChange={(e) => onFile(e.target.files?.[0] ?? null)}
        />
      </FormControl>
      <FormControl>
        <FormLabel fontSize="sm">{noteLabel}</FormLabel>
        <Input
          size="sm"
          placeholder={notePlaceholder}
          value={note}
          onChange={(e) => onNote(e.target.value)}
        />
      </FormControl>
      <Button
        size="sm"
        colorScheme={colorScheme}
        flexShrink={0}
        isDisabled={isDisabled}
        isLoading={busy}
        onClick={onUpload}
      >
        {button}
      </Button>
    </Stack>
  );
}

/** The box shown in place of a grid without pictures. */
export function NoScreenshots({ text }: { text: string }) {
  return (
    <Box textAlign="center" py={8} color="text.muted" bg="bg.field" borderRadius="lg">
      {text}
    </Box>
  );
}
