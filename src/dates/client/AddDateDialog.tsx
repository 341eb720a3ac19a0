/*
 * Renders the two-step dialog for adding a date; the form values and requests live in the state
 * object the caller passes in. Step 1 lists the women as cards, and picking one hands her to
 * chooseGirl; step 2 shows her above the date fields, with a way back to step 1. From step 2 the
 * user can save directly, or open the AI panel, fill in further wishes and ask for a plan. Both
 * paths work on the same form, and each disables the other's button while its request runs.
 */
import {
  Avatar,
  Badge,
  Box,
  Button,
  Divider,
  Flex,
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
  Stack,
  Tag,
  Text,
  Textarea,
  Wrap,
} from '@chakra-ui/react';
import { Modal } from '../../shared/dialogs';
import type { ChangeEvent } from 'react';
import { SparklesIcon } from '../../shared/icons';
import {
  girlStageBadge,
  planDurationOptions,
  relationshipStageOptions,
  tagsText,
  transportModeOptions,
  type PickerGirl,
} from '../model/addDateForm';
import type { AddDateState } from './AddDateDialogState';
import { girlAvatarUrl } from '../../shared/records';
import { DateFactsFields, StepDots, useFocusAfterBusy, WomenToChoose } from './addDateParts';

/**
 * Decides whether a loosely typed record field is worth showing. Numbers pass even when zero, so 0
 * is shown while '', '  ', null and undefined are not. Arrays and objects fail too, which keeps
 * them out of the JSX; tag lists go through tagsText instead. As a type guard it also lets the
 * callers render the value as text without a cast.
 */
const present = (v: unknown): v is string | number =>
  (typeof v === 'string' && v.trim() !== '') || typeof v === 'number';

/**
 * One selectable woman in step 1. It keeps no selection of its own: chosen drives the border, the
 * background, the tick and aria-pressed, so these cannot disagree. The tick is hidden from screen
 * readers because aria-pressed already tells them the same. Rendering the box as a button makes
 * the whole card clickable and reachable by keyboard.
 */
function GirlCard({
  girl,
  chosen,
  onChoose,
}: {
  girl: PickerGirl;
  chosen: boolean;
  onChoose: () => void;
}) {
  const badge = girlStageBadge(girl);
  // Missing facts become '' and are filtered out, so the join leaves no double spaces, and an
  // empty list drops the whole line. The separator dot belongs to the later facts: age 25 and
  // occupation 护士 give "25岁 · 护士", while age 25 alone gives "25岁" with no trailing dot.
  const facts = [
    present(girl.age) ? `${girl.age}岁` : '',
    present(girl.occupation) ? `· ${girl.occupation}` : '',
    tagsText(girl.personalityTags) ? `· ${tagsText(girl.personalityTags)}` : '',
  ].filter(Boolean);
  // Guards the row as a whole, so the plate icon never stands alone. Inside the row each tag is
  // tested again, since a woman may have restrictions without preferences or the reverse.
  const hasDiet = present(girl.dietRestrictions) || present(girl.dietPreferences);
  return (
    <Box
      as="button"
      type="button"
      onClick={onChoose}
      aria-pressed={chosen}
      textAlign="left"
      w="full"
      p={3}
      borderRadius="xl"
      borderWidth="1px"
      borderColor={chosen ? 'gold.400' : 'border.hairline'}
      bg={chosen ? 'rgba(226,176,68,0.10)' : 'bg.card'}
      _hover={{ borderColor: chosen ? 'gold.400' : 'rgba(226,176,68,0.4)' }}
      transition="border-color 0.2s, background 0.2s"
    >
      <Flex align="center" gap={3}>
        <Avatar size="md" name={girl.name || undefined} src={girlAvatarUrl(girl)} />
        <Stack spacing={1} flex="1" minW={0}>
          <HStack spacing={2}>
            <Text fontWeight="bold" noOfLines={1}>
              {girl.name}
            </Text>
            <Badge colorScheme={badge.color}>{badge.label}</Badge>
          </HStack>
          {facts.length > 0 && (
            <Text fontSize="xs" color="text.body" noOfLines={1}>
              {facts.join(' ')}
            </Text>
          )}
          {hasDiet && (
            <HStack spacing={1.5} fontSize="xs">
              <Text as="span" aria-hidden="true">
                🍽
              </Text>
              {present(girl.dietRestrictions) && (
                <Tag size="sm" colorScheme="red">
                  {girl.dietRestrictions}
                </Tag>
              )}
              {present(girl.dietPreferences) && (
                <Tag size="sm" colorScheme="green">
                  {girl.dietPreferences}
                </Tag>
              )}
            </HStack>
          )}
        </Stack>
        {chosen && (
          <Text color="gold.400" fontWeight="bold" fontSize="lg" aria-hidden="true">
            ✓
          </Text>
        )}
      </Flex>
    </Box>
  );
}

/** A select over a fixed list that still shows a stored value the list does not know. */
function OptionSelect({
  value,
  options,
  onChange,
}: {
  value: string;
  options: readonly string[];
  onChange: (e: ChangeEvent<HTMLSelectElement>) => void;
}) {
  // A select can only show a value that has an option, so an unlisted one is appended at the end:
  // options A and B with value C render A, B, C. An empty value adds nothing, which avoids a blank
  // entry. The spread builds a new array because the option lists are shared constants that other
  // renders read.
  const all = options.includes(value) || !value ? options : [...options, value];
  return (
    <Select value={value} onChange={onChange}>
      {all.map((o) => (
        <option key={o} value={o}>
          {o}
        </option>
      ))}
    </Select>
  );
}

/**
 * The summary of the chosen woman at the top of step 2. Its button only calls onChange, which the
 * dialog wires to setStep(1); it does not clear the choice itself, so her card can still be marked
 * when the list comes back.
 */
function ChosenGirl({ girl, onChange }: { girl: PickerGirl; onChange: () => void }) {
  // Pairs of text and colour, in display order. Absent facts are kept as '' here and filtered at
  // render, so age 26 with no occupation shows the purple tag and skips the gold one. String() is
  // needed because present also lets numbers through. Each row has its own colour, so the
  // colour:text key stays unique even if occupation and interests hold the same words.
  const tags: [string, string][] = [
    [present(girl.age) ? `${girl.age}岁` : '', 'purple'],
    [present(girl.occupation) ? String(girl.occupation) : '', 'gold'],
    [tagsText(girl.personalityTags), 'orange'],
    [present(girl.interests) ? String(girl.interests) : '', 'pink'],
  ];
  return (
    <Flex
      align="center"
      gap={3}
      p={3}
      borderRadius="xl"
      bg="rgba(226,176,68,0.08)"
      borderWidth="1px"
      borderColor="rgba(226,176,68,0.3)"
    >
      <Avatar size="md" name={girl.name || undefined} src={girlAvatarUrl(girl)} />
      <Stack spacing={1} flex="1" minW={0}>
        <Text fontWeight="bold">{girl.name}</Text>
        <Wrap spacing={1.5}>
          {tags
            .filter(([t]) => t)
            .map(([t, color]) => (
              <Tag key={`${color}:${t}`} size="sm" colorScheme={color}>
                {t}
              </Tag>
            ))}
        </Wrap>
      </Stack>
      <Button size="xs" variant="outline" onClick={onChange}>
        修改
      </Button>
    </Flex>
  );
}

/** The client adds a date with one of his women, and may have it planned by the AI at once. */
export function AddDateDialog({
  state,
  girls,
  girlsError,
  onRetryGirls,
}: {
  state: AddDateState;
  /**
   * Feeds step 1 only. Step 2 reads the woman from state, so a reloaded list does not change who
   * is shown there.
   */
  girls: readonly PickerGirl[];
  /** His record, which holds his women, did not load. */
  girlsError?: unknown;
  onRetryGirls?: () => void;
}) {
  // The dialog has no useState of its own, so closing it or folding the AI panel unmounts inputs
  // without losing what was typed.
  const {
    isOpen,
    close,
    step,
    setStep,
    girl,
    chooseGirl,
    form,
    setField,
    setTransportMode,
    aiOpen,
    toggleAi,
    saving,
    planning,
    save,
    generate,
  } = state;
  // Builds a change handler for one field: text('budget') returns a function that stores the
  // input's value under budget. The key list leaves out transportMode on purpose, because that
  // select must go through setTransportMode, which also writes the choice to the device.
  const text =
    (key: 'relationshipStage' | 'specialRequirements' | 'scene' | 'budget' | 'duration') =>
    (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement>) =>
      setField(key, e.target.value);
  // Ids are compared as strings, so a stored 7 still matches a listed '7'. With nobody chosen this
  // is null, which equals no string, and no card is marked.
  const chosenId = girl ? String(girl.id) : null;
  // Each busy flag has its own ref, placed on the button that shows that flag's spinner: saving
  // here, planning below. Keep the pairs together when moving buttons, since Chakra disables a
  // button while it is loading.
  const saveRef = useFocusAfterBusy(saving);
  const planRef = useFocusAfterBusy(planning);

  // Step 1 puts the forward button in the footer and keeps it disabled until a woman is chosen; in
  // step 2 the footer only leads back, as the actions sit in the body. Folding the AI panel
  // matters beyond looks: save adds the plan conditions only while aiOpen is true, so wishes typed
  // and then folded away are not turned into conditions.
  return (
    <Modal isOpen={isOpen} onClose={close} size="lg" scrollBehavior="inside">
      <ModalOverlay />
      <ModalContent mx={3}>
        <ModalHeader pe={{ base: 12, md: 14 }}>
          {step === 1 ? '选择约会对象' : '填写约会信息'}
          <StepDots step={step} />
        </ModalHeader>
        <ModalCloseButton />
        <ModalBody>
          {step === 1 ? (
            <WomenToChoose
              girls={girls}
              error={girlsError}
              onRetry={onRetryGirls}
              renderCard={(g) => (
                <GirlCard
                  girl={g}
                  chosen={chosenId === String(g.id)}
                  onChoose={() => chooseGirl(g)}
                />
              )}
            />
          ) : (
            <Stack spacing={4}>
              {girl && <ChosenGirl girl={girl} onChange={() => setStep(1)} />}
              <DateFactsFields
                form={form}
                onChange={setField}
                timeId="add-date-time"
                locationPlaceholder="如：北京三里屯 / 海底捞火锅"
              />
              <SimpleGrid columns={2} spacing={3}>
                <Button
                  ref={saveRef}
                  size="lg"
                  colorScheme="green"
                  isLoading={saving}
                  isDisabled={planning}
                  onClick={() => void save()}
                >
                  保存约会
                </Button>
                <Button
                  size="lg"
                  colorScheme="gold"
                  variant={aiOpen ? 'solid' : 'outline'}
                  leftIcon={<SparklesIcon />}
                  onClick={toggleAi}
                  aria-expanded={aiOpen}
                >
                  {aiOpen ? '收起 AI 策划' : 'AI 智能策划'}
                </Button>
              </SimpleGrid>

              {aiOpen && (
                <Stack spacing={4}>
                  <Divider />
                  <Text fontWeight="bold" fontSize="sm" color="gold.300">
                    ✨ AI 增强信息（可选填，填得越详细方案越精准）
                  </Text>
                  <FormControl>
                    <FormLabel>出行方式</FormLabel>
                    <OptionSelect
                      value={form.transportMode}
                      options={transportModeOptions}
                      onChange={(e) => setTransportMode(e.target.value)}
                    />
                  </FormControl>
                  <FormControl>
                    <FormLabel>当前关系阶段</FormLabel>
                    <OptionSelect
                      value={form.relationshipStage}
                      options={relationshipStageOptions}
                      onChange={text('relationshipStage')}
                    />
                  </FormControl>
                  <FormControl>
                    <FormLabel>特殊要求（选填）</FormLabel>
                    <Input
                      placeholder="如：她吃素/过敏/不吃辣等"
                      value={form.specialRequirements}
                      onChange={text('specialRequirements')}
                    />
                  </FormControl>
                  <FormControl>
                    <FormLabel>约会场景描述</FormLabel>
                    <Textarea
                      rows={3}
                      placeholder="描述你的约会想法，例如：想和女生去一家有氛围的餐厅吃饭，她喜欢粤菜"
                      value={form.scene}
                      onChange={text('scene')}
                    />
                  </FormControl>
                  <SimpleGrid columns={2} spacing={3}>
                    <FormControl>
                      <FormLabel>预算</FormLabel>
                      <Input
                        placeholder="如：1000元左右"
                        value={form.budget}
                        onChange={text('budget')}
                      />
                    </FormControl>
                    <FormControl>
                      <FormLabel>时长</FormLabel>
                      <OptionSelect
                        value={form.duration}
                        options={planDurationOptions}
                        onChange={text('duration')}
                      />
                    </FormControl>
                  </SimpleGrid>
                  <Button
                    ref={planRef}
                    size="lg"
                    colorScheme="gold"
                    leftIcon={<SparklesIcon />}
                    isLoading={planning}
                    loadingText="策划中..."
                    isDisabled={saving}
                    onClick={() => void generate()}
                  >
                    生成精细化方案
                  </Button>
                </Stack>
              )}
            </Stack>
          )}
        </ModalBody>
        <ModalFooter>
          {step === 1 ? (
            <Button
              size="lg"
              colorScheme="gold"
              w="full"
              isDisabled={!girl}
              onClick={() => setStep(2)}
            >
              下一步
            </Button>
          ) : (
            <Button variant="ghost" onClick={() => setStep(1)} mr="auto">
              上一步
            </Button>
          )}
        </ModalFooter>
      </ModalContent>
    </Modal>
  );
}
