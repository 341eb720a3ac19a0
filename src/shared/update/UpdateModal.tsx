/*
 * Shows an available update and carries out its main action: opening a page in the system browser,
 * or downloading a package, saving it and handing it to the installer. One button starts the
 * action and, while a download runs, cancels it. Each download owns an AbortController, and the
 * ref to the latest one decides which run may still change the screen. A compulsory update differs
 * in that the dialog cannot be dismissed and stays open after the page has opened.
 */
import {
  Box,
  Button,
  Flex,
  ModalBody,
  ModalContent,
  ModalFooter,
  ModalOverlay,
  Progress,
  Text,
  VStack,
} from '@chakra-ui/react';
import { Modal } from '../dialogs';
import { useEffect, useRef, useState } from 'react';
import { captureError } from '../errorReporter';
import { apkFileName, blobToBase64, downloadWithProgress, isHttpUrl } from './download';
import { openFile, openInBrowser, writeDocument } from './shell';
import { isApkUrl, type UpdateInfo } from './version';

export const APK_CONTENT_TYPE = 'application/vnd.android.package-archive';
export const INVALID_DOWNLOAD_URL_TEXT = '下载地址无效，请联系客服获取新版本';

/**
 * The caller has already decided that there is an update, so the flag saying so is left out of the
 * props.
 */
export interface UpdateModalProps extends Omit<UpdateInfo, 'hasUpdate'> {
  isOpen: boolean;
  onClose: () => void;
}

const noop = () => {};

/**
 * A single character in this range is enough; it is how the dialog tells a text fit for the user
 * from a platform's message.
 */
const hasChinese = (text: string) => /[\u4e00-\u9fff]/.test(text);

/**
 * What the dialog says about a failed download: our own texts ("下载失败 (404)") as they are;
 * a platform's raw English ("Failed to fetch", a plugin's message) in Chinese.
 */
export function downloadFailureText(err: unknown, fetched: boolean): string {
  // Something thrown that is not an Error yields an empty message and so gets one of the general
  // texts.
  const message = err instanceof Error ? err.message : '';
  if (message && hasChinese(message)) return message;
  // Once the file has arrived, a failure lies in encoding, saving or opening it, and advice to
  // check the network would mislead.
  return fetched ? '下载失败，请稍后重试' : '下载失败，请检查网络后重试';
}

export function UpdateModal({
  isOpen,
  onClose,
  upgradeType,
  latestVersion,
  updateDescription,
  downloadUrl,
}: UpdateModalProps) {
  // Any other value, including a missing one, is treated as an optional update.
  const forced = upgradeType === 'force';
  const apk = isApkUrl(downloadUrl);
  const [downloading, setDownloading] = useState(false);
  // Zero also means "no percentage yet": the bar is then open-ended, whether the size is unknown
  // or the first bytes still round to 0%.
  const [progress, setProgress] = useState(0);
  const [error, setError] = useState<string | null>(null);
  // Kept in a ref so that code resuming after an await sees the latest controller, not the one
  // from its own render.
  const running = useRef<AbortController | null>(null);

  // A download must not outlive the dialog that shows its progress.
  useEffect(() => () => running.current?.abort(), []);

  // Runs fetch, encode, write and open in that order. Failures of these steps are turned into
  // dialog text in the catch, which is why the caller can drop the promise.
  async function downloadAndInstall(url: string) {
    const controller = new AbortController();
    running.current = controller;
    // Encoding and writing take no signal, so a cancellation during them is noticed only here,
    // between steps. Throwing sends it down the same path as an aborted fetch. Once the opening
    // has begun, it can no longer be stopped.
    const stillRunning = () => {
      if (controller.signal.aborted) throw new DOMException('cancelled', 'AbortError');
    };
    setDownloading(true);
    setError(null);
    setProgress(0);
    let fetched = false;
    try {
      const blob = await downloadWithProgress(url, controller.signal, setProgress);
      fetched = true;
      stillRunning();
      const base64 = await blobToBase64(blob);
      stillRunning();
      const uri = await writeDocument(apkFileName(latestVersion), base64);
      stillRunning();
      await openFile(uri, APK_CONTENT_TYPE);
      // An older run that finishes late must not switch off the progress display of a newer one.
      if (running.current === controller) setDownloading(false);
    } catch (err) {
      // A newer download has taken over: this one's outcome no longer belongs on screen.
      if (running.current !== controller) return;
      setDownloading(false);
      // Looks at the signal rather than the error's type, because a cancelled run can fail with
      // whatever its current step threw. A cancellation is the user's choice and is not reported.
      if (controller.signal.aborted) {
        setError('下载已取消');
        return;
      }
      setError(downloadFailureText(err, fetched));
      // The report keeps the raw text; the dialog shows words the user can read.
      captureError(err, { context: 'apk_download_install' });
    }
  }

  function cancel() {
    // The aborted run reaches its catch asynchronously, after the resets below, so its "下载已取消"
    // text is not wiped by them. The button is usable again at once, so a new download can begin
    // before the old one has wound down.
    running.current?.abort();
    setDownloading(false);
    setError(null);
    setProgress(0);
  }

  function onMain() {
    // Comes first because the same button serves both purposes; otherwise a press during a
    // download would start a second one.
    if (downloading) return cancel();
    // Guards both routes below, so neither fetch nor the browser is given an address with another
    // scheme or one that does not parse.
    if (!isHttpUrl(downloadUrl)) {
      setError(INVALID_DOWNLOAD_URL_TEXT);
      return;
    }
    if (apk) {
      void downloadAndInstall(downloadUrl);
      return;
    }
    setError(null);
    // A failure to open the browser is left to the page-wide unhandled-rejection hook.
    void openInBrowser(downloadUrl).then(() => {
      // Runs only if the browser opened, so a failed attempt leaves the dialog up. A compulsory
      // update keeps blocking the app either way.
      if (!forced) onClose();
    });
  }

  return (
    <Modal
      isOpen={isOpen}
      onClose={forced ? noop : onClose}
      closeOnOverlayClick={!forced}
      closeOnEsc={!forced}
      isCentered
      size="sm"
    >
      <ModalOverlay bg="blackAlpha.800" backdropFilter="blur(4px)" />
      <ModalContent mx={4} data-testid="update-modal">
        <ModalBody pt={{ base: 8, md: 8 }} pb={2}>
          <VStack spacing={3} textAlign="center">
            <Flex
              w="64px"
              h="64px"
              borderRadius="full"
              align="center"
              justify="center"
              fontSize="28px"
              bgGradient="linear(135deg, gold.400, gold.600)"
              boxShadow="glow-gold"
              aria-hidden
            >
              ⬆️
            </Flex>
            <Text as="h2" fontSize="xl" fontWeight="bold" color="warm.50">
              {forced ? '必须更新' : '发现新版本'}
            </Text>
            <Text color="gold.500" fontWeight="semibold">
              V{latestVersion}
            </Text>
            <Text
              w="full"
              textAlign="left"
              fontSize="sm"
              whiteSpace="pre-wrap"
              color="rgba(245,240,232,0.6)"
              bg="whiteAlpha.50"
              borderRadius="md"
              px={3}
              py={2}
            >
              {updateDescription || '修复问题，提升性能'}
            </Text>
            {downloading && (
              <Box w="full">
                <Text fontSize="sm" mb={2} color="warm.50">
                  正在下载{progress > 0 ? ` ${progress}%` : '...'}
                </Text>
                <Progress
                  value={progress}
                  isIndeterminate={progress === 0}
                  size="sm"
                  borderRadius="full"
                  aria-label="下载进度"
                />
              </Box>
            )}
            {error && (
              <Box
                role="alert"
                w="full"
                fontSize="sm"
                color="error.400"
                bg="rgba(239,68,68,0.1)"
                border="1px solid rgba(239,68,68,0.3)"
                borderRadius="md"
                px={3}
                py={2}
              >
                {error}
              </Box>
            )}
            {forced && !downloading && (
              <Text fontSize="xs" color="warning.400">
                当前版本过低，无法继续使用，请更新后重试
              </Text>
            )}
          </VStack>
        </ModalBody>
        <ModalFooter flexDirection="column" gap={2} pb={{ base: 6, md: 6 }}>
          <Button w="full" onClick={onMain} variant={downloading ? 'outline' : 'solid'}>
            {downloading ? '取消下载' : apk ? '直接下载 APK' : '前往下载页面'}
          </Button>
          {!forced && !downloading && (
            <Button w="full" variant="ghost" size="sm" onClick={onClose}>
              稍后再说
            </Button>
          )}
        </ModalFooter>
      </ModalContent>
    </Modal>
  );
}
