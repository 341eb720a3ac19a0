/** A media field of the edit form: its addresses, and uploads appended in order. */
import {
  Box,
  Button,
  FormLabel,
  HStack,
  IconButton,
  Image,
  Stack,
  Text,
  useToast,
} from '@chakra-ui/react';
import { useRef, useState } from 'react';
import { getMediaUrl, upload } from '../../../api';
import { TrashIcon } from '../../../shared/icons';
import type { GirlFormFieldDef } from '../../model/fields';

/**
 * Looks for the extension at the end of the address, in any letter case and with an optional
 * query: "clip.MP4?v=1" matches, "mp4.jpg" does not.
 */
const VIDEO_ADDRESS = /\.(mp4|mov|webm|avi)(\?.*)?$/i;

/** The last path segment of an address, for a video row. */
export const fileNameOf = (url: string) =>
  url.split('?')[0].split('/').filter(Boolean).pop() ?? url;

/**
 * Judges by the address alone, since a stored entry carries no file type. An empty address counts
 * as not a video.
 */
export function isVideoAddress(url: string): boolean {
  return VIDEO_ADDRESS.test(url);
}

/**
 * Shows the entries held by the form and keeps no copy of them. Additions and deletions in a
 * multiple field go out as functions over the current list, which lets an edit made during a slow
 * upload survive.
 */
export function MediaField({
  field,
  value,
  onChange,
}: {
  field: GirlFormFieldDef;
  value: unknown;
  /** Given a function, it is applied to the field's current value (uploads end after edits). */
  onChange: (key: string, next: unknown[] | ((current: unknown[]) => unknown[])) => void;
}) {
  const toast = useToast();
  const input = useRef<HTMLInputElement>(null);
  const [busy, setBusy] = useState(false);
  // A definition that says nothing about it allows several files; just an explicit false limits
  // the field to one.
  const multiple = field.multiple !== false;
  const entries = Array.isArray(value) ? value : [];

  // Files go up one after another, so the addresses are collected in the order the files were
  // chosen. One failure costs that file alone: it is named in a toast and the loop goes on. The
  // form is told once, after the last file.
  const uploadFiles = async (files: File[]) => {
    setBusy(true);
    const urls: string[] = [];
    for (const file of files) {
      try {
        // The file's own type selects the endpoint. Everything that does not start with "video/",
        // an unknown empty type included, goes to the image upload.
        const r = file.type.startsWith('video/')
          ? await upload.video(file)
          : await upload.image(file);
        // An answer without an address is thrown into the catch below, so it is reported in the
        // same way as a failed request.
        if (r?.url) urls.push(r.url);
        else throw new Error('no address');
      } catch {
        toast({ title: `${file.name} 上传失败`, status: 'error', duration: 3000 });
      }
    }
    // Appended to the list as it is now, so a second upload never drops what the first added.
    if (multiple) onChange(field.key, (current) => [...current, ...urls]);
    else onChange(field.key, urls.length ? [urls[0]] : []);
    setBusy(false);
    // A browser fires no change event when the same file is chosen twice in a row. Emptying the
    // input lets a failed file be picked again.
    if (input.current) input.current.value = '';
  };

  // A single field must have its entry deleted before another can be uploaded.
  const showUpload = multiple || entries.length === 0;
  return (
    <Box>
      <FormLabel fontSize="sm">{field.label}</FormLabel>
      {entries.length > 0 && (
        <Stack
          spacing={1.5}
          maxH="200px"
          overflowY="auto"
          mb={2}
          data-testid={`media-${field.key}`}
        >
          {entries.map((entry, i) => {
            // An entry is either an address or an object with an imageUrl; any other shape gives
            // an empty address but still gets a row, so it can be deleted. Deleting goes by
            // position, because the same address may occur twice.
            const url =
              typeof entry === 'string'
                ? entry
                : typeof (entry as { imageUrl?: unknown })?.imageUrl === 'string'
                  ? (entry as { imageUrl: string }).imageUrl
                  : '';
            return (
              <HStack key={`${url}-${i}`} spacing={2} bg="bg.field" p={1.5} borderRadius="md">
                {isVideoAddress(url) ? (
                  <Text fontSize="sm" flex={1} noOfLines={1}>
                    {fileNameOf(url)}
                  </Text>
                ) : (
                  <Box flex={1}>
                    <Image
                      src={getMediaUrl(url)}
                      alt={`${field.label}${i + 1}`}
                      boxSize="40px"
                      objectFit="cover"
                      borderRadius="sm"
                    />
                  </Box>
                )}
                <IconButton
                  aria-label="删除"
                  icon={<TrashIcon />}
                  size="xs"
                  variant="ghost"
                  colorScheme="red"
                  onClick={() =>
                    onChange(field.key, (current) => current.filter((_, j) => j !== i))
                  }
                />
              </HStack>
            );
          })}
        </Stack>
      )}
      {showUpload && (
        <>
          <input
            ref={input}
            type="file"
            hidden
            aria-label={`${field.label}文件`}
            accept={field.accept ?? 'image/*'}
            multiple={multiple}
            onChange={(e) => {
              // Copied into an array at once, since the input's own list is emptied when the input
              // is reset. A cancelled chooser gives no files and starts nothing.
              const files = Array.from(e.target.files ?? []);
              if (files.length) void uploadFiles(files);
            }}
          />
          <Button
            size="sm"
            variant="outline"
            isLoading={busy}
            onClick={() => input.current?.click()}
          >
            {multiple && entries.length > 0 ? '继续添加' : '上传文件'}
          </Button>
        </>
      )}
    </Box>
  );
}
