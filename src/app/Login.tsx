/*
 * Draws the sign-in card and passes the typed credentials to the session's `login`, showing a
 * failure in the card. Two flags decide what the card shows: `disguise`, kept in local storage,
 * and `revealed`, which lasts as long as the component. The settings popover loads separately and
 * changes the disguise through `switchDisguise`. Nothing here navigates after a successful
 * sign-in.
 */
import {
  Box,
  Button,
  Flex,
  FormControl,
  FormLabel,
  Heading,
  Input,
  Text,
  VStack,
  useToast,
} from '@chakra-ui/react';
import { keyframes } from '@emotion/react';
import { lazy, Suspense, useState, type FormEvent } from 'react';
import { errorText } from '../api/errors';
import { useAuth } from '../shared/session';
import { SettingsButton } from './SettingsButton';
import { LogoBadge } from './LogoBadge';

// The settings popover carries the motion and positioning libraries: they arrive after the
// first frame, while the same gear button stands in.
const loadLoginSettings = () => import('./LoginSettings');
/**
 * `lazy` expects a module with a default export, so the named component is wrapped as one. It
 * shares its loader with the preload below, and a repeated import of a loaded module reuses it.
 */
const LazyLoginSettings = lazy(() =>
  loadLoginSettings().then((m) => ({ default: m.LoginSettings })),
);
/**
 * A failed preload is swallowed so that it raises no unhandled rejection; the lazy component makes
 * its own import call and meets its own failure.
 */
export const preloadLoginSettings = () => void loadLoginSettings().catch(() => {});

/** Local-storage key of the disguise mode: "true" when on. */
export const DISGUISE_KEY = 'vellun_disguise';
/**
 * Shown when a refusal brings no text of its own, and handed to `errorText` as the fallback for
 * thrown errors.
 */
const FALLBACK_ERROR = '用户名或密码错误';

/**
 * An unset key reads as null and so counts as off. Access to storage can throw when the browser
 * blocks it, which counts as off too rather than breaking the first draw.
 */
function readDisguise(): boolean {
  try {
    return localStorage.getItem(DISGUISE_KEY) === 'true';
  } catch {
    return false;
  }
}

/**
 * The first and last frames are equal, so the endless loop restarts without a jump.
 */
const drift = keyframes`
  0%, 100% { transform: translate(0, 0) scale(1); }
  50% { transform: translate(24px, -32px) scale(1.08); }
`;

const faint = 'rgba(245,240,232,0.4)';

/** The entrance of the sign-in card: it rises into place while it fades in. */
const rise = (px: number) => keyframes`
  from { opacity: 0; transform: translateY(${px}px); }
  to { opacity: 1; transform: none; }
`;

/** Sign-in; with the disguise mode on, the card passes for an unfinished notepad. */
export function Login() {
  const { login } = useAuth();
  const toast = useToast();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  // The function itself is passed, not its result, so storage is read on the first draw and not on
  // each keystroke.
  const [disguise, setDisguise] = useState(readDisguise);
  const [revealed, setRevealed] = useState(false);
  const [settingsAsked, setSettingsAsked] = useState(false);
  // With the disguise off the form shows whatever `revealed` says. With it on, `revealed` decides:
  // true and false give the notepad, true and true the form.
  const formVisible = !disguise || revealed;

  const switchDisguise = (on: boolean) => {
    try {
      localStorage.setItem(DISGUISE_KEY, on ? 'true' : 'false');
    } catch {
      // Without storage the switch lasts for this page only.
    }
    // State is set outside the try, so the switch takes effect even when storing it failed.
    setDisguise(on);
    // Turning the disguise on hides the form at once, even if it had been revealed before. Typed
    // credentials survive, since their state belongs to this component and not to the form.
    setRevealed(!on);
  };

  const submit = async (e: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page, losing the
    // running request.
    e.preventDefault();
    setError('');
    setBusy(true);
    try {
      const result = await login(username, password);
      // A refusal arrives as a normal result and is shown in the card alone. `||` rather than `??`
      // makes an empty error text fall back as well.
      if (!result.success) setError(result.error || FALLBACK_ERROR);
    } catch (err) {
      // Reached when `login` throws instead of answering. The same text goes to the card, where it
      // stays, and to a toast that leaves after three seconds.
      const text = errorText(err, FALLBACK_ERROR);
      setError(text);
      toast({ title: '登录失败', description: text, status: 'error', duration: 3000 });
    } finally {
      // Runs after success, refusal and throw alike; otherwise the button would stay in its
      // loading state, which also disables it, and no second try would be possible.
      setBusy(false);
    }
  };

  return (
    <Flex
      minH="100vh"
      align="center"
      justify="center"
      px={5}
      py={10}
      position="relative"
      overflow="hidden"
    >
      <Box
        aria-hidden
        position="absolute"
        top="8%"
        left="-10%"
        w="360px"
        h="360px"
        borderRadius="full"
        bg="radial-gradient(circle, rgba(226,176,68,0.16), transparent 70%)"
        animation={`${drift} 14s ease-in-out infinite`}
        pointerEvents="none"
      />
      <Box
        aria-hidden
        position="absolute"
        bottom="-6%"
        right="-12%"
        w="420px"
        h="420px"
        borderRadius="full"
        bg="radial-gradient(circle, rgba(193,127,89,0.14), transparent 70%)"
        animation={`${drift} 18s ease-in-out infinite reverse`}
        pointerEvents="none"
      />

      <VStack w="100%" maxW="420px" spacing={8} position="relative">
        <Box animation={`${rise(12)} 0.5s ease-out both`}>
          <VStack spacing={3}>
            <LogoBadge size={64} />
            <Heading
              as="h1"
              fontSize="3xl"
              fontWeight="normal"
              letterSpacing="0.3em"
              pl="0.3em"
              color="warm.50"
            >
              vel lun
            </Heading>
            <Text fontSize="xs" letterSpacing="0.35em" textTransform="uppercase" color={faint}>
              your private love coach
            </Text>
          </VStack>
        </Box>

        <Box w="100%" animation={`${rise(16)} 0.5s ease-out 0.15s both`}>
          <Box
            w="100%"
            bg="warm.900"
            border="1px solid"
            borderColor="rgba(255,255,255,0.08)"
            borderRadius="2xl"
            boxShadow="0 8px 40px rgba(0,0,0,0.5)"
            p={{ base: 6, md: 8 }}
          >
            <Flex align="center" justify="space-between" mb={6}>
              <Heading as="h2" size="md" color="warm.50">
                {formVisible ? '登录' : '记事本'}
              </Heading>
              <Suspense
                fallback={
                  // A tap before the popover has arrived opens it once it is there.
                  <SettingsButton onClick={() => setSettingsAsked(true)} />
                }
              >
                <LazyLoginSettings
                  disguise={disguise}
                  onDisguise={switchDisguise}
                  openAtStart={settingsAsked}
                />
              </Suspense>
            </Flex>

            {formVisible ? (
              <form onSubmit={submit} noValidate>
                <VStack spacing={4} align="stretch">
                  <FormControl>
                    <FormLabel>用户名</FormLabel>
                    <Input
                      value={username}
                      placeholder="请输入用户名"
                      autoComplete="username"
                      onChange={(e) => {
                        setUsername(e.target.value);
                        // The old message refers to the credentials just sent, so it goes as soon
                        // as either field changes.
                        setError('');
                      }}
                    />
                  </FormControl>
                  <FormControl>
                    <FormLabel>密码</FormLabel>
                    <Input
                      type="password"
                      value={password}
                      placeholder="请输入密码"
                      autoComplete="current-password"
                      onChange={(e) => {
                        setPassword(e.target.value);
                        setError('');
                      }}
                    />
                  </FormControl>
                  {error && (
                    <Box
                      role="alert"
                      px={3}
                      py={2}
                      borderRadius="md"
                      bg="rgba(239,68,68,0.12)"
                      border="1px solid rgba(239,68,68,0.3)"
                      color="error.300"
                      fontSize="sm"
                    >
                      {error}
                    </Box>
                  )}
                  <Button type="submit" w="100%" size="lg" isLoading={busy}>
                    登录
                  </Button>
                  {disguise && (
                    <Button
                      variant="ghost"
                      size="sm"
                      color={faint}
                      onClick={() => setRevealed(false)}
                    >
                      记事本
                    </Button>
                  )}
                  <Text fontSize="xs" textAlign="center" color="text.hint">
                    如需账号请联系管理员创建
                  </Text>
                </VStack>
              </form>
            ) : (
              <VStack spacing={6} py={6}>
                <Text color="rgba(245,240,232,0.6)">记事本功能开发中...</Text>
                <Button variant="ghost" size="xs" color={faint} onClick={() => setRevealed(true)}>
                  登录
                </Button>
              </VStack>
            )}
          </Box>
        </Box>
      </VStack>
    </Flex>
  );
}
