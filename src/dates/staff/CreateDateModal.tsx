/*
 * Shows the dialog in which staff enter a new date and sends it to the server. Choosing a client
 * loads that client's women, and the second select offers only those. The page context supplies
 * the clients and the open flag, and is told to close the dialog and refresh the list and the
 * calendar after a successful create. What was typed lives in this component's state, outside the
 * dialog that is redrawn on each opening.
 */
import {
  Button,
  Divider,
  FormControl,
  FormLabel,
  HStack,
  Input,
  ModalBody,
  ModalCloseButton,
  ModalContent,
  ModalFooter,
  ModalHeader,
  ModalOverlay,
  Select,
  SimpleGrid,
  Text,
  Textarea,
  useToast,
} from '@chakra-ui/react';
import { Modal } from '../../shared/dialogs';
import { useState } from 'react';
import { dates as datesApi, errorText, girls as girlsApi, markHandled, refusal } from '../../api';
import { captureError } from '../../shared/errorReporter';
import { useLatestRequest } from '../../shared/useLatestRequest';
import { useSingleFlight } from '../../shared/useSingleFlight';
import { failureToast } from '../model/failures';
import { useOpenings } from '../views/useOpenings';
import { useDatesPage, type GirlSummary } from './datesPage';
import {
  budgetOptions,
  dateStyleOptions,
  durationOptions,
  timePreferenceOptions,
} from '../model/records';

/**
 * Every field is text because it is bound directly to an input or select; '' means not filled in
 * or not chosen.
 */
interface CreateForm {
  clientId: string;
  girlId: string;
  /** The local date-time field's text, YYYY-MM-DDTHH:MM. */
  dateTime: string;
  title: string;
  location: string;
  dateStyle: string;
  budget: string;
  timePreference: string;
  duration: string;
  specialRequirements: string;
  purpose: string;
  notes: string;
}

/**
 * Both the initial state and the reset value. Edits go into a copy made by set, so this shared
 * object must stay unmodified.
 */
const blank: CreateForm = {
  clientId: '',
  girlId: '',
  dateTime: '',
  title: '',
  location: '',
  dateStyle: '',
  budget: '',
  timePreference: '',
  duration: '',
  specialRequirements: '',
  purpose: '',
  notes: '',
};

/**
 * Each key must name a CreateForm field, since the select reads form[key] and writes it back under
 * the same key. `as const` keeps the keys as literal types, which that lookup relies on.
 */
const conditionSelects = [
  { key: 'dateStyle', label: '约会风格', empty: '选择风格', options: dateStyleOptions },
  { key: 'budget', label: '预算', empty: '选择预算', options: budgetOptions },
  { key: 'duration', label: '时长', empty: '选择时长', options: durationOptions },
  { key: 'timePreference', label: '时间偏好', empty: '选择偏好', options: timePreferenceOptions },
] as const;

/**
 * Uses || so that an empty nickname also falls through to the username.
 */
const clientLabel = (c: { nickname?: string; username?: string }) => c.nickname || c.username || '';

/**
 * Creates a date for a client. It stays mounted with the page, so what was typed is still
 * there when it is opened again, until the date is created; a failed create keeps it too.
 */
export function CreateDateModal() {
  const { clients, createOpen, closeCreate, reloadList, bumpCalendar } = useDatesPage();
  const toast = useToast();
  const [form, setForm] = useState<CreateForm>(blank);
  // The women of the chosen client only; empty while loading, after a failure and when no client
  // is chosen.
  const [girls, setGirls] = useState<GirlSummary[]>([]);
  // undefined means no failure. The error itself is kept, so that its text can be shown beside the
  // retry button.
  const [girlsError, setGirlsError] = useState<unknown>(undefined);
  const latestGirls = useLatestRequest();

  // Merges into the latest state, not the one this render saw, so two patches in a row do not
  // overwrite each other.
  const set = (patch: Partial<CreateForm>) => setForm((f) => ({ ...f, ...patch }));

  // Loads the women of one client, for a new choice and for the retry button alike. The old list
  // and error are cleared first, so the previous client's women cannot be picked while the reply
  // is pending.
  const loadGirls = (clientId: string) => {
    setGirls([]);
    setGirlsError(undefined);
    // The token is taken before the check for an empty client, so that going back to no client
    // also outdates a request still running. Otherwise its late reply would fill the list again.
    const token = latestGirls.begin();
    const isCurrent = () => latestGirls.isCurrent(token);
    if (!clientId) return;
    girlsApi
      .list({ clientId })
      .then((reply) => {
        // A reply that reports no success is thrown, so it takes the same path as a failed
        // request.
        if (reply?.success !== true) throw refusal(reply, '女生列表加载失败');
        // If the client changed from A to B while A was loading, A's reply is dropped here.
        if (isCurrent()) setGirls(reply.girls ?? []);
      })
      .catch((err: unknown) => {
        // Said under the choice of women, which would otherwise look like a client without any.
        markHandled(err);
        // Reported even when the request is outdated; only the message on screen depends on the
        // token.
        captureError(err, { context: 'girls.list' });
        if (isCurrent()) setGirlsError(err);
      });
  };
  const chooseClient = (clientId: string) => {
    // The chosen woman belongs to the previous client, so she is cleared in the same update;
    // otherwise her id could be sent with the new client.
    set({ clientId, girlId: '' });
    loadGirls(clientId);
  };

  // saving drives the button's loading state while the request runs.
  const { run: create, busy: saving } = useSingleFlight(async () => {
    // The button calls create directly and submits no form, so the required marks alone would not
    // stop an incomplete date; these three fields are checked by hand.
    if (!form.clientId || !form.girlId || !form.dateTime) {
      toast({ status: 'warning', title: '请填写客户、女生和约会时间', duration: 2000 });
      return;
    }
    try {
      // Optional fields are sent as '' when left blank. dateTime goes out as the field's local
      // text without a zone, and the location is sent twice: as the date's own and as a preference
      // among the conditions.
      const reply = await datesApi.create({
        clientId: form.clientId,
        girlId: form.girlId,
        dateTime: form.dateTime,
        title: form.title,
        location: form.location,
        notes: form.notes,
        conditions: {
          dateStyle: form.dateStyle,
          budget: form.budget,
          timePreference: form.timePreference,
          duration: form.duration,
          specialRequirements: form.specialRequirements,
          purpose: form.purpose,
          locationPreference: form.location,
        },
      });
      // Only an explicit true counts as created; a missing reply or any other value leads to the
      // error toast.
      if (reply?.success === true) {
        toast({ status: 'success', title: '约会创建成功', duration: 2000 });
        // Created: the next opening starts blank.
        setForm(blank);
        // The blank form has no client, so the list of women must be emptied along with it.
        setGirls([]);
        closeCreate();
        // The list and the calendar are refreshed separately, and only after a success; a refused
        // or failed create changes neither.
        reloadList();
        bumpCalendar();
      } else {
        // A refusal is a failure too: say so and keep what was typed.
        toast({ status: 'error', title: reply?.error || '创建失败', duration: 2000 });
      }
    } catch (err) {
      // Reached when the call throws. The form is not reset and the dialog stays open, so the user
      // can try again.
      captureError(err, { context: 'dates.create' });
      toast(failureToast('创建失败', err, 2000));
    }
  });

  // The form lives here; each opening draws the dialog afresh around it.
  const opening = useOpenings(createOpen);
  // Ids are turned into text because select values are text. The placeholder of the client select
  // has the value '', so picking it runs chooseClient(''), which empties the women and disables
  // their select. The retry button reloads for the current client and leaves the other fields
  // alone.
  return (
    <Modal
      key={opening}
      isOpen={createOpen}
      onClose={closeCreate}
      size="xl"
      scrollBehavior="inside"
    >
      <ModalOverlay />
      <ModalContent maxH="90vh">
        <ModalHeader>创建约会</ModalHeader>
        <ModalCloseButton />
        <ModalBody>
          <SimpleGrid columns={{ base: 1, md: 2 }} spacing={4}>
            <FormControl isRequired>
              <FormLabel>所属客户</FormLabel>
              <Select
                placeholder="选择客户"
                value={form.clientId}
                onChange={(e) => chooseClient(e.target.value)}
              >
                {clients.map((c) => (
                  <option key={String(c.id)} value={String(c.id)}>
                    {clientLabel(c)}
                  </option>
                ))}
              </Select>
            </FormControl>
            <FormControl isRequired>
              <FormLabel>约会对象</FormLabel>
              <Select
                placeholder={form.clientId ? '选择女生' : '先选客户'}
                isDisabled={!form.clientId}
                value={form.girlId}
                onChange={(e) => set({ girlId: e.target.value })}
              >
                {girls.map((g) => (
                  <option key={String(g.id)} value={String(g.id)}>
                    {`${g.name ?? ''}（${g.stage || '未知阶段'}）`}
                  </option>
                ))}
              </Select>
              {girlsError !== undefined && (
                <HStack mt={1} spacing={2} role="alert">
                  <Text fontSize="xs" color="red.300">
                    {`女生列表加载失败：${errorText(girlsError)}`}
                  </Text>
                  <Button size="xs" variant="link" onClick={() => loadGirls(form.clientId)}>
                    重试
                  </Button>
                </HStack>
              )}
            </FormControl>
            <FormControl>
              <FormLabel>约会简称</FormLabel>
              <Input
                placeholder="如：第一次见面"
                value={form.title}
                onChange={(e) => set({ title: e.target.value })}
              />
            </FormControl>
            <FormControl isRequired>
              <FormLabel>约会时间</FormLabel>
              <Input
                type="datetime-local"
                value={form.dateTime}
                onChange={(e) => set({ dateTime: e.target.value })}
              />
            </FormControl>
            <FormControl gridColumn={{ md: 'span 2' }}>
              <FormLabel>地点</FormLabel>
              <Input
                placeholder="预计地点"
                value={form.location}
                onChange={(e) => set({ location: e.target.value })}
              />
            </FormControl>
          </SimpleGrid>

          <Divider my={5} />
          <Text fontSize="sm" color="text.body" mb={4}>
            以下信息用于AI生成约会方案（选填，但越详细越精准）
          </Text>

          <SimpleGrid columns={{ base: 1, md: 2 }} spacing={4}>
            {conditionSelects.map(({ key, label, empty, options }) => (
              <FormControl key={key}>
                <FormLabel>{label}</FormLabel>
                <Select value={form[key]} onChange={(e) => set({ [key]: e.target.value })}>
                  <option value="">{empty}</option>
                  {options.map((o) => (
                    <option key={o} value={o}>
                      {o}
                    </option>
                  ))}
                </Select>
              </FormControl>
            ))}
            <FormControl gridColumn={{ md: 'span 2' }}>
              <FormLabel>约会目的</FormLabel>
              <Input
                placeholder="加深了解/推进关系..."
                value={form.purpose}
                onChange={(e) => set({ purpose: e.target.value })}
              />
            </FormControl>
            <FormControl gridColumn={{ md: 'span 2' }}>
              <FormLabel>特殊要求</FormLabel>
              <Textarea
                rows={2}
                placeholder="女生禁忌/偏好/特殊需求..."
                value={form.specialRequirements}
                onChange={(e) => set({ specialRequirements: e.target.value })}
              />
            </FormControl>
            <FormControl gridColumn={{ md: 'span 2' }}>
              <FormLabel>备注</FormLabel>
              <Textarea
                rows={2}
                placeholder="其他备注..."
                value={form.notes}
                onChange={(e) => set({ notes: e.target.value })}
              />
            </FormControl>
          </SimpleGrid>
        </ModalBody>
        <ModalFooter>
          <Button colorScheme="gold" isLoading={saving} onClick={() => void create()}>
            创建约会
          </Button>
        </ModalFooter>
      </ModalContent>
    </Modal>
  );
}
