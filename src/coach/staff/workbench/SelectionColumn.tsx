/*
 * Lets the operator choose whom the workbench is about: a client in the select, then one of the
 * women listed under it. The component keeps no state of its own; the lists and the current choice
 * come from the page state, and both choices go back through `ops`. The select hands over an id as
 * a string, while a click on a woman hands over her whole record.
 */
import { Badge, Box, Divider, HStack, Select, Stack, Text } from '@chakra-ui/react';
import { HeartIcon } from '../../../shared/icons';
import { useWorkbenchPage } from './WorkbenchContext';
import { sameId } from './workbenchState';

/** The left column: the client select and his women. */
export function SelectionColumn() {
  // Only the list of women scrolls: `minH={0}` on it and on the column lets it shrink below its
  // content instead of stretching the page.
  const { state, ops } = useWorkbenchPage();
  // With no client chosen the select's value is '', which is the value of its placeholder option;
  // picking the placeholder again sends '' to `ops.chooseClient`.
  const { clients, client, women, girl } = state;
  return (
    <Box
      bg="bg.card"
      borderWidth="1px"
      borderColor="border.hairline"
      borderRadius="xl"
      p={4}
      h="100%"
      display="flex"
      flexDirection="column"
      minH={0}
    >
      <Text fontSize="sm" color="gray.400" mb={2}>
        选择客户
      </Text>
      <Select
        aria-label="选择客户"
        placeholder="请选择客户"
        value={client ? String(client.id) : ''}
        onChange={(e) => void ops.chooseClient(e.target.value)}
      >
        {clients.map((c) => (
          <option key={c.id} value={String(c.id)}>
            {c.nickname || c.username}
          </option>
        ))}
      </Select>
      <Divider my={4} />
      <Text fontSize="sm" color="gray.400" mb={2}>
        女生资源 ({women.length})
      </Text>
      <Stack spacing={2} overflowY="auto" flex="1" minH={0}>
        {women.length === 0 && (
          <Text fontSize="sm" color="gray.500">
            暂无女生
          </Text>
        )}
        {women.map((g) => {
          // `girl` is null until a woman is chosen, so the first id may be undefined.
          const chosen = sameId(girl?.id, g.id);
          return (
            <Box
              key={g.id}
              as="button"
              type="button"
              textAlign="left"
              aria-pressed={chosen}
              onClick={() => ops.chooseGirl(g)}
              p={3}
              borderRadius="md"
              borderWidth="1px"
              borderColor={chosen ? 'gold.500' : 'whiteAlpha.200'}
              bg={chosen ? 'rgba(212, 175, 55, 0.15)' : 'whiteAlpha.50'}
              _hover={{ borderColor: 'gold.400' }}
            >
              <Text fontWeight="bold">{g.name}</Text>
              <HStack spacing={2} mt={1}>
                {g.stage && <Badge>{g.stage}</Badge>}
                <HStack spacing={1} color="pink.300" fontSize="sm">
                  <HeartIcon boxSize={3.5} />
                  <Text>{g.intimacyLevel ?? '-'}</Text>
                </HStack>
              </HStack>
            </Box>
          );
        })}
      </Stack>
    </Box>
  );
}
