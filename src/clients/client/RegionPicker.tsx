/*
 * Keeps province, city and district as its own state, filled once from `value`, and reports each
 * pick as one joined text through `onChange`. Each level opens the next: city needs a province
 * from the tables, district needs a city of that province. Because `value` is not read into the
 * selects again, showing another stored place takes a fresh mount.
 */
import { Box, HStack, Select, Text } from '@chakra-ui/react';
import { useState } from 'react';
import { citiesOf, RegionTables } from '../model/regions';

/** Reads "<province> <city> <district>" once, when first shown. */
function split(value: string): [string, string, string] {
  // Missing parts become '', so "浙江省 杭州市" gives ['浙江省', '杭州市', '']. Parts after the third are
  // dropped.
  const [p = '', c = '', d = ''] = value ? value.split(' ') : [];
  return [p, c, d];
}

/**
 * Stops at the first empty part, so a lower level never appears without the one above it: ('浙江省',
 * '', 'x') gives '浙江省'.
 */
function join(...parts: string[]): string {
  const out: string[] = [];
  for (const part of parts) {
    if (!part) break;
    out.push(part);
  }
  return out.join(' ');
}

/** Province, city and district as one text of single-space-separated parts. */
export function RegionPicker({
  value,
  onChange,
}: {
  value: string;
  onChange: (text: string) => void;
}) {
  const [initial] = useState(() => split(value));
  const [province, setProvince] = useState(initial[0]);
  const [city, setCity] = useState(initial[1]);
  const [district, setDistrict] = useState(initial[2]);
  // Set by the first pick and not reset, it ends the note about the stored text, which would no
  // longer describe the choice.
  const [touched, setTouched] = useState(false);
  const cities = citiesOf(province);
  const known = RegionTables.provinces.some((p) => p.name === province);
  // Needs `known` too, so a city is not accepted under a province the tables do not hold.
  const knownCity = known && cities.some((c) => c.name === city);
  // A stored text the tables cannot show (a place they do not hold) stays as it is until he
  // picks anew; it is shown beside the choices so that it never looks empty.
  const storedOutside = !touched && value !== '' && (!known || (city !== '' && !knownCity));

  return (
    <Box>
      <HStack spacing={2}>
        <Select
          flex={1}
          aria-label="省份"
          placeholder="省份"
          value={known ? province : ''}
          onChange={(e) => {
            setTouched(true);
            setProvince(e.target.value);
            // The old city and district belong to the former province, so both are emptied and the
            // province is reported alone. Picking the placeholder reports ''.
            setCity('');
            setDistrict('');
            onChange(e.target.value);
          }}
        >
          {RegionTables.provinces.map((p) => (
            <option key={p.code} value={p.name}>
              {p.name}
            </option>
          ))}
        </Select>
        <Select
          flex={1}
          aria-label="城市"
          placeholder="城市"
          isDisabled={!known}
          value={knownCity ? city : ''}
          onChange={(e) => {
            setTouched(true);
            setCity(e.target.value);
            setDistrict('');
            // Uses the event's value because `city` still holds the previous pick until the next
            // render.
            onChange(join(province, e.target.value));
          }}
        >
          {cities.map((c) => (
            <option key={c.code} value={c.name}>
              {c.name}
            </option>
          ))}
        </Select>
        <Select
          flex={1}
          aria-label="区县"
          placeholder="区县"
          isDisabled={!knownCity}
          value={knownCity ? district : ''}
          onChange={(e) => {
            setTouched(true);
            setDistrict(e.target.value);
            // An emptied district falls out of the joined text, leaving "province city".
            onChange(join(province, city, e.target.value));
          }}
        >
          {knownCity && <option value={city}>{city}</option>}
        </Select>
      </HStack>
      {storedOutside && (
        <Text fontSize="xs" color="text.muted" mt={1} data-testid="region-stored">
          {`当前：${value}`}
        </Text>
      )}
    </Box>
  );
}
