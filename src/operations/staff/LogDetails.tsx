/*
 * Renders the body of a log entry's detail view in two forms, one for errors reported by the
 * browser and one for backend lines. Both stack captioned fields built from the same small
 * helpers, and neither holds state or fetches anything: the entry passed in is all they read.
 * Fields that are central to a form appear even when their value is missing, while the optional
 * ones go through `present` first and disappear without a caption. Long texts such as stacks and
 * metadata go into boxes of limited height, so one large value cannot push the other fields far
 * down.
 */
import { Badge, Box, Stack, Text } from '@chakra-ui/react';
import type { ReactNode } from 'react';
import { PlainText } from '../../shared/PlainText';
import { parseJsonRecord } from '../../shared/records';
import { fullTime, metadataText, type LogEntry } from '../model/logs';

// Every value below comes from a log line that anyone may have posted: text only, no links.
const present = (v: unknown) => v !== undefined && v !== null && v !== '';

function Field({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <Box>
      <Text fontSize="xs" color="text.muted" mb={1}>
        {caption}
      </Text>
      {children}
    </Box>
  );
}

/**
 * Takes `unknown` because stacks and metadata reach it unchecked; `PlainText` does the turning
 * into text. Beyond `maxH` the box scrolls by itself.
 */
function Scroll({ text, maxH }: { text: unknown; maxH: string }) {
  return (
    <Box maxH={maxH} overflow="auto" bg="blackAlpha.500" borderRadius="md" p={2}>
      <PlainText fontSize="xs" text={text} />
    </Box>
  );
}

/**
 * Accepts numbers and numeric strings: 404 and '404' are both red, 399 is green. Text that is not
 * a number becomes NaN, for which the comparison is false, so it is green too.
 */
const statusColor = (s: unknown) => (Number(s) >= 400 ? 'red.300' : 'green.300');

/**
 * The position and component stack come from the entry's metadata, the rest from the entry itself.
 * A missing id shows as '-' and a missing stack as a fixed phrase, so those two captions never
 * stand over nothing.
 */
export function FrontendErrorDetail({ log }: { log: LogEntry }) {
  // The empty object stands in when no record can be read, so `meta.lineno` and
  // `meta.componentStack` are simply undefined and their fields are left out.
  const meta = parseJsonRecord<Record<string, unknown>>(log.metadata) ?? {};
  return (
    <Stack spacing={3} fontFamily="mono">
      <Field caption="errorId">
        <PlainText text={present(log.errorId) ? log.errorId : '-'} />
      </Field>
      <Field caption="错误信息">
        <PlainText fontWeight="bold" color="red.300" text={log.message} />
      </Field>
      <Field caption="错误类型">
        <Badge colorScheme="orange">{String(log.type ?? '')}</Badge>
      </Field>
      <Field caption="发生页面">
        <PlainText text={log.url} />
      </Field>
      {present(meta.lineno) && (
        <Field caption="出错位置">
          <Text>
            第 {String(meta.lineno)} 行，第 {String(meta.colno ?? '')} 列
          </Text>
        </Field>
      )}
      {present(meta.componentStack) && (
        <Field caption="React 组件栈">
          <Scroll text={meta.componentStack} maxH="150px" />
        </Field>
      )}
      <Field caption="堆栈追踪">
        <Scroll text={present(log.stack) ? log.stack : '无堆栈信息'} maxH="250px" />
      </Field>
      <Field caption="浏览器">
        <PlainText fontSize="xs" color="text.muted" text={log.userAgent} />
      </Field>
      <Field caption="发生时间">
        <Text>{fullTime(log.time)}</Text>
      </Field>
    </Stack>
  );
}

/**
 * The outer test on method, status and duration keeps an empty row, with its stack spacing, from
 * being drawn when all three are missing. Since `present` rejects only undefined, null and '', a
 * status or duration of 0 is still shown.
 */
export function BackendLogDetail({ log }: { log: LogEntry }) {
  // NaN when the duration is missing or not numeric. It only picks the colour, and NaN > 3000 is
  // false, so such a value stays gray: 3000 is gray, 3001 orange. The text shown comes from the
  // raw value.
  const duration = Number(log.duration);
  return (
    <Stack spacing={3} fontFamily="mono">
      <Field caption="日志级别">
        <Badge colorScheme={log.level === 'error' ? 'red' : 'orange'}>
          {String(log.level ?? '')}
        </Badge>
      </Field>
      <Field caption="消息">
        <PlainText fontWeight="bold" color="red.300" text={log.message} />
      </Field>
      {present(log.code) && (
        <Field caption="错误码">
          <PlainText text={log.code} />
        </Field>
      )}
      {present(log.requestId) && (
        <Field caption="请求ID (requestId)">
          <PlainText text={log.requestId} />
        </Field>
      )}
      {(present(log.method) || present(log.status) || present(log.duration)) && (
        <Stack direction="row" spacing={6} wrap="wrap">
          {present(log.method) && (
            <Field caption="请求方法">
              <PlainText text={log.method} />
            </Field>
          )}
          {present(log.status) && (
            <Field caption="状态码">
              <PlainText color={statusColor(log.status)} text={log.status} />
            </Field>
          )}
          {present(log.duration) && (
            <Field caption="耗时">
              <Text
                color={duration > 3000 ? 'orange.300' : 'gray.400'}
              >{`${String(log.duration)}ms`}</Text>
            </Field>
          )}
        </Stack>
      )}
      {present(log.path) && (
        <Field caption="请求路径">
          <PlainText text={log.path} />
        </Field>
      )}
      {present(log.metadata) && (
        <Field caption="附加信息 (metadata)">
          <Scroll text={metadataText(log.metadata)} maxH="200px" />
        </Field>
      )}
      {present(log.stack) && (
        <Field caption="堆栈追踪">
          <Scroll text={log.stack} maxH="200px" />
        </Field>
      )}
      <Field caption="发生时间">
        <Text>{fullTime(log.time)}</Text>
      </Field>
    </Stack>
  );
}
