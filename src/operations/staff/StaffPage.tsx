/** The frame the staff's figures pages share: the page column, its heading row, a figure card. */
import { Box, Flex, Heading, HStack, Text, type BoxProps } from '@chakra-ui/react';
import type { ReactNode } from 'react';

export function StaffPage({ children }: { children: ReactNode }) {
  return (
    <Box px={{ base: 4, md: 8 }} py={{ base: 5, md: 8 }} maxW="1400px" mx="auto">
      {children}
    </Box>
  );
}

/** The page's heading with its controls at the right, wrapping under it on a phone. */
export function PageHead({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <Flex align="center" gap={3} wrap="wrap" mb={5}>
      <Heading size="lg">{title}</Heading>
      {children && (
        <HStack ml="auto" spacing={2} wrap="wrap">
          {children}
        </HStack>
      )}
    </Flex>
  );
}

/** A card of the page, named for screen readers by `label`. */
export function Panel({ label, children, ...rest }: BoxProps & { label?: string }) {
  return (
    <Box
      as="section"
      aria-label={label}
      bg="bg.card"
      borderWidth="1px"
      borderColor="border.hairline"
      borderRadius="xl"
      p={4}
      minW={0}
      {...rest}
    >
      {children}
    </Box>
  );
}

export interface StatCardProps {
  label: string;
  value: ReactNode;
  help?: string;
  color?: string;
}

/** One figure: its caption, the value large, and a help line under it. */
export function StatCard({ label, value, help, color }: StatCardProps) {
  return (
    <Panel label={label} px={4} py={3}>
      <Text fontSize="xs" color="text.muted">
        {label}
      </Text>
      <Box fontSize={{ base: 'xl', md: '2xl' }} fontWeight="bold" color={color} mt={1}>
        {value}
      </Box>
      {help !== undefined && (
        <Text fontSize="xs" color="text.body" mt={1}>
          {help}
        </Text>
      )}
    </Panel>
  );
}
