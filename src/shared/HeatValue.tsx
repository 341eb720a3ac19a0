import { HStack, Text, type TextProps } from '@chakra-ui/react';
import { heatScale } from './heatScale';
import { FireIcon, SnowIcon } from './icons';

export interface HeatValueProps extends Pick<TextProps, 'fontSize' | 'fontWeight'> {
  value: unknown;
  /** The flame or the snowflake after the number; on unless a screen shows the colour alone. */
  withIcon?: boolean;
}

/** A heat or tension value in its heat-scale colour, with its icon. */
export function HeatValue({ value, withIcon = true, fontSize, fontWeight }: HeatValueProps) {
  const heat = heatScale(value);
  const Icon = heat.flame ? FireIcon : SnowIcon;
  return (
    <HStack as="span" display="inline-flex" spacing={1} color={heat.color} fontSize={fontSize}>
      <Text as="span" fontWeight={fontWeight}>
        {heat.text}
      </Text>
      {withIcon && <Icon boxSize="1em" aria-hidden />}
    </HStack>
  );
}
