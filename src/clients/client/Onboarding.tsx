/*
 * Walks a new client through three steps of questions and sends all the answers in one request at
 * the end. One form object holds the answers for every step, and small builders tie each input to
 * a key of it. `step` selects the page shown and is checked by `stepGateHolds` before the client
 * may go on. A successful send moves to a fourth, closing page; a failure keeps the last step and
 * its answers.
 */
import {
  Badge,
  Box,
  Button,
  Card,
  CardBody,
  Container,
  Flex,
  FormControl,
  FormLabel,
  Heading,
  HStack,
  Input,
  Progress,
  Select,
  SimpleGrid,
  Slider,
  SliderFilledTrack,
  SliderThumb,
  SliderTrack,
  Text,
  Textarea,
  useToast,
  VStack,
} from '@chakra-ui/react';
import { useState, type ReactNode } from 'react';
import { appBasePath, clients, errorText, refusal } from '../../api';
import { useSingleFlight } from '../../shared/useSingleFlight';
import { CheckIcon } from '../../shared/icons';
import {
  emptyOnboardingForm,
  OnboardingOptions,
  OnboardingSteps,
  sliderValue,
  stepGateHolds,
  type OnboardingForm,
  type OnboardingSliderKey,
} from '../model/onboarding';

/**
 * `required` passes the requirement to the control and its label but blocks nothing by itself: the
 * inputs sit in no form element, so no browser validation runs. What holds the client back is the
 * gate on the buttons.
 */
function Field({
  label,
  required,
  children,
}: {
  label: string;
  required?: boolean;
  children: ReactNode;
}) {
  return (
    <FormControl isRequired={required}>
      <FormLabel fontSize="sm">{label}</FormLabel>
      {children}
    </FormControl>
  );
}

/** The first-run questionnaire of a new client: three steps of questions, sent once at the end. */
export function Onboarding() {
  const toast = useToast();
  // Runs from 0 to 3: 0 to 2 are the question steps, 3 is the closing page, which is reached
  // through a successful send alone.
  const [step, setStep] = useState(0);
  const [form, setForm] = useState<OnboardingForm>(emptyOnboardingForm);
  // Updates from the latest form rather than the rendered one, so two changes in the same batch do
  // not overwrite each other.
  const set = (key: keyof OnboardingForm, value: string | number) =>
    setForm((f) => ({ ...f, [key]: value }));

  // Builds a text input bound to one form key. It stores the raw string even for type "number", so
  // an age typed as 29 is kept as "29".
  const text = (key: keyof OnboardingForm, placeholder: string, type = 'text') => (
    <Input
      type={type}
      placeholder={placeholder}
      value={String(form[key])}
      onChange={(e) => set(key, e.target.value)}
    />
  );
  // Builds a select from the option pairs of its key: the first member of a pair is stored in the
  // form, the second is what the client reads. The leading option carries the placeholder and lets
  // a choice be taken back.
  const choice = (key: keyof typeof OnboardingOptions, placeholder: string) => (
    <Select value={String(form[key])} onChange={(e) => set(key, e.target.value)}>
      <option value="">{placeholder}</option>
      {OnboardingOptions[key].map(([value, shown]) => (
        <option key={value} value={value}>
          {shown}
        </option>
      ))}
    </Select>
  );
  // Builds a slider from 1 to 10 in whole steps, with the figure beside it. The form's values may
  // be strings or numbers, so the value is converted for the slider, and each move passes through
  // `sliderValue` before it is stored.
  const slider = (key: OnboardingSliderKey, label: string, required?: boolean) => (
    <Field label={label} required={required}>
      <HStack spacing={4}>
        <Slider
          aria-label={label}
          min={1}
          max={10}
          step={1}
          value={Number(form[key])}
          onChange={(v) => set(key, sliderValue(v))}
          colorScheme="yellow"
        >
          <SliderTrack>
            <SliderFilledTrack />
          </SliderTrack>
          <SliderThumb />
        </Slider>
        <Text fontWeight="bold" minW={6} textAlign="right">
          {form[key]}
        </Text>
      </HStack>
    </Field>
  );

  // Sends the complete form, not just the last step. Moving to the closing page happens after the
  // reply has been checked, so a failed send leaves the client on the third step, where the button
  // can be used again.
  const { run: send, busy: sending } = useSingleFlight(async () => {
    try {
      const reply = (await clients.onboardingComplete(form)) as {
        success?: boolean;
        error?: string;
      };
      // A refusal with an OK status is a failure: the answers stay for another try.
      if (reply?.success === false) throw refusal(reply, '未知错误');
      setStep(3);
      toast({ status: 'success', title: '入职完成！开始你的提升之旅', duration: 3000 });
    } catch (err) {
      // Reached by a failed request and by the refusal thrown above alike, so both show their
      // reason in the same toast.
      toast({
        status: 'error',
        title: `保存失败: ${errorText(err)}`,
        duration: 4000,
      });
    }
  });

  // The index in this array is the value of `step`, so the order must match the labels in
  // `OnboardingSteps` and the steps known to the gate. Just the selected entry is mounted; going
  // back still finds the earlier answers, because they live in `form` and not in the inputs. The
  // button on the last page loads the app's base path as a full page load, so the app starts
  // afresh and keeps nothing of this component's state.
  const steps: ReactNode[] = [
    <VStack key="0" align="stretch" spacing={4}>
      <Text fontSize="sm" color="whiteAlpha.600">
        步骤 1/3 · 基本信息
      </Text>
      <SimpleGrid columns={{ base: 1, md: 2 }} spacing={4}>
        <Field label="昵称/称呼" required>
          {text('nickname', '你怎么称呼自己')}
        </Field>
        <Field label="年龄" required>
          {text('age', '你的年龄', 'number')}
        </Field>
      </SimpleGrid>
      <Field label="职业">{text('occupation', '你现在从事什么工作')}</Field>
      <Field label="所在城市">{text('residence', '你现在在哪个城市')}</Field>
      <Field label="感情诉求" required>
        {choice('emotionalGoal', '你现在最想要什么')}
      </Field>
      <Field label="关系目标" required>
        {choice('relationshipGoal', '你想要的关系类型')}
      </Field>
    </VStack>,
    <VStack key="1" align="stretch" spacing={4}>
      <Text fontSize="sm" color="whiteAlpha.600">
        步骤 2/3 · 自我评估
      </Text>
      <Field label="颜值自评（1-10）">
        <HStack align="center" wrap="wrap">
          <Input
            type="number"
            min={1}
            max={10}
            w="180px"
            placeholder="给自己打个分 1-10"
            value={String(form.appearanceSelfAssessment)}
            onChange={(e) => set('appearanceSelfAssessment', e.target.value)}
          />
          <Text fontSize="xs" color="whiteAlpha.600">
            （诚实评估，AI教练会帮你找到最优策略）
          </Text>
        </HStack>
      </Field>
      <Field label="性格/MBTI" required>
        {text('personality', '如：ENFP、INTJ，或用几个词描述')}
      </Field>
      <Field label="沟通风格">{choice('communicationStyle', '你平时怎么和人聊天')}</Field>
      <SimpleGrid columns={{ base: 1, md: 3 }} spacing={4}>
        {slider('emotionalStable', '情绪稳定度（1-10）')}
        {slider('eqLevel', '情商水平（1-10）')}
        {slider('emotionalMaturityLevel', '情感成熟度（1-10）', true)}
      </SimpleGrid>
    </VStack>,
    <VStack key="2" align="stretch" spacing={4}>
      <Text fontSize="sm" color="whiteAlpha.600">
        步骤 3/3 · 学习偏好
      </Text>
      <Field label="学习能力" required>
        {choice('learningAbility', '你的学习能力如何')}
      </Field>
      <SimpleGrid columns={{ base: 1, md: 2 }} spacing={4}>
        {slider('coachCooperationLevel', '配合意愿（1-10）')}
        {slider('antiFrustrationLevel', '抗挫折能力（1-10）')}
      </SimpleGrid>
      <Field label="节奏偏好" required>
        {choice('pacePreference', '你喜欢什么节奏')}
      </Field>
      <Field label="你的类型" required>
        {choice('clientType', '你属于哪种类型')}
      </Field>
      <Field label="个人签名/自我介绍（选填）">
        <Textarea
          rows={3}
          placeholder="简单介绍一下自己，让AI教练更快了解你"
          value={String(form.profileBio)}
          onChange={(e) => set('profileBio', e.target.value)}
        />
      </Field>
    </VStack>,
    <VStack key="3" spacing={4} py={6}>
      <CheckIcon boxSize={16} color="teal.300" />
      <Heading size="lg">入职完成！</Heading>
      <Text textAlign="center" color="whiteAlpha.800">
        你的档案已保存，AI教练已为你准备好个性化指导。开始探索你的缘分吧！
      </Text>
      <Button size="lg" colorScheme="yellow" onClick={() => window.location.assign(appBasePath())}>
        进入首页
      </Button>
    </VStack>,
  ];

  // Worked out on each render for the current step, so the button follows the typing. It disables
  // going on and sending, but not going back.
  const gate = stepGateHolds(step, form);

  // Draws the progress from `step` alone. At step 1 the first badge is teal with a tick, the
  // second solid orange and the others grey; the bar stands at 1 / 3 * 100, about 33, and the
  // counter reads "2 / 3". At step 3 the bar is full, and the counter and buttons are gone, so the
  // finished form cannot be reopened or sent twice from here.
  return (
    <Container maxW="3xl" py={{ base: 6, md: 10 }} px={4}>
      <SimpleGrid columns={4} spacing={2} mb={4}>
        {OnboardingSteps.map((s, i) => (
          <VStack key={s.label} spacing={1}>
            <Badge
              variant={i === step ? 'solid' : 'outline'}
              colorScheme={i < step ? 'teal' : i === step ? 'orange' : 'gray'}
              px={2}
              py={1}
              borderRadius="md"
              whiteSpace="normal"
              textAlign="center"
            >
              {i < step ? `✓ ${s.label}` : s.label}
            </Badge>
            <Text fontSize="xs" color="whiteAlpha.500" textAlign="center">
              {s.desc}
            </Text>
          </VStack>
        ))}
      </SimpleGrid>
      <Progress
        value={(step / 3) * 100}
        size="xs"
        colorScheme="yellow"
        borderRadius="full"
        mb={6}
      />
      <Card>
        <CardBody>
          <Heading size="md" mb={4}>
            {step === 3 ? '完成' : OnboardingSteps[step].label}
          </Heading>
          {steps[step]}
          {step < 3 && (
            <Flex justify="space-between" align="center" mt={6}>
              <Button variant="ghost" isDisabled={step === 0} onClick={() => setStep(step - 1)}>
                上一步
              </Button>
              <HStack spacing={3}>
                <Text fontSize="sm" color="whiteAlpha.600">{`${step + 1} / 3`}</Text>
                {step < 2 ? (
                  <Button colorScheme="yellow" isDisabled={!gate} onClick={() => setStep(step + 1)}>
                    下一步
                  </Button>
                ) : (
                  <Button
                    colorScheme="yellow"
                    isDisabled={!gate}
                    isLoading={sending}
                    onClick={() => void send()}
                  >
                    完成入职
                  </Button>
                )}
              </HStack>
            </Flex>
          )}
        </CardBody>
      </Card>
      <Box h={8} />
    </Container>
  );
}
