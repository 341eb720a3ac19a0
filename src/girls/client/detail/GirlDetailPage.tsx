/** The client's page of one woman: her whole profile, the quick note and the edit tools. */
import {
  Avatar,
  AvatarBadge,
  Badge,
  Box,
  Button,
  Center,
  Flex,
  Heading,
  HStack,
  IconButton,
  Progress,
  SimpleGrid,
  Spinner,
  Stack,
  Text,
} from '@chakra-ui/react';
import { useCallback, useState, type ReactNode } from 'react';
import { useNavigate, useParams } from 'react-router-dom';
import { getMediaUrl, girls as girlsApi, markHandled, type Girl } from '../../../api';
import { ArrowLeftIcon, EditIcon } from '../../../shared/icons';
import { useKeepAliveData, useKeepAliveEvents } from '../../../shared/keepAlive';
import { LoadFailure, useFirstLoadFailure } from '../../../shared/LoadFailure';
import { completenessColor, girlCompleteness, openEditForm } from '../../model/clientForm';
import { readNumber } from '../../model/records';
import { clientStageColor, relationshipStageBadge } from '../../model/vocab';
import { emptyAvatarDraft, GirlAvatarEditor, type AvatarDraft } from './GirlAvatarEditor';
import { GirlEditDialog, type EditSession } from './GirlEditDialog';
import { QuickNotePanel } from './QuickNotePanel';
import {
  ContextMemoryPanel,
  GirlAnalysisPanel,
  GirlProfileSections,
  lastContactText,
  MediaCards,
  RelatedRecordsPanel,
  type GirlRelated,
} from './sections';

/**
 * Takes text that is already formatted, so units, decimals and fallbacks are decided by the
 * caller.
 */
function Figure({ label, value }: { label: string; value: string }) {
  return (
    <Box bg="bg.field" borderRadius="lg" p={3} textAlign="center">
      <Text fontSize="xs" color="text.muted">
        {label}
      </Text>
      <Text fontWeight="semibold" mt={1}>
        {value}
      </Text>
    </Box>
  );
}

/**
 * Draws from its props and keeps no state. The avatar editor arrives as a ready element and is
 * placed under the picture while avatarOpen is true, which leaves the draft and its callbacks with
 * the page.
 */
function GirlHeaderCard({
  girl,
  related,
  onEdit,
  onAvatar,
  avatarOpen,
  avatarEditor,
}: {
  girl: Girl;
  related: GirlRelated | null;
  onEdit: () => void;
  onAvatar: () => void;
  avatarOpen: boolean;
  avatarEditor: ReactNode;
}) {
  // The parsed number decides whether the age badge appears: null, zero and negative values give
  // none. The badge itself prints the stored value, not the parsed one.
  const age = readNumber(girl.age);
  // Derived on every render, so the bar, its colour and the percentage follow any new girl object
  // without a separate update.
  const pct = girlCompleteness(girl);
  const rel = girl.relationshipStage ? relationshipStageBadge(girl.relationshipStage) : null;
  // Major and residence appear only next to an education; without one the whole line is left out.
  // Empty parts are filtered before joining, so an education of "本科", no major and a residence of
  // "杭州" give "本科 · 杭州" with no doubled separator.
  const line = girl.education
    ? [girl.education, girl.major, girl.residence].filter(Boolean).join(' · ')
    : '';
  // Both an unreadable level and zero fall back to 1, so the card shows "Lv.1" in either case.
  const intimacy = readNumber(girl.intimacyLevel) || 1;
  // Null is kept apart from zero here: a missing score is shown as "5.0/10", while a stored 0 is
  // shown as "0.0/10" and a stored 7 as "7.0/10".
  const heat = readNumber(girl.tensionScore);
  return (
    <Box bg="bg.card" borderRadius="xl" p={{ base: 4, md: 5 }}>
      <Flex
        gap={4}
        align={{ base: 'stretch', sm: 'flex-start' }}
        direction={{ base: 'column', sm: 'row' }}
      >
        <Box>
          <Avatar
            size="xl"
            name={girl.name || undefined}
            src={
              typeof girl.avatar === 'string' && girl.avatar ? getMediaUrl(girl.avatar) : undefined
            }
          >
            <AvatarBadge boxSize="1.6em" bg="transparent" border="none">
              <IconButton
                aria-label="编辑头像"
                aria-expanded={avatarOpen}
                icon={<EditIcon />}
                size="xs"
                isRound
                colorScheme="gold"
                onClick={onAvatar}
              />
            </AvatarBadge>
          </Avatar>
          {avatarOpen && avatarEditor}
        </Box>
        <Stack spacing={2} flex={1} minW={0}>
          {/* Typed values may hold long runs without a break: they wrap instead of widening the page. */}
          <Heading size="lg" overflowWrap="anywhere">
            {girl.name}
          </Heading>
          <HStack spacing={1.5} flexWrap="wrap">
            {age !== null && age > 0 && <Badge>{String(girl.age)}岁</Badge>}
            {girl.occupation && (
              <Badge whiteSpace="normal" overflowWrap="anywhere" maxW="full">
                {String(girl.occupation)}
              </Badge>
            )}
            <Badge colorScheme={clientStageColor(girl.stage)}>
              {girl.stage ? String(girl.stage) : '未知'}
            </Badge>
            {rel && (
              <Badge variant="outline" colorScheme={rel.color}>
                {rel.text}
              </Badge>
            )}
          </HStack>
          {line && (
            <Text fontSize="sm" color="text.body" overflowWrap="anywhere">
              {line}
            </Text>
          )}
          <HStack spacing={2}>
            <Progress
              value={pct}
              size="xs"
              flex={1}
              colorScheme={completenessColor(pct)}
              borderRadius="full"
              aria-label="档案完整度"
            />
            <Text fontSize="sm" color={`${completenessColor(pct)}.300`} data-testid="completeness">
              {pct}%
            </Text>
          </HStack>
          <Box>
            <Button size="sm" colorScheme="gold" variant="outline" onClick={onEdit}>
              编辑档案
            </Button>
          </Box>
        </Stack>
      </Flex>
      <SimpleGrid columns={{ base: 2, md: 4 }} spacing={2} mt={4}>
        <Figure label="亲密度" value={`Lv.${intimacy}`} />
        <Figure label="热度" value={`${heat === null ? '5.0' : heat.toFixed(1)}/10`} />
        <Figure label="最后联系" value={lastContactText(girl.lastContact) ?? '未记录'} />
        <Figure label="约会" value={`${related?.dates?.length ?? 0} 次`} />
      </SimpleGrid>
    </Box>
  );
}

/**
 * Owns the state its panels share. The girl object is handed down, and each save hands a new one
 * back through setGirl, so the header, sections, analysis and history all redraw from the same
 * record. All hooks run before the early returns below, which React needs to keep their order
 * stable.
 */
export function GirlDetailPage() {
  const { girlId = '' } = useParams();
  const navigate = useNavigate();
  const [girl, setGirl] = useState<Girl | null>(null);
  // Null means no successful answer yet. The header then counts 0 dates.
  const [related, setRelated] = useState<GirlRelated | null>(null);
  const [editOpen, setEditOpen] = useState(false);
  // The edit session lives here and not in the dialog. The empty pair is a placeholder until
  // openEdit puts in a real form.
  const [session, setSession] = useState<EditSession>({ snapshot: {}, form: {} });
  const [avatarOpen, setAvatarOpen] = useState(false);
  // Kept at page level because the editor is mounted just while avatarOpen is true. A picture
  // chosen before the panel was folded away is still there when it is unfolded.
  const [avatarDraft, setAvatarDraft] = useState<AvatarDraft>(emptyAvatarDraft);

  // Both keep-alive hooks below must be given the same key. It includes the id, so for id 42 it is
  // "/my-pond/42" and two girls' pages do not share an entry.
  const pageKey = `/my-pond/${girlId}`;
  // An open dialog draws over the whole screen: while the page is hidden it steps aside.
  const [visible, setVisible] = useState(true);
  useKeepAliveEvents({
    key: pageKey,
    onActivated: () => setVisible(true),
    // Hiding the page changes visible but not editOpen. The dialog is open when both are true, so
    // it returns with the same session and typed text once the page is shown again.
    onDeactivated: () => setVisible(false),
  });

  // Fetches the profile and the related records side by side. They differ in weight: a failed
  // profile request, other than a 404, rejects the whole load, while a failed related request is
  // turned into an unsuccessful answer and the page still opens.
  const load = useKeepAliveData(
    async () => {
      const [g, r] = await Promise.all([
        // An id the server does not know is an answer ("女生不存在"); any other failure is not.
        girlsApi.get(girlId).catch((err: unknown) => {
          // Rethrowing sends network and server errors on to the failure view with its retry
          // button. A 404 becomes an ordinary unsuccessful answer, which leaves girl unset on a
          // first load and leads to the "女生不存在" text.
          if ((err as { status?: unknown })?.status !== 404) throw err;
          markHandled(err);
          return { success: false, girl: undefined };
        }),
        girlsApi.getRelated(girlId).catch((err: unknown) => {
          // Swallowed on purpose of the join: Promise.all rejects as soon as one part does, so a
          // rejection here would also throw away a profile that had loaded.
          markHandled(err);
          return { success: false } as GirlRelated;
        }),
      ]);
      // State is replaced only by a good answer. A reload that gets a 404 or an unsuccessful reply
      // leaves the girl already on screen in place.
      if (g?.success === true && g.girl) setGirl(g.girl);
      // Checked apart from the profile, so either half can be refreshed when the other was not.
      if (r?.success === true) setRelated(r as GirlRelated);
      // The results go into this component's own state, where the save callbacks can change them
      // later. The hook's data is just this marker that the load finished.
      return true;
    },
    { key: pageKey },
  );
  const { isInitialLoad } = load;
  const failure = useFirstLoadFailure(load);

  // Builds the form from the girl as she is at the moment of the click, so edits start from the
  // latest saved record. It is rebuilt when girl changes, since an older closure would open the
  // dialog on outdated values.
  const openEdit = useCallback(() => {
    if (!girl) return;
    const form = openEditForm(girl);
    // Snapshot and form start as the same object. That works because edits copy the form instead
    // of changing it, so the snapshot keeps the opening values for the later comparison. The
    // dialog also takes a different snapshot object as the sign of a new opening.
    setSession({ snapshot: form, form });
    setEditOpen(true);
  }, [girl]);

  // The order of these three checks matters. While loading, girl is still null, so testing for a
  // missing girl first would flash "女生不存在" before any answer had come.
  if (isInitialLoad) {
    return (
      <Center py={20}>
        <Spinner color="gold.400" />
      </Center>
    );
  }
  // The failure view needs both conditions: when a girl is already held, a failed reload does not
  // replace her page.
  if (!girl && failure) {
    return (
      <LoadFailure
        what="她的档案"
        error={failure.error}
        onRetry={load.refresh}
        retrying={failure.retrying}
      />
    );
  }
  // Reached when loading has ended with no girl and no failure, which is what the 404 branch in
  // the loader produces.
  if (!girl) {
    return (
      <Center py={20}>
        <Text color="text.muted">女生不存在</Text>
      </Center>
    );
  }

  // From here on girl is not null. The avatar editor returns just an address, which is merged into
  // the current girl by a functional update, while the note panel and the edit dialog return a
  // whole girl that replaces her.
  return (
    <Stack
      spacing={5}
      px={{ base: 4, md: 6 }}
      py={{ base: 4, md: 6 }}
      maxW="1100px"
      mx="auto"
      w="full"
    >
      <HStack>
        <Button
          size="sm"
          variant="ghost"
          leftIcon={<ArrowLeftIcon />}
          onClick={() => navigate('/my-pond')}
        >
          返回
        </Button>
        <Text fontSize="sm" color="text.muted">
          我的缘分
        </Text>
      </HStack>
      <GirlHeaderCard
        girl={girl}
        related={related}
        onEdit={openEdit}
        onAvatar={() => setAvatarOpen((v) => !v)}
        avatarOpen={avatarOpen}
        avatarEditor={
          <GirlAvatarEditor
            girlId={girl.id}
            draft={avatarDraft}
            setDraft={setAvatarDraft}
            onClose={() => setAvatarOpen(false)}
            onSaved={(avatar) => setGirl((g) => (g ? { ...g, avatar } : g))}
          />
        }
      />
      <QuickNotePanel girl={girl} onSaved={setGirl} />
      <Stack spacing={3}>
        <Text fontWeight="bold" fontSize="lg">
          档案信息
        </Text>
        <GirlProfileSections girl={girl} />
        <MediaCards girl={girl} />
      </Stack>
      <Stack spacing={3}>
        <Text fontWeight="bold" fontSize="lg">
          系统分析
        </Text>
        <GirlAnalysisPanel girl={girl} />
      </Stack>
      <ContextMemoryPanel girl={girl} />
      <Stack spacing={3}>
        <Text fontWeight="bold" fontSize="lg">
          关联记录
        </Text>
        <RelatedRecordsPanel related={related} />
      </Stack>
      <GirlEditDialog
        girl={girl}
        isOpen={editOpen && visible}
        onClose={() => setEditOpen(false)}
        session={session}
        setSession={setSession}
        onSaved={setGirl}
      />
    </Stack>
  );
}
