/** One field of the client's edit form, drawn from its definition. */
import { FormControl, FormLabel, Input, Select, Textarea } from '@chakra-ui/react';
import { useState } from 'react';
import type { GirlFormFieldDef } from '../../model/fields';
import { MediaField } from './MediaField';

const OTHER = '其他';
/**
 * Null and undefined become an empty string, which keeps the inputs controlled. Other values are
 * converted as they are, so 0 is shown as "0" and not as blank.
 */
const asText = (v: unknown) => (v === undefined || v === null ? '' : String(v));

function SelectField({
  field,
  value,
  onChange,
}: {
  field: GirlFormFieldDef;
  value: unknown;
  onChange: (key: string, value: unknown) => void;
}) {
  const options = field.options ?? [];
  const text = asText(value);
  const hasOther = options.includes(OTHER);
  // An empty value is not outside the list; it belongs to the "请选择" entry.
  const outside = text !== '' && !options.includes(text);
  // "其他" chosen with nothing typed yet still shows the free-text input.
  const [otherChosen, setOtherChosen] = useState(false);
  // Three cases open the input: a stored word that is not an option, "其他" itself, and a choice of
  // "其他" made in this session. The last keeps the input in place even when the typed word happens
  // to equal a listed option.
  const showFree = hasOther && (outside || text === OTHER || otherChosen);
  const id = `girl-edit-${field.key}`;
  return (
    <FormControl>
      <FormLabel htmlFor={id} fontSize="sm">
        {field.label}
      </FormLabel>
      <Select
        id={id}
        size="sm"
        value={hasOther && outside ? OTHER : options.includes(text) ? text : ''}
        onChange={(e) => {
          const v = e.target.value;
          // Picking any listed option other than "其他" withdraws the earlier choice, so the free
          // input closes.
          setOtherChosen(v === OTHER);
          // Choosing "其他" stores that very word until something is typed. The input shows it as
          // empty, so the user does not have to delete it first.
          onChange(field.key, v);
        }}
      >
        <option value="">请选择</option>
        {options.map((o) => (
          <option key={o} value={o}>
            {o}
          </option>
        ))}
      </Select>
      {showFree && (
        <Input
          mt={2}
          size="sm"
          aria-label={`${field.label}自定义`}
          placeholder="请输入自定义内容"
          value={text === OTHER ? '' : text}
          onChange={(e) => {
            const v = e.target.value;
            // Without this reset an emptied input would stay open beside a select that has gone
            // back to "请选择".
            if (v === '') setOtherChosen(false);
            onChange(field.key, v);
          }}
        />
      )}
    </FormControl>
  );
}

/**
 * Picks the control from the definition's type. Any type other than media, select or textarea gets
 * a one-line input.
 */
export function GirlFormField({
  field,
  value,
  onChange,
}: {
  field: GirlFormFieldDef;
  value: unknown;
  onChange: (key: string, value: unknown) => void;
}) {
  if (field.type === 'media') {
    // The next value may be a function over the current list. It is passed on uncalled, so the
    // owner of the form must resolve it.
    return <MediaField field={field} value={value} onChange={(key, next) => onChange(key, next)} />;
  }
  if (field.type === 'select')
    return <SelectField field={field} value={value} onChange={onChange} />;
  const id = `girl-edit-${field.key}`;
  return (
    <FormControl>
      <FormLabel htmlFor={id} fontSize="sm">
        {field.label}
      </FormLabel>
      {field.type === 'textarea' ? (
        <Textarea
          id={id}
          size="sm"
          rows={3}
          value={asText(value)}
          onChange={(e) => onChange(field.key, e.target.value)}
        />
      ) : (
        <Input
          id={id}
          size="sm"
          value={asText(value)}
          onChange={(e) => onChange(field.key, e.target.value)}
        />
      )}
    </FormControl>
  );
}
