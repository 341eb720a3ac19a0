/*
 * Shows the chosen client's or the chosen woman's record for reading only, depending on the page's
 * mode. Everything comes from the page state and nothing is written back. Plain values pass
 * through `shown` into a Field box, so a missing one keeps its place as a dash, while notes get a
 * box only when there are some. Without a chosen record a hint stands in its place.
 */
import { Badge, Box, HStack, SimpleGrid, Stack, Text } from '@chakra-ui/react';
import type { ReactNode } from 'react';
import { HeartIcon, UserIcon } from '../../../shared/icons';
import { PlainText, toDisplayText } from '../../../shared/PlainText';
import { heatEmoji, tensionOf } from '../../model/plainText';
import { useWorkbenchPage } from './WorkbenchContext';

/**
 * Takes a value of whatever type the record holds. The `||` turns an empty text from toDisplayText
 * into the dash, so a box is not left blank.
 */
const shown = (v: unknown) => toDisplayText(v) || '-';

/**
 * The children are nodes and not a string, because the notes come as a PlainText block and the
 * heat as a row of two texts.
 */
function Field({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box bg="whiteAlpha.50" borderRadius="md" p={2}>
      <Text fontSize="xs" color="gray.400">
        {label}
      </Text>
      <Box fontSize="sm">{children}</Box>
    </Box>
  );
}

/** The right column's details of the chosen client (client mode) or woman. */
export function SelectionDetails() {
  // The heat number and its emoji both go through `tensionOf`, so they are drawn from the same
  // score. The intimacy level uses `??`, so a level of 0 shows as 0 and only a missing one as a
  // dash.
  const { state } = useWorkbenchPage();
  // `women` and `messages` serve the client's details alone, as the number of his women and the
  // length of the current conversation. His name falls back to the username when the nickname is
  // missing or empty, and his stage falls back to 建池 in the same way.
  const { mode, client, girl, women, messages } = state;
  return (
    <Box>
      <Text fontSize="sm" color="gray.400" mb={2}>
        {mode === 'client' ? '选中客户' : '选中女生'}
      </Text>
      {mode === 'client' &&
        (client ? (
          <Stack spacing={2}>
            <Box>
              <HStack>
                <UserIcon />
                <Text fontSize="lg" fontWeight="bold">
                  {client.nickname || client.username}
                </Text>
              </HStack>
              <HStack mt={1}>
                <Badge colorScheme="yellow">{client.serviceStage || '建池'}</Badge>
                <Text fontSize="sm" color="gray.400">
                  {women.length} 个女生
                </Text>
              </HStack>
            </Box>
            <SimpleGrid columns={2} spacing={2}>
              <Field label="年龄">{shown(client.age)}</Field>
              <Field label="职业">{shown(client.occupation)}</Field>
            </SimpleGrid>
            <Field label="所在地">{shown(client.residence)}</Field>
            <Field label="沟通风格">{shown(client.communicationStyle)}</Field>
            <Field label="当前会话">{messages.length} 条消息</Field>
            {client.notes ? (
              <Field label="备注">
                <PlainText text={client.notes} />
              </Field>
            ) : null}
          </Stack>
        ) : (
          <Text fontSize="sm" color="gray.500">
            选择客户查看详情
          </Text>
        ))}
      {mode === 'girl' &&
        (girl ? (
          <Stack spacing={2}>
            <Box>
              <Text fontSize="lg" fontWeight="bold">
                {girl.name}
              </Text>
              <HStack mt={1}>
                {girl.stage && <Badge>{girl.stage}</Badge>}
                <HStack spacing={1} color="pink.300" fontSize="sm">
                  <HeartIcon boxSize={3.5} />
                  <Text>{girl.intimacyLevel ?? '-'}</Text>
                </HStack>
              </HStack>
            </Box>
            <SimpleGrid columns={2} spacing={2}>
              <Field label="年龄">{shown(girl.age)}</Field>
              <Field label="职业">{shown(girl.occupation)}</Field>
            </SimpleGrid>
            <Field label="关系热度">
              <HStack>
                <Text fontWeight="bold">{tensionOf(girl.tensionScore)}/10</Text>
                <Text color="orange.300">{heatEmoji(tensionOf(girl.tensionScore))}</Text>
              </HStack>
            </Field>
            {girl.notes ? (
              <Field label="备注">
                <PlainText text={girl.notes} />
              </Field>
            ) : null}
          </Stack>
        ) : (
          <Text fontSize="sm" color="gray.500">
            选择女生查看详情
          </Text>
        ))}
    </Box>
  );
}
