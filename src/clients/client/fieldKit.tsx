/** The client's own profile fields: one editor per field kind and the shown value. */
import {
  FormControl,
  FormLabel,
  Input,
  Select,
  Text,
  Textarea,
  VStack,
  type TextProps,
} from '@chakra-ui/react';
import { toDisplayText } from '../../shared/PlainText';
import { isEmptyValue, type ProfileFieldSpec } from '../model/profileFields';
import { RegionPicker } from './RegionPicker';

export interface ProfileFieldEditorProps {
  field: ProfileFieldSpec;
  /**
   * May be of any type, as stored or extracted values need not be text. The editors turn it into
   * text before showing it.
   */
  value: unknown;
  onChange: (key: string, value: string) => void;
}

/**
 * Keeps null and undefined from being shown as words, and gives the inputs a defined value so that
 * React treats them as controlled.
 */
const asText = (v: unknown) => (v === null || v === undefined ? '' : toDisplayText(v));

/**
 * Lists the numbers from the start of the range up to and including its end: [150, 162] with step
 * 5 gives 150, 155, 160. Without a range the bounds 0 and -1 keep the loop from running, so
 * nothing is offered. The step has to be positive for the loop to end.
 */
function numberOffers(field: ProfileFieldSpec): number[] {
  const [from, to] = field.range ?? [0, -1];
  const step = field.step ?? 1;
  const out: number[] = [];
  for (let n = from; n <= to; n += step) out.push(n);
  return out;
}

/**
 * Picks the input for the field's type. It keeps no state, so what it shows follows `value`, apart
 * from the region picker, which holds its own choices.
 */
function Control({ field, value, onChange }: ProfileFieldEditorProps) {
  const set = (v: string) => onChange(field.key, v);
  switch (field.type) {
    case 'number-select': {
      const offers = numberOffers(field);
      // A stored 0 counts as empty and shows the unset option. Any other number that is not
      // offered gets a disabled option of its own further down, since the select would otherwise
      // have nothing matching to show.
      const current = isEmptyValue(value) ? '' : asText(value);
      return (
        <Select aria-label={field.label} value={current} onChange={(e) => set(e.target.value)}>
          {/* The default is only shown: it stays unset until he picks a number. */}
          <option value="">
            {field.default !== undefined ? `${field.default}（默认）` : '请选择'}
          </option>
          {current && !offers.map(String).includes(current) && (
            <option value={current} disabled>
              {current}
            </option>
          )}
          {offers.map((n) => (
            <option key={n} value={String(n)}>
              {n}
            </option>
          ))}
        </Select>
      );
    }
    case 'input':
      return (
        <Input
          aria-label={field.label}
          value={asText(value)}
          onChange={(e) => set(e.target.value)}
        />
      );
    case 'textarea':
      return (
        <Textarea
          aria-label={field.label}
          rows={3}
          value={asText(value)}
          onChange={(e) => set(e.target.value)}
        />
      );
    case 'select': {
      const options = field.options ?? [];
      const text = asText(value);
      const withOther = options.includes('其他');
      // True for "其他" itself and for a text outside the options. With 慢热 stored and not offered,
      // the select shows 其他 and the input shows 慢热. An emptied input sets '', which makes this
      // false and takes the input away.
      const free = withOther && (text === '其他' || (text !== '' && !options.includes(text)));
      return (
        <VStack align="stretch" spacing={2}>
          <Select
            aria-label={field.label}
            value={free ? '其他' : options.includes(text) ? text : ''}
            onChange={(e) => set(e.target.value)}
          >
            <option value="">请选择</option>
            {options.map((o) => (
              <option key={o} value={o}>
                {o}
              </option>
            ))}
          </Select>
          {free && (
            <Input
              aria-label={`${field.label}（其他）`}
              placeholder="请输入"
              value={text === '其他' ? '' : text}
              onChange={(e) => set(e.target.value)}
            />
          )}
        </VStack>
      );
    }
    case 'region':
      return <RegionPicker value={asText(value)} onChange={set} />;
    default:
      return null;
  }
}

/** One labelled field of the profile editor. */
export function ProfileFieldEditor(props: ProfileFieldEditorProps) {
  const control = <Control {...props} />;
  // This list has to match the cases in `Control`: a type missing here shows nothing even if
  // `Control` handles it, and a type listed here without a case would show a label with no input.
  if (!['input', 'number-select', 'select', 'textarea', 'region'].includes(props.field.type)) {
    return null;
  }
  return (
    <FormControl>
      <FormLabel fontSize="sm" color="whiteAlpha.800">
        {props.field.label}
      </FormLabel>
      {control}
    </FormControl>
  );
}

/** A shown value, or a muted "待填写" for an empty one. */
export function FieldValue({ value, ...settings }: { value: unknown } & TextProps) {
  // The caller's settings are spread last in both branches, so they override the muted colour and
  // size used here.
  if (isEmptyValue(value)) {
    return (
      <Text color="whiteAlpha.400" fontSize="sm" {...settings}>
        待填写
      </Text>
    );
  }
  return (
    <Text wordBreak="break-word" {...settings}>
      {toDisplayText(value)}
    </Text>
  );
}
