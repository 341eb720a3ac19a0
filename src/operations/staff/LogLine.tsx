/*
 * Draws one log entry as a compact two-row block: time, level and message above, the details that
 * fit its source below. The source decides the second row, since browser errors carry an error id,
 * page and position, while backend lines carry a request id, method, status and duration. The
 * component keeps no state; clicks are handed to the optional callbacks, and where a callback is
 * absent the same value appears as plain text instead of a button. Values are passed through
 * `toDisplayText` or `PlainText` before they reach the page.
 */
import { Badge, Box, Flex, Text } from '@chakra-ui/react';
import type { ReactNode } from 'react';
import { PlainText, toDisplayText } from '../../shared/PlainText';
import { parseJsonRecord } from '../../shared/records';
import { levelStyle, timeOfDay, type LogEntry } from '../model/logs';

/**
 * Zero and false count as present, so a duration of 0 still gets its part, shown as 0ms.
 */
const present = (v: unknown) => v !== undefined && v !== null && v !== '';

/**
 * Stays on one line and is cut with an ellipsis at the row's full width, so a long url or path
 * cannot widen the log box. The parts themselves wrap as whole units in the surrounding Flex.
 */
function Part({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Text
      as="span"
      mr={3}
      whiteSpace="nowrap"
      overflow="hidden"
      textOverflow="ellipsis"
      maxW="100%"
    >
      {label}
      {children}
    </Text>
  );
}

/**
 * A real button styled as underlined text, so it can be reached by keyboard. `type="button"` keeps
 * it from submitting a form it may be placed in.
 */
function Clickable({
  onClick,
  children,
  label,
}: {
  onClick: () => void;
  children: ReactNode;
  label?: string;
}) {
  return (
    <Text
      as="button"
      type="button"
      textDecoration="underline"
      cursor="pointer"
      onClick={onClick}
      aria-label={label}
      textAlign="left"
    >
      {children}
    </Text>
  );
}

/**
 * Only `log` is required; with nothing else given, the line is read-only.
 */
export interface LogLineProps {
  log: LogEntry;
  /** The line's time field: `time` for log lines, `timestamp` for trace lines. */
  timeField?: 'time' | 'timestamp';
  /**
   * Called with the whole entry. The message becomes a button only at level error or warn, whereas
   * a browser entry's error id becomes one at any level.
   */
  onOpen?: (log: LogEntry) => void;
  /**
   * Gets the request id as display text, not the raw value. Used by backend lines only, because
   * browser entries show no request id.
   */
  onTrace?: (id: string) => void;
  /**
   * Overrides the 3000 threshold, so even a duration of 12 is orange.
   */
  alwaysOrangeDuration?: boolean;
}

/**
 * One log line. Everything in it may come from an anonymous report, so every value is text:
 * a `url` is shown, never linked.
 */
export function LogLine({
  log,
  timeField = 'time',
  onOpen,
  onTrace,
  alwaysOrangeDuration,
}: LogLineProps) {
  const style = levelStyle(log.level);
  const frontend = log.source === 'frontend';
  // Read for the browser position only. If no record can be parsed, the empty object leaves
  // `lineno` undefined and the position part is skipped.
  const meta = parseJsonRecord<Record<string, unknown>>(log.metadata) ?? {};
  // Includes `onOpen` itself, so the button branch is reached only when there is a handler to
  // call.
  const opensDetail = onOpen && (log.level === 'error' || log.level === 'warn');
  // For the colour comparison alone. A value that is not numeric gives NaN and stays gray unless
  // `alwaysOrangeDuration` is set; 3001 turns orange, 3000 does not.
  const duration = Number(log.duration);
  const message = toDisplayText(log.message);
  return (
    <Box
      bg={style.bg}
      borderLeftWidth="3px"
      borderLeftColor={`${style.color}.400`}
      px={3}
      py={2}
      borderRadius="sm"
      data-testid="log-line"
    >
      <Flex gap={2} align="baseline" wrap="wrap">
        <Text as="span" color="gray.400" flexShrink={0}>
          {timeOfDay(log[timeField])}
        </Text>
        <Badge colorScheme={style.color} fontSize="2xs">
          {toDisplayText(log.level).toUpperCase()}
        </Badge>
        {frontend && (
          <Badge variant="outline" colorScheme="orange" fontSize="2xs">
            前端
          </Badge>
        )}
        {opensDetail ? (
          <Text
            as="button"
            type="button"
            fontWeight="bold"
            textAlign="left"
            whiteSpace="pre-wrap"
            wordBreak="break-word"
            onClick={() => onOpen(log)}
          >
            {message}
          </Text>
        ) : (
          <PlainText as="span" fontWeight="bold" text={message} />
        )}
      </Flex>
      <Flex fontSize="xs" color="gray.500" mt={1} wrap="wrap" minW={0}>
        {frontend ? (
          <>
            {present(log.errorId) && (
              <Part label="errorId: ">
                {onOpen ? (
                  <Clickable onClick={() => onOpen(log)}>{toDisplayText(log.errorId)}</Clickable>
                ) : (
                  toDisplayText(log.errorId)
                )}
              </Part>
            )}
            {present(log.type) && <Part label="type: ">{toDisplayText(log.type)}</Part>}
            {present(log.url) && <Part label="url: ">{toDisplayText(log.url)}</Part>}
            {present(meta.lineno) && (
              <Part label="位置: ">{`${toDisplayText(meta.lineno)}:${toDisplayText(meta.colno)}`}</Part>
            )}
            {present(log.stack) && (
              <Part label="stack: ">{toDisplayText(log.stack).slice(0, 100)}</Part>
            )}
          </>
        ) : (
          <>
            {present(log.requestId) && (
              <Part label="trace: ">
                {onTrace ? (
                  <Clickable onClick={() => onTrace(toDisplayText(log.requestId))}>
                    {toDisplayText(log.requestId)}
                  </Clickable>
                ) : (
                  toDisplayText(log.requestId)
                )}
              </Part>
            )}
            {present(log.method) && <Part label="method: ">{toDisplayText(log.method)}</Part>}
            {present(log.path) && <Part label="path: ">{toDisplayText(log.path)}</Part>}
            {present(log.status) && (
              <Part label="status: ">
                <Text as="span" color={Number(log.status) >= 400 ? 'red.300' : 'green.300'}>
                  {toDisplayText(log.status)}
                </Text>
              </Part>
            )}
            {present(log.duration) && (
              <Part label="duration: ">
                <Text
                  as="span"
                  color={alwaysOrangeDuration || duration > 3000 ? 'orange.300' : 'gray.400'}
                >
                  {`${toDisplayText(log.duration)}ms`}
                </Text>
              </Part>
            )}
          </>
        )}
      </Flex>
    </Box>
  );
}
