/*
 * Shows a client's own record and lets him edit it, change his avatar or password, and check for
 * an update. `loadProfile` fetches the record and its completeness into one kept-alive entry, from
 * which the cards are drawn. The editor works on a separate copy in `values`, and `dirty` guards
 * that copy against being overwritten by arriving data. Saving the profile or avatar sends an
 * update and then refreshes the entry, so the page shows what the server returns instead of
 * patching its own copy.
 */
import {
  Avatar,
  AvatarBadge,
  Badge,
  Box,
  Button,
  Card,
  CardBody,
  Center,
  Flex,
  Heading,
  HStack,
  IconButton,
  Input,
  Progress,
  SimpleGrid,
  Spinner,
  Text,
  useToast,
  VStack,
} from '@chakra-ui/react';
import { useState, type ReactNode } from 'react';
import {
  clients,
  errorText,
  getMediaUrl,
  membership,
  refusal,
  upload,
  type Client,
} from '../../api';
import { EditIcon } from '../../shared/icons';
import { useKeepAliveData, useKeepAliveEvents } from '../../shared/keepAlive';
import { LoadFailure, useFirstLoadFailure } from '../../shared/LoadFailure';
import { useAuth } from '../../shared/session';
import { useSingleFlight } from '../../shared/useSingleFlight';
import { APP_VERSION, checkForUpdate, UpdateModal, type UpdateInfo } from '../../shared/update';
import { ClientProfileFields, isEmptyValue } from '../model/profileFields';
import { displayName } from '../model/record';
import { ChangePasswordDialog } from './ChangePasswordDialog';
import { FieldValue } from './fieldKit';
import { ProfileEditDialog } from './ProfileEditDialog';
import { useProfileExtraction } from './useProfileExtraction';

/**
 * The load and the leave event below must use this same key, since both concern the same
 * kept-alive page.
 */
const PAGE_KEY = '/profile';

/**
 * `percentage` is null when the completeness could not be read, which is distinct from a real 0
 * here; the page draws both as 0%.
 */
interface PageData {
  profile: Client | null;
  percentage: number | null;
}

/** The edit values of a record: each field's value, or "" where it has none. */
export function editValuesOf(profile: Client | null): Record<string, unknown> {
  const source = (profile ?? {}) as Record<string, unknown>;
  // Just the keys listed in `ClientProfileFields` are copied, so other members of the record, such
  // as its id, enter the edit values only if that list names them.
  return Object.fromEntries(
    ClientProfileFields.map((f) => [f.key, isEmptyValue(source[f.key]) ? '' : source[f.key]]),
  );
}

async function loadProfile(): Promise<PageData> {
  // Both reads run in parallel. The catch sits on the second one alone: a failed completeness read
  // costs just the figure, while a failed record read rejects the whole load.
  const [me, completeness] = await Promise.all([
    clients.me(),
    membership.profileCompleteness().catch(() => null),
  ]);
  const record = completeness?.success === true ? completeness.completeness : null;
  // The figure is coerced to a number: "72" becomes 72, and text that is no number becomes 0. A
  // record without the member gives null.
  const percentage =
    record && typeof record === 'object' && 'percentage' in record
      ? Number((record as { percentage?: unknown }).percentage) || 0
      : null;
  // A refused read fails the load like a failed one: a later reload keeps what is shown.
  if (me?.success !== true || !me.client) throw refusal(me, '档案读取失败');
  return { profile: me.client, percentage };
}

/**
 * The limits are inclusive at the lower end: 80 is green, 79 and 50 are yellow, 49 is orange.
 */
export const completenessColor = (p: number) =>
  p >= 80 ? 'green.400' : p >= 50 ? 'yellow.400' : 'orange.400';
/**
 * Names the Chakra palette where the function above names a shade. The limits must stay equal in
 * both, or the bar's scheme and the figure would disagree.
 */
const completenessScheme = (p: number) => (p >= 80 ? 'green' : p >= 50 ? 'yellow' : 'orange');

function InfoCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Card>
      <CardBody>
        <Text fontWeight="semibold" mb={3}>
          {title}
        </Text>
        <VStack align="stretch" spacing={2}>
          {children}
        </VStack>
      </CardBody>
    </Card>
  );
}

/**
 * The label may not shrink and the value may: `minW={0}` lifts the flex item's default minimum
 * width, so a long value wraps or truncates inside the card instead of widening it.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Flex justify="space-between" gap={4} align="flex-start">
      <Text fontSize="sm" color="whiteAlpha.600" flexShrink={0}>
        {label}
      </Text>
      <Box textAlign="right" minW={0}>
        {children}
      </Box>
    </Flex>
  );
}

/**
 * Joins value and unit, as 29 and 岁 give 29岁. An empty value drops the unit too, so `FieldValue`
 * treats the row as unfilled instead of showing a lone unit.
 */
const withUnit = (value: unknown, unit: string) =>
  isEmptyValue(value) ? '' : `${String(value)}${unit}`;

/**
 * Puts a filled value in a badge and hands an empty one to `FieldValue`, so unfilled rows look
 * alike across the cards.
 */
const BadgeValue = ({ value }: { value: unknown }) =>
  isEmptyValue(value) ? (
    <FieldValue value="" />
  ) : (
    <Badge colorScheme="yellow">{String(value)}</Badge>
  );

/**
 * "我的": the client's own profile. Staff may walk the client area too, but they have no
 * client record, so the page says what it is for instead of asking the server for one.
 */
export function MyProfile() {
  const { user } = useAuth();
  // A session without a user is not treated as staff and goes on to the client page.
  if (user && user.role !== 'client') {
    return (
      <Box p={{ base: 4, md: 6 }} maxW="1100px" mx="auto">
        <Heading size="lg" mb={4}>
          我的档案
        </Heading>
        <Card>
          <CardBody>
            <Text color="text.body">
              这里是客户本人的档案页。你使用的是员工账号，没有客户档案。
            </Text>
          </CardBody>
        </Card>
      </Box>
    );
  }
  // The loading hooks live in a component of their own because hooks may not follow a conditional
  // return. Staff never mount it, so no profile request starts for them.
  return <ClientProfile />;
}

/**
 * Holds the page's data, its edit copy and its dialogs. All hooks, including the three
 * single-flight actions, stand above the loading and failure returns, because React needs the same
 * hooks in the same order on each render.
 */
function ClientProfile() {
  const toast = useToast();
  const load = useKeepAliveData(loadProfile, { key: PAGE_KEY });
  const { data, loading, refresh } = load;
  const failure = useFirstLoadFailure(load);
  const profile = data?.profile ?? null;
  // An unread figure becomes 0 here, which also selects orange and shows the hint for anything
  // below 80.
  const percentage = data?.percentage ?? 0;

  const [editing, setEditing] = useState(false);
  // What he typed stays until it is saved or he discards it, also across closing and opening
  // the editor; arriving data replaces the edit values (without any picker's default) only
  // while there is nothing unsaved.
  const [values, setValues] = useState<Record<string, unknown>>({});
  // Set by typing and by applying extracted values; cleared by a successful save or by discarding.
  // Closing the editor leaves it set, which is what keeps the typed text for the next opening.
  const [dirty, setDirty] = useState(false);
  // The load result the render last looked at, compared by identity to notice a new one.
  const [valuesOf, setValuesOf] = useState<PageData | undefined>(undefined);
  // State is set during render, so React renders again at once with the new values. Recording
  // `data` first makes the comparison equal on that pass and ends the loop. A result arriving
  // while the editor is open or dirty is marked as seen but not copied; `openEditor` and `discard`
  // take the values from the current profile later.
  if (data !== valuesOf) {
    setValuesOf(data);
    if (!editing && !dirty) setValues(editValuesOf(data?.profile ?? null));
  }

  // Shared with the edit dialog. Its input counts as an unsaved change there, so saving and
  // discarding both have to reset it along with `dirty`.
  const ai = useProfileExtraction();
  // A stream runs for the page it was started on: leaving the page ends it.
  useKeepAliveEvents({ key: PAGE_KEY, onDeactivated: ai.stop });
  const [passwordOpen, setPasswordOpen] = useState(false);
  // The result of the last check that found an update; it stays after the modal is closed, and
  // `updateOpen` alone decides visibility.
  const [update, setUpdate] = useState<UpdateInfo | null>(null);
  const [updateOpen, setUpdateOpen] = useState(false);
  const [avatarOpen, setAvatarOpen] = useState(false);
  // The file is what gets uploaded; the preview beside it is a data URL for display only. The two
  // are cleared together, so the picture shown does not outlast its file.
  const [avatarFile, setAvatarFile] = useState<File | null>(null);
  const [avatarPreview, setAvatarPreview] = useState('');

  const closeAvatar = () => {
    setAvatarFile(null);
    setAvatarPreview('');
    setAvatarOpen(false);
  };

  // Sends the whole edit copy, not just the changed fields. A refusal or an exception returns
  // before any state is cleared, so the editor stays open with the typed text and can be submitted
  // again.
  const saveFlight = useSingleFlight(async () => {
    if (!profile) return;
    try {
      const reply = await clients.update(profile.id, values);
      if (reply?.success !== true) {
        toast({ status: 'error', title: '保存失败', description: reply?.error || undefined });
        return;
      }
      toast({ status: 'success', title: '保存成功' });
      setEditing(false);
      // Cleared before the refresh, because the render-time copy skips arriving data while `dirty`
      // is set, and the edit values would then miss what the server stored.
      setDirty(false);
      ai.reset();
      void refresh();
      // Not awaited: the save is already done, so the busy state ends without this follow-up. Its
      // rejection is swallowed by the empty handler, because letting it through would leave an
      // unhandled rejection for an optional hint.
      membership.personalizedStatus().then(
        (status) => {
          // The hint appears once at least one chapter is completed; a client with none has
          // nothing to regenerate and sees just the save message.
          if (status?.success && (status.chapters ?? []).some((c) => c.status === 'completed')) {
            toast({
              status: 'info',
              title: '档案已更新',
              description: '你的专属学习版本可能需要重新生成以匹配新档案。前往学习中心重新生成。',
              duration: 5000,
              isClosable: true,
            });
          }
        },
        () => {},
      );
    } catch (err) {
      toast({ status: 'error', title: '保存失败', description: errorText(err) });
    }
  });

  // Works in two steps: upload the image, then store its URL in the record. If the second step
  // fails, the panel keeps the file, and another try uploads it again.
  const avatarFlight = useSingleFlight(async () => {
    if (!profile) return;
    if (!avatarFile) {
      toast({ status: 'warning', title: '请先选择图片' });
      return;
    }
    try {
      const sent = await upload.image(avatarFile);
      // Without a URL there is nothing to store, so the record is left untouched.
      if (!sent?.url) {
        toast({ status: 'error', title: '上传失败', duration: 2000 });
        return;
      }
      // Carries the avatar alone, so unsaved text in `values` is not sent along with it.
      const reply = await clients.update(profile.id, { avatar: sent.url });
      if (reply?.success !== true) {
        toast({ status: 'error', title: '更新失败', description: reply?.error || undefined });
        return;
      }
      void refresh();
      toast({ status: 'success', title: '头像已更新', duration: 2000 });
      closeAvatar();
    } catch (err) {
      toast({ status: 'error', title: '更新失败', description: errorText(err), duration: 2000 });
    }
  });

  // Opens the update modal when the check reports an update and otherwise answers with a toast
  // naming the running version. An exception gets its own toast, so a failed check is not mistaken
  // for being up to date.
  const checkFlight = useSingleFlight(async () => {
    try {
      const info = await checkForUpdate();
      if (info?.hasUpdate) {
        // The details are stored together with the open flag, because the modal is rendered only
        // while `update` is set.
        setUpdate(info);
        setUpdateOpen(true);
      } else {
        toast({
          status: 'success',
          title: '已是最新版本',
          description: `V${APP_VERSION}`,
          duration: 3000,
        });
      }
    } catch (err) {
      toast({
        status: 'error',
        title: '检查更新失败',
        description: errorText(err),
        duration: 3000,
      });
    }
  });

  // The spinner covers just the first load. During a refresh the old data is still there, so the
  // page and an open editor stay mounted.
  if (loading && !data) {
    return (
      <Center minH="60vh">
        <Spinner size="xl" color="gold.400" />
      </Center>
    );
  }
  // Below this return the profile is known to exist, which the handlers and the cards rely on.
  // Retrying uses the same `refresh` as saving does.
  if (!profile) {
    return (
      <Center minH="60vh">
        <LoadFailure
          what="档案"
          error={failure?.error}
          onRetry={refresh}
          retrying={failure?.retrying}
        />
      </Center>
    );
  }

  const openEditor = () => {
    // The picker defaults stay a display: the values carry only what he gave.
    if (!dirty) setValues(editValuesOf(profile));
    setEditing(true);
  };

  // Goes back to the profile as loaded now, which may be newer than the one the editor was opened
  // with. Clearing `dirty` lets later data flow into the edit values again.
  const discard = () => {
    setValues(editValuesOf(profile));
    setDirty(false);
    ai.reset();
    setEditing(false);
  };

  const chooseAvatar = (file: File | undefined) => {
    if (!file) return;
    // The `accept` attribute of the input is a hint that the file picker lets the user get round,
    // so the type is checked again. A rejected file leaves an earlier choice in place.
    if (!file.type.startsWith('image/')) {
      toast({ status: 'warning', title: '请选择图片文件' });
      return;
    }
    // The file is set at once and the preview when reading finishes, so the save button can be
    // enabled shortly before the picture appears.
    setAvatarFile(file);
    const reader = new FileReader();
    reader.onload = () => setAvatarPreview(String(reader.result ?? ''));
    reader.readAsDataURL(file);
  };

  // The cards read fields by name and pass them on as unknown; the value helpers decide how an
  // empty one looks.
  const p = profile as unknown as Record<string, unknown>;
  const name = displayName(profile);

  return (
    <Box p={{ base: 4, md: 6 }} maxW="1100px" mx="auto">
      <Heading size="lg" mb={4}>
        我的档案
      </Heading>

      <Card mb={4}>
        <CardBody>
          <HStack spacing={4} align="center">
            <Avatar
              size="xl"
              name={name}
              src={profile.avatar ? getMediaUrl(profile.avatar) : undefined}
            >
              <AvatarBadge border="none" boxSize="auto" bg="transparent">
                <IconButton
                  aria-label="编辑头像"
                  icon={<EditIcon boxSize={3.5} />}
                  size="xs"
                  isRound
                  colorScheme="yellow"
                  onClick={() => {
                    // Starts from a clean panel: a file chosen earlier but not saved is dropped,
                    // also when the button is pressed while the panel is open.
                    setAvatarFile(null);
                    setAvatarPreview('');
                    setAvatarOpen(true);
                  }}
                />
              </AvatarBadge>
            </Avatar>
            <Box minW={0}>
              <Text fontWeight="bold" fontSize="xl" noOfLines={1}>
                {name}
              </Text>
              <Text color="whiteAlpha.600" fontSize="sm">
                {profile.occupation || profile.education || '未填写'}
              </Text>
            </Box>
          </HStack>

          {avatarOpen && (
            <Box mt={4} p={3} borderRadius="md" bg="whiteAlpha.50">
              <Text fontSize="sm" mb={2}>
                上传头像图片
              </Text>
              <HStack spacing={3} wrap="wrap">
                <Input
                  type="file"
                  accept="image/*"
                  aria-label="头像图片"
                  maxW="260px"
                  p={1}
                  onChange={(e) => {
                    chooseAvatar(e.target.files?.[0]);
                    // Browsers fire no change event when the same file is picked again, so the
                    // input is emptied after the file has been taken. The `File` object already
                    // handed over stays usable.
                    e.target.value = '';
                  }}
                />
                {avatarPreview && <Avatar size="md" src={avatarPreview} iconLabel="头像预览" />}
                <Button
                  size="sm"
                  colorScheme="yellow"
                  isDisabled={!avatarFile}
                  isLoading={avatarFlight.busy}
                  onClick={() => void avatarFlight.run()}
                >
                  保存
                </Button>
                <Button size="sm" variant="ghost" onClick={closeAvatar}>
                  取消
                </Button>
              </HStack>
            </Box>
          )}

          <Box mt={5}>
            <Flex justify="space-between" mb={1}>
              <Text fontSize="sm" color="whiteAlpha.700">
                档案完整度
              </Text>
              <Text fontSize="sm" fontWeight="bold" color={completenessColor(percentage)}>
                {`${percentage}%`}
              </Text>
            </Flex>
            <Progress
              value={percentage}
              size="xs"
              borderRadius="full"
              colorScheme={completenessScheme(percentage)}
              // The theme paints every bar gold; this one shares the figure's colour.
              sx={{ '& > div': { bg: completenessColor(percentage) } }}
              aria-label="档案完整度"
            />
            {percentage < 80 && (
              <Text fontSize="xs" color="whiteAlpha.600" mt={2}>
                完善档案后，AI 教练能为你提供更精准的建议
              </Text>
            )}
          </Box>
        </CardBody>
      </Card>

      <Flex justify="flex-end" mb={4}>
        <Button leftIcon={<EditIcon />} colorScheme="yellow" onClick={openEditor}>
          编辑档案
        </Button>
      </Flex>

      <SimpleGrid columns={{ base: 1, md: 2 }} spacing={4} mb={4}>
        <InfoCard title="基础信息">
          <Row label="年龄">
            <FieldValue value={withUnit(p.age, '岁')} />
          </Row>
          <Row label="职业">
            <FieldValue value={p.occupation} />
          </Row>
          <Row label="学历">
            <FieldValue value={p.education} />
          </Row>
          <Row label="收入">
            <FieldValue value={p.income} />
          </Row>
          <Row label="所在地">
            <FieldValue value={p.residence} />
          </Row>
          <Row label="籍贯">
            <FieldValue value={p.hometown} />
          </Row>
        </InfoCard>
        <InfoCard title="外貌特征">
          <Row label="身高">
            <FieldValue value={withUnit(p.height, 'cm')} />
          </Row>
          <Row label="体重">
            <FieldValue value={withUnit(p.weight, '斤')} />
          </Row>
          <Row label="穿着风格">
            <FieldValue value={p.dressingStyle} />
          </Row>
          <Row label="外貌描述">
            <FieldValue value={p.appearance} noOfLines={2} />
          </Row>
        </InfoCard>
        <InfoCard title="家庭背景">
          <Row label="家庭背景">
            <FieldValue value={p.familyBackground} />
          </Row>
          <Row label="家庭结构">
            <FieldValue value={p.familyStructure} />
          </Row>
          <Row label="家庭氛围">
            <FieldValue value={p.familyAtmosphere} />
          </Row>
        </InfoCard>
        <InfoCard title="性格画像">
          <Row label="性格/MBTI">
            <BadgeValue value={p.personality} />
          </Row>
          <Row label="沟通风格">
            <FieldValue value={p.communicationStyle} />
          </Row>
          <Row label="社交风格">
            <FieldValue value={p.socialStyle} />
          </Row>
          <Row label="幽默风格">
            <FieldValue value={p.humorStyle} />
          </Row>
        </InfoCard>
        <InfoCard title="优势与不足">
          <Row label="优势">
            <FieldValue value={p.strengths} />
          </Row>
          <Row label="不足">
            <FieldValue value={p.weaknesses} />
          </Row>
        </InfoCard>
        <InfoCard title="情感状态">
          <Row label="婚恋态度">
            <FieldValue value={p.relationshipAttitude} />
          </Row>
          <Row label="关系目标">
            <BadgeValue value={p.relationshipGoal} />
          </Row>
          <Row label="感情诉求">
            <FieldValue value={p.emotionalGoal} />
          </Row>
          <Row label="婚史">
            <FieldValue value={p.marriageHistory} />
          </Row>
        </InfoCard>
        <InfoCard title="对目标的期望">
          <FieldValue value={p.matchPreferences} whiteSpace="pre-wrap" />
        </InfoCard>
        <InfoCard title="禁忌">
          <FieldValue value={p.dateTaboos} whiteSpace="pre-wrap" />
        </InfoCard>
      </SimpleGrid>

      <Card mb={6}>
        <CardBody>
          <Text fontWeight="semibold" mb={2}>
            个人签名
          </Text>
          <FieldValue value={p.profileBio} whiteSpace="pre-wrap" />
        </CardBody>
      </Card>

      <Text fontWeight="semibold" mb={2}>
        设置
      </Text>
      <Card>
        <CardBody>
          <Flex justify="space-between" align="center" gap={3} wrap="wrap">
            <HStack>
              <Text color="whiteAlpha.700">当前版本</Text>
              <Text fontWeight="bold">{`V${APP_VERSION}`}</Text>
            </HStack>
            <HStack>
              <Button
                size="sm"
                variant="outline"
                isLoading={checkFlight.busy}
                onClick={() => void checkFlight.run()}
              >
                检查更新
              </Button>
              <Button size="sm" variant="outline" onClick={() => setPasswordOpen(true)}>
                修改密码
              </Button>
            </HStack>
          </Flex>
        </CardBody>
      </Card>

      <ProfileEditDialog
        isOpen={editing}
        onClose={() => setEditing(false)}
        hasChanges={dirty || ai.hasInput}
        onDiscard={discard}
        values={values}
        onChange={(key, value) => {
          // Marked in the same handler as the edit, so data arriving later cannot replace the new
          // text.
          setDirty(true);
          setValues((v) => ({ ...v, [key]: value }));
        }}
        onApply={(applied) => {
          setDirty(true);
          // Merges over the current values: with age 29 and height 175 on hand, applying just
          // height 178 gives 29 and 178. Fields that are not in `applied` keep what was typed.
          setValues((v) => ({ ...v, ...applied }));
        }}
        ai={ai}
        saving={saveFlight.busy}
        onSave={() => void saveFlight.run()}
      />
      <ChangePasswordDialog isOpen={passwordOpen} onClose={() => setPasswordOpen(false)} />
      {update && (
        <UpdateModal
          isOpen={updateOpen}
          onClose={() => setUpdateOpen(false)}
          upgradeType={update.upgradeType}
          latestVersion={update.latestVersion}
          updateDescription={update.updateDescription}
          downloadUrl={update.downloadUrl}
        />
      )}
    </Box>
  );
}
